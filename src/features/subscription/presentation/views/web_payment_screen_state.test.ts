/*
 * Drives WebPaymentScreenState by hand with a fake web view and checks the route stack, the toasts
 * and whether the view was closed. A helper builds the routes, the state and the view together,
 * and each test then fires load events in a chosen order. The stack is compared as a list of route
 * names, bottom first. Toasts are mocked into an array, while the profile refresh is a stub that
 * can log, wait or throw.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { FakeWebViewHost, type FakeWebView } from "../../../../platform/web_view/fake_web_view";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { AppRoutes } from "../../../../core/routes/app_routes";
import type { ProfileController } from "../../../profile/presentation/controllers/profile_controller";
import { PAID_MESSAGE, RESULT_WAIT_MS, WebPaymentScreenState } from "./web_payment_screen_state";

/**
 * Vitest lifts vi.mock above the imports, so the array its factory refers to is created with
 * vi.hoisted, which runs early as well.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
// Both kinds land in one array with a prefix, so an exact comparison also shows that no error
// toast appeared.
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.shown.push(`error: ${message}`),
  successToast: (message: string) => toasts.shown.push(`success: ${message}`),
}));

const ORIGIN = "https://api.nuvareky.example";
const PAGE = "https://pay.example/checkout/ab";
/**
 * The id "ab" contains none of the result words. The address check searches the query as well as
 * the path, so an id such as "success" would change the case under test.
 */
const result = (word: string) => `${ORIGIN}/api/payment-result/${word}?checkout_id=ab`;

let log: string[];

beforeEach(() => {
  toasts.shown.length = 0;
  log = [];
});

afterEach(() => {
  // Restores real timers even when the test that fakes them fails halfway.
  vi.useRealTimers();
});

/** The card dialog's way to the payment page: main tabs, packages, payment types, dialog, payment page. */
function paymentPage(
  profile: Partial<ProfileController> | null = { getMyProfile: async () => {} },
  withRefresher = false,
) {
  setUpApp();
  // The pages render nothing, since only the names on the stack matter here.
  appNavigator.setRoutes(
    [
      AppRoutes.buttomNavigationBarPage,
      AppRoutes.mySubscriptionPage,
      AppRoutes.paymentTypesPage,
    ].map((name) => ({ name, page: () => null })),
  );
  void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage);
  void appNavigator.toNamed(AppRoutes.mySubscriptionPage);
  void appNavigator.toNamed(AppRoutes.paymentTypesPage);
  void appNavigator.dialog(() => null, { name: "/cardDialog" });
  void appNavigator.to(() => null, "WebPaymentScreen", { arguments: PAGE });
  // The payment route must be pushed before this point: the state keeps the current top as its own
  // entry and later compares it with the top before it navigates.
  const state = new WebPaymentScreenState(
    ORIGIN,
    appNavigator.top!,
    () => profile as ProfileController | null,
    withRefresher,
  );
  const host = new FakeWebViewHost(withRefresher);
  host.open(document.createElement("div"), {
    address: PAGE,
    // Loading rules play no part in these tests, so each address is allowed.
    rule: () => "allow",
    events: state.events,
    title: "صفحة الدفع",
    refresher: state.refresher,
  });
  return { state, view: host.last as FakeWebView };
}

const stack = () => appNavigator.stack.map((entry) => entry.name);
const BELOW = [
  AppRoutes.buttomNavigationBarPage,
  AppRoutes.mySubscriptionPage,
  AppRoutes.paymentTypesPage,
  "/cardDialog",
];

