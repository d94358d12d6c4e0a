/*
 * Covers the form validators and the digit formatter, alone and chained with a length limit as in
 * an input field.
 */
import { describe, expect, it } from "vitest";
import { Validator } from "./validator";
import { CNumericTextFormatter } from "./c_numeric_text_formatter";
import {
  applyFormatters,
  LengthLimitingTextInputFormatter,
} from "../../platform/ui/text_controller";

describe("Validator", () => {
  // Only the first character matters: "0" alone passes, while " 05" fails because the leading
  // space is not trimmed.
  it.each([
    ["0", null],
    ["0512345678", null],
    ["5123", "يجب ان يبدأ رقم الجوال بصفر"],
    ["", "يجب ان يبدأ رقم الجوال بصفر"],
    [" 05", "يجب ان يبدأ رقم الجوال بصفر"],
  ])("validateMobileStartWithZero(%j)", (text, message) => {
    expect(Validator.validateMobileStartWithZero(text)).toBe(message);
  });

  // A single space counts as content here, unlike an absent or empty text.
  it.each([
    ["", "لا يجب أن يكون هذا الحقل فارغ"],
    [undefined, "لا يجب أن يكون هذا الحقل فارغ"],
    [" ", null],
    ["x", null],
  ])("validateEmpty(%j)", (text, message) => {
    expect(Validator.validateEmpty(text)).toBe(message);
  });
});

describe("CNumericTextFormatter", () => {
  const format = (text: string, caret = text.length) =>
    new CNumericTextFormatter().formatEditUpdate(
      { text: "", selectionStart: 0, selectionEnd: 0 },
      { text, selectionStart: caret, selectionEnd: caret },
    );

  // ٥ is U+0665, and taking away U+0660 leaves 5. The digits ۰۵۱ belong to another Unicode block,
  // outside the replaced range, so they stay as typed.
  it.each([
    ["٠٥١٢٣", "05123"],
    ["٠١٢٣٤٥٦٧٨٩", "0123456789"],
    ["رقم ٥ و 7", "رقم 5 و 7"],
    ["۰۵۱", "۰۵۱"],
    ["+966 ٥٠-١", "+966 50-1"],
  ])("%j becomes %j", (input, output) => {
    expect(format(input).text).toBe(output);
  });

  it("keeps the caret where the user put it, collapsed", () => {
    // One digit replaces one digit, so caret position 2 still points at the same place.
    expect(format("٠٥١٢", 2)).toEqual({ text: "0512", selectionStart: 2, selectionEnd: 2 });
  });

  it("with the 10-character limit after it, an eleventh character is refused", () => {
    // The digits are converted first, then the length is checked.
    const chain = [new CNumericTextFormatter(), new LengthLimitingTextInputFormatter(10)];
    const old = { text: "0512345678", selectionStart: 10, selectionEnd: 10 };
    // Converting ٩ gives eleven characters, so the limiter brings back the whole old value, caret
    // at 10 included.
    expect(
      applyFormatters(chain, old, { text: "0512345678٩", selectionStart: 11, selectionEnd: 11 }),
    ).toEqual(old);
    expect(
      applyFormatters(
        chain,
        { text: "", selectionStart: 0, selectionEnd: 0 },
        { text: "٠٥٥", selectionStart: 3, selectionEnd: 3 },
      ).text,
    ).toBe("055");
  });
});
