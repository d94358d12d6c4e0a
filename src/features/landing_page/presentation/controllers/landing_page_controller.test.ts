/*
 * Runs the landing page controller against a harness whose remote values, HTTP replies,
 * connectivity and storage a test can change. Setting up and opening are separate steps: a test
 * first prepares `landing`, then calls `openLanding()`, whose start-up already sends the catalogue
 * request and starts the remote fetch. `settle` then lets the pending work finish before results
 * are read from the controller, the recorded requests, the route stack and the captured toasts.
 * Checks made before `settle` see the state that start-up leaves synchronously.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { observe } from "mobx";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { NO_CONNECTION_ROUTE } from "../../../../core/widgets/no_internet_conection_screen";
import { settle } from "../../../../testing/app_harness";
import { HomeDatasource } from "../../../home/data/datasources/home_datasource";
import {
  IMyInformationDataSource,
  MyInformationDataSource,
} from "../../../my_information/data/datasources/my_information_data_source";
import { ProfileController } from "../../../profile/presentation/controllers/profile_controller";
import { QFA_ENTRIES } from "./qfa_list";
import { catalogueReply, requestedPaths, setUpLanding } from "./landing_page_harness";

/**
 * `vi.mock` is lifted above the imports, so the array its factory closes over must be created by
 * `vi.hoisted`; an ordinary constant would not be initialised yet when the mocked module is
 * loaded.
 */
const toasts = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.errors.push(message),
  successToast: () => undefined,
}));

type Landing = Awaited<ReturnType<typeof setUpLanding>>;
let landing: Landing;

beforeEach(async () => {
  // The array lives as long as the module, so messages from one test would otherwise count in the
  // next.
  toasts.errors.length = 0;
  landing = await setUpLanding();
});

afterEach(() => {
  vi.useRealTimers();
});

const routeNames = () => appNavigator.stack.map((entry) => entry.name);

describe("the landing binding", () => {
  it("registers its three factories in order, and the controller's look-up builds the personal-information source first", () => {
    const registered: string[] = [];
    const found: string[] = [];
    const name = (key: unknown) => (key as { name: string }).name;
    // The real methods are bound before the spies go in. Calling `registry.lazyPut` or
    // `registry.find` from inside the replacements would reach the spies again and recurse without
    // end.
    const lazyPut = registry.lazyPut.bind(registry);
    const find = registry.find.bind(registry);
    vi.spyOn(registry, "lazyPut").mockImplementation((key, factory, options) => {
      registered.push(name(key));
      lazyPut(key, factory, options);
    });
    // The key is recorded before the real look-up runs, so an outer look-up is listed ahead of
    // those its factory makes.
    vi.spyOn(registry, "find").mockImplementation((key, owner) => {
      found.push(name(key));
      return find(key, owner);
    });
    const controller = landing.openLanding();
    expect(registered).toEqual([
      "IMyInformationDataSource",
      "HomeDatasource",
      "LandingPageController",
    ]);
    // The controller's factory asks for the personal-information source before it gathers the
    // constructor arguments, and building that source looks up the web service.
    expect(found.slice(0, 3)).toEqual([
      "LandingPageController",
      "IMyInformationDataSource",
      "WebServiceConnections",
    ]);
    // These follow the constructor's parameter order: storage, connectivity checker, home source.
    // The web service appears again because building the home source looks it up as well. Later
    // look-ups are cut off by the slice and stay unchecked.
    expect(found.slice(3, 7)).toEqual([
      "Storage",
      "IConnectivityChecker",
      "HomeDatasource",
      "WebServiceConnections",
    ]);
    expect(registry.find(IMyInformationDataSource)).toBeInstanceOf(MyInformationDataSource);
    expect(controller.homeDatasource).toBe(registry.find(HomeDatasource));
  });

  it("disposes the controller, and with it the countdown, when the landing route leaves", () => {
    const controller = landing.openLanding();
    const countdown = controller.timerController;
    // The spy sits on the very countdown the controller holds, since `onClose` calls `dispose` on
    // that instance.
    const dispose = vi.spyOn(countdown, "dispose");
    appNavigator.offAllNamed(AppRoutes.loginPage);
    expect(dispose).toHaveBeenCalledOnce();
    expect(controller.isClosed).toBe(true);
    // The next opening builds a fresh one.
    expect(landing.openLanding()).not.toBe(controller);
  });
});