describe("the payment page's view events", () => {
  it.each([
    ["success", result("success"), [`success: ${PAID_MESSAGE}`]],
    ["cancel", result("cancel"), []],
    ["fail", result("fail"), []],
    ["fail that also says success", `${ORIGIN}/api/payment-result/fail?checkout_id=success`, []],
  ])(
    "a %s page: its start puts the packages page in place, its stop refreshes the profile and leaves the main tabs alone",
    async (_case, address, shown) => {
      // The stub logs its call, which lets the test count profile refreshes.
      const { state, view } = paymentPage({ getMyProfile: async () => void log.push("profile") });
      view.events.onLoadStart!(address);
      // The packages route now appears twice, once below the dialog and once where the payment
      // page was.
      expect(stack()).toEqual([...BELOW, AppRoutes.mySubscriptionPage]);
      // The stop still counts although the payment route has gone: unlike the start, it does not
      // ask whether the page is on top.
      view.events.onLoadStop!(address);
      await settle();
      expect(log).toEqual(["profile"]);
      expect(stack()).toEqual([AppRoutes.buttomNavigationBarPage]);
      expect(toasts.shown).toEqual(shown);
      expect(view.closed).toBe(true);
      expect(state.url).toBe(address);
    },
  );

  it("goes on through pages that do not end the payment", async () => {
    const { view, state } = paymentPage();
    // In order: a foreign page, a foreign page with the back-end's address in its query, a foreign
    // path with a result word, and the back-end's own origin without a result word. Each misses
    // one of the two conditions, origin or word, or both.
    for (const address of [
      PAGE,
      `https://pay.example/checkout?return=${ORIGIN}/success`,
      "https://pay.example/3ds/success",
      `${ORIGIN}/api/payment-return?checkout_id=ab`,
    ]) {
      view.events.onLoadStart!(address);
      view.events.onUpdateVisitedHistory!(address);
      view.events.onLoadStop!(address);
    }
    await settle();
    expect(stack()).toEqual([...BELOW, "/WebPaymentScreen"]);
    expect(toasts.shown).toEqual([]);
    expect([state.url, state.urlController.text]).toEqual([
      `${ORIGIN}/api/payment-return?checkout_id=ab`,
      `${ORIGIN}/api/payment-return?checkout_id=ab`,
    ]);
  });

  it("replaces the stack only once the profile refresh has ended", async () => {
    let release!: () => void;
    const { view } = paymentPage({
      // The refresh stays pending until the test calls release, which holds the state between
      // closing the view and replacing the stack.
      getMyProfile: () => new Promise<void>((resolve) => (release = resolve)),
    });
    // No start event comes first: a stop alone is enough to end the payment.
    view.events.onLoadStop!(result("success"));
    await settle();
    expect(stack()).toEqual([...BELOW, "/WebPaymentScreen"]);
    expect(toasts.shown).toEqual([]);
    release();
    await settle();
    expect(stack()).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(toasts.shown).toEqual([`success: ${PAID_MESSAGE}`]);
  });

  it.each<[string, Partial<ProfileController> | null]>([
    ["no profile controller", null],
    [
      "a refresh that throws",
      {
        // The state catches this error, so a failed refresh does not hide a payment that went
        // through. With a null controller the call is simply skipped.
        getMyProfile: async () => {
          throw new Error("lost");
        },
      },
    ],
  ])("ends the payment with %s too", async (_case, profile) => {
    const { view } = paymentPage(profile);
    view.events.onLoadStop!(result("success"));
    await settle();
    expect(stack()).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(toasts.shown).toEqual([`success: ${PAID_MESSAGE}`]);
  });

  it("handles repeated result events once", async () => {
    const { view } = paymentPage({ getMyProfile: async () => void log.push("profile") });
    view.request.events.onLoadStart!(result("success"));
    view.request.events.onLoadStart!(result("success"));
    expect(stack()).toEqual([...BELOW, AppRoutes.mySubscriptionPage]);
    view.request.events.onLoadStop!(result("success"));
    // The first stop sets the finishing flag before it awaits the profile, so this second one
    // returns at once even though the refresh has not ended.
    view.request.events.onLoadStop!(result("success"));
    await settle();
    expect(log).toEqual(["profile"]);
    expect(toasts.shown).toEqual([`success: ${PAID_MESSAGE}`]);
  });

  it("waits a bounded time for the stop of a result page whose start replaced the page", async () => {
    // Must come before detach, so that the wait is scheduled on the fake clock.
    vi.useFakeTimers();
    const late = paymentPage();
    late.view.events.onLoadStart!(result("success"));
    late.state.detach(late.view);
    expect(late.view.closed).toBe(false);
    // The full 10,000 ms pass, so the timer disposes the state and closes the view. The stop that
    // follows finds it disposed and changes neither stack nor toasts.
    vi.advanceTimersByTime(RESULT_WAIT_MS);
    expect(late.view.closed).toBe(true);
    late.view.request.events.onLoadStop!(result("success"));
    await settle();
    expect(stack()).toEqual([...BELOW, AppRoutes.mySubscriptionPage]);
    expect(toasts.shown).toEqual([]);

    const inTime = paymentPage();
    inTime.view.events.onLoadStart!(result("success"));
    inTime.state.detach(inTime.view);
    // At 9,999 ms the timer has not fired, so the stop is still handled and the payment ends as
    // usual.
    vi.advanceTimersByTime(RESULT_WAIT_MS - 1);
    inTime.view.events.onLoadStop!(result("success"));
    await settle();
    expect(stack()).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(toasts.shown).toEqual([`success: ${PAID_MESSAGE}`]);
  });

  it("closes the view at once when the page leaves any other way, and ignores what it still reports", async () => {
    const { view, state } = paymentPage();
    // No result page has started loading, so the detach below has nothing to wait for and disposes
    // at once.
    state.back();
    expect(stack()).toEqual(BELOW);
    state.detach(view);
    expect(view.closed).toBe(true);
    view.request.events.onLoadStop!(result("success"));
    await settle();
    expect(stack()).toEqual(BELOW);
    expect(toasts.shown).toEqual([]);
  });

  it("returns to the card dialog when the user closes the platform's view", () => {
    const { view } = paymentPage();
    view.events.onClosedByUser!();
    expect(stack()).toEqual(BELOW);
  });

  it("shows the load progress as a fraction", () => {
    const { view, state } = paymentPage();
    expect(state.progress).toBe(0);
    view.events.onProgress!(40);
    // The view reports percent and the state divides by 100, so 40 becomes 0.4; values are also
    // held between 0 and 1.
    expect(state.progress).toBe(0.4);
    view.events.onProgress!(100);
    expect(state.progress).toBe(1);
    expect(state.browser).toBe(view);
  });
});

