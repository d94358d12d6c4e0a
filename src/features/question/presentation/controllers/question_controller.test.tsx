import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { reaction } from "mobx";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { IShowBottomSheetHelper } from "../../../../core/utils/services/show_bottom_sheet_helper";
import { ContactUsDataSource } from "../../../contact_us/data/datasources/contact_us_data_source";
import { QuestionBinding } from "../../binding/question_binding";
import { ExamDataSource } from "../../data/datasources/exam_data_source";
import { HomeExamsReloader } from "./home_exams_reloader";
import { OPTIONS_UPDATE_ID, QuestionController } from "./question_controller";
import type { QuestionOverlays } from "./question_overlays";

const toasts = vi.hoisted(() => ({ errors: [] as string[] }));
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.errors.push(message),
  successToast: () => undefined,
}));

beforeEach(() => {
  toasts.errors.length = 0;
});

afterEach(() => {
  vi.useRealTimers();
});

// --- the back-end --------------------------------------------------------------------

type Json = Record<string, unknown>;
type Reply = { status: number; data: unknown } | { fail: "timeout" | "connection" };
type Route = (request: RecordedRequest) => Reply | Promise<Reply>;

const envelope = (data: unknown, extra: Json = {}): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data, ...extra },
});
const serverError: Reply = { status: 500, data: { message: "" } };

const options = (...ids: number[]) => ids.map((id) => ({ option_id: id, option_name: `${id}` }));

