/*
 * Runs single edits through the formatter and compares the resulting text and, where it matters,
 * the caret. One phone formatter serves many cases, so they also rely on no edit leaking into the
 * next.
 */
import { describe, expect, it } from "vitest";
import { MaskTextInputFormatter } from "./mask_text_input_formatter";

const at = (text: string, caret = text.length) => ({
  text,
  selectionStart: caret,
  selectionEnd: caret,
});

describe("MaskTextInputFormatter", () => {
  const phone = new MaskTextInputFormatter("### ### ####");

  // In the fifth row the eleventh digit finds the ten places full and is dropped.
  it.each([
    ["0", "0"],
    ["0500", "050 0"],
    ["0500000001", "050 000 0001"],
    ["050 000 0001", "050 000 0001"],
    ["050 000 00019", "050 000 0001"],
    ["05a0-0", "050 0"],
    ["", ""],
  ])("types %j as %j", (typed, shown) => {
    expect(phone.formatEditUpdate(at(""), at(typed)).text).toBe(shown);
  });

  it("puts the caret after the same digits, past the spaces the mask added", () => {
    // Four digits precede the caret, and the fourth ends at offset 5 once the space is in.
    expect(phone.formatEditUpdate(at("050"), at("0501"))).toEqual(at("050 1"));
    // A digit typed in the middle: the caret follows it, not the end of the text.
    expect(phone.formatEditUpdate(at("050 000"), at("0590 000", 3))).toEqual(at("059 000 0", 3));
  });

  it("keeps the mask's literal characters, imask's own pattern letters included", () => {
    const literal = new MaskTextInputFormatter("a0-##");
    // The literal "a0-" appears although only "12" was typed.
    expect(literal.formatEditUpdate(at(""), at("12")).text).toBe("a0-12");
  });
});
