/*
 * Checks how a finished question is marked right or wrong and how its options are coloured, from
 * comma-joined id texts. Each controller test puts one question into a controller through holding,
 * then compares the mark with the colour and icon of its options. A second table ties the two
 * together, so that the mark and the colours cannot drift apart in reading the same ids. The last
 * tables call the id helpers directly, without a controller.
 */
import { describe, expect, it } from "vitest";
import { setUpApp } from "../../../../testing/app_harness";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { ShowBottomSheetHelperImpl } from "../../../../core/utils/services/show_bottom_sheet_helper";
import { ExamModel } from "../../../question/data/models/exam_model";
import { DoneExamSummaryDataSource } from "../../data/datasources/done_exam_summary_data_source";
import {
  CORRECT_ANSWER_ICON,
  CORRECT_ORANGE_ANSWER_ICON,
  DoneExamSummaryController,
  isListed,
  LIGHT_ORANGE,
  sameAnswerIds,
  WRONG_ANSWER_ICON,
} from "./done_exam_summary_controller";

/**
 * Taken from the same palette the controller uses, so a changed shade does not break the
 * expectations.
 */
const GREEN = AppColors.pass;
const RED = AppColors.fail;
const GREY = AppColors.cardBorder;

/** A controller holding one exam whose only section has the given question. */
function holding(question: Record<string, unknown>): DoneExamSummaryController {
  // The data source gets null for its connection because no test here sends a request; a test that
  // loads an exam would need a real or fake one.
  const app = setUpApp();
  const controller = new DoneExamSummaryController(
    new ShowBottomSheetHelperImpl(),
    app.connectivity,
    new DoneExamSummaryDataSource(null as never),
  );
  // Assigned directly instead of loaded through onInit, which would need route arguments. The
  // nesting puts the question at question index 0 of section index 0, the positions used
  // throughout these tests.
  controller.examDetails = ExamModel.fromJson({
    data: [{ section_list: [{ question_list: [question] }] }],
  });
  return controller;
}

/**
 * Completes the question data; the colour and icon methods take the option id as an argument and
 * do not read this list.
 */
const options = (...ids: number[]) => ids.map((id) => ({ option_id: id, option_name: `${id}` }));

/** Colour and icon of each option, in option order. */
function looks(controller: DoneExamSummaryController, ids: number[]) {
  return ids.map((id) => [
    id,
    controller.getAnswerColorInDoneExam(id, 0, 0),
    controller.getAnswerIconInDoneExam(id, 0, 0),
  ]);
}

describe("the marks and option colours of a finished question", () => {
  // A Radio label takes the single-choice path, where a correct option is green even if it was not
  // chosen. Any other label, including none, takes the multiple-choice path, where a missed
  // correct option is light orange. The row with option 1 guards against text search: "12,13"
  // contains the character 1 but not the id 1.
  it.each([
    [
      "multiple choice, one right and one wrong chosen, one correct missed",
      "Checkbox",
      "12,13",
      "13,14",
      false,
      [
        [11, GREY, ""],
        [12, RED, WRONG_ANSWER_ICON],
        [13, GREEN, CORRECT_ANSWER_ICON],
        [14, LIGHT_ORANGE, CORRECT_ORANGE_ANSWER_ICON],
      ],
    ],
    [
      "single choice answered wrong",
      "Radio",
      "12",
      "13",
      false,
      [
        [11, GREY, ""],
        [12, RED, WRONG_ANSWER_ICON],
        [13, GREEN, CORRECT_ANSWER_ICON],
        [14, GREY, ""],
      ],
    ],
    [
      "single choice answered right",
      "Radio",
      "13",
      "13",
      true,
      [
        [12, GREY, ""],
        [13, GREEN, CORRECT_ANSWER_ICON],
      ],
    ],
    [
      "an option whose id is a part of the listed ids",
      "Checkbox",
      "12,13",
      "13,14",
      false,
      [[1, GREY, ""]],
    ],
    ["unanswered single choice", "Radio", undefined, "5", false, [[5, GREEN, CORRECT_ANSWER_ICON]]],
    [
      "unanswered multiple choice (no label)",
      undefined,
      undefined,
      "5",
      false,
      [
        [5, LIGHT_ORANGE, CORRECT_ORANGE_ANSWER_ICON],
        [6, GREY, ""],
      ],
    ],
    [
      "multiple choice with the right ids chosen in another order",
      "Checkbox",
      "13,12",
      "12,13",
      true,
      [
        [12, GREEN, CORRECT_ANSWER_ICON],
        [13, GREEN, CORRECT_ANSWER_ICON],
        [14, GREY, ""],
      ],
    ],
    [
      "everything cleared after a choice",
      "Checkbox",
      "",
      "12",
      false,
      [[12, LIGHT_ORANGE, CORRECT_ORANGE_ANSWER_ICON]],
    ],
  ])("%s", (_case, label, chosen, correct, right, expected) => {
    // The options under test come from the expected rows, so a case checks just the ids it lists.
    const ids = (expected as [number][]).map(([id]) => id);
    // Absent values become null, since JSON has no undefined.
    const controller = holding({
      answer_type_label: label ?? null,
      user_selected_answer: chosen ?? null,
      correct_answer_ids: correct,
      answer_options: options(...ids),
    });
    expect(controller.questionIsCurrect(0, 0)).toBe(right);
    expect(looks(controller, ids)).toEqual(expected);
  });

  it("a position outside the exam is neither right nor coloured", () => {
    // Option 1 is chosen and correct, so at position 0, 0 it counts as right. That first check
    // shows the later false, grey and empty results come from the position and not from the
    // question.
    const controller = holding({ correct_answer_ids: "1", user_selected_answer: "1" });
    expect(controller.questionIsCurrect(0, 0)).toBe(true);
    expect(controller.questionIsCurrect(1, 0)).toBe(false);
    expect(controller.questionIsCurrect(0, 3)).toBe(false);
    expect(controller.getAnswerColorInDoneExam(1, 5, 0)).toBe(GREY);
    expect(controller.getAnswerIconInDoneExam(1, 5, 0)).toBe("");
  });
});

