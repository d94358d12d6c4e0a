/*
 * Runs HomeController against fake HTTP, connectivity, remote values and profile, and checks its
 * state after loads that succeed, fail, overlap or start offline. The fakes are rebuilt before
 * each test; a test then prepares token, replies or images, and makeController creates the
 * controller, whose first load starts without a further call. Tests await settle to let pending
 * work finish before they assert, and use held replies where the order of the answers is the
 * point.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { createElement, Fragment } from "react";
import { act, fireEvent, render, within } from "@testing-library/react";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { registry } from "../../../../platform/di/registry";
import { setTrustedMediaOrigins } from "../../../../platform/rich_text/trusted_origins";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { FakeRemoteValues } from "../../../../testing/fake_remote_values";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { IShowBottomSheetHelper } from "../../../../core/utils/services/show_bottom_sheet_helper";
import { HomeDatasource } from "../../data/datasources/home_datasource";
import { HomeController, type GreetingProfile, type GreetingUser } from "./home_controller";
import { recordedToasts as toasts } from "../../../../testing/recorded_toasts";

// Vitest hoists this above the imports, so modules loaded for the controller get the recorder in
// place of the real toasts, and the tests read the messages from the same module.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

type Reply = { status: number; data: unknown };

/**
 * The title follows from the id unless one is given: card(3) is titled "اختبار 3".
 */
const card = (id: number, title = `اختبار ${id}`) => ({
  exam_id: id,
  category: { category_id: 1, category_name: "القدرات" },
  subcategory: { subcategory_id: 11, subcategory_name: "كمي" },
  title,
  description: "",
  exam_icon: "https://cdn.example/icon.png",
  time: "00:35:00",
  type: 1,
  trail_count: 0,
  allowed_trail: 3,
  score: 100,
  number_of_questions: 20,
});
const catalogue = (...ids: number[]): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data: { exams: ids.map((id) => card(id)) } },
});

/** A profile source that counts its loads and holds the user a test gives it. */
class FakeProfile implements GreetingProfile {
  loads = 0;
  user: GreetingUser | undefined;
  /**
   * Without a user the whole profile is null, which exercises the optional chain in
   * getProfileData.
   */
  get profileModel() {
    return this.user === undefined ? null : { data: { user: this.user } };
  }
  async getMyProfile(): Promise<void> {
    this.loads++;
  }
}

/**
 * Shared by all tests and replaced in beforeEach. The links given to the controller read these
 * variables when called, not when the controller is built.
 */
let app: ReturnType<typeof setUpApp>;
let remote: FakeRemoteValues;
let profile: FakeProfile;

function makeController(
  reply: (request: RecordedRequest) => Reply | Promise<Reply> = () => catalogue(1, 2),
) {
  // Has to be set before the controller is found below, since creating it sends the first request.
  app.http.handler = reply;
  registry.lazyPut(
    HomeController,
    () =>
      new HomeController(
        new HomeDatasource(registry.find(WebServiceConnections)),
        registry.find(IConnectivityChecker),
        registry.find(IShowBottomSheetHelper),
        app.storage,
        { remoteValues: () => remote, profile: () => profile },
      ),
  );
  return registry.find(HomeController);
}

/**
 * Cuts everything up to and including "/api/", so a full address becomes "get-exams?type=1".
 */