describe("construction and start-up", () => {
  it("starts on the first sample, with every field at its first value, and 19 closed questions", () => {
    const controller = landing.openLanding();
    // `newSectionTimerIsVisable` is missing from the comparison below because start-up has already
    // changed it from its first value; the next test checks it.
    expect(controller.examDetails.data?.[0]?.id).toBe(65);
    expect({
      selectedData: controller.selectedData,
      selectedQFAItem: controller.selectedQFAItem,
      isHomeCatSectionVisable: controller.isHomeCatSectionVisable,
      selectedSection: controller.selectedSection,
      selectedQuestion: controller.selectedQuestion,
      bookMarkIsActive: controller.bookMarkIsActive,
      reviews: [controller.unansweredQuestionsAIsActive, controller.markQuestionsAIsActive],
      copies: [controller.examUnansweredQuestionsDetails, controller.examMarkedQuestionsDetails],
    }).toEqual({
      selectedData: 0,
      selectedQFAItem: -1,
      isHomeCatSectionVisable: true,
      selectedSection: 0,
      selectedQuestion: 0,
      bookMarkIsActive: false,
      reviews: [false, false],
      copies: [undefined, undefined],
    });
    // `slice()` turns the observable array into a plain one for the comparison.
    expect(controller.qfaList.slice()).toEqual(QFA_ENTRIES);
    expect(controller.qfaList).toHaveLength(19);
    expect(controller.qfaList[4]).toEqual({ Q: "متى يكون موعد التسجيل في التطبيق ؟", A: "" });
  });

  it("shows the counter flag, cues the muted introduction video and starts a countdown of zero length", () => {
    const controller = landing.openLanding();
    expect(controller.newSectionTimerIsVisable).toBe(true);
    expect(controller.youtubeController?.flags).toEqual({
      mute: true,
      showControls: true,
      showFullscreenButton: true,
      loop: false,
    });
    // The sample's time is converted to seconds, clamped at 0 and multiplied by 1000, so a
    // duration of 0 means the parsed time holds no positive seconds.
    expect(controller.timerController.durationMs).toBe(0);
    expect(controller.timerController.remainingMs).toBe(0);
    expect(controller.selectedTabBarIndex).toBe(0);
  });

  it("asks for the models catalogue once and keeps its answer", async () => {
    const controller = landing.openLanding();
    expect(controller.isLoading).toBe(true);
    await settle(20);
    expect(requestedPaths(landing.http.requests)).toEqual(["get-exams?type=1"]);
    expect(controller.isLoading).toBe(false);
    expect(controller.examsData?.exams.map((exam) => exam.examId)).toEqual([10]);
  });

  it("reading the countdown before the start-up step is an error", () => {
    const controller = landing.openLanding();
    // `openLanding` has already run start-up, so the private field is emptied by hand to bring
    // back the state the getter guards against.
    (controller as unknown as { _timerController: undefined })._timerController = undefined;
    expect(() => controller.timerController).toThrow(/before the start-up step/);
  });
});

