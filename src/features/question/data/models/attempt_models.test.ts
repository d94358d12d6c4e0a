/*
 * Runs one shared set of checks over three envelope models, then a few checks that fit only single
 * fields. The table pairs a model with a good "data" object and its expected keys, so a new
 * envelope model of this shape needs just one more row. The shared checks cover the round trip,
 * absent data, empty data and values of the wrong JSON kind.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, type JsonObject } from "../../../../core/helpers/json_read";
import { ChangeUserExamStatusModel } from "./change_user_exam_status_model";
import { ExamStatusModel } from "./exam_status_model";
import { StoreAnswerModel } from "./store_answer_model";

/**
 * The static side shared by the three classes, so a class itself can sit in a table row.
 */
interface Parser {
  fromJson(json: JsonObject): { toJson(): JsonObject };
}

// The three answers of an attempt's requests: an envelope over a small "data" object.
const models: [string, Parser, JsonObject, string[]][] = [
  [
    "ChangeUserExamStatusModel",
    ChangeUserExamStatusModel,
    { StatusUpdated: ["تم"], trial_id: 55 },
    ["StatusUpdated", "trial_id"],
  ],
  [
    "ExamStatusModel",
    ExamStatusModel,
    { total_questions: 25, total_answered_questions: 12 },
    ["total_questions", "total_answered_questions"],
  ],
  ["StoreAnswerModel", StoreAnswerModel, { AnswerSaved: ["501", "5011"] }, ["AnswerSaved"]],
];

/**
 * Takes `unknown` so that a test can also wrap data of the wrong kind, such as a list or a text.
 */
const envelope = (data: unknown): JsonObject => ({
  status: true,
  statusCode: 200,
  message: "تم",
  data,
});

describe.each(models)("%s", (_name, model, data, keys) => {
  it("writes back what it read, keys in order", () => {
    const out = model.fromJson(envelope(data)).toJson();
    expect(out).toEqual(envelope(data));
    // `toEqual` ignores key order, so the order is checked on its own, for the envelope and for
    // its data.
    expect(Object.keys(out)).toEqual(["status", "statusCode", "message", "data"]);
    expect(Object.keys(out.data as JsonObject)).toEqual(keys);
  });

  it.each([
    ["missing", {}],
    ["null", { data: null }],
  ])("succeeds with an absent record when data is %s", (_case, json) => {
    // Absent data stays null here, unlike the empty record below, which still writes its own keys.
    const out = model.fromJson(json).toJson();
    expect(out).toEqual({ status: null, statusCode: null, message: null, data: null });
  });

  it("writes the record's keys as null when the record is empty", () => {
    const out = model.fromJson(envelope({})).toJson();
    expect(out.data).toEqual(Object.fromEntries(keys.map((key) => [key, null])));
  });

  // An object is the wrong kind for both a list of strings and an integer, so one generated case
  // serves each key of the row.
  it.each<[string, JsonObject]>([
    ["a list as data", envelope([data])],
    ["a text as data", envelope("ok")],
    ["status as text", { ...envelope(data), status: "true" }],
    ["statusCode as text", { ...envelope(data), statusCode: "200" }],
    ["message as a bool", { ...envelope(data), message: false }],
    ...keys.map((key): [string, JsonObject] => [
      `${key} as an object`,
      envelope({ ...data, [key]: { x: 1 } }),
    ]),
  ])("fails on %s", (_case, json) => {
    expect(() => model.fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("field kinds", () => {
  it("yields the trial id of a status answer", () => {
    const model = ChangeUserExamStatusModel.fromJson(
      envelope({ StatusUpdated: ["exam_id", "status"], trial_id: 55 }),
    );
    expect(model.data?.trialId).toBe(55);
    expect(model.data?.statusUpdated).toEqual(["exam_id", "status"]);
  });

  it.each<[string, () => unknown]>([
    [
      "a number inside StatusUpdated",
      () => ChangeUserExamStatusModel.fromJson(envelope({ StatusUpdated: ["تم", 1] })),
    ],
    ["trial_id as text", () => ChangeUserExamStatusModel.fromJson(envelope({ trial_id: "55" }))],
    [
      "trial_id as a fraction",
      () => ChangeUserExamStatusModel.fromJson(envelope({ trial_id: 5.5 })),
    ],
    [
      "an object inside AnswerSaved",
      () => StoreAnswerModel.fromJson(envelope({ AnswerSaved: [{}] })),
    ],
    ["AnswerSaved as a text", () => StoreAnswerModel.fromJson(envelope({ AnswerSaved: "تم" }))],
    ["a count as text", () => ExamStatusModel.fromJson(envelope({ total_questions: "25" }))],
    [
      "a count as a fraction",
      () => ExamStatusModel.fromJson(envelope({ total_answered_questions: 1.5 })),
    ],
  ])("fails on %s", (_case, parse) => {
    // The kind check reaches inside lists: one number among strings fails the whole answer instead
    // of being dropped or converted.
    expect(parse).toThrow(JsonTypeError);
  });
});