const requested = () =>
  app.http.requests.map((request) => request.url.replace(/^.*\/api\//, "")).filter(Boolean);
/**
 * Gives undefined, not an empty list, until a catalogue has been loaded.
 */
const shownIds = (controller: HomeController) =>
  controller.examsData?.exams.map((exam) => exam.examId);

/** Past the idle moment that a refresh of the images shown waits for (a task here). */
async function afterIdle(): Promise<void> {
  // A zero timeout lets one timer task pass, which awaiting promises alone would not do.
  await new Promise((resolve) => setTimeout(resolve, 0));
  await settle(20);
}

/** Replies that wait until the test lets each one go. */
function heldReplies() {
  // Requests stay here in the order they were sent until a test releases them.
  const pending: { url: string; release: (reply: Reply) => void }[] = [];
  const handler = (request: RecordedRequest) =>
    new Promise<Reply>((resolve) => pending.push({ url: request.url, release: resolve }));
  const release = async (type: number, reply: Reply) => {
    // Takes the oldest waiting request of this type, so two loads of type 1 are answered in the
    // order they were sent.
    const at = pending.findIndex((entry) => entry.url.endsWith(`get-exams?type=${type}`));
    // Without this check a missing request would give -1, and splice would then remove the last
    // entry and answer the wrong request.
    expect(at).toBeGreaterThanOrEqual(0);
    pending.splice(at, 1)[0].release(reply);
    await settle(20);
  };
  return { handler, release, pending };
}

beforeEach(() => {
  // Emptied in place, because the recorder and the tests share this one array.
  toasts.errors.length = 0;
  app = setUpApp();
  remote = new FakeRemoteValues();
  // With no images the slider list stays empty, so by default every online load fetches the images
  // at once instead of waiting for an idle moment.
  remote.value = '{"images": []}';
  profile = new FakeProfile();
});

// The origins are module-wide state, so a test that sets them would otherwise affect the tests
// after it.
afterEach(() => setTrustedMediaOrigins([]));

describe("the first load", () => {
  it("asks a guest's catalogue of model exams and never the profile", async () => {
    const controller = makeController();
    expect(controller.isLoading).toBe(true);
    await settle(20);
    expect(requested()).toEqual(["get-exams?type=1"]);
    expect(profile.loads).toBe(0);
    expect(shownIds(controller)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);
    // The catalogue load itself starts this fetch, as the slider is still empty.
    expect(remote.fetches).toBe(1);
    expect(app.http.requests[0].headers.Authorization).toBeUndefined();
  });

  // Columns: case, user in the profile, expected first name, expected last name. A first name that
  // is not text throws before either field is written, so a valid last name is lost with it.
  it.each<[string, GreetingUser | undefined, string | undefined, string | undefined]>([
    ["both names", { firstName: "سارة", lastName: "القحطاني" }, "سارة", "القحطاني"],
    ["no last name", { firstName: "سارة" }, "سارة", undefined],
    ["no profile yet", undefined, undefined, undefined],
    // The first name is written before the second one stops the method.
    ["a last name that is a number", { firstName: "سارة", lastName: 7 }, "سارة", undefined],
    ["a first name that is a number", { firstName: 7, lastName: "القحطاني" }, undefined, undefined],
  ])(
    "gives a signed-in user the greeting names from the profile: %s",
    async (_c, user, first, last) => {
      // Set before the controller exists, because onInit looks at the token to decide whether to
      // load the profile.
      app.storage.jwtToken = "t-1";
      profile.user = user;
      const controller = makeController();
      await settle(20);
      expect(profile.loads).toBe(1);
      expect([controller.firstName, controller.lastName]).toEqual([first, last]);
      // getProfileData catches the error and logs it, so even the rows with a number show no
      // message.
      expect(toasts.errors).toEqual([]);
    },
  );

  it("counts the stored empty token as a guest", () => {
    app.storage.jwtToken = "";
    expect(makeController().isGuest).toBe(true);
  });
});

describe("loading a catalogue", () => {
  // These bodies parse without error and count as successful loads: the catalogue is replaced by
  // one without cards, and the spinner ends.
  it.each<[string, unknown]>([
    ["no data", { status: true }],
    ["data without exams", { status: true, data: {} }],
    ["an empty list", { data: { exams: [] } }],
  ])("with %s shows no card and no toast", async (_c, body) => {
    const controller = makeController(() => ({ status: 200, data: body }));
    await settle(20);
    expect(controller.examsData?.exams).toEqual([]);
    expect(controller.isLoading).toBe(false);
    expect(toasts.errors).toEqual([]);
  });

  it.each<[string, Reply]>([
    ["an exam that is not an object", { status: 200, data: { data: { exams: [card(3), 4] } } }],
    ["an id given as text", { status: 200, data: { data: { exams: [{ exam_id: "3" }] } } }],
    ["a body that is a list", { status: 200, data: [] }],
    ["a refusal", { status: 422, data: { message: "النوع غير صحيح" } }],
  ])("failing on %s keeps the previous catalogue and shows one toast", async (_c, failure) => {
    // The handler reads this variable at each request, so changing it later makes the second load
    // fail after a good first one.
    let next: Reply = catalogue(1, 2);
    const controller = makeController(() => next);
    await settle(20);
    next = failure;
    void controller.getExams(1);
    // Checked with no await in between, so the spinner has to be switched on synchronously by the
    // call above.
    expect(controller.isLoading).toBe(true);
    await settle(20);
    expect(shownIds(controller)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(false);
    expect(toasts.errors).toHaveLength(1);
    // Of the four failures this is the one whose exact message is checked; for the others the
    // count is enough.
    if (failure.status === 422) expect(toasts.errors).toEqual(["النوع غير صحيح"]);
  });

  it("offline keeps the spinner, shows the no-connection page, and its retry reloads the selected tab and the names", async () => {
    app.storage.jwtToken = "t-1";
    app.connectivity.online = false;
    const controller = makeController();
    await settle(20);
    expect(app.navigator.currentRoute).toBe("/NoInternetConectionScreen");
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    // Neither onSuccess nor onFailure has run, so nothing has switched off the initial loading
    // state.
    expect(controller.isLoading).toBe(true);
    expect(app.http.requests).toHaveLength(0);
    // The profile load does not go through the catalogue's connectivity check, so it was started
    // even offline.
    expect(profile.loads).toBe(1);

    // The failed load asked for type 1. Moving to tab 1 before the retry shows that the type is
    // worked out when the retry runs, giving type 2.
    controller.setSelectedTabBarIndex(1);
    app.connectivity.online = true;
    const page = app.navigator.stack.at(-1)!;
    // The page's retry button runs the retry the request gave it.
    const view = render(createElement(Fragment, null, page.build()));
    // The click sets off asynchronous state changes, so the settling is awaited inside act to let
    // React apply them.
    await act(async () => {
      fireEvent.click(within(view.container).getByRole("button"));
      await settle(30);
    });
    view.unmount();
    expect(app.navigator.currentRoute).not.toBe("/NoInternetConectionScreen");
    // The only request of the whole test, as the offline load sent none.
    expect(requested()).toEqual(["get-exams?type=2"]);
    // One load from the start and one from the retry.
    expect(profile.loads).toBe(2);
    expect(controller.isLoading).toBe(false);
  });
});

describe("switching tabs quickly", () => {
  it("keeps the answer of the latest load, whatever order the answers come in", async () => {
    const held = heldReplies();
    const controller = makeController(held.handler);
    await settle(20);
    await held.release(1, catalogue(1, 2));
    expect(shownIds(controller)).toEqual([1, 2]);

    // Models -> solutions -> models, each tap starting its own load.
    void controller.getExams(2);
    // The tab is set after its load starts, and each load keeps the type it was given.
    controller.setSelectedTabBarIndex(1);
    void controller.getExams(1);
    controller.setSelectedTabBarIndex(0);
    await settle(20);
    // The taps are neither queued nor merged: all three loads send their own request.
    expect(requested()).toEqual(["get-exams?type=1", "get-exams?type=2", "get-exams?type=1"]);

    // The first type 1 request was already released and removed, so this answers the one from the
    // last tap.
    await held.release(1, catalogue(10, 11));
    expect(shownIds(controller)).toEqual([10, 11]);
    expect(controller.isLoading).toBe(false);
    // The solutions answer arrives last: it belongs to a tab that is no longer selected.
    await held.release(2, catalogue(30, 31));
    expect(shownIds(controller)).toEqual([10, 11]);
    expect(controller.isLoading).toBe(false);
  });

  // The loads are numbered 1, 2 and 3. The solutions answer belongs to load 2 while the latest is
  // 3, so it is dropped and leaves both the cards and the spinner alone.
  it("keeps the spinner until the latest load answers, even when an older one answers first", async () => {
    const held = heldReplies();
    const controller = makeController(held.handler);
    await settle(20);
    await held.release(1, catalogue(1, 2));

    void controller.getExams(2);
    controller.setSelectedTabBarIndex(1);
    void controller.getExams(1);
    controller.setSelectedTabBarIndex(0);
    await settle(20);
    await held.release(2, catalogue(30, 31));
    expect(shownIds(controller)).toEqual([1, 2]);
    expect(controller.isLoading).toBe(true);
    await held.release(1, catalogue(10));
    expect(shownIds(controller)).toEqual([10]);
    expect(controller.isLoading).toBe(false);
  });

  it("does not let an older load's failure end the latest load's spinner", async () => {
    const held = heldReplies();
    const controller = makeController(held.handler);
    await settle(20);
    await held.release(1, catalogue(1));
    void controller.getExams(2);
    void controller.getExams(1);
    await settle(20);
    // This failure belongs to load 2 of 3, so onFailure returns before it touches the loading flag
    // that load 3 still needs.
    await held.release(2, { status: 500, data: { message: "" } });
    expect(controller.isLoading).toBe(true);
    await held.release(1, catalogue(5));
    expect(shownIds(controller)).toEqual([5]);
    expect(controller.isLoading).toBe(false);
  });
});

describe("the slider images", () => {
  const first = ["https://cdn.example/a.png", "https://cdn.example/b.png"];

  // Columns: case, new remote value, images expected afterwards. A value that cannot be read as an
  // images list keeps the old images, an empty list is valid and clears them, and unsuitable
  // entries are dropped one by one while the rest stay.
  it.each<[string, string, string[]]>([
    ["a new list", '{"images": ["https://cdn.example/c.png"]}', ["https://cdn.example/c.png"]],
    ["an empty list", '{"images": []}', []],
    ["malformed JSON", '{"images": [', first],
    ["an empty value", "", first],
    ["no images list", '{"pictures": []}', first],
    ["images that are not a list", '{"images": "https://cdn.example/c.png"}', first],
    ["a value that is a list", '["https://cdn.example/c.png"]', first],
    [
      "addresses that are not https, or not addresses",
      '{"images": ["http://cdn.example/c.png", "https://cdn.example/d.png", "javascript:alert(1)", "data:image/png;base64,AAAA", "assets/images/logo.svg", 7, null, "//cdn.example/e.png"]}',
      ["https://cdn.example/d.png"],
    ],
  ])("after %s", async (_c, value, expected) => {
    // Set before the controller is created, so its first load fills the slider and the new value
    // has something to replace.
    remote.value = JSON.stringify({ images: first });
    const controller = makeController();
    await settle(20);
    expect(controller.sliderImages.slice()).toEqual(first);
    remote.value = value;
    // Called directly, which skips the wait for an idle moment that a refresh after a catalogue
    // load has.
    await controller.getSliderImages();
    expect(controller.sliderImages.slice()).toEqual(expected);
    expect(toasts.errors).toEqual([]);
  });

  it("keeps the back-end's own origin, as for the other media", async () => {
    // An origin includes the port: the plain http image on port 8102 is kept because of this
    // entry, while the one on port 9 is dropped.
    setTrustedMediaOrigins(["http://127.0.0.1:8102"]);
    remote.value =
      '{"images": ["http://127.0.0.1:8102/storage/slider/1.png", "http://127.0.0.1:9/x.png"]}';
    const controller = makeController();
    await settle(20);
    expect(controller.sliderImages.slice()).toEqual(["http://127.0.0.1:8102/storage/slider/1.png"]);
  });

  it("keeps the images when the fetch fails, with nothing thrown and nothing shown", async () => {
    remote.value = JSON.stringify({ images: first });
    const controller = makeController();
    await settle(20);
    remote.fetch = () => Promise.reject(new Error("fetch timed out"));
    // A successful read would now clear the slider, so images that remain prove that the failed
    // fetch stopped the update.
    remote.value = '{"images": []}';
    // The error is caught inside the method, so its promise resolves instead of rejecting.
    await expect(controller.getSliderImages()).resolves.toBeUndefined();
    await controller.getExams(1);
    await afterIdle();
    // One fetch from the first load, one from the direct call, and one from the refresh after the
    // second catalogue load.
    expect(remote.fetches).toBe(3);
    expect(controller.sliderImages.slice()).toEqual(first);
    expect(toasts.errors).toEqual([]);
  });

  // Both outcomes are tried because the refresh is attached to the fulfilled and the rejected side
  // of the catalogue's promise.
  it.each([
    ["answers", catalogue(5)],
    ["fails", { status: 500, data: { message: "" } }],
  ])(
    "refreshes images already shown only once the catalogue %s and the page is idle",
    async (_, reply) => {
      remote.value = JSON.stringify({ images: first });
      const held = heldReplies();
      const controller = makeController(held.handler);
      await settle(20);
      await held.release(1, catalogue(1));
      // The first load found an empty slider and fetched at once; from here on there are images,
      // so the next refresh has to wait.
      expect(remote.fetches).toBe(1);
      remote.value = '{"images": ["https://cdn.example/c.png"]}';
      void controller.getExams(2);
      // Idle moments pass while the catalogue's answer is awaited: no refresh yet.
      await afterIdle();
      await afterIdle();
      expect(remote.fetches).toBe(1);
      await held.release(2, reply);
      // The answer has arrived, but the refresh is merely scheduled for the next idle moment.
      expect(remote.fetches).toBe(1);
      await afterIdle();
      expect(remote.fetches).toBe(2);
      expect(controller.sliderImages.slice()).toEqual(["https://cdn.example/c.png"]);
    },
  );

  // The slider stays empty here, so no idle wait is involved: two online loads make two fetches,
  // and the offline one never reaches the request callback that starts a fetch.
  it("is fetched again with every online load, and not while offline", async () => {
    const controller = makeController();
    await settle(20);
    await controller.getExams(2);
    app.connectivity.online = false;
    await controller.getExams(1);
    expect(remote.fetches).toBe(2);
  });
});
