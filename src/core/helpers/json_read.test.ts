/*
 * Runs the typed reads on small JSON objects and checks both what they return and how they fail. A
 * value of the right kind comes back, a missing key or null gives undefined, and another kind
 * throws JsonTypeError. Most cases are table rows that hold a read inside a function, so it runs
 * within its own test. Failures are checked first by class, then by their Arabic text; the last
 * group covers which date texts name a real moment.
 */
import { describe, expect, it } from "vitest";
import { asJsonObject, JsonTypeError, read } from "./json_read";

describe("typed optional reads", () => {
  // Shared by the rows below, which only read from it. "bad" is a list holding a number: list and
  // stringList would refuse its item, while any and anyList hand it back unchecked.
  const doc = {
    s: "x",
    i: 3,
    d: 2.5,
    b: false,
    n: null,
    o: { s: "in" },
    l: [{ s: "a" }, { s: "b" }],
    sl: ["a"],
    bad: [1],
  };

  // The bool row uses false on purpose: a read that tested for truthiness would turn it into
  // undefined and fail here.
  it.each([
    ["string", () => read.string(doc, "s"), "x"],
    ["int", () => read.int(doc, "i"), 3],
    ["num", () => read.num(doc, "d"), 2.5],
    ["bool", () => read.bool(doc, "b"), false],
    ["null is empty", () => read.string(doc, "n"), undefined],
    ["missing is empty", () => read.int(doc, "zz"), undefined],
    ["object", () => read.object(doc, "o", (j) => read.string(j, "s")), "in"],
    ["list", () => read.list(doc, "l", (j) => read.string(j, "s")), ["a", "b"]],
    ["string list", () => read.stringList(doc, "sl"), ["a"]],
    ["unchecked", () => read.any(doc, "bad"), [1]],
    ["a list of anything", () => read.anyList(doc, "bad"), [1]],
  ])("%s", (_name, run, expected) => {
    // list and stringList build new arrays with map, so the comparison has to be by content; toBe
    // would fail on equal lists.
    expect(run()).toEqual(expected);
  });

  // Nothing is converted: "1" is not taken for 1, nor "true" for true. An empty list is refused as
  // an object although typeof calls it one, because isJsonObject excludes arrays.
  it.each([
    ["a text where an int goes", () => read.int({ k: "1" }, "k")],
    ["a fraction where an int goes", () => read.int({ k: 1.5 }, "k")],
    ["an int where a text goes", () => read.string({ k: 1 }, "k")],
    ["a text where a bool goes", () => read.bool({ k: "true" }, "k")],
    ["a list where an object goes", () => read.object({ k: [] }, "k", () => 1)],
    ["an object where a list goes", () => read.list({ k: {} }, "k", () => 1)],
    ["a list of non-objects", () => read.list({ k: [1] }, "k", () => 1)],
    ["a list with a non-text", () => read.stringList({ k: ["a", 2] }, "k")],
    ["a body that is not an object", () => asJsonObject([])],
    ["an object where any list goes", () => read.anyList({ k: {} }, "k")],
  ])("fails on %s", (_name, run) => {
    // The function itself is handed over, not its result, so that toThrow can make the call and
    // catch the error.
    expect(run).toThrow(JsonTypeError);
  });

  // The description is the toast's text: Arabic, the key named, what it should hold and what it holds.
  it.each([
    [
      "a text where a whole number goes",
      () => read.int({ statusCode: "200" }, "statusCode"),
      `يجب أن تكون قيمة "statusCode" عددًا صحيحًا أو غائبة، لكنها نص`,
    ],
    [
      "a fraction where a whole number goes",
      () => read.int({ id: 1.5 }, "id"),
      `يجب أن تكون قيمة "id" عددًا صحيحًا أو غائبة، لكنها عدد كسري`,
    ],
    [
      "a text where a number goes",
      () => read.num({ score: "9" }, "score"),
      `يجب أن تكون قيمة "score" عددًا أو غائبة، لكنها نص`,
    ],
    [
      "a list where an object goes",
      () => read.object({ data: [] }, "data", (x) => x),
      `يجب أن تكون قيمة "data" كائنًا أو غائبة، لكنها قائمة`,
    ],
    [
      "an object where a list goes",
      () => read.list({ exams: {} }, "exams", (x) => x),
      `يجب أن تكون قيمة "exams" قائمة أو غائبة، لكنها كائن`,
    ],
    [
      "a whole number where a bool goes",
      () => read.bool({ status: 1 }, "status"),
      `يجب أن تكون قيمة "status" قيمة منطقية (true أو false) أو غائبة، لكنها عدد صحيح`,
    ],
    [
      "a bool where a text goes",
      () => read.string({ message: false }, "message"),
      `يجب أن تكون قيمة "message" نصًا أو غائبة، لكنها قيمة منطقية (false)`,
    ],
    [
      "an object among texts",
      () => read.stringList({ images: ["a", {}] }, "images"),
      `يجب أن تكون قيمة "images[1]" نصًا، لكنها كائن`,
    ],
    [
      "null among objects",
      () => read.list({ exams: [{}, null] }, "exams", (x) => x),
      `يجب أن تكون قيمة "exams[1]" كائنًا، لكنها فارغة (null)`,
    ],
    [
      "a body that is missing",
      () => asJsonObject(undefined, "data"),
      `يجب أن تكون قيمة "data" كائنًا، لكنها غائبة`,
    ],
    [
      "a body that is null",
      () => asJsonObject(null),
      `يجب أن تكون قيمة "body" كائنًا، لكنها فارغة (null)`,
    ],
    [
      "a date that is not one",
      () => read.dateTime({ created_at: "yesterday" }, "created_at"),
      `يجب أن تكون قيمة "created_at" تاريخًا ووقتًا بصيغة ISO 8601 أو غائبة، لكنها نص`,
    ],
  ])("describes %s", (_case, run, description) => {
    // List items are named by index and may not be absent: for ["a", {}] the failing key reads
    // "images[1]" and the words for "or missing" drop out, as they do for a whole body.
    expect(run).toThrow(JsonTypeError);
    // One toThrow takes either a class or a text, so the read runs a second time. A text matches
    // as a part of the message.
    expect(run).toThrow(description);
  });
});

