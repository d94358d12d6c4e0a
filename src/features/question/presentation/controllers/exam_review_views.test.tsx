/*
 * Checks the review modes through a question controller: the panel's queries over the full exam,
 * the filtered copies that the unanswered and marked modes put on screen, and the way back from a
 * section of a copy to its place in the exam. A test opens its own exam with openExam or
 * partlyAnswered. In the partly answered one, section 0 is complete, section 1 has a choice for
 * its first question of three and section 2's single question is open; the expected indexes follow
 * from that.
 */
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../platform/navigation/navigator";
import type { QuestionController } from "./question_controller";
import {
  drawTop,
  envelope,
  examJson,
  openExam,
  partlyAnswered,
  type Json,
} from "./question_controller_harness";

// vi.mock is hoisted above the imports, so the controller's code already receives the recording
// toasts when it loads.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

describe("the review panel's queries over the full exam", () => {
  it("counts and tells answered, unanswered and marked questions", async () => {
    const { controller } = await partlyAnswered();
    controller.examDetails!.data![0].sectionList![1].questionList![2].isMarked = true;
    expect([0, 1, 2].map((s) => controller.countUnansweredQuestionsInSection(s))).toEqual([
      0, 2, 1,
    ]);
    // The question index comes first and the section second: this walks questions 0 to 2 of
    // section 1.
    expect([0, 1, 2].map((q) => controller.questionNotComplete(q, 1))).toEqual([false, true, true]);
    // The flag is returned as stored, so an unflagged question gives undefined; false is the
    // answer for an index outside the exam.
    expect([0, 1, 2].map((q) => controller.checkIfQuestionIsMarked(q, 1))).toEqual([
      undefined,
      undefined,
      true,
    ]);
  });

  it("answers outside the exam quietly", async () => {
    const { controller } = await partlyAnswered();
    expect(controller.countUnansweredQuestionsInSection(3)).toBe(0);
    // Out of range counts as complete (false), unlike an exam that is not loaded, for which the
    // query gives true. Section 1 ends at question 2.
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
    // Identity matters here: toEqual above would also accept cloned records, and a choice made on
    // a clone would not reach the exam.
    expect(copy[0].questionList![0]).toBe(full[1].questionList![1]);
    // Filtering must leave the full exam's own lists whole, since the panel counts and indexes
    // over them.
    expect(full.map((s) => s.questionList!.length)).toEqual([2, 3, 1]);
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([0, 0]);
    expect(controller.currentQuestion?.id).toBe(4);

    // A choice made in the copy is the exam's; the copy keeps the question until rebuilt.
    controller.changeSelectedAnswer(1);
    expect(full[1].questionList![1].selectedAnswers).toEqual([1]);
    expect(controller.currentQuestion?.id).toBe(4);
    // Building the copy again filters on the new choice: question 4 drops out and question 5 moves
    // up to position 0.
    controller.reviewUnansweredQuestions();
    expect(controller.currentQuestion?.id).toBe(5);
  });

  // The last two columns are the expected marked-mode flag and the number of sections left. Both
  // rows run on an exam with each question answered and none flagged, so either filter keeps
  // nothing.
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
    // With both mode flags off the current view is the full exam object itself, not a copy with
    // everything in it.
    expect(controller.currentExamDetails).toBe(controller.examDetails);
    expect([controller.selectedSection, controller.selectedQuestion]).toEqual([0, 0]);
  });

  it("points the panel, its jumps and the report at the section on screen", async () => {
    const { controller, seen } = await partlyAnswered();
    controller.reviewUnansweredQuestions();
    expect(controller.selectedSection).toBe(0);
    expect(controller.selectedSectionInExam).toBe(1);
    // The panel needs the mapped index: position 0 of the copy is section 1 of the exam. Passing
    // the raw 0 would count the completed first section and give 0 instead of 2.
    expect(controller.countUnansweredQuestionsInSection(controller.selectedSectionInExam)).toBe(2);

    // Moves to position 1 of the copy, which is question index 2 of the exam's section; the report
    // text below therefore says 3, not 2.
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
    // The jump takes full-exam positions and leaves the review mode. Question 2 of section 1 is
    // the record the copy was showing, so the same object stays on screen.
    controller.goToQuestionFromReviewSection(2, controller.selectedSectionInExam);
    expect(controller.unansweredQuestionsAIsActive).toBe(false);
    expect(controller.bookMarkIsActive).toBe(false);
    expect(controller.currentQuestion).toBe(onScreen);
    expect(controller.selectedSectionInExam).toBe(1);
  });

  it("finds the section by its shared questions when it has no id", async () => {
    const json = examJson();
    // Without ids the lookup falls back to the full section that includes the copy's first
    // question record, which works only because the records are shared.
    for (const section of json.section_list as Json[]) delete section.section_id;
    const { controller, confirmNextSection } = await partlyAnswered({
      routes: { "get-exam-questions": () => envelope([json]) },
    });
    controller.reviewUnansweredQuestions();
    expect(controller.selectedSectionInExam).toBe(1);
    // Goes on to the copy's section 1, which holds the exam's last section, so the mapped index
    // becomes 2.
    confirmNextSection();
    expect(controller.selectedSection).toBe(1);
    expect(controller.selectedSectionInExam).toBe(2);
  });
});
