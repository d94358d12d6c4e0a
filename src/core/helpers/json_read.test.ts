/*
 * Exercises the typed readers over plain object literals: values of the right kind come back, null
 * and missing keys come back empty, and a value of another kind throws. Each table row holds a
 * function rather than a result, so the read runs inside its own test and a throw there reaches
 * the assertion. The last table pins the wording of the error messages, including the index of a
 * bad list item.
 */
import { describe, expect, it } from "vitest";
import { asJsonObject, JsonTypeError, read } from "./json_read";

describe("typed optional reads", () => {
  // One key per JSON kind, shared by the rows below and only read. The list under "bad" passes the
  // unchecked reads, though its item 1 is neither an object nor a text.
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

  // The false under "b" must come back as false, not as empty: the readers test for undefined, not
  // for falsiness.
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
    expect(run()).toEqual(expected);
  });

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
    // The function is handed over uncalled so that the matcher can catch the throw. Naming the
    // class matters: a plain TypeError from a broken reader would not pass.
    expect(run).toThrow(JsonTypeError);
  });

  // A bad item is named by key and zero-based index, so the second image gives "images[1]". Null
  // is empty directly under a key, but fails as a list item.
  it.each([
    [
      () => read.int({ statusCode: "200" }, "statusCode"),
      `"statusCode" should hold a whole number (or nothing), but holds a text`,
    ],
    [
      () => read.int({ id: 1.5 }, "id"),
      `"id" should hold a whole number (or nothing), but holds a fraction`,
    ],
    [
      () => read.object({ data: [] }, "data", (x) => x),
      `"data" should hold an object (or nothing), but holds a list`,
    ],
    [
      () => read.bool({ status: 1 }, "status"),
      `"status" should hold true or false (or nothing), but holds a whole number`,
    ],
    [
      () => read.string({ message: false }, "message"),
      `"message" should hold a text (or nothing), but holds false`,
    ],
    [
      () => read.stringList({ images: ["a", {}] }, "images"),
      `"images[1]" should hold a text (or nothing), but holds an object`,
    ],
    [
      () => read.list({ exams: [{}, null] }, "exams", (x) => x),
      `"exams[1]" should hold an object (or nothing), but holds null`,
    ],
  ])("names the key and the kinds in its description (%#)", (run, description) => {
    expect(run).toThrow(description);
  });
});
