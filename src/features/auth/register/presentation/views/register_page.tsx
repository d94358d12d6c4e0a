/*
 * Draws the first step of registration and supplies the rule for its number. The field writes into
 * the controller's phoneController, and the button calls sendCode, which validates phoneFormKey
 * and so runs that rule before any request.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useFind } from "../../../../../platform/navigation/route_context";
import { cleanMobileNumber } from "../../../../../core/utils/mobile_number";
import { Validator } from "../../../../../core/utils/validator";
import { PhoneNumberSection } from "../../../../../core/widgets/phone_number_row";
import { StepFormPage } from "../../../../../core/widgets/step_form_page";
import { RegisterController } from "../controllers/register_controller";

/** The number of a new account must begin with "0"; an empty field fails the same way. */
export function validateRegisterMobile(value: string | undefined): string | null {
  // Cleaned first, so the rule judges the number that would be sent: "+0512" passes as "0512",
  // while "+966512345678" fails because it then begins with 9. Length is not checked: "0" alone
  // passes.
  return Validator.validateMobileStartWithZero(cleanMobileNumber(value));
}

function _phoneSection(controller: RegisterController) {
  return (
    <PhoneNumberSection
      controller={controller.phoneController}
      validator={validateRegisterMobile}
    />
  );
}

/** "/registerPage": the number that the code is sent to. */
export const RegisterPage = observer(function RegisterPage() {
  const controller = useFind(RegisterController);
  return (
    <StepFormPage
      title="رقم الهاتف"
      titleGap={39}
      onBack={() => appNavigator.back()}
      form={controller.phoneFormKey}
      isLoading={controller.isLoading}
      buttonTitle="ارسال رمز التاكيد"
      onButton={() => void controller.sendCode()}
    >
      {_phoneSection(controller)}
    </StepFormPage>
  );
});
