/*
 * Checks the pure header rule by feeding it lists of scroll offsets and comparing the floating
 * flag after each one.
 */
import { describe, expect, it } from "vitest";
import { nextHeaderState, type HeaderState } from "./category_details_page";

describe("the header's floating state", () => {
  // The bar collapses over 88 pixels here.
  const walk = (offsets: number[]) => {
    // Carries the state from offset to offset, since the rule depends on the previous one. In
    // [300, 200, 50] the step to 200 opens the bar, being above 88; 50 is below 88 but keeps the
    // flag.
    let state: HeaderState = { offset: 0, floating: false };
    return offsets.map((offset) => (state = nextHeaderState(state, offset, 88)).floating);
  };

  it.each([
    ["scrolling down never floats", [10, 50, 90, 300], [false, false, false, false]],
    ["a scroll up while still expanding does not float", [60, 40], [false, false]],
    ["a scroll up once collapsed floats open", [300, 290], [false, true]],
    [
      "and stays open while it goes on up, past the collapse range",
      [300, 200, 50],
      [false, true, true],
    ],
    ["a scroll down closes it again", [300, 200, 210], [false, true, false]],
    ["reaching the top ends it", [300, 200, 0, 20], [false, true, false, false]],
    ["standing still keeps it", [300, 200, 200], [false, true, true]],
  ])("%s", (_case, offsets, floating) => {
    expect(walk(offsets)).toEqual(floating);
  });
});
