/*
 * Renders the password-change form from three field sections, all bound to one
 * MyInformationController that is looked up, not created, here. Typed text goes into that
 * controller's text controllers and each eye flips a flag on it. The save button only hands over
 * to the controller, which validates through the same passwordFormKey the form receives before it
 * sends anything.
 */
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { Gap } from "../../../../core/widgets/gap";
import { StepFormPage } from "../../../../core/widgets/step_form_page";
import { MyInformationController } from "../controllers/my_information_controller";
import { PasswordFieldSection } from "./widgets/my_information_sections";

function _onClickBackButton() {
  appNavigator.back();
}

/**
 * Called as a plain function, not mounted as a component, so its flag is read during
 * ChangePasswordPage's own observed render and a flip redraws the field. As a separate component
 * it would need its own observer.
 */
const _currentPasswordSection = (controller: MyInformationController) => (
  <PasswordFieldSection
    label="كلمة المرور الحالية"
    controller={controller.currentPasswordController}
    hidden={controller.currentPasswordIsVisable}
    onEye={() => controller.toggleCurrentPasswordIsVisable()}
    eyeId="current-password-eye"
  />
);

const _firstPasswordSection = (controller: MyInformationController) => (
  <PasswordFieldSection
    label="كلمة المرور الجديدة"
    controller={controller.newPasswordController}
    hidden={controller.firstPasswordIsVisable}
    onEye={() => controller.toggleFirstPasswordIsVisable()}
    validator={controller.validateNewPassword}
    eyeId="first-password-eye"
  />
);

/**
 * validateConfirmation can be passed bare because it is an arrow-function field that keeps its
 * `this`; an ordinary method would lose newPasswordController. It reads the new password when it
 * runs, so it compares against the text at that moment.
 */
const _secoundPasswordSection = (controller: MyInformationController) => (
  <PasswordFieldSection
    label="تأكيد كلمة المرور الجديدة"
    controller={controller.confirmPasswordController}
    hidden={controller.secoundPasswordIsVisable}
    onEye={() => controller.toggleSecoundPasswordIsVisable()}
    validator={controller.validateConfirmation}
    eyeId="secound-password-eye"
  />
);

/**
 * "/changePasswordPage": the current password, the new one and its confirmation. The form
 * is checked only when "حفظ" is tapped; the page-loading dialog covers it while it sends.
 */
export const ChangePasswordPage = observer(function ChangePasswordPage() {
  const controller = useFind(MyInformationController);
  const _onClickSaveButton = () => void controller.changeCurrentPassword();
  return (
    <StepFormPage
      title="تغيير كلمة المرور"
      titleGap={32}
      onBack={_onClickBackButton}
      form={controller.passwordFormKey}
      isLoading={false}
      buttonTitle="حفظ"
      onButton={_onClickSaveButton}
    >
      {_currentPasswordSection(controller)}
      <Gap size={24} />
      {_firstPasswordSection(controller)}
      <Gap size={24} />
      {_secoundPasswordSection(controller)}
    </StepFormPage>
  );
});