describe("the mark and the option colours read the ids alike", () => {
  // Radio rows need a choice: an unanswered single choice is not right, yet shows its correct
  // option in green and no red or orange, which would break the equivalence tested below. That is
  // why the row with nothing chosen is a Checkbox.
  it.each([
    ["a trailing comma", "Radio", "12,", "12", true, []],
    ["a leading zero", "Radio", "012", "12", true, []],
    ["a wrong choice with a zero in front", "Radio", "011", "12", false, [11]],
    ["spaces around the ids", "Checkbox", " 12 , 13 ", "13,12", true, []],
    ["a blank entry", "Checkbox", "12,,13", "12,13", true, []],
    ["a leading zero among wrong ids", "Checkbox", "012,014", "12,13", false, [14]],
    ["a correct id with a zero in front", "Checkbox", "13", "013,12", false, []],
    ["nothing chosen", "Checkbox", undefined, "12", false, []],
  ])("%s", (_case, label, chosen, correct, right, wrongly) => {
    // These ids cover every number used in the table. An id outside them could make the answer
    // wrong without any colour showing it.
    const ids = [11, 12, 13, 14];
    const controller = holding({
      answer_type_label: label,
      user_selected_answer: chosen ?? null,
      correct_answer_ids: correct,
      answer_options: options(...ids),
    });
    expect(controller.questionIsCurrect(0, 0)).toBe(right);
    const colours = ids.map((id) => controller.getAnswerColorInDoneExam(id, 0, 0));
    // Right exactly when no option says otherwise: nothing chosen wrongly, no correct one missed.
    const contradicted = colours.some((colour) => colour === RED || colour === LIGHT_ORANGE);
    expect(contradicted).toBe(!right);
    // Colours run parallel to ids, so the index links them. For "012,014" against "12,13", option
    // 12 is green, 13 is orange as missed and 14 is red, which leaves [14].
    expect(ids.filter((_id, i) => colours[i] === RED)).toEqual(wrongly);
    for (const id of ids.filter((id) => colours[ids.indexOf(id)] === GREEN))
      expect(controller.getAnswerIconInDoneExam(id, 0, 0)).toBe(CORRECT_ANSWER_ICON);
  });

  // Ids are compared as whole numbers after splitting at commas: "1,2" gives 1 and 2, never 12,
  // and "00" reads as 0.
  it.each([
    [12, "012", true],
    [12, " 12 ,", true],
    [12, "1,2", false],
    [0, "00", true],
    [12, undefined, false],
  ])("option %i is listed in %j: %s", (id, text, listed) => {
    expect(isListed(id, text)).toBe(listed);
  });
});

describe("sameAnswerIds compares the chosen and correct ids as sets of numbers", () => {
  // Sets make order and repeats irrelevant: "12,12" becomes {12} and equals "12". Sizes are
  // compared too, otherwise "12" would pass against "12,13". Two absent answers agree, but an
  // absent one never equals a given one, and non-numeric entries such as "a" match by their text.
  it.each([
    ["13,12", "12,13", true],
    ["12", "12", true],
    ["12, 13", "13,12", true],
    ["012", "12", true],
    ["12,12", "12", true],
    ["12,", "12", true],
    ["12,13", "12", false],
    ["12", "12,13", false],
    ["12,14", "12,13", false],
    ["", "5", false],
    ["", "", true],
    [undefined, "5", false],
    ["5", undefined, false],
    [undefined, undefined, true],
    ["a,12", "12,a", true],
  ])("%j against %j: %s", (chosen, correct, same) => {
    expect(sameAnswerIds(chosen, correct)).toBe(same);
  });
});