describe("ISO 8601 dates", () => {
  // An offset is subtracted to reach UTC: 12:30 at +03:00 is 12:30 minus 180 minutes, 09:30. For
  // "-03" the minutes default to 0, and 06:30 minus -180 minutes is 09:30 too.
  it.each([
    ["a date alone, as midnight UTC", "2030-01-01", "2030-01-01T00:00:00.000Z"],
    ["fractional seconds and Z", "2024-03-01T09:30:00.000000Z", "2024-03-01T09:30:00.000Z"],
    ["an offset", "2024-03-01T12:30:00+03:00", "2024-03-01T09:30:00.000Z"],
    ["a negative offset without minutes", "2024-03-01T06:30:00-03", "2024-03-01T09:30:00.000Z"],
    ["a small z", "2024-03-01t09:30:00z", "2024-03-01T09:30:00.000Z"],
    ["the last day of a leap February", "2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
    ["the last second of a year", "2024-12-31T23:59:59Z", "2024-12-31T23:59:59.000Z"],
  ])("reads %s", (_case, text, iso) => {
    // toISOString writes UTC, so the result does not depend on the time zone of the machine
    // running the tests.
    expect(read.dateTime({ at: text }, "at")?.toISOString()).toBe(iso);
  });

  // Each of these would roll over to a real moment if handed to Date as it is.
  it.each([
    ["31 February", "2024-02-31T00:00:00Z"],
    ["29 February of a common year", "2023-02-29T10:00:00Z"],
    ["31 April", "2024-04-31"],
    ["day 0", "2024-03-00T00:00:00Z"],
    ["month 0", "2024-00-10T00:00:00Z"],
    ["month 13", "2024-13-01T00:00:00Z"],
    ["hour 24", "2024-03-01T24:00:00Z"],
    ["minute 60", "2024-03-01T10:60:00Z"],
    ["second 60", "2024-03-01T10:00:60Z"],
    ["an offset of 24 hours", "2024-03-01T10:00:00+24:00"],
  ])("refuses %s", (_case, text) => {
    // 31 February lands on 2 March in the parser's calendar check, so the month no longer matches
    // and it throws; hour 24 passes that check and fails the range test. The pattern asks for the
    // key and the date wording together.
    expect(() => read.dateTime({ created_at: text }, "created_at")).toThrow(
      /"created_at" تاريخًا ووقتًا/,
    );
  });

  it("leaves a missing or null date empty and refuses one of another kind", () => {
    expect(read.dateTime({}, "at")).toBeUndefined();
    expect(read.dateTime({ at: null }, "at")).toBeUndefined();
    // dateTime reads through read.string first, so a number fails there, before any date parsing,
    // and the message speaks of a text. That is why just the class is checked.
    expect(() => read.dateTime({ at: 1893456000 }, "at")).toThrow(JsonTypeError);
  });
});