/** Three sections: two single-choice questions, three multiple-choice ones, one more. */
function examJson(overrides: Json = {}): Json {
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

const pathOf = (request: RecordedRequest) =>
  request.url.slice(ApiConfig.baseUrl.length).split("?")[0];

function backend(routes: Partial<Record<string, Route>>): Route {
  const defaults: Record<string, Route> = {
    "get-exam-questions": () => envelope([examJson()]),
    "change-user-exam-status": () => envelope({ StatusUpdated: ["status"], trial_id: 55 }),
    "store-question-answer": () => envelope({ AnswerSaved: ["answer"] }),
    "exam-status": () => envelope({ total_questions: 6, total_answered_questions: 2 }),
    contactus: () => envelope([], { message: "تم" }),
  };
  return (request) => {
    const path = pathOf(request);
    return (routes[path] ?? defaults[path] ?? (() => ({ status: 404, data: {} })))(request);
  };
}

function deferred<T>() {
  let resolve!: (value: T) => void;
  const promise = new Promise<T>((r) => (resolve = r));
  return { promise, resolve };
}

// --- the page around the controller ----------------------------------------------------

/** Stands in for the page's views: it keeps the actions they are given. */
function fakeOverlays() {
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
const drawTop = () => appNavigator.top!.build();
const flush = () => settle(40);
/** Fake time passes, and what it set off reaches the wire. */
async function advance(ms: number): Promise<void> {
  await vi.advanceTimersByTimeAsync(ms);
  await flush();
}
const stack = () => appNavigator.stack.map((entry) => `${entry.kind} ${entry.name}`);

interface OpenOptions {
  routes?: Partial<Record<string, Route>>;
  online?: boolean;
  clock?: () => number;
}

async function openExam({ routes = {}, online = true, clock }: OpenOptions = {}) {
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
  appNavigator.setRoutes([
    { name: AppRoutes.questionPage, page: () => null, binding: new QuestionBinding() },
    { name: AppRoutes.examReportPage, page: () => null },
    { name: AppRoutes.doneContactUsPage, page: () => null },
  ]);
  void appNavigator.toNamed(AppRoutes.questionPage, { arguments: [12, "New"] });
  const controller = registry.find(QuestionController);
  const { overlays, seen } = fakeOverlays();
  controller.setOverlays(overlays);
  await flush();

  const sent = (path: string) => app.http.requests.filter((r) => pathOf(r) === path);
  const storedAnswers = () =>
    sent("store-question-answer").map((r) => {
      const body = r.body as Json;
      return `${body.question_id}:${body.answer}`;
    });
  /** The section-change dialog confirmed. */
  const confirmNextSection = () => {
    controller.moveToNextSection();
    drawTop();
    seen.onNext!();
  };
  const goToSection = (section: number) => {
    while (controller.selectedSection < section) confirmNextSection();
  };
  return { ...app, controller, seen, sent, storedAnswers, goToSection, confirmNextSection };
}

// --- opening -------------------------------------------------------------------------------

describe("opening an attempt", () => {
  it("asks for the questions and opens the attempt side by side", async () => {
    const questions = deferred<Reply>();
    const { controller, http } = await openExam({
      routes: { "get-exam-questions": () => questions.promise },
    });
    expect(
      http.requests.map((r) => `${r.method} ${r.url.slice(ApiConfig.baseUrl.length)}`),
    ).toEqual(["GET get-exam-questions?exam_id=12", "POST change-user-exam-status"]);
    expect(http.requests[1].body).toEqual({ exam_id: "12", status: "1" });
    expect(controller.isLoading).toBe(true);
    expect(controller.newSectionTimerIsVisable).toBe(true);
    questions.resolve(envelope([examJson()]));
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.currentQuestion?.id).toBe(1);
  });

  it.each<[string, string | undefined, number]>([
    ["01:30:00", "01:30:00", 90 * 60],
    ["0:45:5", "0:45:5", 45 * 60 + 5],
    ["an absent time", undefined, 0],
    ["1:xx:00", "1:xx:00", 3600],
    ["parts with spaces", " 2 : 00 : 30 ", 2 * 3600 + 30],
  ])("starts the countdown from %s", async (_case, time, seconds) => {
    const json = examJson({ time });
    if (time === undefined) delete json.time;
    const { controller } = await openExam({
      routes: { "get-exam-questions": () => envelope([json]) },
      clock: () => 1_000_000,
    });
    expect(controller.isLoading).toBe(false);
    expect(controller.timerController?.remainingSeconds).toBe(seconds);
  });

  it.each<[string, Reply]>([
    ["a time of one part", envelope([examJson({ time: "45" })])],
    ["an empty list of exams", envelope([])],
    ["a status 500", serverError],
  ])("keeps the loading view after %s, with the error toast", async (_case, reply) => {
    const { controller } = await openExam({ routes: { "get-exam-questions": () => reply } });
    expect(toasts.errors).toHaveLength(1);
    expect(controller.isLoading).toBe(true);
    expect(controller.timerController).toBeNull();
  });

  it("offline, shows one no-connection page whose retry sends both opening requests", async () => {
    const { controller, connectivity, http, storedAnswers } = await openExam({ online: false });
    expect(stack()).toEqual(["page /", "page /questionPage", "page /NoInternetConectionScreen"]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE]);
    expect(http.requests).toHaveLength(0);

    connectivity.online = true;
    (drawTop() as ReactElement<{ onRetry: () => void }>).props.onRetry();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(http.requests.map(pathOf).sort()).toEqual([
      "change-user-exam-status",
      "get-exam-questions",
    ]);
    controller.changeSelectedAnswer(1);
    await flush();
    expect(storedAnswers()).toEqual(["1:12"]);
    expect(http.requests.at(-1)?.body).toMatchObject({ trial_id: 55 });
  });

  it("stores nothing before the attempt has its trial id, and then the latest choice", async () => {
    const opening = deferred<Reply>();
    const { controller, storedAnswers, sent } = await openExam({
      routes: { "change-user-exam-status": () => opening.promise },
    });
    controller.changeSelectedAnswer(0);
    controller.changeSelectedAnswer(2);
    await flush();
    expect(storedAnswers()).toEqual([]);
    opening.resolve(envelope({ trial_id: 55 }));
    await flush();
    expect(storedAnswers()).toEqual(["1:15"]);
    expect(sent("store-question-answer")[0].body).toEqual({
      question_id: "1",
      answer: "15",
      exam_id: "12",
      start_date: "2023-05-06",
      end_date: "2023-05-07",
      trial_id: 55,
    });
  });

  it("sends a failed opening again until the attempt has its id", async () => {
    vi.useFakeTimers();
    let replies = [serverError, envelope({ StatusUpdated: [] }), envelope({ trial_id: 56 })];
    const { controller, sent, storedAnswers } = await openExam({
      routes: { "change-user-exam-status": () => replies.shift() ?? serverError },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    expect(sent("change-user-exam-status")).toHaveLength(1);
    await advance(1000);
    // Answered, but without a trial id: not an attempt to store against.
    expect(sent("change-user-exam-status")).toHaveLength(2);
    expect(storedAnswers()).toEqual([]);
    await advance(2000);
    expect(sent("change-user-exam-status")).toHaveLength(3);
    expect(storedAnswers()).toEqual(["1:12"]);
    expect(sent("store-question-answer")[0].body).toMatchObject({ trial_id: 56 });
    replies = [];
    await advance(60_000);
    expect(sent("change-user-exam-status")).toHaveLength(3);
  });
});

// --- the countdown -----------------------------------------------------------------------------

describe("the exam countdown", () => {
  it("follows the wall clock across a jump and leaves the exam open at zero", async () => {
    let now = 5_000_000;
    const { controller, storedAnswers } = await openExam({
      routes: { "get-exam-questions": () => envelope([examJson({ time: "00:10:00" })]) },
      clock: () => now,
    });
    const countdown = controller.timerController!;
    expect(countdown.remainingSeconds).toBe(600);
    now += 4 * 60_000; // the app spent four minutes in the background
    expect(countdown.remainingSeconds).toBe(360);
    now += 20 * 60_000;
    expect(countdown.remainingSeconds).toBe(0);
    controller.changeSelectedAnswer(2);
    await flush();
    expect(storedAnswers()).toEqual(["1:15"]);
  });

  it("ticks under overlays and stops when the controller closes", async () => {
    vi.useFakeTimers();
    const { controller } = await openExam();
    const heard = vi.fn();
    controller.timerController!.subscribe(heard);
    controller.showExamPhotoDialog("https://example.test/a.png");
    await advance(3000);
    expect(heard).toHaveBeenCalledTimes(3);
    appNavigator.back();
    appNavigator.back();
    expect(controller.isClosed).toBe(true);
    await advance(5000);
    expect(heard).toHaveBeenCalledTimes(3);
  });
});

// --- choices ---------------------------------------------------------------------------------------

type Step = number | "revisit";

describe("choosing answers", () => {
  it.each<[string, number, Step[], number[], string[]]>([
    ["single choice: each tap replaces", 0, [0, 2, 2], [2], ["1:1", "1:15", "1:15"]],
    ["single choice, revisited", 0, [0, "revisit", 1], [1], ["1:1", "1:12"]],
    [
      "multiple choice: 1, 3, 1 leaves 3, and the last one is never taken back",
      1,
      [1, 3, 1, 3],
      [3],
      ["3:32", "3:32,34", "3:34", "3:34"],
    ],
    ["multiple choice keeps the order of the taps", 1, [2, 0], [2, 0], ["3:33", "3:33,31"]],
    [
      "multiple choice, revisited: the earlier choice stays and the tap toggles",
      1,
      [0, 1, "revisit", 2, "revisit", 0],
      [1, 2],
      ["3:31", "3:31,32", "3:31,32,33", "3:32,33"],
    ],
  ])("%s", async (_case, section, steps, chosen, wire) => {
    const { controller, goToSection, storedAnswers } = await openExam();
    goToSection(section);
    const question = controller.currentQuestion!;
    for (const step of steps) {
      if (step === "revisit") {
        controller.nextQuestion();
        expect(controller.selectedAnswerIndexes).toEqual([]);
        controller.previousQuestion();
      } else {
        controller.changeSelectedAnswer(step);
      }
      await flush();
    }
    expect(question.selectedAnswers).toEqual(chosen);
    expect(storedAnswers()).toEqual(wire);
  });

  it("a question without a label follows the multiple-choice rule", async () => {
    const { controller, goToSection } = await openExam();
    goToSection(1);
    controller.nextQuestion();
    controller.nextQuestion();
    controller.changeSelectedAnswer(0);
    controller.changeSelectedAnswer(1);
    expect(controller.currentQuestion?.selectedAnswers).toEqual([0, 1]);
  });

  it("ignores a position outside the options: nothing chosen, nothing sent", async () => {
    const { controller, storedAnswers } = await openExam();
    controller.changeSelectedAnswer(3);
    controller.changeSelectedAnswer(-1);
    await flush();
    expect(controller.currentQuestion?.selectedAnswers).toBeUndefined();
    expect(storedAnswers()).toEqual([]);
  });

  it("redraws only the options: the exam is not replaced, the other builders stay", async () => {
    const { controller } = await openExam();
    const exam = controller.examDetails;
    const examChanges = vi.fn();
    const stop = reaction(() => controller.examDetails, examChanges);
    const all = controller.updateVersion();
    const title = controller.updateVersion("questionTitle");
    const optionsVersion = controller.updateVersion(OPTIONS_UPDATE_ID);
    controller.changeSelectedAnswer(1);
    controller.showExamAnswer();
    stop();
    expect(controller.examDetails).toBe(exam);
    expect(examChanges).not.toHaveBeenCalled();
    expect(controller.updateVersion()).toBe(all);
    expect(controller.updateVersion("questionTitle")).toBe(title);
    expect(controller.updateVersion(OPTIONS_UPDATE_ID)).toBe(optionsVersion + 2);
  });
});

// --- stores on the wire ----------------------------------------------------------------------

describe("storing answers", () => {
  it("keeps one store per question on the wire, in tap order, the latest choice last", async () => {
    const replies: ReturnType<typeof deferred<Reply>>[] = [];
    let inFlight = 0;
    let most = 0;
    const { controller, goToSection, storedAnswers } = await openExam({
      routes: {
        "store-question-answer": async () => {
          const reply = deferred<Reply>();
          replies.push(reply);
          most = Math.max(most, ++inFlight);
          const value = await reply.promise;
          inFlight--;
          return value;
        },
      },
    });
    goToSection(1);
    controller.changeSelectedAnswer(0);
    await flush();
    controller.changeSelectedAnswer(1);
    controller.changeSelectedAnswer(2);
    controller.changeSelectedAnswer(0);
    await flush();
    expect(storedAnswers()).toEqual(["3:31"]);
    replies[0].resolve(envelope({ AnswerSaved: ["first"] }));
    await flush();
    // The taps in between were overtaken by the latest choice.
    expect(storedAnswers()).toEqual(["3:31", "3:32,33"]);
    replies[1].resolve(envelope({ AnswerSaved: ["latest"] }));
    await flush();
    expect(most).toBe(1);
    expect(controller.storeAnswerDetails?.data?.answerSaved).toEqual(["latest"]);
  });

  it("does not hold one question's store behind another's", async () => {
    const slow = deferred<Reply>();
    const { controller, storedAnswers } = await openExam({
      routes: {
        "store-question-answer": (r) =>
          (r.body as Json).question_id === "1" ? slow.promise : envelope({}),
      },
    });
    controller.changeSelectedAnswer(0);
    controller.nextQuestion();
    controller.changeSelectedAnswer(1);
    await flush();
    expect(storedAnswers()).toEqual(["1:1", "2:22"]);
  });

  it("sends a failed store again, with growing delays, carrying the latest choice", async () => {
    vi.useFakeTimers();
    let failures = 3;
    const { controller, storedAnswers } = await openExam({
      routes: {
        "store-question-answer": () =>
          failures-- > 0 ? serverError : envelope({ AnswerSaved: ["ok"] }),
      },
    });
    controller.changeSelectedAnswer(0);
    await flush();
    expect(toasts.errors).toEqual([""]);
    controller.changeSelectedAnswer(1);
    await advance(999);
    expect(storedAnswers()).toEqual(["1:1"]);
    await advance(1);
    expect(storedAnswers()).toEqual(["1:1", "1:12"]);
    await advance(1999);
    expect(storedAnswers()).toHaveLength(2);
    await advance(1);
    await advance(3000);
    expect(storedAnswers()).toEqual(["1:1", "1:12", "1:12", "1:12"]);
    expect(controller.storeAnswerDetails?.data?.answerSaved).toEqual(["ok"]);
    await advance(60_000);
    expect(storedAnswers()).toHaveLength(4);
  });

  it("leaving the page mid-exam still stores what waits, then stops", async () => {
    vi.useFakeTimers();
    let failures = 2;
    const { controller, storedAnswers } = await openExam({
      routes: {
        "store-question-answer": () =>
          failures-- > 0 ? serverError : envelope({ AnswerSaved: ["ok"] }),
      },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    void appNavigator.offAllNamed(AppRoutes.examReportPage);
    expect(controller.isClosed).toBe(true);
    await advance(1000);
    await advance(2000);
    expect(storedAnswers()).toEqual(["1:12", "1:12", "1:12"]);
    await advance(120_000);
    expect(storedAnswers()).toHaveLength(3);
  });

  it("offline, waits for the connection with one toast and no no-connection page", async () => {
    vi.useFakeTimers();
    const { controller, connectivity, storedAnswers } = await openExam();
    connectivity.online = false;
    controller.changeSelectedAnswer(0);
    await flush();
    controller.nextQuestion();
    controller.changeSelectedAnswer(1);
    controller.previousQuestion();
    controller.changeSelectedAnswer(2);
    await advance(10_000);
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(storedAnswers()).toEqual([]);
    connectivity.online = true;
    await advance(2000);
    expect(storedAnswers().sort()).toEqual(["1:15", "2:22"]);
  });
});

// --- moving --------------------------------------------------------------------------------------

describe("moving through the exam", () => {
  it("steps inside a section and never out of it", async () => {
    const { controller, goToSection } = await openExam();
    controller.previousQuestion();
    expect(controller.selectedQuestion).toBe(0);
    controller.changeSelectedAnswer(0);
    controller.nextQuestion();
    expect([controller.selectedQuestion, controller.isLastQuestionInSelectedSection]).toEqual([
      1,
      true,
    ]);
    expect(controller.selectedAnswerIndexes).toEqual([]);
    controller.nextQuestion();
    expect(controller.selectedQuestion).toBe(1);
    goToSection(1);
    controller.previousQuestion();
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([1, 0]);
  });

  it("changes section only through the dialog's button; closing it stays", async () => {
    const { controller, seen } = await openExam();
    controller.nextQuestion();
    controller.newSectionTimerIsVisable = false;
    controller.moveToNextSection();
    expect(stack()).toEqual(["page /", "page /questionPage", "dialog /dialog"]);
    expect(appNavigator.top?.dialog).toEqual({ barrierDismissible: true });
    appNavigator.back();
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([0, 1]);
    expect(controller.newSectionTimerIsVisable).toBe(false);

    controller.moveToNextSection();
    drawTop();
    seen.onNext!();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(controller.newSectionTimerIsVisable).toBe(true);
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([1, 0]);
    expect(controller.numberOfQuestionsInSelectedSection).toBe(3);
  });

  it("has no current question in a view without sections", async () => {
    const { controller } = await openExam({
      routes: { "get-exam-questions": () => envelope([examJson({ section_list: [] })]) },
    });
    expect(controller.numberOfSections).toBe(0);
    expect(controller.numberOfQuestionsInSelectedSection).toBe(0);
    expect(controller.currentQuestion).toBeUndefined();
    controller.changeSelectedAnswer(0);
    expect(controller.questionNotAnswer(0)).toBe(true);
  });
});

// --- review -----------------------------------------------------------------------------------------

/** All of section 1 answered and the first question of section 2. */
async function partlyAnswered(overrides: OpenOptions = {}) {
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

describe("the review panel's queries over the full exam", () => {
  it("counts and tells answered, unanswered and marked questions", async () => {
    const { controller } = await partlyAnswered();
    controller.examDetails!.data![0].sectionList![1].questionList![2].isMarked = true;
    expect([0, 1, 2].map((s) => controller.countUnansweredQuestionsInSection(s))).toEqual([
      0, 2, 1,
    ]);
    expect([0, 1, 2].map((q) => controller.questionNotComplete(q, 1))).toEqual([false, true, true]);
    expect([0, 1, 2].map((q) => controller.checkIfQuestionIsMarked(q, 1))).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });

  it("answers outside the exam quietly", async () => {
    const { controller } = await partlyAnswered();
    expect(controller.countUnansweredQuestionsInSection(3)).toBe(0);
    expect(controller.questionNotComplete(5, 1)).toBe(false);
    expect(controller.questionNotComplete(0, -1)).toBe(false);
    expect(controller.checkIfQuestionIsMarked(0, 9)).toBe(false);
  });
});

describe("review modes", () => {
  it("shows the unanswered questions as a copy that shares the exam's records", async () => {
    const { controller } = await partlyAnswered();
    controller.bookMarkIsActive = true;
    controller.reviewUnansweredQuestions();
    const full = controller.examDetails!.data![0].sectionList!;
    const copy = controller.currentExamDetails!.data![0].sectionList!;
    expect(controller.bookMarkIsActive).toBe(false);
    expect(copy.map((s) => s.sectionId)).toEqual([8, 9]);
    expect(copy[0].questionList).toEqual([full[1].questionList![1], full[1].questionList![2]]);
    expect(copy[0].questionList![0]).toBe(full[1].questionList![1]);
    expect(full.map((s) => s.questionList!.length)).toEqual([2, 3, 1]);
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([0, 0]);
    expect(controller.currentQuestion?.id).toBe(4);

    // A choice made in the copy is the exam's; the copy keeps the question until rebuilt.
    controller.changeSelectedAnswer(1);
    expect(full[1].questionList![1].selectedAnswers).toEqual([1]);
    expect(controller.currentQuestion?.id).toBe(4);
    controller.reviewUnansweredQuestions();
    expect(controller.currentQuestion?.id).toBe(5);
  });

  it.each<[string, (c: QuestionController) => void, boolean, number]>([
    ["unanswered, with everything answered", (c) => c.reviewUnansweredQuestions(), false, 0],
    ["marked, with nothing marked", (c) => c.reviewMarkedQuestions(), true, 0],
  ])("gives an empty view for %s", async (_case, review, marked, sections) => {
    const { controller, goToSection } = await openExam();
    for (const section of [0, 1, 2]) {
      goToSection(section);
      for (let q = 0; q < controller.numberOfQuestionsInSelectedSection; q++) {
        controller.selectedQuestion = q;
        controller.changeSelectedAnswer(0);
      }
    }
    review(controller);
    expect(controller.markQuestionsAIsActive).toBe(marked);
    expect(controller.numberOfSections).toBe(sections);
    expect(controller.currentQuestion).toBeUndefined();
  });

  it("keeps only marked questions in the marked copy", async () => {
    const { controller } = await openExam();
    controller.examDetails!.data![0].sectionList![2].questionList![0].isMarked = true;
    controller.reviewMarkedQuestions();
    expect(controller.currentExamDetails!.data![0].sectionList!.map((s) => s.sectionId)).toEqual([
      9,
    ]);
    controller.reviewAllExam();
    expect(controller.currentExamDetails).toBe(controller.examDetails);
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([0, 0]);
  });

  it("points the panel, its jumps and the report at the section on screen", async () => {
    const { controller, seen } = await partlyAnswered();
    controller.reviewUnansweredQuestions();
    expect(controller.selectedSection).toBe(0);
    expect(controller.selectedSectionInExam).toBe(1);
    expect(controller.countUnansweredQuestionsInSection(controller.selectedSectionInExam)).toBe(2);

    controller.nextQuestion();
    controller.showReportQuestionDialog();
    drawTop();
    expect(seen.onClickSend).toBeTypeOf("function");
    expect(controller.reportDescriptionController.text).toBe(
      "بلاغ عن سؤال رقم 3، في اختبار النموذج الأول - الكمي",
    );
    appNavigator.back();

    const onScreen = controller.currentQuestion;
    controller.bookMarkIsActive = true;
    controller.goToQuestionFromReviewSection(2, controller.selectedSectionInExam);
    expect(controller.unansweredQuestionsAIsActive).toBe(false);
    expect(controller.bookMarkIsActive).toBe(false);
    expect(controller.currentQuestion).toBe(onScreen);
    expect(controller.selectedSectionInExam).toBe(1);
  });

  it("finds the section by its shared questions when it has no id", async () => {
    const json = examJson();
    for (const section of json.section_list as Json[]) delete section.section_id;
    const { controller, confirmNextSection } = await partlyAnswered({
      routes: { "get-exam-questions": () => envelope([json]) },
    });
    controller.reviewUnansweredQuestions();
    expect(controller.selectedSectionInExam).toBe(1);
    confirmNextSection();
    expect(controller.selectedSection).toBe(1);
    expect(controller.selectedSectionInExam).toBe(2);
  });
});

// --- the end -----------------------------------------------------------------------------------------

describe("ending the exam", () => {
  it("opens the end sheet and asks for the counts of this attempt", async () => {
    const { controller, sent } = await openExam();
    const closed = vi.fn();
    void controller.openEndExamBottomSheet().then(closed);
    expect(appNavigator.top?.sheet).toEqual({
      isScrollControlled: false,
      isDismissible: true,
      enableDrag: false,
    });
    expect(controller.examStatusIsLoading).toBe(true);
    await flush();
    expect(sent("exam-status")[0].url).toMatch(/exam-status\?exam_id=12&trial_id=55$/);
    expect(controller.examStatusIsLoading).toBe(false);
    expect(controller.examStatusDetails?.data?.totalAnsweredQuestions).toBe(2);
    appNavigator.back();
    await flush();
    expect(closed).toHaveBeenCalled();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
  });

  it("stores every pending answer and the end before the report opens", async () => {
    const store = deferred<Reply>();
    const end = deferred<Reply>();
    const { controller, seen, http } = await openExam({
      routes: {
        "store-question-answer": () => store.promise,
        "change-user-exam-status": (r) =>
          (r.body as Json).status === "2" ? end.promise : envelope({ trial_id: 55 }),
      },
    });
    controller.changeSelectedAnswer(1);
    void controller.openEndExamBottomSheet();
    drawTop();
    seen.onClickYes!();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(controller.isEndingExam).toBe(true);
    // Taps are refused while the end is under way.
    controller.changeSelectedAnswer(2);
    const onWire = () =>
      http.requests
        .filter((r) => r.method === "POST")
        .map((r) => `${pathOf(r)} ${JSON.stringify(r.body)}`);
    expect(onWire().slice(1)).toEqual([expect.stringMatching(/^store-question-answer .*"12"/)]);

    store.resolve(envelope({}));
    await flush();
    expect(onWire().at(-1)).toBe('change-user-exam-status {"exam_id":"12","status":"2"}');
    expect(stack()).toEqual(["page /", "page /questionPage"]);

    end.resolve(envelope({}));
    await flush();
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(appNavigator.arguments).toBe(55);
    expect(controller.isClosed).toBe(true);
    expect(onWire().filter((line) => line.startsWith("store"))).toHaveLength(1);
  });

  it.each<[string, Partial<Record<string, Route>>, boolean]>([
    [
      "the end",
      {
        "change-user-exam-status": (r) =>
          (r.body as Json).status === "2" ? serverError : envelope({ trial_id: 55 }),
      },
      true,
    ],
    ["a pending answer", { "store-question-answer": () => serverError }, false],
  ])("stays on the exam with the toast when %s fails", async (_case, routes, endSent) => {
    const { controller, seen, sent } = await openExam({ routes });
    controller.changeSelectedAnswer(1);
    await flush();
    toasts.errors.length = 0;
    void controller.openEndExamBottomSheet();
    drawTop();
    seen.onClickYes!();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(toasts.errors).toEqual([""]);
    expect(controller.isEndingExam).toBe(false);
    expect(controller.isClosed).toBe(false);
    expect(sent("change-user-exam-status").some((r) => (r.body as Json).status === "2")).toBe(
      endSent,
    );
  });

  it("offline with answers pending, stays on the exam with one toast", async () => {
    const { controller, connectivity, seen, sent } = await openExam({
      routes: { "store-question-answer": () => serverError },
    });
    controller.changeSelectedAnswer(1);
    void controller.openEndExamBottomSheet();
    await flush();
    toasts.errors.length = 0;
    connectivity.online = false;
    drawTop();
    seen.onClickYes!();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(sent("change-user-exam-status")).toHaveLength(1);
    expect(controller.isEndingExam).toBe(false);
  });

  it("waits for the opening when the end comes before its answer", async () => {
    const opening = deferred<Reply>();
    const { controller, seen } = await openExam({
      routes: {
        "change-user-exam-status": (r) =>
          (r.body as Json).status === "1" ? opening.promise : envelope({}),
      },
    });
    controller.changeSelectedAnswer(0);
    void controller.openEndExamBottomSheet();
    drawTop();
    seen.onClickYes!();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    opening.resolve(envelope({ trial_id: 57 }));
    await flush();
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(appNavigator.arguments).toBe(57);
  });
});

// --- answer reveal --------------------------------------------------------------------------------

describe("revealing the answer", () => {
  it.each<[number, boolean, string, string | undefined, string, string | undefined]>([
    [12, true, "#125991", "#F8FFF5", "assets/images/question/correct_answer.svg", "#125991"],
    [15, true, "#125991", "#F8FFF5", "assets/images/question/correct_answer.svg", "#125991"],
    [1, true, "#E4E7E3", undefined, "", undefined],
    [12, false, "#E4E7E3", undefined, "", "#125991"],
  ])("option %i (revealed: %s)", async (id, revealed, border, fill, icon, iconFill) => {
    const { controller } = await openExam();
    if (revealed) controller.showExamAnswer();
    expect([
      controller.getCorrectAnswerColor(id),
      controller.getCorrectAnswerBackgroundColor(id),
      controller.getCorrectAnswerIcon(id),
      controller.getCorrectAnswerBackgroundIconColor(id),
    ]).toEqual([border, fill, icon, iconFill]);
  });

  it("stays with the question record", async () => {
    const { controller } = await openExam();
    controller.showExamAnswer();
    controller.nextQuestion();
    expect(controller.getCorrectAnswerColor(22)).toBe("#E4E7E3");
    controller.previousQuestion();
    expect(controller.getCorrectAnswerColor(12)).toBe("#125991");
  });
});

// --- paragraphs and pictures ------------------------------------------------------------------------

describe("paragraph sheet and picture dialog", () => {
  it("opens the paragraph of the question and the picture of an address", async () => {
    const { controller, goToSection, seen } = await openExam();
    goToSection(2);
    void controller.openQuestionParagraphBottomSheet();
    expect(appNavigator.top?.sheet).toEqual({
      isScrollControlled: true,
      isDismissible: true,
      enableDrag: false,
    });
    drawTop();
    expect(seen.paragraph).toBe("<p>فقرة</p>");
    appNavigator.back();
    controller.showExamPhotoDialog("https://example.test/q.png");
    drawTop();
    expect(seen.photo).toBe("https://example.test/q.png");
    expect(appNavigator.top?.dialog).toEqual({ barrierDismissible: true });
  });
});

// --- reports -------------------------------------------------------------------------------------

describe("question reports", () => {
  async function reportOpen(contactus: Route) {
    const exam = await openExam({ routes: { contactus } });
    exam.controller.nextQuestion();
    exam.controller.showReportQuestionDialog();
    drawTop();
    exam.controller.reportTitleController.setText("خطأ");
    return exam;
  }

  it("sends the title and the prefilled details, then shows the done page over the exam", async () => {
    const { controller, seen, sent } = await reportOpen(() => envelope([]));
    expect(controller.reportDescriptionController.text).toBe(
      "بلاغ عن سؤال رقم 2، في اختبار النموذج الأول - اللفظي",
    );
    seen.onClickSend!();
    expect(controller.isSendReportLoading).toBe(true);
    await flush();
    expect(sent("contactus")[0].body).toEqual({
      title: "خطأ",
      description: "بلاغ عن سؤال رقم 2، في اختبار النموذج الأول - اللفظي",
    });
    expect(stack()).toEqual(["page /", "page /questionPage", "page /doneContactUsPage"]);
    expect(appNavigator.arguments).toBe(false);
    expect(controller.isSendReportLoading).toBe(false);
  });

  it.each<[string, Reply, unknown]>([
    ["status false", envelope([], { status: false, message: "مرفوض" }), "مرفوض"],
    ["statusCode 422", envelope([], { statusCode: 422, message: "غير صالح" }), "غير صالح"],
    ["no statusCode", { status: 200, data: { status: true, message: "؟" } }, "؟"],
    ["a request failure", { status: 422, data: { message: "خطأ في الطلب" } }, "خطأ في الطلب"],
    ["a body that does not parse", envelope({ not: "a list" }), expect.stringMatching(/\S/)],
  ])("keeps the dialog and its texts after %s", async (_case, reply, toast) => {
    const { controller, seen } = await reportOpen(() => reply);
    seen.onClickSend!();
    await flush();
    expect(toasts.errors).toEqual([toast]);
    expect(stack()).toEqual(["page /", "page /questionPage", "dialog /dialog"]);
    expect(controller.reportTitleController.text).toBe("خطأ");
    expect(controller.isSendReportLoading).toBe(false);
  });

  it("offline, clears the spinner and offers a retry that sends the report", async () => {
    const { controller, connectivity, seen, sent } = await reportOpen(() => envelope([]));
    connectivity.online = false;
    seen.onClickSend!();
    await flush();
    expect(controller.isSendReportLoading).toBe(false);
    expect(stack().at(-1)).toBe("page /NoInternetConectionScreen");
    connectivity.online = true;
    (drawTop() as ReactElement<{ onRetry: () => void }>).props.onRetry();
    await flush();
    expect(sent("contactus")).toHaveLength(1);
    expect(stack()).toEqual(["page /", "page /questionPage", "page /doneContactUsPage"]);
  });
});

// --- videos ------------------------------------------------------------------------------------------

describe("explanation videos", () => {
  beforeEach(() => {
    vi.spyOn(HTMLMediaElement.prototype, "load").mockImplementation(() => undefined);
    vi.spyOn(HTMLMediaElement.prototype, "pause").mockImplementation(() => undefined);
  });

  const fileVideo = (routes: Partial<Record<string, Route>> = {}) =>
    openExam({
      routes: {
        "get-exam-questions": () =>
          envelope([
            examJson({
              section_list: [
                {
                  section_id: 1,
                  question_list: [
                    { id: 1, show_video: 1, video_link: "https://example.test/a.webm" },
                    { id: 2, show_video: 0, answer_has_image: 1 },
                  ],
                },
              ],
            }),
          ]),
        ...routes,
      },
    });

  const closes: [string, () => void][] = [
    ["its button", () => appNavigator.back()],
    ["the system back", () => void appNavigator.maybePop()],
    ["leaving the page", () => void appNavigator.offAllNamed(AppRoutes.examReportPage)],
  ];

  it.each(closes)(
    "releases the file player and its controls when closed by %s",
    async (_c, close) => {
      const { controller } = await fileVideo();
      void controller.openVideoAnswerBottomSheet();
      expect(appNavigator.top?.sheet).toEqual({
        isScrollControlled: true,
        isDismissible: true,
        enableDrag: true,
      });
      expect(controller.isVideoLoading).toBe(true);
      const player = controller.videoPlayerController!;
      player.element.dispatchEvent(new Event("loadedmetadata"));
      await flush();
      expect(controller.isVideoLoading).toBe(false);
      const controls = controller.videoControlsController!;
      expect(controls.options).toEqual({
        autoPlay: false,
        looping: false,
        hideControlsAfterMs: 1000,
      });
      close();
      await flush();
      expect(player.isDisposed).toBe(true);
      expect(controls.disposed).toBe(true);
      expect(controller.videoPlayerController).toBeNull();
      expect(controller.videoControlsController).toBeNull();
    },
  );

  it.each(closes)("closes the embedded player when closed by %s", async (_c, close) => {
    const { controller, goToSection } = await openExam();
    goToSection(2);
    void controller.openVideoAnswerBottomSheet();
    await flush();
    const youtube = controller.youtubeController!;
    expect(youtube.videoId).toBe("dQw4w9WgXcQ");
    expect(youtube.flags).toEqual({ mute: false, showFullscreenButton: true });
    expect(controller.videoPlayerController).toBeNull();
    close();
    await flush();
    expect(youtube.closed).toBe(true);
    expect(controller.youtubeController).toBeNull();
  });

  it("releases the players on a tap outside the drawn sheet", async () => {
    const { controller, goToSection } = await openExam();
    goToSection(2);
    render(<NavigatorView />);
    await act(async () => void controller.openVideoAnswerBottomSheet());
    const youtube = controller.youtubeController!;
    expect(screen.getByText("video")).toBeTruthy();
    await userEvent.setup().click(screen.getByTestId("sheet-barrier"));
    await act(flush);
    expect(youtube.closed).toBe(true);
    expect(screen.queryByText("video")).toBeNull();
  });

  it("drops a player that finishes opening after its sheet closed", async () => {
    const { controller } = await fileVideo();
    void controller.openVideoAnswerBottomSheet();
    const player = controller.videoPlayerController!;
    appNavigator.back();
    await flush();
    player.element.dispatchEvent(new Event("loadedmetadata"));
    await flush();
    expect(player.isDisposed).toBe(true);
    expect(controller.videoControlsController).toBeNull();
  });

  it("makes no player for a question without a video", async () => {
    const { controller } = await fileVideo();
    controller.nextQuestion();
    void controller.openVideoAnswerBottomSheet();
    expect(controller.videoPlayerController).toBeNull();
    expect(controller.youtubeController).toBeNull();
    appNavigator.back();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
  });
});

// --- leaving -------------------------------------------------------------------------------------

describe("the back button", () => {
  it("closes the review panel first, then leaves without reloading anything unregistered", async () => {
    const { controller } = await openExam();
    controller.bookMarkIsActive = true;
    controller.onClickBackButton();
    expect(controller.bookMarkIsActive).toBe(false);
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    controller.onClickBackButton();
    expect(stack()).toEqual(["page /"]);
  });

  it.each([
    [0, 1],
    [1, 2],
  ])("with home tab %i selected reloads the exams of type %i", async (tab, type) => {
    const { controller } = await openExam();
    const getExams = vi.fn();
    registry.put(HomeExamsReloader, () => ({ selectedTabBarIndex: tab, getExams }), {
      permanent: true,
    });
    controller.onClickBackButton();
    expect(getExams).toHaveBeenCalledWith(type);
    expect(stack()).toEqual(["page /"]);
  });
});
