import type { EditingValue, TextInputFormatter } from "../../platform/ui/text_controller";

const ARABIC_INDIC_ZERO = 0x0660;

/** Turns the Arabic-Indic digits ٠ to ٩ into 0 to 9 as they are typed; the length and the caret stay. */
export class CNumericTextFormatter implements TextInputFormatter {
  formatEditUpdate(_oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const text = newValue.text.replace(/[\u0660-\u0669]/g, (digit) =>
      String(digit.charCodeAt(0) - ARABIC_INDIC_ZERO),
    );
    return { text, selectionStart: newValue.selectionEnd, selectionEnd: newValue.selectionEnd };
  }
}
