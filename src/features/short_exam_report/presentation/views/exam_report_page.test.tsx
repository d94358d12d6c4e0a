/*
 * Drives the report page through the real navigator, binding and controller, with HTTP,
 * connectivity, the canvas library and the toasts replaced by recorders. Most cases call
 * openReport, which builds the app, puts the report over the main tab page and waits for the
 * answer; they then read the DOM, the navigation stack and the recorded calls. The recorders are
 * shared by the whole file and emptied before each test. The text helpers and drawStar are also
 * called directly, without a page.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, fireEvent, render, screen } from "@testing-library/react";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { ProfileModel } from "../../../profile/data/model/profile_model";
import { ProfileController } from "../../../profile/presentation/controllers/profile_controller";
import { HomeExamsReloader } from "../../../question/presentation/controllers/home_exams_reloader";
import { ExamReportBinding } from "../../binding/exam_report_binding";
import { ExamReportController } from "../controllers/exam_report_controller";
import { drawStar, ExamReportPage, greetingText, timeUsedText } from "./exam_report_page";

// The drawing library stands in for a canvas: each emission is recorded.
const bursts = vi.hoisted(() => ({ fired: [] as Record<string, unknown>[] }));
vi.mock("canvas-confetti", () => ({
  default: {
    // Mirrors the shape the real library returns: a function that fires, carrying a reset method.
    create: () => {
      const fire = (options: Record<string, unknown>) => {
        bursts.fired.push(options);
        return null;
      };
      fire.reset = () => undefined;
      return fire;
    },
    // Returns a plain object, so a star burst can be told from a plain one by its having shapes at
    // all.
    shapeFromPath: ({ path }: { path: string }) => ({ type: "path", path }),
  },
}));
const toasts = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.errors.push(message),
  successToast: () => undefined,
}));

type Json = Record<string, unknown>;
type Reply = { status: number; data: unknown } | Promise<{ status: number; data: unknown }>;

const GREEN = "rgb(100, 180, 59)";
const RED = "rgb(209, 62, 62)";
const HINT = "يمكن إعادة الاختبار مرة أخرى بعد المراجعة الجيدة";

/**
 * A passing report with score 85. A test overrides single keys through data, and since the spread
 * comes last, a null given there replaces the default.
 */
const report = (data: Json = {}): Json => ({
  total_questions: 20,
  total_answered_questions: 17,
  exam_id: 3,
  time_used_for_exam: "00:12:05",
  isPass: true,
  exams_score: 60,
  user_score: 85,
  ...data,
});
/**
 * The outer status is the HTTP status; the inner object is the JSON body, with its own status
 * fields around the report.
 */
const envelope = (data: unknown) => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data },
});
const pathOf = (request: RecordedRequest) => request.url.slice(ApiConfig.baseUrl.length);

let logLines: string[] = [];
// The arrays are emptied in place because the mocks hold on to the same objects. The canvas gets
// an empty object as its context, so code asking for one does not receive null.
beforeEach(() => {
  bursts.fired.length = 0;
  vi.spyOn(HTMLCanvasElement.prototype, "getContext").mockReturnValue(
    {} as unknown as CanvasRenderingContext2D,
  );
  toasts.errors.length = 0;
  logLines = [];
  // The sink reads the variable at each call, so lines go to the array made for the current test.
  logger.setSink((line) => logLines.push(line));
});
afterEach(() => {
  logger.setSink(null);
  vi.restoreAllMocks();
});

/**
 * The wait runs inside act so that state changes made by the answer are rendered before the test
 * goes on.
 */
const flush = () => act(() => settle(40));

