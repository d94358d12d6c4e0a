/*
 * Tests the grades tab from the HTTP answer to the drawn cards. Most tests draw the tab alone
 * through openGrades, with a fake client, a fake connection and recorded toasts; the last draws
 * the whole navigator to move between tabs. They check the requests sent, the cards shown, the
 * route opened by a tap, and what stays on screen while loading, after a failure and offline.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setTrustedMediaOrigins } from "../../../../platform/rich_text/trusted_origins";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { MainBinding } from "../../../../core/bindings/main_binding";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppPages } from "../../../../core/routes/app_pages";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { ButtomNavigationBarBinding } from "../../../buttom_navigation_bar/binding/buttom_navigation_bar_binding";
import { MainExamController } from "../controllers/main_exam_controller";
import { MainExamGrades } from "./main_exam_grades";
import { recordedToasts as toasts } from "../../../../testing/recorded_toasts";

// The replacement is the same module that is imported above as toasts, so what the app shows lands
// in the list the tests read.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

type Reply = { status: number; data: unknown };
/**
 * Wraps data in the envelope of a successful answer; the tests pass null or a wrong shape through
 * it as well.
 */
const ok = (data: unknown): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data },
});
/**
 * The entries are incomplete on purpose: the second has no total_trials and an icon address that
 * is not https, the third has neither id nor icon.
 */
const EXAMS = {
  user_exams: [
    {
      user_exam_id: 3,
      user_exam_title: "اختبار محلول",
      total_trials: 2,
      exam_icon: "https://files.example/solved.png",
    },
    { user_exam_id: 1, user_exam_title: "النموذج الأول", exam_icon: "javascript:alert(1)" },
    { user_exam_title: "بلا رقم", total_trials: 1 },
  ],
};

beforeEach(() => {
  // Emptied in place, because the recorder module lives as long as this test file and would carry
  // toasts from one test into the next.
  toasts.errors.length = 0;
});

/** The grades tab drawn on the main tab route, answering "user-exams" with `reply`. */
async function openGrades(
  reply: (request: RecordedRequest) => Reply | Promise<Reply>,
  online = true,
) {
  const app = setUpApp();
  // Connection, token and handler are set before the tab is drawn, since drawing it is what sends
  // the request.
  app.connectivity.online = online;
  app.storage.jwtToken = "t-1";
  app.http.handler = reply;
  await new MainBinding(async () => "").dependencies();
  // No origin is listed, so the https icon in these tests is drawn without needing one.
  setTrustedMediaOrigins([]);
  appNavigator.setRoutes(AppPages.getPages());
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  // The route's page is not drawn here, so its binding is run by hand.
  new ButtomNavigationBarBinding().dependencies();
  render(<MainExamGrades />);
  // Lets the request be answered and the tab redraw before a test looks at it. A reply that is
  // still pending does not block this.
  await act(() => settle(20));
  return { ...app, controller: registry.find(MainExamController), user: userEvent.setup() };
}

/**
 * Returns an empty array when there are no cards, where getAllByRole would throw, so tests can
 * assert zero.
 */
const cards = () => screen.queryAllByRole("listitem");

