import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useFind } from "../../../../../platform/navigation/route_context";
import { OneTimeCodeSections } from "../../../../../core/widgets/one_time_code_sections";
import { StepFormPage } from "../../../../../core/widgets/step_form_page";
import { ForgetPasswoedController } from "../controllers/forget_passwoed_controller";

function _onClickBackButton() {
  appNavigator.back();
}

/** Back to the number page, which shows an empty field after a successful send. */
function _onClickChangeNumberButton() {
  appNavigator.back();
}

/** "/enterOtpPage": the code sent to the number; the sixth digit runs the check without a tap. */
export const EnterOTPCodePage = observer(function EnterOTPCodePage() {
  const controller = useFind(ForgetPasswoedController);
  const _onClickVerifyButton = () => void controller.verify();
  return (
    <StepFormPage
      title="رمز التأكيد"
      titleGap={39}
      onBack={_onClickBackButton}
      isLoading={controller.isLoading}
      buttonTitle="تأكيد"
      onButton={_onClickVerifyButton}
    >
      <OneTimeCodeSections
        codeController={controller.codeController}
        onVerify={_onClickVerifyButton}
        onChangeNumber={_onClickChangeNumberButton}
        slideAll
      />
    </StepFormPage>
  );
});