/** The main tab page with the report of `trialId` over it, drawn once its answer is in. */
async function openReport(
  options: {
    /**
     * Leaving the key out opens attempt 41, while an explicit undefined is passed on as it is; the
     * "in" check further down tells the two apart.
     */
    trialId?: unknown;
    reply?: (request: RecordedRequest) => Reply;
    profile?: Json | null;
    home?: { selectedTabBarIndex: number };
    online?: boolean;
  } = {},
) {
  const app = setUpApp();
  app.connectivity.online = options.online ?? true;
  app.http.handler = options.reply ?? (() => envelope(report()));
  if (options.profile !== undefined && options.profile !== null) {
    const profileModel = ProfileModel.fromJson({ data: { user: options.profile } });
    // Registered only when a profile is given, so both null and an omitted option exercise the
    // page without a profile controller. The stub carries just the profileModel that the greeting
    // reads.
    registry.lazyPut(ProfileController, () => ({ profileModel }) as unknown as ProfileController);
  }
  const getExams = vi.fn();
  if (options.home) {
    registry.lazyPut(HomeExamsReloader, () => ({ ...options.home!, getExams }));
  }
  appNavigator.setRoutes([
    { name: AppRoutes.buttomNavigationBarPage, page: () => <div>main tabs</div> },
    {
      name: AppRoutes.examReportPage,
      page: () => <ExamReportPage />,
      binding: new ExamReportBinding(),
    },
    { name: AppRoutes.questionPage, page: () => <div>exam page</div> },
    { name: AppRoutes.questionDoneExamPage, page: () => <div>review page</div> },
  ]);
  render(<NavigatorView />);
  // The main tab page goes on the stack first, which gives the report a page to return to.
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  act(
    () =>
      void appNavigator.toNamed(AppRoutes.examReportPage, {
        arguments: "trialId" in options ? options.trialId : 41,
      }),
  );
  // Looked up while the page is open and returned, so a test can still inspect the controller
  // after the page has been left.
  const controller = registry.find(ExamReportController);
  await flush();
  return { ...app, controller, getExams };
}

const page = () => screen.getByTestId("exam-report-page");
const names = () => appNavigator.stack.map((entry) => entry.name);
const picture = () => page().querySelector<HTMLImageElement>(".exam-report-picture")!.src;
const score = () => screen.getByTestId("report-score");
const tap = (name: string) => act(() => void fireEvent.click(screen.getByRole("button", { name })));

describe("the time row", () => {
  it.each([
    ["00:00:45", "45 ثانية"],
    ["01:05:08", "01 ساعة : 05 دقيقة : 08 ثواني"],
    ["00:10:00", "10 دقيقة : "],
    ["00:00:08", "08 ثواني"],
    ["00:00:09", "09 ثانية"],
    ["00:00:00", ""],
    ["02:00:30", "02 ساعة : 30 ثانية"],
  ])("%s shows %j after its prefix", async (time, shown) => {
    // Each time is checked twice, through the function and on the page. For "00:10:00" the text
    // ends in a colon and a blank, because the separator belongs to the minutes part.
    expect(timeUsedText(time)).toBe(shown);
    await openReport({ reply: () => envelope(report({ time_used_for_exam: time })) });
    const row = page().querySelector(".exam-report-time")!;
    expect(row.textContent).toBe(`خلال ${shown}`);
  });

  it.each([
    ["no time", undefined, "-"],
    ["two parts", "10:05", "10 ساعة : 05 دقيقة : "],
    ["seconds that are not a number", "00:01:xx", "01 دقيقة : xx ثانية"],
  ])("with %s it shows what it has", (_case, time, shown) => {
    expect(timeUsedText(time)).toBe(shown);
  });
});