describe("the grades tab", () => {
  it("asks for the user's exams once it is shown and lists them in order", async () => {
    const { http } = await openGrades(() => ok(EXAMS));
    // Comparing the full list also proves that showing the tab sends one request and no more.
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", `${ApiConfig.baseUrl}user-exams`],
    ]);
    expect(screen.getByText("درجاتك")).toBeTruthy();
    // A missing number of trials is drawn as "-", as on the second card.
    expect(cards().map((card) => card.textContent)).toEqual([
      "اختبار محلول2 إختبار",
      "النموذج الأول- إختبار",
      "بلا رقم1 إختبار",
    ]);
    expect(toasts.errors).toEqual([]);
  });

  it("draws an icon only from an https address", async () => {
    await openGrades(() => ok(EXAMS));
    const [first, second] = cards();
    expect(first.querySelector("img")?.getAttribute("src")).toBe(
      "https://files.example/solved.png",
    );
    // The card itself is still listed; only its image is left out.
    expect(second.querySelector("img")).toBeNull();
  });

  it("opens an exam's attempts with its id, and does nothing for an exam without one", async () => {
    const { user } = await openGrades(() => ok(EXAMS));
    // The card without an id is tapped first, while the tab page is still the current route, so an
    // unwanted navigation would show.
    await user.click(within(cards()[2]).getByRole("button"));
    expect(appNavigator.currentRoute).toBe(AppRoutes.buttomNavigationBarPage);
    await user.click(within(cards()[0]).getByRole("button"));
    expect(appNavigator.currentRoute).toBe(AppRoutes.gradesDetailsPage);
    // The route's argument is the bare user_exam_id, 3 for the first card.
    expect(appNavigator.arguments).toBe(3);
  });

  // Three ways to have no exams. Each counts as a successful answer, so loading ends and no error
  // is shown.
  it.each<[string, unknown]>([
    ["without data", null],
    ["without user_exams", {}],
    ["with an empty list", { user_exams: [] }],
  ])("%s shows the title and no card, without a toast", async (_case, data) => {
    const { controller } = await openGrades(() => ok(data));
    expect(controller.isLoading).toBe(false);
    expect(screen.getByText("درجاتك")).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(toasts.errors).toEqual([]);
  });

  it("keeps its spinner while the list loads", async () => {
    // Filled in by the promise's executor once the request reaches the handler. The "!" tells
    // TypeScript that it is assigned before use.
    let answer!: (reply: Reply) => void;
    const { controller } = await openGrades(() => new Promise<Reply>((r) => (answer = r)));
    expect(controller.isLoading).toBe(true);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Answered inside act, so the resulting state changes are drawn before the checks below.
    await act(async () => {
      answer(ok(EXAMS));
      await settle(20);
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(cards()).toHaveLength(3);
  });

  // A refused request shows the message from its answer. For a list that cannot be parsed, any
  // text with a visible character will do; the cast only lets the matcher stand where a string is
  // expected.
  it.each<[string, Reply, string]>([
    ["a refused request", { status: 422, data: { message: "غير مسموح" } }, "غير مسموح"],
    ["a list of the wrong kind", ok({ user_exams: {} }), expect.stringMatching(/\S/) as never],
  ])("after %s shows one toast and keeps the last list", async (_case, failure, toast) => {
    const { controller, http } = await openGrades(() => ok(EXAMS));
    // Swapped after the first load has succeeded, so there is a list to keep when the second one
    // fails.
    http.handler = () => failure;
    await act(() => controller.getMainExamGrades());
    expect(toasts.errors).toEqual([toast]);
    expect(controller.isLoading).toBe(false);
    expect(cards()).toHaveLength(3);
  });

  it("offline keeps the spinner under the no-connection page until a retry succeeds", async () => {
    const { http, controller, connectivity } = await openGrades(() => ok(EXAMS), false);
    // The connection is checked first, so nothing is sent while offline.
    expect(http.requests).toHaveLength(0);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(appNavigator.currentRoute).toBe("/NoInternetConectionScreen");
    expect(controller.isLoading).toBe(true);
    expect(screen.getByRole("progressbar")).toBeTruthy();

    connectivity.online = true;
    await act(async () => {
      // Only the tab is rendered here, not the navigator, so the no-connection page is built by
      // hand from the top route and its onRetry is called directly.
      (appNavigator.top!.build() as ReactElement<{ onRetry: () => void }>).props.onRetry();
      await settle(20);
    });
    // The successful retry also removes the no-connection page from the stack.
    expect(appNavigator.currentRoute).toBe(AppRoutes.buttomNavigationBarPage);
    expect(http.requests).toHaveLength(1);
    expect(controller.isLoading).toBe(false);
    expect(cards()).toHaveLength(3);
  });

  it("asks again each time the tab is shown, and keeps its controller between visits", async () => {
    const app = setUpApp();
    app.storage.jwtToken = "t-1";
    // With the whole navigator drawn, other tabs send requests too; those get a user record
    // instead of exams.
    app.http.handler = (request) =>
      request.url.includes("user-exams") ? ok(EXAMS) : ok({ user: { first_name: "سارة" } });
    await new MainBinding(async () => "").dependencies();
    appNavigator.setRoutes(AppPages.getPages());
    act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
    render(<NavigatorView />);
    const user = userEvent.setup();
    // Finds the bottom-bar button by its label, taps it and waits for the tab's own requests to be
    // answered.
    const tab = async (name: string) => {
      await user.click(await screen.findByRole("button", { name }));
      await act(() => settle(20));
    };
    // Counts only the grades requests, so those of other tabs do not disturb the numbers.
    const gradesRequests = () => app.http.requests.filter((r) => r.url.endsWith("/user-exams"));

    await tab("درجاتك");
    expect(await screen.findByTestId("main-exam-grades")).toBeTruthy();
    const controller = registry.find(MainExamController);
    expect(gradesRequests()).toHaveLength(1);
    await tab("الحساب");
    // Leaving the tab removes its view, so coming back mounts a new one, and that sends the second
    // request.
    expect(screen.queryByTestId("main-exam-grades")).toBeNull();
    await tab("درجاتك");
    expect(gradesRequests()).toHaveLength(2);
    // The same instance by identity: the registry keeps the controller while the view comes and
    // goes.
    expect(registry.find(MainExamController)).toBe(controller);
    expect(cards()).toHaveLength(3);
  });
});