describe("getData", () => {
  // Only 0 and 1 are matched by value; 5 shows that any other index falls through to the third
  // sample.
  it.each([
    [0, 65],
    [1, 75],
    [2, 74],
    [5, 74],
  ])(
    "with selectedData %i parses the sample of exam %i, a new record tree every time",
    (index, id) => {
      const controller = landing.openLanding();
      controller.selectedData = index;
      const first = controller.getData();
      const second = controller.getData();
      expect([first.data?.[0]?.id, second.data?.[0]?.id]).toEqual([id, id]);
      // Choices and marks are written into the question records themselves. Two parses sharing a
      // record would carry one run's answers into the next, so the second tree must stay
      // untouched.
      const question = first.data![0].sectionList![0].questionList![0];
      question.selectedAnswers = [1];
      question.isMarked = true;
      const again = second.data![0].sectionList![0].questionList![0];
      expect(again).not.toBe(question);
      expect([again.selectedAnswers, again.isMarked]).toEqual([undefined, undefined]);
    },
  );

  it("the third sample opens on its quantitative section", () => {
    const controller = landing.openLanding();
    controller.selectedData = 2;
    expect(controller.getData().data?.[0]?.sectionList?.[0]?.sectionTitle).toBe("كمي القسم الاول");
  });
});

describe("the slider images", () => {
  // Elements are copied as they stand, so the number 7 survives. Text that fails to parse, an
  // `images` value that is not a list and a list at the top level each end with an empty list.
  it.each([
    [
      "three addresses, in order",
      '{"images": ["https://a/1.png", "https://a/2.png", 7]}',
      ["https://a/1.png", "https://a/2.png", 7],
    ],
    ["no key", "", []],
    ["not JSON", "{images", []],
    ["an object without a list", '{"images": "https://a/1.png"}', []],
    ["a list at the top", '["https://a/1.png"]', []],
  ])("%s", async (_name, value, images) => {
    landing.remote.value = value;
    const controller = landing.openLanding();
    // Pushed after opening but before the fetch completes, this entry proves that the list is
    // cleared before the value is parsed, even when the value turns out unusable.
    controller.sliderImages.push("left over");
    await settle(10);
    expect(landing.remote.fetches).toBe(1);
    expect(controller.sliderImages.slice()).toEqual(images);
  });

  it("a fetch that fails leaves the list as it was", async () => {
    // A rejected fetch is only logged and never reaches the step that clears the list, which is
    // why the entry pushed below survives.
    landing.remote.fetch = async () => {
      throw new Error("offline");
    };
    const controller = landing.openLanding();
    controller.sliderImages.push("kept");
    await settle(10);
    expect(controller.sliderImages.slice()).toEqual(["kept"]);
  });

  it("notifies once for each image appended", async () => {
    landing.remote.value = '{"images": ["https://a/1.png", "https://a/2.png"]}';
    const controller = landing.openLanding();
    // This gives the clearing something to remove; clearing an empty list would send no
    // notification, and the leading 0 would be missing.
    controller.sliderImages.push("old");
    const lengths: number[] = [];
    observe(controller.sliderImages, (change) => void lengths.push(change.object.length));
    await settle(10);
    // Clearing gives 0, then the two separate pushes give 1 and 2. A single `replace` would notify
    // once, with length 2.
    expect(lengths).toEqual([0, 1, 2]);
  });
});

