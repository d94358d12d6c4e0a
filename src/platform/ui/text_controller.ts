import { action, makeObservable, observable } from "mobx";

/** The text of one field, held by a controller so it outlives the view. */
export class TextController {
  text: string;

  constructor(initial = "") {
    this.text = initial;
    makeObservable(this, { text: observable, setText: action, clear: action });
  }

  setText(value: string): void {
    this.text = value;
  }

  clear(): void {
    this.text = "";
  }
}

export interface EditingValue {
  text: string;
  selectionStart: number;
  selectionEnd: number;
}

/** Rewrites a field's value as the user types. */
export interface TextInputFormatter {
  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue;
}

/** Refuses an edit that would make the text longer than `max` characters. */
export class LengthLimitingTextInputFormatter implements TextInputFormatter {
  constructor(private readonly max: number) {}

  formatEditUpdate(oldValue: EditingValue, newValue: EditingValue): EditingValue {
    const length = [...newValue.text].length;
    if (length <= this.max) return newValue;
    if ([...oldValue.text].length >= this.max) return oldValue;
    const text = [...newValue.text].slice(0, this.max).join("");
    return { text, selectionStart: text.length, selectionEnd: text.length };
  }
}

export function applyFormatters(
  formatters: readonly TextInputFormatter[],
  oldValue: EditingValue,
  newValue: EditingValue,
): EditingValue {
  return formatters.reduce(
    (value, formatter) => formatter.formatEditUpdate(oldValue, value),
    newValue,
  );
}
