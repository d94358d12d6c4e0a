// The sample engine of the landing controller, on a small fixture exam of three sections.
import { beforeEach, describe, expect, it, vi } from "vitest";
import { runInAction } from "mobx";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { createElement } from "react";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { ExamModel } from "../../../question/data/models/exam_model";
import type { LandingPageController } from "./landing_page_controller";
import { questionsOf, requestedPaths, setUpLanding, putFixtureExam } from "./landing_page_harness";

// Vitest hoists this call above the imports, so the modules loaded below receive these two silent
// functions in place of the real toasts.
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: () => undefined,
  successToast: () => undefined,
}));

let landing: Awaited<ReturnType<typeof setUpLanding>>;
let controller: LandingPageController;
let exam: ExamModel;

// The order matters: the routes and the fake back-end must exist before the landing route opens,
// and the controller must exist before an exam can be put into it. Each test gets a fresh parse of
// the fixture, because answers and marks are written onto the question objects and would otherwise
// carry over to the next test.
beforeEach(async () => {
  landing = await setUpLanding();
  controller = landing.openLanding();
  exam = putFixtureExam(controller);
});

/** Puts the run at question `q` of section `s`, as a jump from the review panel does. */
const at = (s: number, q: number) => controller.goToQuestionFromReviewSection(q, s);
/**
 * Takes zero-based positions in the option list, not option ids, and applies them in turn to
 * whichever question is current.
 */
const tap = (...positions: number[]) => {
  for (const position of positions) controller.changeSelectedAnswer(position);
};
const position = () => [controller.selectedSection, controller.selectedQuestion];

