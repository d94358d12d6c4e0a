import { describe, expect, it } from "vitest";
import { getTimeInMinutes } from "./get_time_in_minutes";

describe("getTimeInMinutes", () => {
  it.each([
    ["1:30:59", 90],
    ["00:45:00", 45],
    ["x:10:00", 10],
    ["0:0:59", 0],
    ["00:35:00", 35],
    ["02:00:00", 120],
    ["0:0:60", 1],
    ["0:0:119", 1],
    ["0:90:00", 90],
    // Signs and white space around a part are read; anything else counts 0.
    [" 1 :+05: 30 ", 65],
    ["-1:30:00", -30],
    ["0:-0:-59", 0],
    ["1.5:00:00", 0],
    ["0x10:00:00", 0],
    ["1e2:00:00", 0],
    ["١:٠٠:٠٠", 0],
    // Fewer than three parts: the missing ones count 0.
    ["", 0],
    ["2", 120],
    ["1:15", 75],
    // A fourth part is not read.
    ["0:10:00:99", 10],
    // Past 64 bits a part is no number at all.
    ["99999999999999999999:10:00", 10],
  ])("%j gives %d minutes", (time, minutes) => {
    expect(getTimeInMinutes(time)).toBe(minutes);
  });

  it("stays a whole number when the hours overflow the microsecond count", () => {
    expect(Number.isSafeInteger(getTimeInMinutes("9223372036854775807:00:00"))).toBe(true);
  });
});
