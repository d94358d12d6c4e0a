import IMask from "imask";
import type { EditingValue, TextInputFormatter } from "./text_controller";

// imask's own pattern characters; a mask's literal ones are escaped.
const IMASK_SPECIAL = new Set(["0", "a", "*", "[", "]", "{", "}", "`", "\\"]);

/** "#" is one digit 0 to 9; every other character of the mask is written as it stands. */
function imaskPattern(mask: string): string {
  return [...mask]
    .map((ch) => (ch === "#" ? "0" : IMASK_SPECIAL.has(ch) ? `\\${ch}` : ch))
    .join("");
}

/**
 * Formats what the user types by a mask such as "### ### ####": characters that do not fit
 * are dropped, the mask's own characters are put in, and the text stops at the mask's end.
 * Text set by the program is not touched: only edits pass through a formatter.
 */
export class MaskTextInputFormatter implements TextInputFormatter {
  private readonly masked: ReturnType<typeof IMask.createMask>;

  constructor(readonly mask: string) {
    this.masked = IMask.createMask({ mask: imaskPattern(mask) });
  }

  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    this.masked.resolve(newValue.text);
    const text = this.masked.value;
    // The caret stays after the same number of accepted characters.
    const before = this.accepted(newValue.text.slice(0, newValue.selectionEnd));
    const caret = this.positionAfter(text, before);
    return { text, selectionStart: caret, selectionEnd: caret };
  }

  /** How many characters of `text` the mask takes as typed input. */
  private accepted(text: string): number {
    this.masked.resolve(text);
    return this.masked.unmaskedValue.length;
  }

  private positionAfter(text: string, count: number): number {
    if (count === 0) return 0;
    let seen = 0;
    for (let i = 0; i < text.length; i++) {
      this.masked.resolve(text.slice(0, i + 1));
      if (this.masked.unmaskedValue.length > seen) seen = this.masked.unmaskedValue.length;
      if (seen >= count) return i + 1;
    }
    return text.length;
  }
}
