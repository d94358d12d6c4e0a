/*
 * Draws the password step from the RegisterController that the earlier steps filled, so the number
 * and code are already there. The form is tied to passwordFormKey, which checkPassword validates
 * before sending; as an observer, the page redraws when the loading state changes.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useFind } from "../../../../../platform/navigation/route_context";
import { NewPasswordSections } from "../../../../../core/widgets/new_password_sections";
import { StepFormPage } from "../../../../../core/widgets/step_form_page";
import { RegisterController } from "../controllers/register_controller";

/** "/enterPasswordPage": the account's password and its confirmation. */
export const EnterPasswordPage = observer(function EnterPasswordPage() {
  const controller = useFind(RegisterController);
  return (
    <StepFormPage
      title="ادخال كلمة المرور"
      titleGap={32}
      onBack={() => appNavigator.back()}
      form={controller.passwordFormKey}
      isLoading={controller.isLoading}
      buttonTitle="تأكيد"
      onButton={() => void controller.checkPassword()}
    >
      <NewPasswordSections state={controller} />
    </StepFormPage>
  );
});
