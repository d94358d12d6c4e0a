/*
 * Drives the profile controller against a fake HTTP client, fake stores and the real navigator,
 * from its first look-up to log-out and the account sheets. A helper signs a user in on the main
 * tab page; another also looks the controller up and waits for the load which that look-up starts.
 * Replies come from a replaceable pair of handlers, and toasts are caught in a shared array. Tests
 * then compare requests, stored values, the route stack and toasts, because a failed call has to
 * leave the earlier state as it was.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { rememberJsonSource } from "../../../../platform/http/json_number_kinds";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { putMainTabsController } from "../../../../testing/main_tabs_controller";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { ButtomNavigationBarBinding } from "../../../buttom_navigation_bar/binding/buttom_navigation_bar_binding";
import { ButtomNavigationBarController } from "../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller";
import { GET_MY_PROFILE, ProfileController } from "./profile_controller";

/**
 * Vitest moves vi.mock above the imports, so the array its functions write to has to be hoisted as
 * well.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
// Both kinds of toast go into one array with a prefix, so a test can check kind, text and order
// together.
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.shown.push(`error: ${message}`),
  successToast: (message: string) => toasts.shown.push(`success: ${message}`),
}));

type Reply = { status: number; data: unknown };

const USER = {
  first_name: "سارة",
  last_name: "القحطاني",
  mobile_number: "0500000001",
  image: null,
  device_id: null,
  score: 40,
  role: "student",
  token: "profile-token-xyz",
  subscription_id: 3,
  user_package: null,
  package: null,
};

/**
 * Typed as a plain object so that a test can send fields of the wrong kind, such as role: 1. The
 * user sits two levels down, under data.data of the reply.
 */
const profile = (user: object = USER): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "تم", data: { user } },
});
const LOGGED_OUT: Reply = {
  status: 200,
  data: { status: true, statusCode: 200, message: "تم تسجيل الخروج بنجاح", data: null },
};

/**
 * Replaced before each test. A test usually swaps one member after the first load has finished, so
 * that only the next request meets the new reply.
 */
let handlers: {
  profile: (request: RecordedRequest) => Reply | Promise<Reply>;
  logout: (request: RecordedRequest) => Reply | Promise<Reply>;
};

beforeEach(() => {
  // The array is shared by the whole file; without this, a test that expects one toast would count
  // earlier ones too.
  toasts.shown.length = 0;
  handlers = { profile: () => profile(), logout: () => LOGGED_OUT };
});

afterEach(() => {
  // Takes away the collecting sink that the log test installs, so it does not go on receiving
  // lines from later tests.
  logger.setSink(null);
});

/** A signed-in user on the main tab page, as log-in leaves it; the controller is not looked up yet. */
/** `userId` null: none stored. */
function signedIn({ userId }: { userId: string | number | null } = { userId: "5" }) {
  const app = setUpApp();
  // The handlers are looked up when a request arrives, so a later swap takes effect. Any address
  // other than the profile's gets the log-out reply.
  app.http.handler = (request) =>
    request.url.includes("/api/get-user-info")
      ? handlers.profile(request)
      : handlers.logout(request);
  putMainTabsController();
  appNavigator.setRoutes([
    { name: AppRoutes.loginPage, page: () => null },
    {
      name: AppRoutes.buttomNavigationBarPage,
      // Nothing is drawn for the page itself; these tests look at the stack, the stores and the
      // sheets above it.
      page: () => null,
      binding: new ButtomNavigationBarBinding(),
    },
  ]);
  app.storage.jwtToken = "jwt-1";
  app.storage.phoneNumber = "0500000001";
  app.storage.isLoggedIn = true;
  // Starts as false so that the true written by log-out is a visible change.
  app.storage.onBoardingVisible = false;
  app.storage.fcmToken = "device-token";
  // Goes to the preferences, apart from the values set above, which is why log-out has to remove
  // it separately from erasing the main store. A number can be passed on purpose, to store an id
  // of the wrong kind.
  if (userId !== null) app.prefs.write("user_id", userId);
  // Opening the page comes before the look-up below, because the route carries the binding for the
  // tab page's controllers.
  void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage);
  const tabs = registry.find(ButtomNavigationBarController);
  // Tab 2 makes both outcomes visible: a completed log-out moves to 0 and a refused one stays on
  // 2.
  tabs.setCurrentButtomNavigationBarIndex(2);
  return { ...app, tabs };
}