describe("the report by its result", () => {
  it.each([
    // isPass, picture, colour, greeting, hint shown, confetti
    ["a pass", true, "win.svg", GREEN, "مبارك لك,", false, true],
    ["a fail", false, "lose.svg", RED, "لا بأس,", true, false],
    ["no result", undefined, "lose.svg", RED, "لا بأس,", false, false],
  ])("%s", async (_case, isPass, pictureName, colour, prefix, hint, confetti) => {
    let answer!: (reply: { status: number; data: unknown }) => void;
    const { controller, http } = await openReport({
      // The answer is held back until the test resolves it. openReport therefore returns with the
      // spinner still showing, and the spies below are in place before play can be called.
      reply: () => new Promise((resolve) => (answer = resolve)),
      profile: { first_name: "سارة", last_name: "العتيبي" },
    });
    expect(screen.getByTestId("report-loading")).toBeTruthy();
    const plays = [
      vi.spyOn(controller.controllerTopCenter, "play"),
      vi.spyOn(controller.controllerStarTopCenter, "play"),
    ];
    await act(async () => {
      // A missing result is sent as an explicit null, since leaving the key out would keep the
      // default true of report().
      answer(envelope(report(isPass === undefined ? { isPass: null } : { isPass })));
      await settle(40);
    });
    expect(http.requests.map(pathOf)).toEqual(["get-exam-report?trial_id=41"]);
    expect(picture()).toMatch(new RegExp(`/assets/images/question/${pictureName}$`));
    expect(score().textContent).toBe("85%");
    expect(score().style.color).toBe(colour);
    expect(page().textContent).toContain(`${prefix}سارة العتيبي`);
    expect(page().textContent!.includes(HINT)).toBe(hint);
    expect(page().textContent).toContain("لقد جاوبت على 17 سؤال من 20");
    expect(plays.map((play) => play.mock.calls.length)).toEqual(confetti ? [1, 1] : [0, 0]);
    // Only a short wait has passed since the answer, less than the 500 ms burst, so a pass must
    // still be playing here.
    expect(controller.controllerTopCenter.isPlaying).toBe(confetti);
    expect(controller.controllerStarTopCenter.remainingMs).toBeLessThanOrEqual(500);
    // Each burst's first emission, after the page's first frame: 30 particles straight
    // down, one burst with star outlines.
    await act(() => new Promise((resolve) => setTimeout(resolve, 100)));
    const first = bursts.fired.slice(0, 2);
    // For a fail or a missing result the list must still be empty after the extra 100 ms, which
    // also rules out a late emission.
    if (!confetti) expect(first).toEqual([]);
    else {
      expect(first).toHaveLength(2);
      for (const options of first)
        expect(options).toMatchObject({ particleCount: 30, angle: 270, gravity: 0.2 });
      // Sorting puts false before true, so the check holds whichever of the two bursts fires
      // first.
      expect(first.map((options) => options.shapes !== undefined).sort()).toEqual([false, true]);
    }
  });

  it("fails the parse of a key of the wrong kind: the toast, and the body with no values", async () => {
    // One bad key discards the whole model: user_score is a valid 85 in this body, yet the score
    // below shows a dash.
    await openReport({ reply: () => envelope(report({ isPass: "yes" })) });
    expect(toasts.errors).toHaveLength(1);
    expect(toasts.errors[0]).toMatch(/\S/);
    expect(picture()).toMatch(/lose\.svg$/);
    expect(score().textContent).toBe("-%");
    expect(score().style.color).toBe(RED);
    expect(page().textContent).toContain("لقد جاوبت على - سؤال من -");
    // The hint needs a result of exactly false; here there is no result, although the picture and
    // colour are those of a fail.
    expect(page().textContent).not.toContain(HINT);
  });
});

describe("the greeting", () => {
  it.each([
    ["both names", { first_name: "سارة", last_name: "العتيبي" }, "مبارك لك,سارة العتيبي"],
    ["no last name", { first_name: "سارة" }, "مبارك لك,سارة "],
    ["names that are numbers", { first_name: 7, last_name: 8 }, "مبارك لك,7 8"],
    ["no names", {}, "مبارك لك,- "],
    ["no profile registered", null, "مبارك لك,- "],
  ])("with %s", async (_case, profile, shown) => {
    await openReport({ profile });
    // The default report is a pass, so the paragraph is found by the pass prefix and then compared
    // in full, including the trailing blank left by an absent last name.
    const greeting = [...page().querySelectorAll("p")].find((p) =>
      p.textContent!.startsWith("مبارك لك,"),
    );
    expect(greeting?.textContent).toBe(shown);
  });

  it("builds the text from the result and the names", () => {
    expect(greetingText(false, "سارة", undefined)).toBe("لا بأس,سارة ");
    expect(greetingText(undefined, undefined, "x")).toBe("لا بأس,- x");
  });
});

describe("a report that cannot be loaded", () => {
  // Null and undefined stand for a route without an id; "41" has the wrong type and 4.5 is not an
  // integer.
  it.each([[null], [undefined], ["41"], [4.5]])(
    "with the trial id %j shows the body with no values and sends nothing",
    async (trialId) => {
      const { http } = await openReport({ trialId });
      expect(http.requests).toEqual([]);
      expect(score().textContent).toBe("-%");
      expect(page().textContent).toContain("لا بأس,");
      expect(page().textContent).toContain("خلال -");
    },
  );

  it("offline shows the no-connection page and the toast; its retry loads the report", async () => {
    const app = await openReport({ online: false });
    expect(names().at(-1)).toBe("/NoInternetConectionScreen");
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    // Being offline must end the loading state as well, or the report under the no-connection page
    // would keep its spinner.
    expect(app.controller.isLoading).toBe(false);
    expect(app.http.requests).toEqual([]);
    // The connection returns before the tap, because the retry runs the connectivity check again
    // from the start.
    app.connectivity.online = true;
    await act(async () => {
      fireEvent.click(screen.getByRole("button", { name: "حاول مرة اخرى" }));
      await settle(40);
    });
    // The no-connection page is gone from the stack and the report has not been opened a second
    // time.
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage, AppRoutes.examReportPage]);
    expect(app.http.requests.map(pathOf)).toEqual(["get-exam-report?trial_id=41"]);
    expect(score().textContent).toBe("85%");
  });

  it("a refused request shows its message once and the body with no values", async () => {
    await openReport({ reply: () => ({ status: 404, data: { message: "المحاولة غير موجودة" } }) });
    // Comparing the whole array proves that the server's message appears once and no second,
    // general toast follows.
    expect(toasts.errors).toEqual(["المحاولة غير موجودة"]);
    expect(score().textContent).toBe("-%");
  });
});

