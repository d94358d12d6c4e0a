/*
 * Draws the two fields of a new password form over state that the caller owns. The observer
 * component reads both flags and passes them down as plain props, so a flag change made by an
 * eye's toggle reaches the field through a new render. Typed text stays in the state's two
 * controllers, and validation compares them.
 */
import { observer } from "mobx-react-lite";
import type { TextController } from "../../platform/ui/text_controller";
import { SlideInLeft } from "../utils/animation/slide_in_left";
import { validateNewPassword, validatePasswordConfirmation } from "../utils/password_rules";
import { Gap } from "./gap";
import { PasswordEye } from "./password_eye";
import { StepFieldLabel } from "./step_form_page";
import { TextFieldOutLineWidget } from "./text_field_out_line_widget";

export interface NewPasswordState {
  readonly passwordController: TextController;
  readonly confirmPasswordController: TextController;
  /**
   * True masks the characters, whatever the name suggests: the value goes to `obscureText`, and
   * the eye receives its negation. With true the eye is untinted; with false it is tinted.
   */
  readonly firstPasswordIsVisable: boolean;
  readonly secoundPasswordIsVisable: boolean;
  toggleFirstPasswordIsVisable(): void;
  toggleSecoundPasswordIsVisable(): void;
}

function PasswordSection(props: {
  label: string;
  controller: TextController;
  hidden: boolean;
  onEye: () => void;
  validator: (value: string | undefined) => string | null;
  eyeId: string;
  eyeLabel: string;
}) {
  return (
    <SlideInLeft>
      <StepFieldLabel text={props.label} />
      <TextFieldOutLineWidget
        controller={props.controller}
        keyboardType="text"
        textInputAction="next"
        maxLines={1}
        obscureText={props.hidden}
        validator={props.validator}
        suffixIcon={
          <PasswordEye
            shown={!props.hidden}
            onTap={props.onEye}
            testId={props.eyeId}
            label={props.eyeLabel}
          />
        }
        label={props.label}
      />
    </SlideInLeft>
  );
}

/** The new password and its confirmation, each with its own eye; the confirmation is never sent. */
export const NewPasswordSections = observer(function NewPasswordSections({
  state,
}: {
  state: NewPasswordState;
}) {
  // The confirmation validator reads the first controller's text when it runs, not when it is
  // rendered, so a later edit of the first password is compared too. The toggles are wrapped in
  // arrows so that they run as methods of `state` and keep their `this`.
  return (
    <>
      <PasswordSection
        label="كلمة المرور"
        controller={state.passwordController}
        hidden={state.firstPasswordIsVisable}
        onEye={() => state.toggleFirstPasswordIsVisable()}
        validator={validateNewPassword}
        eyeId="first-password-eye"
        eyeLabel="إظهار كلمة المرور"
      />
      <Gap size={24} />
      <PasswordSection
        label="تأكيد كلمة المرور"
        controller={state.confirmPasswordController}
        hidden={state.secoundPasswordIsVisable}
        onEye={() => state.toggleSecoundPasswordIsVisable()}
        validator={(value) => validatePasswordConfirmation(state.passwordController.text, value)}
        eyeId="secound-password-eye"
        eyeLabel="إظهار تأكيد كلمة المرور"
      />
    </>
  );
});
