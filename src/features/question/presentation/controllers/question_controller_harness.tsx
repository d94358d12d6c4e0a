// The exam page's controller over a scripted back-end, for the controller's tests.
import { afterEach, beforeEach, vi } from "vitest";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { clearRecordedToasts, recordedToasts } from "../../../../testing/recorded_toasts";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { IShowBottomSheetHelper } from "../../../../core/utils/services/show_bottom_sheet_helper";
import { ContactUsDataSource } from "../../../contact_us/data/datasources/contact_us_data_source";
import { QuestionBinding } from "../../binding/question_binding";
import { ExamDataSource } from "../../data/datasources/exam_data_source";
import { QuestionController } from "./question_controller";
import type { QuestionOverlays } from "./question_overlays";

// Every file of these tests routes the toasts module to the recorder:
//   vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));
// and each of their tests starts with no toast seen and ends on real timers.
export const toasts = recordedToasts;
// Registered at module level, so a test file gets both hooks just by importing this module. The
// recorder is one shared list; without the clearing, a toast from one test would show up in the
// next one's expectations.
beforeEach(() => {
  clearRecordedToasts();
});
afterEach(() => {
  vi.useRealTimers();
});

// --- the back-end --------------------------------------------------------------------

export type Json = Record<string, unknown>;
/**
 * Either an HTTP answer with its status and body, or a failure in which no answer arrives at all.
 */
export type Reply = { status: number; data: unknown } | { fail: "timeout" | "connection" };
export type Route = (request: RecordedRequest) => Reply | Promise<Reply>;
/**
 * Keyed by the path as `pathOf` returns it, with neither base address nor query. A path left out
 * falls back to the default in `backend`.
 */
export type Routes = Partial<Record<string, Route>>;

/**
 * The outer `status` is the HTTP code, the inner one the back-end's own flag. `extra` is spread
 * last so it can override any body field: `envelope([], { status: false })` is an HTTP 200 whose
 * body says the request failed.
 */
export const envelope = (data: unknown, extra: Json = {}): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data, ...extra },
});
export const serverError: Reply = { status: 500, data: { message: "" } };

/**
 * `options(1, 12, 15)` gives three options named "1", "12" and "15", so an option's id can be read
 * off its name and differs from its position.
 */
const options = (...ids: number[]) => ids.map((id) => ({ option_id: id, option_name: `${id}` }));

/** Three sections: two single-choice questions, three multiple-choice ones, one more. */
export function examJson(overrides: Json = {}): Json {
  // A new object on each call, so a test that alters one exam leaves the others alone. Overrides
  // replace whole top-level fields: passing `section_list` drops all three sections rather than
  // merging into them.
  return {
    id: 12,
    title: "النموذج الأول",
    time: "01:30:00",
    section_list: [
      {
        section_id: 7,
        section_title: "اللفظي",
        question_list: [
          {
            id: 1,
            answer_type_label: "Radio",
            answer_options: options(1, 12, 15),
            correct_answer_ids: "12,15",
          },
          { id: 2, answer_type_label: "Radio", answer_options: options(21, 22, 23) },
        ],
      },
      {
        section_id: 8,
        section_title: "الكمي",
        question_list: [
          { id: 3, answer_type_label: "Checkbox", answer_options: options(31, 32, 33, 34) },
          { id: 4, answer_type_label: "Checkbox", answer_options: options(41, 42, 43, 44) },
          { id: 5, answer_options: options(51, 52, 53) },
        ],
      },
      {
        section_id: 9,
        section_title: "المختلط",
        question_list: [
          {
            id: 6,
            answer_type_label: "Radio",
            answer_options: options(61, 62),
            question_type_id: 2,
            notes: "<p>فقرة</p>",
            show_video: 1,
            video_link: "https://www.youtube.com/watch?v=dQw4w9WgXcQ",
          },
        ],
      },
    ],
    ...overrides,
  };
}

/**
 * Cuts by length alone, so the request must start with `ApiConfig.baseUrl`. The query is dropped:
 * base address plus "exam-status?id=12" yields "exam-status".
 */
export const pathOf = (request: RecordedRequest) =>
  request.url.slice(ApiConfig.baseUrl.length).split("?")[0];

/** The status a "change-user-exam-status" request asks for. */
export const statusOf = (request: RecordedRequest) => (request.body as Json).status;

function backend(routes: Routes): Route {
  const defaults: Record<string, Route> = {
    "get-exam-questions": () => envelope([examJson()]),
    "change-user-exam-status": () => envelope({ StatusUpdated: ["status"], trial_id: 55 }),
    "store-question-answer": () => envelope({ AnswerSaved: ["answer"] }),
    "exam-status": () => envelope({ total_questions: 6, total_answered_questions: 2 }),
    contactus: () => envelope([], { message: "تم" }),
  };
  return (request) => {
    const path = pathOf(request);
    // The test's route wins, then the default. An unknown path gets a 404 with an empty body
    // instead of throwing, so a misspelt key in `routes` shows up as the default answer and not as
    // an error.
    return (routes[path] ?? defaults[path] ?? (() => ({ status: 404, data: {} })))(request);
  };
}

/**
 * Lets a route hold its answer back: it returns `promise`, the test looks at the state in between,
 * then calls `resolve`. The promise constructor runs its callback at once, so `resolve` is already
 * assigned when it is returned.
 */
export function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// --- the page around the controller ----------------------------------------------------

