/*
 * Checks that HomeExamsModel turns a catalogue answer into typed cards, writes the same JSON back,
 * and rejects values of the wrong type. One complete card serves as input, as expected output and
 * as the base for the broken variants.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../../core/helpers/json_read";
import { HomeExamsModel } from "./home_exams_model";

/**
 * The key order matters here: the first test compares it with the order in which the model writes
 * its keys.
 */
const CARD = {
  exam_id: 7,
  category: { category_id: 1, category_name: "القدرات" },
  subcategory: { subcategory_id: 11, subcategory_name: "الكمي" },
  title: "نموذج 1",
  description: "وصف",
  exam_icon: "https://cdn.example/7.png",
  time: "01:30:00",
  type: 1,
  trail_count: 2,
  allowed_trail: 3,
  score: 100,
  number_of_questions: 40,
};

describe("HomeExamsModel", () => {
  it("reads every field of a card and writes the same keys back in order", () => {
    const model = HomeExamsModel.fromJson({
      status: true,
      statusCode: 200,
      message: "تم",
      data: { exams: [CARD] },
    });
    const [exam] = model.exams;
    expect([exam.examId, exam.title, exam.time, exam.numberOfQuestions, exam.examIcon]).toEqual([
      7,
      "نموذج 1",
      "01:30:00",
      40,
      "https://cdn.example/7.png",
    ]);
    expect(exam.category?.categoryName).toBe("القدرات");
    expect(exam.subcategory?.subcategoryId).toBe(11);
    const json = model.toJson();
    expect(Object.keys(json)).toEqual(["status", "statusCode", "message", "data"]);
    const written = (json.data as { exams: Record<string, unknown>[] }).exams[0];
    // toEqual ignores the order of object keys, so the order needs this comparison of its own.
    expect(Object.keys(written)).toEqual(Object.keys(CARD));
    expect(written).toEqual(CARD);
  });

  it("leaves missing fields empty and writes an absent record as null", () => {
    // The category is null and the subcategory is left out, yet both have to be written as null.
    const model = HomeExamsModel.fromJson({ data: { exams: [{ exam_id: 3, category: null }] } });
    const written = (model.toJson().data as { exams: Record<string, unknown>[] }).exams[0];
    expect(written.category).toBeNull();
    expect(written.subcategory).toBeNull();
    expect(written.title).toBeNull();
    expect(HomeExamsModel.fromJson({}).exams).toEqual([]);
    expect(HomeExamsModel.fromJson({ data: null }).toJson().data).toBeNull();
  });

  // Each row breaks one rule. In the first, a valid card precedes the bad entry, which shows that
  // one bad card fails the whole answer instead of being skipped.
  it.each([
    ["a card that is not an object", { data: { exams: [CARD, "x"] } }],
    ["exams that are not a list", { data: { exams: {} } }],
    ["data that is a list", { data: [] }],
    ["a count given as text", { data: { exams: [{ ...CARD, number_of_questions: "40" }] } }],
    ["a category that is text", { data: { exams: [{ ...CARD, category: "القدرات" }] } }],
    ["a fractional id", { data: { exams: [{ ...CARD, exam_id: 7.5 }] } }],
  ])("fails on %s", (_c, body) => {
    expect(() => HomeExamsModel.fromJson(body)).toThrow(JsonTypeError);
  });
});
