import { describe, expect, it } from "vitest";
import { examClockParts } from "./exam_countdown_text";

describe("examClockParts", () => {
  it.each([
    [3907, "65", "07"],
    [90 * 60, "90", "00"],
    [59, "0", "59"],
    [0, "0", "00"],
    // a whole day and more: only the hours below a day count
    [25 * 3600 + 5, "60", "05"],
    [-3, "0", "00"],
  ])("%i seconds read %s minutes and %s seconds", (seconds, minutes, secs) => {
    expect(examClockParts(seconds)).toEqual({ minutes, seconds: secs });
  });
});