/** The controller made by its first look-up, with the load that look-up starts finished. */
async function loaded(options?: Parameters<typeof signedIn>[0]) {
  const app = signedIn(options);
  const controller = registry.find(ProfileController);
  // Looking the controller up starts a load that nobody awaits here. Waiting lets it finish, so a
  // handler swapped afterwards cannot answer it by mistake.
  await settle(20);
  return { ...app, controller };
}

const names = () => appNavigator.stack.map((entry) => entry.name);
/**
 * Counts profile loads alone, so a log-out request does not disturb the number.
 */
const profileRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.includes("get-user-info"));

/**
 * The Promise constructor runs its function at once, so resolve is set before this returns. It
 * lets a test hold a reply back and look at the state in between.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((done) => (resolve = done));
  return { promise, resolve };
}

describe("ProfileController.getMyProfile", () => {
  it.each([
    ["the stored user id", "5", "get-user-info?user_id=5"],
    ["nothing after the equals sign when no id is stored", null, "get-user-info?user_id="],
  ])("the first look-up loads the profile with %s", async (_case, userId, path) => {
    const { controller, http } = await loaded({ userId });
    const sent = profileRequests(http.requests);
    expect(sent).toHaveLength(1);
    expect(sent[0].method).toBe("GET");
    expect(sent[0].url.endsWith(`/api/${path}`)).toBe(true);
    // Accepts either spelling of the header's name, since a plain object's keys are
    // case-sensitive.
    expect(sent[0].headers.Authorization ?? sent[0].headers.authorization).toBe("Bearer jwt-1");
    expect(controller.profileModel?.data?.user?.firstName).toBe("سارة");
    expect(controller.isLoading).toBe(false);
    expect(toasts.shown).toEqual([]);
  });

  it("a caller that awaits its first look-up starts a second load, as the home tab does", async () => {
    const { http } = signedIn();
    // The look-up starts one load and the explicit call another; they are not merged, hence two
    // requests.
    await registry.find(ProfileController).getMyProfile();
    expect(profileRequests(http.requests)).toHaveLength(2);
  });

  it('is loading while the request runs and signals only "getMyProfile" updates', async () => {
    const { controller } = await loaded();
    const reply = deferred<Reply>();
    handlers.profile = () => reply.promise;
    // Two counters are noted: the one for the named update and the one for updates without a name.
    // The second must not move, or listeners to the whole controller would be woken by a profile
    // load.
    const before = [controller.updateVersion(GET_MY_PROFILE), controller.updateVersion()];
    const running = controller.getMyProfile();
    await settle();
    expect(controller.isLoading).toBe(true);
    // The start of loading has been signalled once while the reply is still held back.
    expect(controller.updateVersion(GET_MY_PROFILE)).toBe(before[0] + 1);
    // A number as first name is accepted, because that field is read as any JSON value; 12 arrives
    // as 12 and not as text.
    reply.resolve(profile({ ...USER, first_name: 12 }));
    await running;
    expect(controller.isLoading).toBe(false);
    expect(controller.profileModel?.data?.user?.firstName).toBe(12);
    // Start, the new model, then the end of loading.
    expect(controller.updateVersion(GET_MY_PROFILE)).toBe(before[0] + 3);
    expect(controller.updateVersion()).toBe(before[1]);
  });

  // The last column is a piece of text the toast has to contain. For a field of the wrong kind it
  // is the JSON key, such as "mobile_number", so the message has to name the field that failed.
  it.each<[string, Reply | (() => Reply), string]>([
    [
      "refused with a message",
      { status: 401, data: { message: "Unauthenticated." } },
      "Unauthenticated.",
    ],
    ["answered with 500", { status: 500, data: { message: "hidden" } }, ""],
    ["answered with a role that is not text", profile({ ...USER, role: 1 }), "role"],
    [
      "answered with a mobile number that is not text",
      profile({ ...USER, mobile_number: 5 }),
      "mobile_number",
    ],
    ["answered with a body that is not an object", { status: 200, data: "<html>" }, "body"],
  ])(
    "a load %s shows one toast, keeps the previous model and stops loading",
    async (_case, reply, text) => {
      const { controller } = await loaded();
      // The first load succeeded, so there is a model to lose. The later toBe compares identity:
      // an equal copy would not pass.
      const previous = controller.profileModel;
      expect(previous).not.toBeNull();
      handlers.profile = () => (typeof reply === "function" ? reply() : reply);
      await controller.getMyProfile();
      expect(toasts.shown).toHaveLength(1);
      expect(toasts.shown[0]).toMatch(/^error: /);
      expect(toasts.shown[0]).toContain(text);
      expect(controller.profileModel).toBe(previous);
      expect(controller.isLoading).toBe(false);
    },
  );

  it("a stored user id that is not text fails the load without a request", async () => {
    // The id is the number 5, not the text "5". Reading it fails before a request is built, so
    // none is recorded, and the model is still null because no load has succeeded.
    const { controller, http } = await loaded({ userId: 5 });
    expect(profileRequests(http.requests)).toHaveLength(0);
    expect(toasts.shown).toEqual([expect.stringContaining('"user_id"')]);
    expect(controller.profileModel).toBeNull();
    expect(controller.isLoading).toBe(false);
  });

  it("offline: the no-connection page and the toast, nothing changes; its retry loads and closes it", async () => {
    const { controller, connectivity, http } = await loaded();
    const previous = controller.profileModel;
    connectivity.online = false;
    await controller.getMyProfile();
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage, "/NoInternetConectionScreen"]);
    expect(toasts.shown).toEqual([`error: ${OFFLINE_MESSAGE}`]);
    // The one request is the load from the first look-up; the offline call added none.
    expect(profileRequests(http.requests)).toHaveLength(1);
    expect([controller.profileModel, controller.isLoading]).toEqual([previous, false]);

    // The retry is the same method called again. On success it also takes the no-connection page
    // off the stack, leaving the main page on top.
    connectivity.online = true;
    handlers.profile = () => profile({ ...USER, first_name: "نورة" });
    await controller.getMyProfile();
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(controller.profileModel?.data?.user?.firstName).toBe("نورة");
  });

  it("logs a fixed line: no names, number or token reach the log", async () => {
    const lines: string[] = [];
    // Installed before the first look-up, because that look-up's load writes the line under test.
    logger.setSink((line) => lines.push(line));
    await loaded();
    expect(lines).toContain("getMyProfile=> profile loaded");
    const log = lines.join("\n");
    // Covers the user's names, the phone number, the token inside the profile and the token used
    // for the request.
    for (const secret of ["سارة", "القحطاني", "0500000001", "profile-token-xyz", "jwt-1"])
      expect(log).not.toContain(secret);
  });

  it("keeps a package price of 100.0 as it was written in the answer", async () => {
    handlers.profile = () => {
      // JSON.stringify puts no spaces around the colon, so the search text matches. Its opening
      // quote keeps it from matching "user_package", where an underscore stands before "package".
      const text = JSON.stringify(profile().data).replace(
        '"package":null',
        '"package":{"id":2,"price":100.0,"period":365}',
      );
      const data = JSON.parse(text) as object;
      // JSON.parse turns 100.0 into the number 100 and the point is lost. Remembering the source
      // text for this object lets the data source recover how the price was written.
      rememberJsonSource(data, text);
      return { status: 200, data };
    };
    const { controller } = await loaded();
    const pack = controller.profileModel?.data?.user?.package;
    // The three values come out as text: the whole numbers 2 and 365 without a point, the price
    // with its own.
    expect([pack?.id, pack?.price, pack?.period]).toEqual(["2", "100.0", "365"]);
  });
});

describe("ProfileController.logOut", () => {
  /** Every store write, removal and erase, the tab choice, the routes and the toasts, in order. */
  function recordOrder(app: Awaited<ReturnType<typeof loaded>>) {
    // Filled by the spies below. Start recording after the first load, so that the values stored
    // while signing in are not part of the list.
    const order: string[] = [];
    // The real method is bound before the spy replaces it; calling app.main.write inside the spy
    // would call the spy again without end. The same holds for the other three. Each spy notes the
    // call and then passes it on, so the stores really change.
    const write = app.main.write.bind(app.main);
    vi.spyOn(app.main, "write").mockImplementation((key, value) => {
      order.push(`write ${key}=${JSON.stringify(value)}`);
      write(key, value);
    });
    const erase = app.main.erase.bind(app.main);
    vi.spyOn(app.main, "erase").mockImplementation(async () => {
      // Noted when the erase begins, not when it ends. The writes that follow in the list are
      // therefore ordered by when they were called.
      order.push("erase");
      await erase();
    });
    const remove = app.prefs.remove.bind(app.prefs);
    vi.spyOn(app.prefs, "remove").mockImplementation((key) => {
      order.push(`remove preference ${key}`);
      remove(key);
    });
    const select = app.tabs.setCurrentButtomNavigationBarIndex.bind(app.tabs);
    vi.spyOn(app.tabs, "setCurrentButtomNavigationBarIndex").mockImplementation((index) => {
      order.push(`tab ${index}`);
      select(index);
    });
    // Notes the whole stack after each change, and gives back the function that ends the
    // listening.
    const stop = appNavigator.onChange(() => order.push(`stack ${names().join(" ")}`));
    const toastsBefore = toasts.shown.length;
    return {
      // Toasts are added after the other events whatever their real moment, so the list proves
      // their order among themselves but not against the store writes.
      order: () => [...order, ...toasts.shown.slice(toastsBefore)],
      stop,
    };
  }

  it.each<[string, Reply]>([
    ["200", LOGGED_OUT],
    // The back-end has already ended the session (expired, or revoked elsewhere).
    ["401", { status: 401, data: { message: "Unauthenticated." } }],
  ])(
    "on %s erases the store and signs out in order, then shows the log-in page alone",
    async (_status, reply) => {
      // The recorder is attached after the load and after the reply is chosen, so the list begins
      // with log-out's own first step.
      const app = await loaded();
      handlers.logout = () => reply;
      const { order, stop } = recordOrder(app);
      await app.controller.logOut();
      stop();
      // The loading dialog comes and goes around the request, before anything is erased. The erase
      // precedes the writes, because it would otherwise wipe them. The last stack change leaves
      // log-in alone, with no page under it to go back to.
      expect(order()).toEqual([
        "stack /buttomNavigationBarPage /loadingDialog",
        "stack /buttomNavigationBarPage",
        "erase",
        'write fcmToken=""',
        "remove preference user_id",
        "tab 0",
        'write jwtToken=""',
        "write onBoardingVisible=true",
        "stack /loginPage",
        "success: تم تسجيل الخروج بنجاح",
      ]);
      // The log-out call is the last request of all, so nothing is sent once the token has been
      // cleared.
      expect(app.http.requests.at(-1)).toMatchObject({
        method: "POST",
        url: expect.stringMatching(/\/api\/logout$/),
      });
      const left = ["jwtToken", "phoneNumber", "isLoggedIn", "onBoardingVisible", "fcmToken"].map(
        (key) => app.main.read(key),
      );
      // The phone number and the signed-in flag are gone with the erase; the other three were
      // written after it and read back as written.
      expect(left).toEqual(["", undefined, undefined, true, ""]);
      expect(app.prefs.read("user_id")).toBeUndefined();
      expect(app.tabs.currentButtomNavigationBarIndex).toBe(0);
      // The controller belongs to the main page, so it is closed when that page leaves the stack.
      expect(app.controller.isClosed).toBe(true);
    },
  );

  // The data source reports success for status 200 alone, so even a 204 counts as refused. Of the
  // error statuses, 401 is left out here because it signs the user out, as the test above shows.
  it.each<[string, Reply | (() => Reply), string]>([
    ["a 2xx status other than 200", { status: 204, data: null }, "error: يرجى المحاولة لاحقاً"],
    [
      "a refusal with a message",
      { status: 403, data: { message: "Forbidden." } },
      "error: Forbidden.",
    ],
    ["a server error", { status: 500, data: { message: "boom" } }, "error: "],
    ["a time-out", () => ({ fail: "timeout" }) as unknown as Reply, "error: "],
  ])("after %s nothing is erased and the user stays signed in", async (_case, reply, toast) => {
    const app = await loaded();
    // A row may hold a ready reply or a function that makes one. The time-out row uses the
    // function form to hand the fake client a failure marker in place of a status and body.
    handlers.logout = () => (typeof reply === "function" ? reply() : reply);
    await app.controller.logOut();
    expect(toasts.shown).toEqual([toast]);
    // One value from each place log-out would touch: the token, the main store and the
    // preferences.
    expect([app.storage.jwtToken, app.main.read("phoneNumber"), app.prefs.read("user_id")]).toEqual(
      ["jwt-1", "0500000001", "5"],
    );
    expect(app.tabs.currentButtomNavigationBarIndex).toBe(2);
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
  });

  it("offline erases nothing; the retry, once online, runs the whole log-out", async () => {
    const app = await loaded();
    app.connectivity.online = false;
    await app.controller.logOut();
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage, "/NoInternetConectionScreen"]);
    expect(toasts.shown).toEqual([`error: ${OFFLINE_MESSAGE}`]);
    // No log-out request was recorded, so the connection is checked before anything is sent.
    expect(app.http.requests.filter((r) => r.url.endsWith("/logout"))).toHaveLength(0);
    expect(app.storage.jwtToken).toBe("jwt-1");

    app.connectivity.online = true;
    await app.controller.logOut();
    // Both the no-connection page and the main page are gone; the retry ends in the same stack as
    // a log-out that worked the first time.
    expect(names()).toEqual([AppRoutes.loginPage]);
    expect([app.storage.jwtToken, app.storage.onBoardingVisible]).toEqual(["", true]);
    expect(toasts.shown.at(-1)).toBe("success: تم تسجيل الخروج بنجاح");
  });
});

