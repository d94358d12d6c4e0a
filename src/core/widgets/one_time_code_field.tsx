import { useRef, useState } from "react";
import { observer } from "mobx-react-lite";
import { OTPInput, type SlotProps } from "input-otp";
import type { TextController } from "../../platform/ui/text_controller";
import "./one_time_code_field.css";

export const CODE_LENGTH = 6;
export const CODE_FIELD_MESSAGE = "الرجاء إدخال 6 أرقام مرسلة إلى رقم هاتفك";

function Cell({ slot }: { slot: SlotProps }) {
  return (
    <div className={`code-field-cell${slot.isActive ? " code-field-cell-active" : ""}`}>
      {slot.char}
      {slot.hasFakeCaret && <div className="code-field-caret" />}
    </div>
  );
}

export interface OneTimeCodeFieldProps {
  controller: TextController;
  /** Runs when the sixth character is entered, typed or pasted. */
  onCompleted: () => void;
  autoFocus?: boolean;
}

/**
 * Six cells for a one-time code, left to right, digits keyboard; pasting is allowed. The code
 * lives only in its controller: nothing of it is logged.
 */
export const OneTimeCodeField = observer(function OneTimeCodeField({
  controller,
  onCompleted,
  autoFocus,
}: OneTimeCodeFieldProps) {
  const input = useRef<HTMLInputElement>(null);
  // The message follows the typing; a page opened afresh shows none yet.
  const [typed, setTyped] = useState(false);
  const short = [...controller.text].length < CODE_LENGTH;
  return (
    <div dir="ltr">
      <OTPInput
        ref={input}
        maxLength={CODE_LENGTH}
        value={controller.text}
        onChange={(value) => {
          setTyped(true);
          controller.setText(value);
        }}
        onComplete={() => {
          input.current?.blur();
          onCompleted();
        }}
        inputMode="numeric"
        enterKeyHint="done"
        autoFocus={autoFocus}
        aria-label="رمز التأكيد"
        containerClassName="code-field-cells"
        render={({ slots }) => slots.map((slot, index) => <Cell key={index} slot={slot} />)}
      />
      {typed && short && (
        <div className="code-field-message" dir="rtl" role="alert">
          {CODE_FIELD_MESSAGE}
        </div>
      )}
    </div>
  );
});
