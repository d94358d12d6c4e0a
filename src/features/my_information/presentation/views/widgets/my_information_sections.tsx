/*
 * Lays out form fields as a label above a single-line outlined input. The password field is built
 * on the plain one: it passes its flag down as the obscuring switch and puts an eye in the suffix
 * slot. Nothing is remembered here; the text stays in the caller's TextController and the flag
 * with the caller, which receives the eye's taps.
 */
import type { ReactNode } from "react";
import type { Validator } from "../../../../../platform/ui/form_key";
import type { TextController } from "../../../../../platform/ui/text_controller";
import { SlideInLeft } from "../../../../../core/utils/animation/slide_in_left";
import { PasswordEye } from "../../../../../core/widgets/password_eye";
import { StepFieldLabel } from "../../../../../core/widgets/step_form_page";
import { TextFieldOutLineWidget } from "../../../../../core/widgets/text_field_out_line_widget";
import "../my_information_pages.css";

/** A label over one text field of these pages: text keyboard, next, one line, no hint. */
export function LabelledFieldSection({
  label,
  controller,
  validator,
  obscureText,
  suffixIcon,
}: {
  label: string;
  controller: TextController;
  validator?: Validator;
  /**
   * Left out, it reaches the input as undefined, so the input's own default applies.
   */
  obscureText?: boolean;
  suffixIcon?: ReactNode;
}) {
  return (
    <SlideInLeft>
      <StepFieldLabel text={label} />
      <TextFieldOutLineWidget
        controller={controller}
        keyboardType="text"
        textInputAction="next"
        maxLines={1}
        validator={validator}
        obscureText={obscureText}
        suffixIcon={suffixIcon}
        label={label}
      />
    </SlideInLeft>
  );
}

/** A password field whose eye flips its flag; the flag true hides the text. */
export function PasswordFieldSection({
  label,
  controller,
  hidden,
  onEye,
  validator,
  eyeId,
}: {
  label: string;
  controller: TextController;
  /**
   * The eye is given the opposite value: hidden true gives shown false. A tap only calls onEye, so
   * the caller must flip this and draw again for the field to change.
   */
  hidden: boolean;
  onEye: () => void;
  validator?: Validator;
  eyeId: string;
}) {
  return (
    <LabelledFieldSection
      label={label}
      controller={controller}
      validator={validator}
      obscureText={hidden}
      suffixIcon={<PasswordEye shown={!hidden} onTap={onEye} testId={eyeId} />}
    />
  );
}

/** Side margins of 24 units. */
export const Side = ({ children }: { children: ReactNode }) => (
  <div className="my-information-side">{children}</div>
);
