/*
 * Draws an outlined text field whose text lives in the caller's controller, with its form's error
 * below it. Typed text passes the formatters before it reaches the controller; the next render
 * shows the controller's text and an effect then puts the caret back. Inside a form the field also
 * registers its validator, and the id it gets in return is the key to its error.
 */
import {
  useEffect,
  useRef,
  useState,
  type ChangeEvent,
  type CSSProperties,
  type ReactNode,
} from "react";
import { observer } from "mobx-react-lite";
import { sp } from "../../platform/screen/screen_scale";
import { useFormKey } from "../../platform/ui/form_context";
import type { Validator } from "../../platform/ui/form_key";
import {
  applyFormatters,
  type TextController,
  type TextInputFormatter,
} from "../../platform/ui/text_controller";
import "./text_field.css";

export interface TextFieldOutLineWidgetProps {
  suffixIcon?: ReactNode;
  hintText?: string;
  controller: TextController;
  inputFormatters?: readonly TextInputFormatter[];
  validator?: Validator;
  readOnly?: boolean;
  keyboardType?: "text" | "phone" | "number" | "email" | "multiline";
  textInputAction?: "next" | "done";
  maxLines?: number;
  obscureText?: boolean;
  /** Left to right whatever the page's direction (phone numbers). */
  ltr?: boolean;
  label?: string;
}

const inputModes = {
  text: "text",
  phone: "tel",
  number: "numeric",
  email: "email",
  multiline: "text",
} as const;

export const TextFieldOutLineWidget = observer(function TextFieldOutLineWidget(
  props: TextFieldOutLineWidgetProps,
) {
  const { controller, inputFormatters = [], validator } = props;
  const form = useFormKey();
  const [fieldId, setFieldId] = useState<number | null>(null);
  // The intersection type lets one ref serve both the input and the textarea.
  const input = useRef<HTMLInputElement & HTMLTextAreaElement>(null);
  const caret = useRef<number | null>(null);
  const validatorRef = useRef(validator);
  // Renewed at each render, so the registered closure below runs the current validator without a
  // new registration when the caller passes another function.
  validatorRef.current = validator;

  useEffect(() => {
    if (!form) return;
    const registration = form.register({
      validate: () => validatorRef.current?.(controller.text) ?? null,
    });
    setFieldId(registration.id);
    return registration.unregister;
  }, [form, controller]);

  // There is no dependency list, because a formatted value written back by React can throw the
  // caret to the end after any render. Clearing the stored position keeps later renders from
  // moving a caret the user has since placed.
  useEffect(() => {
    if (caret.current !== null && input.current && document.activeElement === input.current) {
      input.current.setSelectionRange(caret.current, caret.current);
      caret.current = null;
    }
  });

  const onChange = (event: ChangeEvent<HTMLInputElement | HTMLTextAreaElement>) => {
    const target = event.target;
    const end = target.selectionEnd ?? target.value.length;
    // The controller still holds the text from before this event. Typing "5" after "05" passes
    // "05" as the old text and "055" as the new one, with 3 as the selection end of both.
    const next = applyFormatters(
      inputFormatters,
      { text: controller.text, selectionStart: end, selectionEnd: end },
      { text: target.value, selectionStart: target.selectionStart ?? end, selectionEnd: end },
    );
    caret.current = next.selectionEnd;
    controller.setText(next.text);
  };

  // Compared with null, so that an id of 0 would still find its error.
  const error = fieldId !== null ? form?.errors.get(fieldId) : undefined;
  // Only maxLines chooses the textarea; the "multiline" keyboard type alone leaves a one-line
  // input.
  const multiline = (props.maxLines ?? 1) > 1;
  const common = {
    ref: input,
    className: "outline-field-input",
    value: controller.text,
    onChange,
    placeholder: props.hintText ?? "",
    readOnly: props.readOnly,
    inputMode: inputModes[props.keyboardType ?? "text"],
    enterKeyHint: props.textInputAction,
    dir: props.ltr ? "ltr" : undefined,
    "aria-label": props.label ?? props.hintText,
    "aria-invalid": error ? true : undefined,
    style: { fontSize: sp(16), "--hint-size": sp(13) } as CSSProperties,
  } as const;

  return (
    <div className="outline-field">
      <div className="outline-field-box">
        {multiline ? (
          <textarea {...common} rows={props.maxLines} />
        ) : (
          <input
            {...common}
            type={props.obscureText ? "password" : props.keyboardType === "phone" ? "tel" : "text"}
            autoComplete="off"
          />
        )}
        {props.suffixIcon && <span className="outline-field-suffix">{props.suffixIcon}</span>}
      </div>
      {error && (
        <div className="outline-field-error" role="alert">
          {error}
        </div>
      )}
    </div>
  );
});
