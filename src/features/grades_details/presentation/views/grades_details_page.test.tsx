/*
 * Runs the grades details page inside the real navigator and bindings, with only the surroundings
 * faked: HTTP replies, connectivity, storage and toasts. openDetails builds the app, opens the
 * page over the main tabs and waits for its first load; the tests then look at the cards, the
 * recorded requests, the toasts and the route stack. They cover the list itself, empty and refused
 * answers, bad arguments, the offline retry and leaving the page.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle, withQuietMainTabs } from "../../../../testing/app_harness";
import { MainBinding } from "../../../../core/bindings/main_binding";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppPages } from "../../../../core/routes/app_pages";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { GradesDetailsController } from "../controllers/grades_details_controller";
import { recordedToasts as toasts } from "../../../../testing/recorded_toasts";

// Toasts raised by the app land in the same module that is imported above as `toasts`, so tests
// can read them as plain arrays.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

type Reply = { status: number; data: unknown };
const ok = (data: unknown): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data },
});
const GREEN = "rgb(100, 180, 59)";
const RED = "rgb(209, 62, 62)";

const passed = {
  trial_id: 12,
  user_exam_id: 5,
  user_category_id: 1,
  user_exam_title: "النموذج الأول",
  total_questions: 20,
  user_exams_score: 85,
  exams_score: 50,
  correct_answers: 17,
  wrong_answers: 2,
  isPass: true,
};
const ATTEMPTS = {
  user_exams: [
    passed,
    // A high score the back-end still marks as failed.
    { ...passed, trial_id: 9, user_exams_score: 95, isPass: false },
    // Nothing but the exam id.
    { user_exam_id: 5 },
  ],
};

beforeEach(() => {
  // The recorder is shared by the tests in this file, so its array is emptied in place before each
  // one.
  toasts.errors.length = 0;
});

/** The main tab page with "/gradesDetailsPage" opened over it with `argument`. */
async function openDetails(
  argument: unknown,
  reply: (request: RecordedRequest) => Reply | Promise<Reply>,
  online = true,
) {
  // Token, connectivity and reply handler are set before the page opens, because opening it
  // already sends the request.
  const app = setUpApp();
  app.storage.jwtToken = "t-1";
  app.connectivity.online = online;
  app.http.handler = reply;
  await new MainBinding(async () => "").dependencies();
  appNavigator.setRoutes(withQuietMainTabs(AppPages.getPages()));
  // `void` makes the callback return undefined, so act stays synchronous whatever the navigator
  // returns.
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  render(<NavigatorView />);
  act(() => void appNavigator.toNamed(AppRoutes.gradesDetailsPage, { arguments: argument }));
  const page = await screen.findByTestId("grades-details");
  await act(() => settle(20));
  // The controller is looked up while the page is open, so a test can still inspect it after the
  // page has gone.
  return {
    ...app,
    page,
    controller: registry.find(GradesDetailsController),
    user: userEvent.setup(),
  };
}

/**
 * The query form gives an empty array when there are no cards, where the get form would throw.
 */
const cards = () => within(screen.getByTestId("grades-details")).queryAllByRole("listitem");
/**
 * Bottom of the stack first, so the last name is the page on top.
 */
const names = () => appNavigator.stack.map((entry) => entry.name);

