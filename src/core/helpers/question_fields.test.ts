/*
 * Checks how hints of different JSON kinds turn into display text and which flag values count as
 * on.
 */
import { describe, expect, it } from "vitest";
import { hintText, isFlagOn } from "./question_fields";

describe("hintText", () => {
  // The list row goes through JSON.stringify, which keeps the brackets and quotes.
  it.each([
    ["a text", "5", "5"],
    ["a number", 5, "5"],
    ["a bool", true, "true"],
    ["a list", [1, "a"], '[1,"a"]'],
    ["nothing", null, "—"],
    ["absent", undefined, "—"],
  ])("shows %s as text", (_kind, hint, shown) => {
    expect(hintText(hint, "—")).toBe(shown);
  });
});

describe("isFlagOn", () => {
  it.each([
    [undefined, false],
    [0, false],
    [1, true],
    [2, true],
  ])("%j is %s", (flag, on) => {
    expect(isFlagOn(flag)).toBe(on);
  });
});