describe("the account sheets", () => {
  // Draws the navigator after the first load, so that sheets pushed on the stack become real
  // elements that can be clicked.
  async function drawn() {
    const app = await loaded();
    render(<NavigatorView />);
    return { ...app, user: userEvent.setup() };
  }

  it("the log-out sheet opens dismissible, not draggable, not scroll-controlled; back and the close icon close it", async () => {
    const { controller, user } = await drawn();
    // Both ways of closing run on the same controller, which also shows that the sheet can be
    // opened a second time.
    for (const close of ["رجوع", "إغلاق"]) {
      let closed = false;
      // The promise settles when the sheet closes, so the flag tells whether the caller was
      // informed. With void, act receives no promise; waiting for this one would hang, as the
      // sheet is still open.
      act(() => void controller.openLogoutBottomSheet().then(() => (closed = true)));
      expect(appNavigator.top?.sheet).toEqual({
        isScrollControlled: false,
        isDismissible: true,
        enableDrag: false,
      });
      expect(screen.getByText("هل انت متأكد من تسجيل خروجك ؟")).toBeTruthy();
      await user.click(screen.getByRole("button", { name: close }));
      // The promise's callback runs after the click, so it is given a turn before the flag is
      // read.
      await act(() => settle());
      expect(closed).toBe(true);
      expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
    }
  });

  it("its red button signs out; the sheet leaves with the whole stack", async () => {
    const { controller, user, storage } = await drawn();
    act(() => void controller.openLogoutBottomSheet());
    await user.click(screen.getByRole("button", { name: "تسجيل الخروج" }));
    await act(() => settle(20));
    // The kind is compared along with the name: a single page entry proves that neither the sheet
    // nor the main page is left.
    expect(appNavigator.stack.map((entry) => `${entry.kind} ${entry.name}`)).toEqual([
      "page /loginPage",
    ]);
    expect(storage.jwtToken).toBe("");
  });

  it("a refused log-out leaves the sheet open", async () => {
    const { controller, user } = await drawn();
    // Status 202 is a success in HTTP terms but not the 200 that log-out asks for, so the sheet
    // stays and the user can try again.
    handlers.logout = () => ({ status: 202, data: null });
    act(() => void controller.openLogoutBottomSheet());
    await user.click(screen.getByRole("button", { name: "تسجيل الخروج" }));
    await act(() => settle(20));
    expect(appNavigator.top?.kind).toBe("sheet");
    expect(toasts.shown).toEqual(["error: يرجى المحاولة لاحقاً"]);
  });

  it("the delete-account sheet warns, and its red button changes and sends nothing", async () => {
    const { controller, user, http, storage } = await drawn();
    // Noted before the sheet opens, so that the profile load from the first look-up is not held
    // against it.
    const sent = http.requests.length;
    act(() => void controller.openDeleteAccountBottomSheet());
    expect(appNavigator.top?.sheet).toEqual({
      isScrollControlled: false,
      isDismissible: true,
      enableDrag: false,
    });
    expect(screen.getByText("هل انت متأكد من انهاء حذف الحساب ؟")).toBeTruthy();
    expect(
      screen.getByText(
        "بمجرد حذف حسابك سيتم حذف كافة البيانات المسجلة به ولا تسطيع الرجوع الي تلك البيانات مرة أخرى",
      ),
    ).toBeTruthy();
    await user.click(screen.getByRole("button", { name: "نعم,حذف" }));
    await act(() => settle());
    expect(appNavigator.top?.kind).toBe("sheet");
    expect(http.requests).toHaveLength(sent);
    expect(storage.jwtToken).toBe("jwt-1");
    // The sheet is still open at this point, so its back button can close it and leave the main
    // page alone.
    await user.click(screen.getByRole("button", { name: "رجوع" }));
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
  });
});