describe("grades details", () => {
  it("asks for the exam's attempts and lists them in order with their counts and scores", async () => {
    const { http } = await openDetails(5, () => ok(ATTEMPTS));
    expect(http.requests.map((r) => [r.method, r.url])).toEqual([
      ["GET", `${ApiConfig.baseUrl}user-exams-data?exam_id=5`],
    ]);
    expect(screen.getByText("3 إختبار")).toBeTruthy();
    // Each text runs together title, correct|wrong, total and score: 17|2, 20 and 85% for the
    // first card. The pass mark of 50 does not appear. The last attempt has only an exam id, so
    // its title is empty and its numbers show as 0.
    expect(cards().map((card) => card.textContent)).toEqual([
      "النموذج الأول17|2من 20 سؤال85%",
      "النموذج الأول17|2من 20 سؤال95%",
      "0|0من 0 سؤال0%",
    ]);
    expect(toasts.errors).toEqual([]);
  });

  // The colour follows isPass and not the score: 95% marked as failed is red, and so is an attempt
  // without the flag.
  it.each([
    ["passed", 0, GREEN],
    ["failed with a high score", 1, RED],
    ["without isPass", 2, RED],
  ])("draws the attempt %s in its colour", async (_case, index, colour) => {
    await openDetails(5, () => ok(ATTEMPTS));
    const card = within(cards()[index]).getByRole("button");
    expect(card.style.borderColor).toBe(colour);
    // The background is the border colour at a tenth of its opacity: "rgb(100, 180, 59)" becomes
    // "rgba(100, 180, 59, 0.1)".
    expect(card.style.background).toBe(colour.replace("rgb(", "rgba(").replace(")", ", 0.1)"));
    const score = card.lastElementChild as HTMLElement;
    expect(score.style.color).toBe(colour);
  });

  // The third attempt has no trial_id, so 0 is passed in its place.
  it.each([
    [0, [5, 12]],
    [2, [5, 0]],
  ])("attempt %i opens its review with [exam id, trial id]", async (index, args) => {
    const { user } = await openDetails(5, () => ok(ATTEMPTS));
    await user.click(within(cards()[index]).getByRole("button"));
    expect(names().at(-1)).toBe(AppRoutes.questionDoneExamPage);
    expect(appNavigator.arguments).toEqual(args);
  });

  it("for an exam without attempts shows 0 and no card", async () => {
    await openDetails(5, () => ok({ user_exams: [] }));
    expect(screen.getByText("0 إختبار")).toBeTruthy();
    expect(cards()).toHaveLength(0);
  });

  // "-" stands for a list that never came, unlike the "0" of an empty list. Only the refused
  // request raises a toast, with the message from the reply.
  it.each<[string, Reply, string | null]>([
    ["without data", ok(null), null],
    ["without user_exams", ok({}), null],
    [
      "after a refused request",
      { status: 404, data: { message: "الاختبار غير موجود" } },
      "الاختبار غير موجود",
    ],
  ])("%s shows the header, - and no card", async (_case, reply, toast) => {
    await openDetails(5, () => reply);
    expect(screen.getByRole("button", { name: "رجوع" })).toBeTruthy();
    expect(screen.getByText("- إختبار")).toBeTruthy();
    expect(cards()).toHaveLength(0);
    expect(toasts.errors).toEqual(toast === null ? [] : [toast]);
  });

  it("keeps the last list after a failed reload", async () => {
    const { http, controller } = await openDetails(5, () => ok(ATTEMPTS));
    // The failure path ends loading without touching the stored model, so the three cards from the
    // first load remain.
    http.handler = () => ({ status: 500, data: {} });
    await act(() => controller.getUserExams(5));
    expect(toasts.errors).toHaveLength(1);
    expect(cards()).toHaveLength(3);
  });

  // Only a whole number counts as an exam id; the text "5" is not converted. Since isLoading
  // starts as true, it has to be ended here without any request, which is what noExamToLoad does.
  it.each([
    ["a text", "5"],
    ["nothing", undefined],
    ["a fraction", 1.5],
  ])("opened with %s asks for nothing and shows the empty page", async (_case, argument) => {
    const { http } = await openDetails(argument, () => ok(ATTEMPTS));
    expect(http.requests).toHaveLength(0);
    expect(screen.getByText("- إختبار")).toBeTruthy();
  });

  it("offline keeps its spinner until a retry with the same id succeeds", async () => {
    const { http, controller, connectivity } = await openDetails(7, () => ok(ATTEMPTS), false);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(names().at(-1)).toBe("/NoInternetConectionScreen");
    // Neither the success nor the failure callback has run yet, so nothing has ended the loading
    // state.
    expect(controller.isLoading).toBe(true);
    expect(http.requests).toHaveLength(0);

    connectivity.online = true;
    await act(async () => {
      // Calls the retry callback straight from the element that the top route builds, so the test
      // does not depend on how the offline screen looks.
      (appNavigator.top!.build() as ReactElement<{ onRetry: () => void }>).props.onRetry();
      await settle(20);
    });
    // A successful retry also takes the offline screen off the stack, and its request still
    // carries the id 7 from the first try.
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage, AppRoutes.gradesDetailsPage]);
    expect(http.requests.map((r) => r.url)).toEqual([
      `${ApiConfig.baseUrl}user-exams-data?exam_id=7`,
    ]);
    expect(cards()).toHaveLength(3);
  });

  it("goes back with its back button and disposes its controller", async () => {
    const { user, controller } = await openDetails(5, () => ok(ATTEMPTS));
    await user.click(screen.getByRole("button", { name: "رجوع" }));
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
    // Leaving the route must close the controller too, not just remove the page from the stack.
    expect(controller.isClosed).toBe(true);
  });
});
