/*
 * Draws the last step of the password reset and ties it to the controller. The form holds the
 * controller's passwordFormKey, so the check inside checkPassword covers the fields drawn here,
 * and observer redraws the page when the loading state it reads changes.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useFind } from "../../../../../platform/navigation/route_context";
import { NewPasswordSections } from "../../../../../core/widgets/new_password_sections";
import { StepFormPage } from "../../../../../core/widgets/step_form_page";
import { ForgetPasswoedController } from "../controllers/forget_passwoed_controller";

function _onClickBackButton() {
  appNavigator.back();
}

/** "/enterNewPasswordPage": the new password and its confirmation. */
export const EnterNewPasswordPage = observer(function EnterNewPasswordPage() {
  // checkPassword takes the user id from the answer that verify stored, so this must find the
  // controller instance that ran the code check.
  const controller = useFind(ForgetPasswoedController);
  const _onClickVerifyButton = () => void controller.checkPassword();
  return (
    <StepFormPage
      title="ادخال كلمة المرور"
      titleGap={32}
      onBack={_onClickBackButton}
      form={controller.passwordFormKey}
      isLoading={controller.isLoading}
      buttonTitle="تأكيد"
      onButton={_onClickVerifyButton}
    >
      <NewPasswordSections state={controller} />
    </StepFormPage>
  );
});
