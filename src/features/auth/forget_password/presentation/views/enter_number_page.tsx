/*
 * Draws the first step of the password reset, where the phone number is typed and a code
 * requested. The button runs sendOTP, which validates through the same phoneFormKey the form
 * holds, so a number refused by validateResetMobile is not sent. When the send succeeds the
 * controller opens the code page; the page itself only navigates back.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useFind } from "../../../../../platform/navigation/route_context";
import { cleanMobileNumber } from "../../../../../core/utils/mobile_number";
import { PhoneNumberSection } from "../../../../../core/widgets/phone_number_row";
import { StepFormPage } from "../../../../../core/widgets/step_form_page";
import { ForgetPasswoedController } from "../controllers/forget_passwoed_controller";

const NUMBER_TOO_SHORT = "يجب أن يكون رقم الهاتف من 9 أرقام";

/** At least nine letters and digits; the other characters do not count. */
export function validateResetMobile(value: string | undefined): string | null {
  // Separators are dropped before the count: "05-123-456" leaves 8 characters and is refused, "05
  // 123 4567" leaves 9 and passes. Null means the form may go on.
  return cleanMobileNumber(value).length < 9 ? NUMBER_TOO_SHORT : null;
}

function _onClickBackButton() {
  appNavigator.back();
}

function _phoneSection(controller: ForgetPasswoedController) {
  return (
    <PhoneNumberSection controller={controller.phoneController} validator={validateResetMobile} />
  );
}

/** "/enterNumberPage": the number of the account whose password is forgotten. */
export const EnterNumberPage = observer(function EnterNumberPage() {
  const controller = useFind(ForgetPasswoedController);
  const _onClickSendCodeButton = () => void controller.sendOTP();
  return (
    <StepFormPage
      title="نسيت كلمة المرور"
      titleGap={39}
      onBack={_onClickBackButton}
      form={controller.phoneFormKey}
      isLoading={controller.isLoading}
      buttonTitle="ارسال رمز التاكيد"
      onButton={_onClickSendCodeButton}
    >
      {_phoneSection(controller)}
    </StepFormPage>
  );
});