describe("choosing options", () => {
  // The columns are the test name, the question's index in the first section, the taps in order
  // and the expected choice. Question 0 is labelled "Radio", 1 "Checkbox" and 2 has no label. The
  // taps 1, 3, 1, 3 on question 1 give [1], [1, 3], [3] and again [3], since the fourth tap meets
  // the sole remaining choice and leaves it.
  it.each([
    ["single choice: the last tap alone", 0, [2, 0], [0]],
    ["single choice: the chosen option again", 0, [0, 0], [0]],
    ["multiple choice: two taps add up", 1, [1, 3], [1, 3]],
    ["multiple choice: a second tap takes one back", 1, [1, 3, 1], [3]],
    ["multiple choice: the last choice cannot be taken back", 1, [1, 3, 1, 3], [3]],
    ["no label counts as multiple choice", 2, [0, 2], [0, 2]],
  ])("%s", (_name, question, taps, chosen) => {
    at(0, question);
    tap(...taps);
    // The choice is checked in two places: on the question inside the exam, which outlives a
    // change of question, and in the controller's pending selection, which does not.
    expect(questionsOf(exam, 0)[question].selectedAnswers).toEqual(chosen);
    expect(controller.selectedAnswerIndexes).toEqual(chosen);
    expect(controller.answerChanged).toBe(true);
  });

  it("a multiple-choice question answered on an earlier visit starts again from the pending selection", () => {
    at(0, 1);
    tap(1, 3);
    controller.nextQuestion();
    controller.previousQuestion();
    // Leaving the question and coming back empties the pending selection, while the question still
    // holds [1, 3]. The next tap builds on the empty list, so the stored answer becomes [0] and
    // not [0, 1, 3].
    expect(controller.selectedAnswerIndexes).toEqual([]);
    tap(0);
    expect(questionsOf(exam, 0)[1].selectedAnswers).toEqual([0]);
  });

  it("the stored list and the pending selection are separate lists", () => {
    at(0, 1);
    tap(1);
    const stored = questionsOf(exam, 0)[1].selectedAnswers;
    // Identity is compared, not content. With one shared list, a change made in place to the
    // pending selection would also alter the answer stored on the question.
    expect(stored).not.toBe(controller.selectedAnswerIndexes);
  });

  it("a choice on one question is not shown on the next: the pending selection empties", () => {
    at(0, 0);
    tap(2);
    // The index is set directly, without a stepping method, so that the reset on the next line is
    // what has to clear the selection.
    runInAction(() => (controller.selectedQuestion = 1));
    controller.resetVariablesWhenChangeQuestion();
    expect(controller.selectedAnswerIndexes).toEqual([]);
    expect(controller.answerChanged).toBe(false);
    expect(controller.questionNotAnswer(1)).toBe(true);
    // Question 0 still counts as answered although the pending selection is now empty, so this
    // query depends on the stored answer.
    expect(controller.questionNotAnswer(0)).toBe(false);
  });

  it("with no current question only the pending selection changes", () => {
    // Index 9 lies past the three questions of the first section, so there is no question to store
    // the tap on.
    runInAction(() => (controller.selectedQuestion = 9));
    tap(1);
    expect(controller.selectedAnswerIndexes).toEqual([1]);
    expect(questionsOf(exam, 0).map((question) => question.selectedAnswers)).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("nothing is sent and nothing is stored", async () => {
    const before = landing.http.requests.length;
    // The spies still let the real writes through and merely record them. They are set after the
    // shared setup, so writes made while opening the page do not count.
    const writes = [vi.spyOn(landing.main, "write"), vi.spyOn(landing.prefs, "write")];
    at(0, 0);
    tap(1);
    controller.addQuestionAsMarked();
    controller.reviewUnansweredQuestions();
    // Gives promise callbacks that are already queued a turn to run before the requests and writes
    // are checked.
    await Promise.resolve();
    expect(landing.http.requests).toHaveLength(before);
    // The one request is the exam list fetched when the page was set up.
    expect(requestedPaths(landing.http.requests)).toEqual(["get-exams?type=1"]);
    for (const write of writes) expect(write).not.toHaveBeenCalled();
    expect(questionsOf(exam, 0)[0].userSelectedAnswer).toBeUndefined();
  });
});

describe("stepping", () => {
  it("next and previous stay inside the section", () => {
    controller.previousQuestion();
    expect(position()).toEqual([0, 0]);
    controller.nextQuestion();
    controller.nextQuestion();
    expect(position()).toEqual([0, 2]);
    expect(controller.isLastQuestionInSelectedSection).toBe(true);
    // The section has three questions, so index 2 is the end and this third step changes nothing.
    controller.nextQuestion();
    expect(position()).toEqual([0, 2]);
    // Starts on the first question of the second section, to show that stepping back does not fall
    // into the section before it.
    at(1, 0);
    controller.previousQuestion();
    expect(position()).toEqual([1, 0]);
  });

  it("the next section starts at its first question behind the counter, with nothing pending", () => {
    at(0, 2);
    tap(1);
    controller.moveToNextSection();
    expect(position()).toEqual([1, 0]);
    expect(controller.newSectionTimerIsVisable).toBe(true);
    expect(controller.selectedAnswerIndexes).toEqual([]);
    expect(controller.answerChanged).toBe(false);
    expect(controller.numberOfQuestionsInSelectedSection).toBe(2);
  });

  it("there is no section after the last: the counter shows and the position stays", () => {
    at(2, 0);
    controller.moveToNextSection();
    expect(position()).toEqual([2, 0]);
    expect(controller.currentQuestion?.id).toBe(31);
  });

  it("reports the counts and the current question of the current exam", () => {
    at(1, 1);
    expect({
      sections: controller.numberOfSections,
      questions: controller.numberOfQuestionsInSelectedSection,
      current: controller.currentQuestion?.id,
      last: controller.isLastQuestionInSelectedSection,
    }).toEqual({ sections: 3, questions: 2, current: 22, last: true });
  });
});

describe("marks", () => {
  it("the toggle marks and unmarks the current question; the queries read it back", () => {
    at(1, 1);
    // A mark has three states: undefined before the first toggle, then true, then false once it is
    // taken back.
    expect(controller.checkIfCurrentQuestionIsMarked()).toBeUndefined();
    controller.addQuestionAsMarked();
    expect(controller.checkIfCurrentQuestionIsMarked()).toBe(true);
    expect(controller.checkIfQuestionIsMarked(1, 1)).toBe(true);
    controller.addQuestionAsMarked();
    expect(controller.checkIfCurrentQuestionIsMarked()).toBe(false);
    expect(questionsOf(exam, 1)[1].isMarked).toBe(false);
  });

  it.each([
    ["a question index past the list", 0, 7],
    ["a section index past the list", 5, 0],
  ])("%s is caught and logged: the queries give false", (_name, s, q) => {
    const lines: string[] = [];
    // Collects the log lines in an array for this test. The sink is put back in the finally block,
    // so a failed expectation cannot leave later tests writing here.
    logger.setSink((line) => lines.push(line));
    try {
      // These queries take the question index first and the section index second, the reverse of
      // the table's columns.
      expect(controller.checkIfQuestionIsMarked(q, s)).toBe(false);
      expect(controller.questionNotComplete(q, s)).toBe(false);
      // Places the run where no question exists, because the toggle and the current-question query
      // read the position from the controller instead of taking arguments.
      runInAction(() => {
        controller.selectedSection = s;
        controller.selectedQuestion = q;
      });
      expect(controller.checkIfCurrentQuestionIsMarked()).toBe(false);
      controller.addQuestionAsMarked();
      // The lines are filtered by prefix because the queries above may have logged failures of
      // their own.
      expect(
        lines.filter((line) => line.startsWith("addQuestionAsMarked RangeError")),
      ).toHaveLength(1);
    } finally {
      logger.setSink(null);
    }
  });

  it("an exam whose levels are missing gives the neutral answers", () => {
    // This exam has no data list at all. A missing level gives neutral answers, whereas an index
    // past an existing list is an error that gets logged; so questionNotComplete is true here but
    // false in the out-of-range cases.
    putFixtureExam(controller, { status: true });
    expect([
      controller.checkIfCurrentQuestionIsMarked(),
      controller.checkIfQuestionIsMarked(0, 0),
      controller.questionNotComplete(0, 0),
      controller.questionNotAnswer(0),
      controller.countUnansweredQuestionsInSection(0),
      controller.numberOfSections,
      controller.numberOfQuestionsInSelectedSection,
      controller.currentQuestion,
    ]).toEqual([undefined, undefined, true, true, 0, 0, 0, undefined]);
    // Marking finds no question: nothing changes and nothing fails.
    const exam = controller.examDetails;
    // The text snapshot catches a change inside the exam, which the identity check below would
    // miss.
    const before = JSON.stringify(exam);
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    try {
      controller.addQuestionAsMarked();
    } finally {
      logger.setSink(null);
    }
    expect(controller.examDetails).toBe(exam);
    expect(JSON.stringify(controller.examDetails)).toBe(before);
    expect(controller.checkIfCurrentQuestionIsMarked()).toBeUndefined();
    expect(lines).toEqual([]);
  });
});

describe("counting the incomplete questions", () => {
  it("counts per section of the full exam, whatever review is on; past the last section gives 0", () => {
    at(0, 0);
    tap(1);
    at(1, 1);
    tap(0);
    controller.reviewUnansweredQuestions();
    // Section 0 has one of three questions answered, leaving 2; section 1 has one of two, leaving
    // 1; section 2 has none of its one, leaving 1; index 3 is past the end and gives 0.
    expect([0, 1, 2, 3].map((s) => controller.countUnansweredQuestionsInSection(s))).toEqual([
      2, 1, 1, 0,
    ]);
    // In the review copy, position 0 of section 0 is question 12, which is unanswered. The answer
    // false therefore shows that the full exam's question 11 was looked up.
    expect(controller.questionNotComplete(0, 0)).toBe(false);
    expect(controller.questionNotComplete(1, 0)).toBe(true);
  });
});

describe("the three reviews", () => {
  it("the incomplete review: a copy of new records around the same questions, empty sections dropped", () => {
    at(1, 0);
    tap(0);
    at(1, 1);
    tap(0);
    at(0, 2);
    controller.reviewUnansweredQuestions();
    const copy = controller.examUnansweredQuestionsDetails!;
    expect(controller.currentExamDetails).toBe(copy);
    expect(copy).not.toBe(exam);
    expect(copy.data![0]).not.toBe(exam.data![0]);
    // Both questions of the middle section were answered above, so it has nothing left to review
    // and is missing from the copy.
    expect(copy.data![0].sectionList!.map((section) => section.sectionTitle)).toEqual([
      "القسم أ",
      "القسم ج",
    ]);
    expect(questionsOf(copy, 0)).toEqual(questionsOf(exam, 0));
    // The question objects are shared, not cloned. This is how an answer or mark given during a
    // review reaches the full exam without being copied back.
    expect(questionsOf(copy, 0)[0]).toBe(questionsOf(exam, 0)[0]);
    expect(questionsOf(exam, 1)).toHaveLength(2);
    expect({
      position: position(),
      flags: [controller.unansweredQuestionsAIsActive, controller.markQuestionsAIsActive],
      panel: controller.bookMarkIsActive,
      sections: controller.numberOfSections,
    }).toEqual({ position: [0, 0], flags: [true, false], panel: false, sections: 2 });
  });

  it("a question answered during the review stays in it, answered, until the review is entered again", () => {
    controller.reviewUnansweredQuestions();
    tap(3);
    expect(questionsOf(exam, 0)[0].selectedAnswers).toEqual([3]);
    expect(controller.questionNotAnswer(0)).toBe(false);
    // The review's list is fixed when it is entered: question 11 is now answered but still counts,
    // giving 3. Entering again filters afresh and gives 2.
    expect(controller.numberOfQuestionsInSelectedSection).toBe(3);
    controller.reviewUnansweredQuestions();
    expect(controller.numberOfQuestionsInSelectedSection).toBe(2);
  });

  it("the marked review holds the marked questions in their order; unmarking keeps them until it is entered again", () => {
    at(0, 2);
    controller.addQuestionAsMarked();
    at(0, 0);
    controller.addQuestionAsMarked();
    controller.reviewMarkedQuestions();
    const copy = controller.examMarkedQuestionsDetails!;
    expect(copy.data![0].sectionList).toHaveLength(1);
    // Question 13 was marked before 11, yet the copy follows the order of the exam, not the order
    // of marking.
    expect(questionsOf(copy, 0).map((question) => question.id)).toEqual([11, 13]);
    // Entering the review moved the run to its first question, so this toggle unmarks 11.
    controller.addQuestionAsMarked();
    expect(questionsOf(controller.currentExamDetails, 0)).toHaveLength(2);
    controller.reviewMarkedQuestions();
    expect(questionsOf(controller.currentExamDetails, 0).map((question) => question.id)).toEqual([
      13,
    ]);
  });

  it.each([
    ["incomplete, with every question answered", "reviewUnansweredQuestions", true],
    ["marked, with no mark", "reviewMarkedQuestions", false],
  ] as const)("an empty %s review has no section", (_name, review, answerAll) => {
    if (answerAll) {
      // Pairs of section index and question count, matching the fixture's 3, 2 and 1 questions.
      for (const [s, count] of [
        [0, 3],
        [1, 2],
        [2, 1],
      ]) {
        for (let q = 0; q < count; q++) {
          at(s, q);
          tap(0);
        }
      }
    }
    controller[review]();
    expect([
      controller.numberOfSections,
      controller.numberOfQuestionsInSelectedSection,
      controller.currentQuestion,
    ]).toEqual([0, 0, undefined]);
  });

  it("the two reviews exclude each other; reviewAllExam leaves both for the full exam's start", () => {
    at(1, 1);
    runInAction(() => (controller.bookMarkIsActive = true));
    controller.reviewMarkedQuestions();
    expect([controller.markQuestionsAIsActive, controller.unansweredQuestionsAIsActive]).toEqual([
      true,
      false,
    ]);
    controller.reviewUnansweredQuestions();
    expect([controller.markQuestionsAIsActive, controller.unansweredQuestionsAIsActive]).toEqual([
      false,
      true,
    ]);
    // The jump leaves the review for the full exam, so the review below is entered from a position
    // other than the start.
    at(1, 1);
    controller.reviewUnansweredQuestions();
    // The open panel and the tap below give reviewAllExam something to undo; otherwise the checks
    // on the panel, the pending list and the change flag could pass without any reset.
    runInAction(() => (controller.bookMarkIsActive = true));
    tap(1);
    controller.reviewAllExam();
    expect({
      current: controller.currentExamDetails,
      position: position(),
      pending: controller.selectedAnswerIndexes,
      changed: controller.answerChanged,
      panel: controller.bookMarkIsActive,
    }).toEqual({ current: exam, position: [0, 0], pending: [], changed: false, panel: false });
  });

  it("a failing copy leaves the stored copy as it was", () => {
    controller.reviewUnansweredQuestions();
    const kept = controller.examUnansweredQuestionsDetails;
    // An empty data list has no first record to copy from. The earlier copy must survive as the
    // same object, and the marked copy, which was never built, stays undefined.
    controller.getAllUnansweredQuestions(ExamModel.fromJson({ data: [] }));
    controller.getAllMarkedQuestions(ExamModel.fromJson({ data: [] }));
    expect(controller.examUnansweredQuestionsDetails).toBe(kept);
    expect(controller.examMarkedQuestionsDetails).toBeUndefined();
  });

  it("a jump from the review panel lands in the full exam, panel closed, without the counter", () => {
    controller.reviewUnansweredQuestions();
    // The panel is opened so that its closing can be seen, and the counter is lowered so that the
    // check below would notice the jump raising it.
    runInAction(() => {
      controller.bookMarkIsActive = true;
      controller.newSectionTimerIsVisable = false;
    });
    tap(1);
    controller.goToQuestionFromReviewSection(1, 1);
    expect({
      current: controller.currentQuestion?.id,
      full: controller.currentExamDetails === exam,
      panel: controller.bookMarkIsActive,
      counter: controller.newSectionTimerIsVisable,
      pending: controller.selectedAnswerIndexes,
    }).toEqual({ current: 22, full: true, panel: false, counter: false, pending: [] });
  });

  it("the end of a review's last section is the end of the run too", () => {
    at(0, 0);
    controller.addQuestionAsMarked();
    controller.reviewMarkedQuestions();
    // One marked question makes a review of one section with one question. Being on the section's
    // last question while selectedSection + 1 equals numberOfSections, here 0 + 1 = 1, marks the
    // end of a run in a review as in the full exam.
    expect(controller.isLastQuestionInSelectedSection).toBe(true);
    expect(controller.selectedSection + 1).toBe(controller.numberOfSections);
  });
});

describe("the end of a run", () => {
  it("opens the sign-in prompt over the page; a tap outside keeps the position; its button leaves for log-in alone", async () => {
    const user = userEvent.setup();
    // The navigator has to be drawn for its dialogs to appear on screen. createElement is used
    // because a .ts file cannot hold JSX.
    render(createElement(NavigatorView));
    at(2, 0);
    await act(() => controller.openEndExamBottomSheet());
    expect(appNavigator.top?.kind).toBe("dialog");
    expect(
      screen.getByText("يجب عليك تسجيل الدخول حتى تتمكن من الاستفادة من المزايا"),
    ).toBeTruthy();
    await user.click(screen.getByTestId("dialog-barrier"));
    expect(appNavigator.top?.name).toBe(AppRoutes.landingPage);
    expect(position()).toEqual([2, 0]);

    await act(() => controller.openEndExamBottomSheet());
    await user.click(screen.getByRole("button", { name: "تسجيل دخول" }));
    // The whole stack is compared, not just its top: the landing page is gone from beneath the
    // log-in page, so going back cannot return to the run.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([AppRoutes.loginPage]);
    expect(requestedPaths(landing.http.requests)).toEqual(["get-exams?type=1"]);
  });

  it("the enlarged picture is a dialog of the given address that a tap outside closes", async () => {
    const user = userEvent.setup();
    render(createElement(NavigatorView));
    await act(() => controller.showExamPhotoDialog("https://files.example/q.png"));
    expect(screen.getByTestId("photo-dialog").querySelector("img")?.getAttribute("src")).toBe(
      "https://files.example/q.png",
    );
    await user.click(screen.getByTestId("dialog-barrier"));
    // queryByTestId returns null when nothing matches, where getByTestId would throw, so it can
    // assert absence.
    expect(screen.queryByTestId("photo-dialog")).toBeNull();
  });
});