describe("the payment page's pull-to-refresh", () => {
  it("is there only where the platform's view can carry it", () => {
    expect(paymentPage(undefined, false).state.refresher).toBeNull();
    expect(paymentPage(undefined, true).state.refresher).not.toBeNull();
  });

  it("a completed pull reloads the view", () => {
    const { state, view } = paymentPage(undefined, true);
    state.refresher!.beginRefreshing();
    expect(view.reloads).toBe(1);
    // Asking for the reload does not end the pull; a later load event does.
    expect(state.refresher!.isRefreshing).toBe(true);
  });

  it.each<[string, (view: FakeWebView) => void]>([
    ["the page has loaded", (view) => view.events.onLoadStop!(PAGE)],
    ["the progress reached 100", (view) => view.events.onProgress!(100)],
    ["the load failed", (view) => view.events.onLoadError!(PAGE)],
  ])("ends when %s", (_case, event) => {
    const { state, view } = paymentPage(undefined, true);
    state.refresher!.beginRefreshing();
    event(view);
    expect(state.refresher!.isRefreshing).toBe(false);
  });

  it("goes on while the page still loads, and ends at once without a view", () => {
    const { state, view } = paymentPage(undefined, true);
    state.refresher!.beginRefreshing();
    view.events.onLoadStart!(PAGE);
    // Progress below 100 leaves the pull running, and so does a load start.
    view.events.onProgress!(60);
    expect(state.refresher!.isRefreshing).toBe(true);
    view.events.onProgress!(100);

    // The state still holds this view, but it is closed. The second pull therefore ends without a
    // reload, and the count stays at 1 from the first pull.
    view.close();
    state.refresher!.beginRefreshing();
    expect(view.reloads).toBe(1);
    expect(state.refresher!.isRefreshing).toBe(false);
  });
});