/** Stands in for the page's views: it keeps the actions they are given. */
function fakeOverlays() {
  // Each field stays undefined until the matching builder runs, which is when the route is drawn
  // and not when it is opened. A later dialog of the same sort overwrites the earlier callback.
  const seen: {
    onClickYes?: () => void;
    onNext?: () => void;
    onClickSend?: () => void;
    paragraph?: string;
    photo?: string;
  } = {};
  const overlays: QuestionOverlays = {
    endExamSheet: (_c, onClickYes) => ((seen.onClickYes = onClickYes), (<div>end</div>)),
    nextSectionDialog: (_c, onNext) => ((seen.onNext = onNext), (<div>next</div>)),
    paragraphSheet: (paragraph) => ((seen.paragraph = paragraph), (<div>paragraph</div>)),
    videoSheet: () => <div>video</div>,
    photoDialog: (address) => ((seen.photo = address), (<div>photo</div>)),
    reportDialog: (_c, onClickSend) => ((seen.onClickSend = onClickSend), (<div>report</div>)),
  };
  return { overlays, seen };
}

/** Draws the top route as the navigator view would, so its view takes its actions. */
export const drawTop = () => appNavigator.top!.build();
export const flush = () => settle(40);
/** Fake time passes, and what it set off reaches the wire. */
export async function advance(ms: number): Promise<void> {
  // Needs `vi.useFakeTimers()` to have been called by the test; the `afterEach` above puts the
  // real ones back.
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}
/**
 * Bottom entry first, so the visible route is `stack().at(-1)`, for example "page /questionPage".
 */
export const stack = () => appNavigator.stack.map((entry) => `${entry.kind} ${entry.name}`);

export interface OpenOptions {
  routes?: Routes;
  online?: boolean;
  clock?: () => number;
}

/**
 * The back-end and the connectivity are set before navigation, so the page's first requests
 * already meet them. Retry delays grow with the failures: 1000 ms after the first, 2000 ms after
 * the second, which a test passes with `advance`.
 */
export async function openExam({ routes = {}, online = true, clock }: OpenOptions = {}) {
  const app = setUpApp();
  app.http.handler = backend(routes);
  app.connectivity.online = online;
  // Registered before the binding's own, so the test's clock and delays are used.
  registry.lazyPut(
    QuestionController,
    () =>
      new QuestionController(
        registry.find(IShowBottomSheetHelper),
        registry.find(IConnectivityChecker),
        registry.find(ExamDataSource),
        registry.find(ContactUsDataSource),
        { clock, retryDelayMs: (failures) => 1000 * failures },
      ),
  );
  // The pages draw nothing, since these tests look only at the controller and the navigation
  // stack.
  appNavigator.setRoutes([
    { name: AppRoutes.questionPage, page: () => null, binding: new QuestionBinding() },
    { name: AppRoutes.examReportPage, page: () => null },
    { name: AppRoutes.doneContactUsPage, page: () => null },
  ]);
  // Not awaited: the controller is looked up in the same turn and gets its overlays before `flush`
  // lets any loading proceed. The 12 matches the id in `examJson`.
  void appNavigator.toNamed(AppRoutes.questionPage, { arguments: [12, "New"] });
  const controller = registry.find(QuestionController);
  const { overlays, seen } = fakeOverlays();
  controller.setOverlays(overlays);
  await flush();

  // Filters the recorded requests anew at each call, so call it again after a `flush` to see later
  // ones.
  const sent = (path: string) => app.http.requests.filter((r) => pathOf(r) === path);
  // In sending order, as "question:answer": question 3 with answer 31 reads "3:31".
  const storedAnswers = () =>
    sent("store-question-answer").map((r) => {
      const body = r.body as Json;
      return `${body.question_id}:${body.answer}`;
    });
  /** The status-2 requests sent so far. */
  const ends = () => sent("change-user-exam-status").filter((r) => statusOf(r) === "2");
  /** The section-change dialog confirmed. */
  const confirmNextSection = () => {
    // Drawing must come between opening and confirming, because the builder is what stores
    // `onNext`. Without it the callback would be undefined or belong to an earlier dialog.
    controller.moveToNextSection();
    drawTop();
    seen.onNext!();
  };
  const goToSection = (section: number) => {
    // Sections count from 0 here. It only moves forward: a section at or before the current one
    // does nothing. Each confirmation has to raise `selectedSection`, or the loop never ends.
    while (controller.selectedSection < section) confirmNextSection();
  };
  /** The end sheet opened and its "نعم,انهاء" tapped. */
  const confirmEnd = () => {
    // Drawn without waiting, so the sheet must already be on the stack when this call returns its
    // promise. Nothing is flushed here; the caller does that before checking requests.
    void controller.openEndExamBottomSheet();
    drawTop();
    seen.onClickYes!();
  };
  return {
    ...app,
    controller,
    seen,
    sent,
    storedAnswers,
    ends,
    goToSection,
    confirmNextSection,
    confirmEnd,
  };
}

/** All of section 1 answered and the first question of section 2. */
export async function partlyAnswered(overrides: OpenOptions = {}) {
  // With the default exam this answers questions 1, 2 and 3 and leaves 4, 5 and 6 open. The single
  // `flush` at the end lets the answers reach the back-end, so tests can start from settled
  // requests.
  const exam = await openExam(overrides);
  const { controller, goToSection } = exam;
  controller.changeSelectedAnswer(0);
  controller.nextQuestion();
  controller.changeSelectedAnswer(0);
  goToSection(1);
  controller.changeSelectedAnswer(0);
  await flush();
  return exam;
}