describe("the catalogue request", () => {
  it("a refused request shows the parsed message once and ends the loading", async () => {
    landing.http.handler = () => ({ status: 422, data: { message: "نوع غير صالح" } });
    const controller = landing.openLanding();
    await settle(20);
    // The controller's own failure callback only ends the loading, so this message comes from
    // `runRequest`.
    expect(toasts.errors).toEqual(["نوع غير صالح"]);
    expect(controller.isLoading).toBe(false);
    expect(controller.examsData).toBeUndefined();
  });

  it("offline: the no-connection page once, the toast at each try, loading left on; the retry asks for the selected tab's type", async () => {
    landing.connectivity.online = false;
    const controller = landing.openLanding();
    await settle(20);
    expect(routeNames()).toEqual(["/", AppRoutes.landingPage, NO_CONNECTION_ROUTE]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    // Offline, neither the success nor the failure callback runs, so the `true` set at the start
    // of the request remains.
    expect(controller.isLoading).toBe(true);

    // Offline again: no second page.
    await controller.getExams(2);
    expect(routeNames()).toEqual(["/", AppRoutes.landingPage, NO_CONNECTION_ROUTE]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE]);

    // The retry picks its type from the tab selected when it is pressed, not from the request that
    // failed: index 0 asks for type 1, any other for type 2.
    controller.selectedTabBarIndex = 1;
    landing.connectivity.online = true;
    // The page element is built without rendering it, just to reach the `onRetry` it was given.
    (appNavigator.top!.build() as { props: { onRetry: () => void } }).props.onRetry();
    await settle(20);
    expect(routeNames()).toEqual(["/", AppRoutes.landingPage]);
    // A single entry also shows that the two offline tries sent nothing.
    expect(requestedPaths(landing.http.requests)).toEqual(["get-exams?type=2"]);
    expect(controller.isLoading).toBe(false);
    expect(controller.examsData?.exams.map((exam) => exam.examId)).toEqual([20]);
  });

  it("the last answer to arrive is kept", async () => {
    // Holds the resolvers in request order: index 0 is the type 1 request from start-up, index 1
    // the type 2 request made below.
    const pending: ((reply: ReturnType<typeof catalogueReply>) => void)[] = [];
    landing.http.handler = () => new Promise((resolve) => pending.push(resolve));
    const controller = landing.openLanding();
    // The first request must have reached the handler before the second is made, or the indexes
    // would not match the types.
    await settle(10);
    void controller.getExams(2);
    await settle(10);
    pending[1](catalogueReply(2));
    await settle(10);
    pending[0](catalogueReply(1));
    await settle(10);
    // Type 2 is answered first with exam 20, then type 1 with exam 10. `setExamsData` overwrites
    // what is there, so arrival order decides, not request order.
    expect(controller.examsData?.exams.map((exam) => exam.examId)).toEqual([10]);
  });
});

describe("getProfileData and the retry of a signed-in user", () => {
  it("copies the names of the registered profile after its load", async () => {
    const loads: string[] = [];
    const profile = {
      profileModel: { data: { user: { firstName: "سارة", lastName: 12 } } },
      getMyProfile: async () => void loads.push("load"),
    };
    registry.lazyPut(ProfileController, () => profile as unknown as ProfileController);
    const controller = landing.openLanding();
    await controller.getProfileData();
    expect(loads).toEqual(["load"]);
    expect([controller.firstName, controller.lastName]).toEqual(["سارة", undefined]);
  });

  it("without a registered profile controller nothing changes and nothing is shown", async () => {
    const controller = landing.openLanding();
    // A failure in the look-up or the load ends in the method's own `catch`, which logs it, so the
    // promise resolves and the names keep their values.
    await controller.getProfileData();
    expect([controller.firstName, controller.lastName]).toEqual([undefined, undefined]);
    expect(toasts.errors).toEqual([]);
  });

  it("the retry starts the profile look-up only for a signed-in user", async () => {
    const loads: string[] = [];
    registry.lazyPut(
      ProfileController,
      () =>
        ({
          profileModel: null,
          getMyProfile: async () => void loads.push("load"),
        }) as unknown as ProfileController,
    );
    landing.connectivity.online = false;
    const controller = landing.openLanding();
    await settle(20);
    // The same callback serves both presses; guest status is read from storage each time, so
    // setting the token between them is enough to change the outcome.
    const retry = (appNavigator.top!.build() as { props: { onRetry: () => void } }).props.onRetry;
    retry();
    await settle(20);
    expect(loads).toEqual([]);
    landing.storage.jwtToken = "t-1";
    retry();
    await settle(20);
    expect(loads).toEqual(["load"]);
    // The connection is still off, so the profile load runs independently of the catalogue
    // request, which leaves the loading on.
    expect(controller.isLoading).toBe(true);
  });
});

describe("isGuest", () => {
  it.each([
    [undefined, true],
    ["", true],
    ["t-1", false],
  ])("a stored token %j gives %s", (token, guest) => {
    const controller = landing.openLanding();
    // Setting the token after opening works because `isGuest` reads storage at each access and
    // keeps no copy.
    landing.storage.jwtToken = token;
    expect(controller.isGuest).toBe(guest);
  });
});
