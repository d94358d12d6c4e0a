/*
 * Checks that UserExamsDataModel reads the answer of "user-exams-data" and writes it back
 * unchanged, and how it treats missing and wrongly typed values. The cases vary one complete
 * attempt inside a standard envelope, so that each failure comes from the single value that was
 * altered.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, type JsonObject } from "../../../../core/helpers/json_read";
import { UserExamsDataModel } from "./user_exams_data_model";

const attempt = {
  trial_id: 12,
  user_exam_id: 1,
  user_category_id: 4,
  user_exam_title: "النموذج الأول",
  total_questions: 20,
  user_exams_score: 85,
  exams_score: 50,
  correct_answers: 17,
  wrong_answers: 2,
  isPass: true,
};
const envelope = (data: unknown): JsonObject => ({
  status: true,
  statusCode: 200,
  message: "",
  data,
});

describe("UserExamsDataModel", () => {
  it("reads every field of an attempt and writes the same keys back in order", () => {
    const older = { ...attempt, trial_id: 9, isPass: false, user_exams_score: 10 };
    const model = UserExamsDataModel.fromJson(envelope({ user_exams: [attempt, older] }));
    expect(model.data?.userExams?.[0]).toMatchObject({
      trialId: 12,
      userExamId: 1,
      userCategoryId: 4,
      userExamTitle: "النموذج الأول",
      totalQuestions: 20,
      userExamsScore: 85,
      examsScore: 50,
      correctAnswers: 17,
      wrongAnswers: 2,
      isPass: true,
    });
    // The order must stay as received: 12 before 9, with no sorting by id.
    expect(model.data?.userExams?.map((a) => a.trialId)).toEqual([12, 9]);
    const out = model.toJson();
    expect(out).toEqual(envelope({ user_exams: [attempt, older] }));
    const firstOut = (out.data as { user_exams: JsonObject[] }).user_exams[0];
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(firstOut)).toEqual(Object.keys(attempt));
  });

  // A missing list stays undefined and an empty one stays [], because the page shows "-" for the
  // first and "0" for the second.
  it.each<[string, JsonObject, unknown]>([
    ["no data", {}, undefined],
    ["data without user_exams", envelope({}), undefined],
    ["no attempts", envelope({ user_exams: [] }), []],
  ])("with %s leaves the list as it came", (_case, json, list) => {
    expect(UserExamsDataModel.fromJson(json).data?.userExams).toEqual(list);
  });

  // One bad value fails the whole answer: nothing is converted, so "85" is not read as 85 and 1 is
  // not read as true.
  it.each<[string, unknown]>([
    ["isPass as a number", { user_exams: [{ ...attempt, isPass: 1 }] }],
    ["a score as text", { user_exams: [{ ...attempt, user_exams_score: "85" }] }],
    ["trial_id as a fraction", { user_exams: [{ ...attempt, trial_id: 1.5 }] }],
    ["user_exams as text", { user_exams: "[]" }],
  ])("fails on %s", (_case, data) => {
    expect(() => UserExamsDataModel.fromJson(envelope(data))).toThrow(JsonTypeError);
  });
});
