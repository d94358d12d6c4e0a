/*
 * Drives the question controller through a harness that opens the exam page with scripted back-end
 * replies, then checks what the student would see and what goes over the wire. Most cases follow
 * one path: open the exam, act on the controller, flush the pending promises, then read its
 * fields, the recorded requests, the toasts or the navigation stack. Sheets and dialogs are built
 * lazily, so their content and callbacks can be checked only after the top entry has been drawn.
 * Choices are given as option positions but stored as option ids, so the expected values differ
 * between the record and the request.
 */
import { describe, expect, it, vi } from "vitest";
import { reaction } from "mobx";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { HomeExamsReloader } from "./home_exams_reloader";
import { OPTIONS_UPDATE_ID } from "./question_controller";
import {
  advance,
  deferred,
  drawTop,
  envelope,
  examJson,
  flush,
  openExam,
  serverError,
  stack,
  type Reply,
  toasts,
} from "./question_controller_harness";

// Vitest hoists this call above the imports, so the controller and its collaborators already load
// the recording version. The failure cases depend on it to read the messages.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

// --- loading -------------------------------------------------------------------------------

describe("loading the exam", () => {
  it("asks for the questions and opens the attempt side by side", async () => {
    // Held open on purpose: the status request has to appear while the questions are still
    // unanswered, which proves that neither request waits for the other.
    const questions = deferred<Reply>();
    const { controller, http } = await openExam({
      routes: { "get-exam-questions": () => questions.promise },
    });
    expect(
      http.requests.map((r) => `${r.method} ${r.url.slice(ApiConfig.baseUrl.length)}`),
    ).toEqual(["GET get-exam-questions?exam_id=12", "POST change-user-exam-status"]);
    // Both values are strings because the attempt converts the numeric id and status before
    // sending; status 1 opens the attempt.
    expect(http.requests[1].body).toEqual({ exam_id: "12", status: "1" });
    expect(controller.isLoading).toBe(true);
    expect(controller.newSectionTimerIsVisable).toBe(true);
    questions.resolve(envelope([examJson()]));
    await flush();
    expect(controller.isLoading).toBe(false);
    expect(controller.currentQuestion?.id).toBe(1);
  });

  // Each part is trimmed and read by itself, and one that is not a decimal number counts 0. So
  // "1:xx:00" gives 1 * 3600 + 0 + 0 = 3600, and "0:45:5" gives 2700 + 5 = 2705 without needing
  // padded digits.
  it.each<[string, string | undefined, number]>([
    ["01:30:00", "01:30:00", 90 * 60],
    ["0:45:5", "0:45:5", 45 * 60 + 5],
    ["an absent time", undefined, 0],
    ["1:xx:00", "1:xx:00", 3600],
    ["parts with spaces", " 2 : 00 : 30 ", 2 * 3600 + 30],
  ])("starts the countdown from %s", async (_case, time, seconds) => {
    const json = examJson({ time });
    // Removes the key itself, so that the reply really lacks a time. The controller then uses
    // three blank parts and starts at 0 instead of failing the load.
    if (time === undefined) delete json.time;
    const { controller } = await openExam({
      routes: { "get-exam-questions": () => envelope([json]) },
      // A frozen clock keeps the remaining seconds exactly equal to the parsed duration.
      clock: () => 1_000_000,
    });
    expect(controller.isLoading).toBe(false);
    expect(controller.timerController?.remainingSeconds).toBe(seconds);
  });

  // The loading flag is cleared only as the last step of a successful load, after the countdown
  // has started. An error at any earlier step therefore leaves it true, and no countdown exists
  // yet.
  it.each<[string, Reply, string]>([
    [
      "a time of one part",
      envelope([examJson({ time: "45" })]),
      'مدة الاختبار "45" لا تحمل الساعات والدقائق والثواني',
    ],
    ["an empty list of exams", envelope([]), "لا يحمل رد الاختبار أي اختبار"],
    ["a status 500", serverError, ""],
  ])("keeps the loading view after %s, with the error toast", async (_case, reply, text) => {
    const { controller } = await openExam({ routes: { "get-exam-questions": () => reply } });
    expect(toasts.errors).toEqual([text]);
    expect(controller.isLoading).toBe(true);
    expect(controller.timerController).toBeNull();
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
    // The remainder comes from the clock and not from counted ticks: 600 - 240 = 360, although no
    // tick ran in between.
    now += 4 * 60_000; // the app spent four minutes in the background
    expect(countdown.remainingSeconds).toBe(360);
    // Now 24 minutes have passed on a 10-minute exam; the remainder stops at 0 and does not turn
    // negative.
    now += 20 * 60_000;
    expect(countdown.remainingSeconds).toBe(0);
    // Running out of time does not lock the exam: the tap at position 2 is still stored, as option
    // id 15 of question 1.
    controller.changeSelectedAnswer(2);
    await flush();
    expect(storedAnswers()).toEqual(["1:15"]);
  });

  it("ticks under overlays and stops when the controller closes", async () => {
    // Must come before the exam opens, or the countdown would be scheduled on real timers that the
    // advance below cannot move.
    vi.useFakeTimers();
    const { controller } = await openExam();
    const heard = vi.fn();
    controller.timerController!.subscribe(heard);
    controller.showExamPhotoDialog("https://example.test/a.png");
    await advance(3000);
    expect(heard).toHaveBeenCalledTimes(3);
    // The first step back closes the picture dialog; the second leaves the exam page, which closes
    // the controller and disposes its countdown.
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
  // Stored entries read "question id:option ids". In the 1, 3, 1, 3 row the choice grows to [1,
  // 3], drops to [3], and the last tap leaves it alone because one option must remain. That tap
  // still sends "3:34" again, since storing follows every valid tap, changed or not.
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
    // Held across revisits: choices are written into this same record, so it still shows them
    // after moving away and back.
    const question = controller.currentQuestion!;
    for (const step of steps) {
      if (step === "revisit") {
        controller.nextQuestion();
        // Moving clears only the on-screen selection. The record keeps its own choice, and the
        // next multiple-choice tap toggles against that record.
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

  // Only the exact label "Radio" selects the replacing rule; any other value, or none, toggles. A
  // replacing rule would have left [1] here instead of [0, 1].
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
    // The first question has three options, so 3 is the first position past the end.
    controller.changeSelectedAnswer(3);
    controller.changeSelectedAnswer(-1);
    await flush();
    // Still undefined, not an empty list: the tap is rejected before the record is touched.
    expect(controller.currentQuestion?.selectedAnswers).toBeUndefined();
    expect(storedAnswers()).toEqual([]);
  });

  it("redraws only the options: the exam is not replaced, the other builders stay", async () => {
    const { controller } = await openExam();
    const exam = controller.examDetails;
    const examChanges = vi.fn();
    // The exam is observed by reference, so this fires only if the whole object is replaced, not
    // when a question record inside it changes.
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
    // One signal comes from the choice and one from the reveal.
    expect(controller.updateVersion(OPTIONS_UPDATE_ID)).toBe(optionsVersion + 2);
  });
});

// --- moving --------------------------------------------------------------------------------------

describe("moving through the exam", () => {
  it("steps inside a section and never out of it", async () => {
    const { controller, goToSection } = await openExam();
    controller.previousQuestion();
    expect(controller.selectedQuestion).toBe(0);
    // Gives the selection something to lose, so the empty list after the move proves that it was
    // cleared.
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
    // At the first question of section 1, stepping back does not fall into section 0.
    controller.previousQuestion();
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([1, 0]);
  });

  it("changes section only through the dialog's button; closing it stays", async () => {
    const { controller, seen } = await openExam();
    controller.nextQuestion();
    // Lowered by hand so the test can tell opening the dialog, which leaves it alone, from
    // entering the section, which raises it again.
    controller.newSectionTimerIsVisable = false;
    controller.moveToNextSection();
    expect(stack()).toEqual(["page /", "page /questionPage", "dialog /dialog"]);
    expect(appNavigator.top?.dialog).toEqual({ barrierDismissible: true });
    appNavigator.back();
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([0, 1]);
    expect(controller.newSectionTimerIsVisable).toBe(false);

    controller.moveToNextSection();
    // The dialog's builder hands over its button callback only when drawn; without this the
    // callback would not be there to call.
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
    // With no current question the tap returns early, before any option is read or stored.
    controller.changeSelectedAnswer(0);
    expect(controller.questionNotAnswer(0)).toBe(true);
  });
});

// --- answer reveal --------------------------------------------------------------------------------

describe("revealing the answer", () => {
  // Option 1 shows that ids are compared whole: it is not matched inside 12 or 15. The last row
  // shows that the icon's fill depends on correctness alone, while the border, background and icon
  // also wait for the reveal.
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

  // The reveal flag lives on the question record, so the next question starts unrevealed and going
  // back finds the first one still revealed.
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
    // Not awaited, because the call settles only once the sheet closes and the checks below need
    // it open.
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

  // Tab 0 asks for type 1 and any other tab for type 2. The reload is requested before the page is
  // left, and its result is not awaited.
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
