/*
 * Tests how the "user-exams" answer is read into models and written back. The cases cover a full
 * round trip, absent or empty data, and values of the wrong type. Absent values are accepted and
 * stay empty, while wrong types throw a JsonTypeError.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, type JsonObject } from "../../../../core/helpers/json_read";
import { MainExamGradesModel } from "./main_exam_grades_model";

/**
 * One exam as the back-end sends it. The key order matters, because the round-trip test compares
 * it.
 */
const exam = {
  user_exam_id: 3,
  user_exam_title: "اختبار محلول",
  total_trials: 2,
  exam_icon: "https://files.example/icons/solved.png",
};
/**
 * Takes unknown, so that the failing cases can wrap data of the wrong shape too.
 */
const envelope = (data: unknown): JsonObject => ({
  status: true,
  statusCode: 200,
  message: "",
  data,
});

describe("MainExamGradesModel", () => {
  it("reads the exams in the back-end's order and writes the same keys back", () => {
    // The lower id comes second, so a model that sorted by id would fail.
    const second = { ...exam, user_exam_id: 1, total_trials: 1 };
    const model = MainExamGradesModel.fromJson(envelope({ user_exams: [exam, second] }));
    expect(model.data?.userExams?.map((e) => [e.userExamId, e.totalTrials])).toEqual([
      [3, 2],
      [1, 1],
    ]);
    expect(model.data?.userExams?.[0]).toMatchObject({
      userExamTitle: "اختبار محلول",
      examIcon: exam.exam_icon,
    });
    const out = model.toJson();
    expect(out).toEqual(envelope({ user_exams: [exam, second] }));
    const firstOut = (out.data as { user_exams: JsonObject[] }).user_exams[0];
    // toEqual ignores the order of keys, so the order is compared on its own.
    expect(Object.keys(firstOut)).toEqual(Object.keys(exam));
  });

  // An absent list stays undefined and an empty one stays empty: the model does not turn one into
  // the other.
  it.each<[string, JsonObject, unknown]>([
    ["no data", {}, undefined],
    ["data null", { data: null }, undefined],
    ["data without user_exams", envelope({}), undefined],
    ["an empty list", envelope({ user_exams: [] }), []],
  ])("with %s leaves the list as it came", (_case, json, list) => {
    expect(MainExamGradesModel.fromJson(json).data?.userExams).toEqual(list);
  });

  it("leaves every missing field of an exam empty", () => {
    // An exam with no keys is still a valid entry. Its fields are undefined in the model and come
    // out as null.
    const [only] = MainExamGradesModel.fromJson(envelope({ user_exams: [{}] })).data!.userExams!;
    expect(only.toJson()).toEqual({
      user_exam_id: null,
      user_exam_title: null,
      total_trials: null,
      exam_icon: null,
    });
  });

  // Each row has a single fault. Nothing is converted to fit: "3" is not read as 3, and 1.5 is not
  // rounded.
  it.each<[string, unknown]>([
    ["data as a list", [exam]],
    ["user_exams as an object", { user_exams: exam }],
    ["an exam that is a number", { user_exams: [7] }],
    ["user_exam_id as text", { user_exams: [{ ...exam, user_exam_id: "3" }] }],
    ["total_trials as a fraction", { user_exams: [{ ...exam, total_trials: 1.5 }] }],
    ["exam_icon as a number", { user_exams: [{ ...exam, exam_icon: 5 }] }],
  ])("fails on %s", (_case, data) => {
    expect(() => MainExamGradesModel.fromJson(envelope(data))).toThrow(JsonTypeError);
  });
});