describe("the ways off the report", () => {
  it.each([
    ["the exam of the report", report(), 3],
    ["no exam id", report({ exam_id: null }), null],
  ])("retry opens the exam page again for %s, in the report's place", async (_c, data, examId) => {
    await openReport({ reply: () => envelope(data) });
    tap("اعادة مرة أخرى");
    // The stack still has two entries: the exam page took the report's position, so going back
    // from it leads to the main tabs.
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage, AppRoutes.questionPage]);
    expect(appNavigator.arguments).toEqual([examId, "New"]);
  });

  it.each([
    ["the exam of the report", report(), 3],
    ["no exam id", report({ exam_id: null }), null],
  ])("analysis opens the review of this attempt for %s", async (_c, data, examId) => {
    const { controller } = await openReport({ reply: () => envelope(data) });
    tap("تحليل الإختبار");
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage, AppRoutes.questionDoneExamPage]);
    // 41 is the default trial id of openReport; it comes from the route, not from the report body,
    // so it is present even when exam_id is null.
    expect(appNavigator.arguments).toEqual([examId, 41]);
    // Other code may log too, so the two lines are looked for among the rest.
    expect(logLines).toEqual(expect.arrayContaining([`examId: ${examId}`, "trialId: 41"]));
    expect(controller.isClosed).toBe(true);
  });

  it.each([
    ["home", "العودة للشاشة الرئيسية", 0, 1],
    ["home", "العودة للشاشة الرئيسية", 1, 2],
    ["the close icon", "إغلاق", 0, 1],
    ["the close icon", "إغلاق", 1, 2],
  ])(
    "%s (%s) on tab %i reloads the home exams of type %i and goes back",
    async (_c, name, tab, type) => {
      const { getExams } = await openReport({ home: { selectedTabBarIndex: tab } });
      tap(name);
      // The full call list is compared: one call with one argument, where tab 0 asks for type 1
      // and tab 1 for type 2.
      expect(getExams.mock.calls).toEqual([[type]]);
      expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
    },
  );

  it("home without a registered home tab only goes back", async () => {
    // No reloader is registered without the home option, so this takes the path that skips the
    // reload.
    await openReport();
    tap("العودة للشاشة الرئيسية");
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
  });
});

describe("drawStar", () => {
  it("starts at (width, half width) and alternates five outer and five inner points", () => {
    const path = drawStar({ width: 30, height: 15 });
    // Collects the end point of each move and line command; the closing Z has no coordinates and
    // is checked separately.
    const points = [...path.matchAll(/[ML] (-?[\d.]+) (-?[\d.]+)/g)].map((m) => [
      Number(m[1]),
      Number(m[2]),
    ]);
    expect(path.endsWith("Z")).toBe(true);
    // One move plus ten lines. The first line ends where the move began, at (30, 15), so that
    // point is counted twice.
    expect(points).toHaveLength(11);
    expect(points[0]).toEqual([30, 15]);
    const distance = ([x, y]: number[]) => Math.hypot(x - 15, y - 15);
    // Two decimals absorb the three-decimal rounding of the path. With width 30 the outer radius
    // is 15 and the inner one is 15 / 2.5 = 6.
    const radii = points.slice(1).map((p) => Math.round(distance(p) * 100) / 100);
    expect(radii).toEqual([15, 6, 15, 6, 15, 6, 15, 6, 15, 6]);
    // The first inner point lies π/5 past the first outer one.
    expect(points[2][0]).toBeCloseTo(15 + 6 * Math.cos(Math.PI / 5), 2);
    expect(points[2][1]).toBeCloseTo(15 + 6 * Math.sin(Math.PI / 5), 2);
  });
});
