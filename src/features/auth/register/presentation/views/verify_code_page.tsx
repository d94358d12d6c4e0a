/*
 * Draws the code-entry step of registration from the state of a RegisterController found through
 * the route. The form button and the code field share one verify callback, while the back arrow
 * and the change-number action both pop the page.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useFind } from "../../../../../platform/navigation/route_context";
import { OneTimeCodeSections } from "../../../../../core/widgets/one_time_code_sections";
import { StepFormPage } from "../../../../../core/widgets/step_form_page";
import { RegisterController } from "../controllers/register_controller";

/** "/verifyPage": the six-digit code; the sixth digit runs the check without a tap. */
export const VerifyCodePage = observer(function VerifyCodePage() {
  const controller = useFind(RegisterController);
  // The promise is dropped, so nothing here waits for the outcome; the page learns of progress
  // only by reading controller.isLoading.
  const verify = () => void controller.verify();
  return (
    <StepFormPage
      title="رمز التأكيد"
      titleGap={39}
      onBack={() => appNavigator.back()}
      isLoading={controller.isLoading}
      buttonTitle="تأكيد"
      onButton={verify}
    >
      <OneTimeCodeSections
        codeController={controller.codeController}
        onVerify={verify}
        onChangeNumber={() => appNavigator.back()}
        slideAll={false}
        autoFocus
      />
    </StepFormPage>
  );
});
