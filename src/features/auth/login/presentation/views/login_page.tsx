/*
 * Lays out the log-in page from small section functions and passes each tap on to the controller
 * or the navigator. LoginPage finds the controller, shares its formKey through FormContext and
 * calls the sections while it renders. Because they are called as plain functions, the observables
 * they read are tracked by LoginPage, the observer here. The page keeps no state of its own: the
 * typed texts, the hidden-password flag and the loading flag live in LoginController.
 */
import { observer } from "mobx-react-lite";
import { useFind } from "../../../../../platform/navigation/route_context";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { FormContext } from "../../../../../platform/ui/form_context";
import { CircularBackButton } from "../../../../../core/widgets/circular_back_button";
import { colorVar } from "../../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { SlideInLeft } from "../../../../../core/utils/animation/slide_in_left";
import { SlideInUp } from "../../../../../core/utils/animation/slide_in_up";
import { validatePasswordLength } from "../../../../../core/utils/password_rules";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../../core/widgets/gap";
import { LoadingSpinner } from "../../../../../core/widgets/loading_spinner";
import { PasswordEye } from "../../../../../core/widgets/password_eye";
import { PhoneNumberRow } from "../../../../../core/widgets/phone_number_row";
import { PrimaryButton, PrimaryTextSpanButton } from "../../../../../core/widgets/primary_button";
import { TextFieldOutLineWidget } from "../../../../../core/widgets/text_field_out_line_widget";
import { LoginController } from "../controllers/login_controller";
import "./login_page.css";

/** The log-in page's one rule: at least three characters. */
export const validateLoginPassword = validatePasswordLength;

/**
 * The empty alt marks the image as decoration, so screen readers pass over it and the heading
 * names the page.
 */
function _logoSection() {
  return <img className="login-logo" src="assets/images/logo.svg" alt="" />;
}

/**
 * Draws only the visible caption and the gap under it; the sections give the same text to the
 * field again as its label.
 */
function FieldLabel({ text }: { text: string }) {
  return (
    <>
      <CustomTextWidget text={text} color={colorVar("text")} fontSize={14} fontWeight={500} />
      <Gap size={8} />
    </>
  );
}

/**
 * The field writes straight into phoneController. Spaces or dashes typed here stay visible, since
 * the number is cleaned only when login() reads it.
 */
function _phoneSection(controller: LoginController) {
  return (
    <SlideInLeft>
      <FieldLabel text="رقم الجوال" />
      <PhoneNumberRow
        controller={controller.phoneController}
        boxHeight={48}
        gap={8}
        innerGap={6}
        label="رقم الجوال"
      />
    </SlideInLeft>
  );
}

/**
 * The two flags given to the field and the eye are opposites of one value. At the start
 * passwordIsVisable is true, so obscureText is true and shown is false; one tap on the eye flips
 * both.
 */
function _passwordSection(controller: LoginController) {
  return (
    <SlideInLeft>
      <FieldLabel text="كلمة المرور" />
      <TextFieldOutLineWidget
        controller={controller.passwordController}
        keyboardType="text"
        textInputAction="next"
        maxLines={1}
        obscureText={controller.passwordIsVisable}
        validator={validateLoginPassword}
        suffixIcon={
          <PasswordEye
            shown={!controller.passwordIsVisable}
            onTap={() => controller.togglePasswordIsVisable()}
            imageSize={24}
          />
        }
        label="كلمة المرور"
      />
    </SlideInLeft>
  );
}

/**
 * White background and border with underlined text make the button look like a link. The number
 * page is pushed on top, so going back from it returns here.
 */
function _forgetPasswordSection() {
  return (
    <SlideInUp>
      <PrimaryButton
        title="نسيت كلمة المرور"
        textColor={colorVar("text")}
        textDecoration="underline"
        backgroundColor={colorVar("white")}
        borderColor={colorVar("white")}
        fontSize={14}
        fontWeight={400}
        radius={24}
        onTap={() => void appNavigator.toNamed(AppRoutes.enterNumberPage)}
      />
    </SlideInUp>
  );
}

/**
 * Its delay is 200, against none for the forgotten-password button and 100 for the register
 * button, so it slides in later than both. The title is complete in itself, hence the empty span.
 */
function _loginButtonSection(controller: LoginController) {
  return (
    <SlideInUp delay={200}>
      <PrimaryTextSpanButton
        title="تسجيل الدخول"
        titleColor={colorVar("white")}
        spanTitle=""
        spanTitleColor={colorVar("white")}
        backgroundColor={colorVar("primary")}
        borderColor={colorVar("primary")}
        onTap={() => void controller.login()}
      />
    </SlideInUp>
  );
}

/**
 * Question and invitation are one button in two colours: a tap on either part opens the
 * registration page above this one.
 */
function _registerSection() {
  return (
    <SlideInUp delay={100}>
      <PrimaryTextSpanButton
        title="ليس لديك حساب،"
        titleColor={colorVar("text")}
        spanTitle="سجل الان "
        spanTitleColor={colorVar("primary")}
        backgroundColor={colorVar("lightButton")}
        borderColor={colorVar("lightButton")}
        onTap={() => void appNavigator.toNamed(AppRoutes.registerPage)}
      />
    </SlideInUp>
  );
}

/**
 * Needs no spinner or form check, because geustLogin sends no request and does not read the
 * fields.
 */
function _geustLoginButtonSection(controller: LoginController) {
  return (
    <SlideInUp delay={200}>
      <PrimaryTextSpanButton
        title="تسجيل الدخول كضيف"
        titleColor={colorVar("text")}
        spanTitle=""
        spanTitleColor={colorVar("text")}
        backgroundColor={colorVar("lightButton")}
        borderColor={colorVar("lightButton")}
        onTap={() => controller.geustLogin()}
      />
    </SlideInUp>
  );
}

/**
 * Replaces the log-in page with the landing page instead of popping, so it does not depend on what
 * lies beneath in the stack.
 */
function _onClickBackButton() {
  void appNavigator.offNamed(AppRoutes.landingPage);
}

/** Built but never shown: the log-in page offers no way back. */
function _backButtonSection() {
  return (
    <div className="login-back" hidden>
      <CircularBackButton onTap={_onClickBackButton} />
    </div>
  );
}

/** The buttons, or the spinner while the request runs, so nothing can be tapped meanwhile. */
function _actionsSection(controller: LoginController) {
  // Read during LoginPage's render, so a change of isLoading swaps the whole group, including the
  // register and guest buttons, and not just the log-in button.
  if (controller.isLoading) {
    return (
      <div className="login-actions login-actions-loading">
        <LoadingSpinner label="جاري تسجيل الدخول" />
      </div>
    );
  }
  return (
    <div className="login-actions login-actions-buttons">
      {_forgetPasswordSection()}
      <Gap size={16} />
      {_loginButtonSection(controller)}
      <div className="login-flexible-space" />
      {_registerSection()}
      <Gap size={16} />
      {_geustLoginButtonSection(controller)}
    </div>
  );
}

export const LoginPage = observer(function LoginPage() {
  // The same controller serves the fields, the buttons and the form key, so validate() in login()
  // acts on the form provided below.
  const controller = useFind(LoginController);
  // noValidate turns off the browser's own checks, leaving the verdict to the field validators.
  // preventDefault stops a submit, such as one by the Enter key, from reloading the page.
  return (
    <FormContext.Provider value={controller.formKey}>
      <form className="login-page" noValidate onSubmit={(event) => event.preventDefault()}>
        <div className="login-content">
          {_logoSection()}
          <Gap size={24} />
          <CustomTextWidget
            text="تسجيل الدخول"
            color={colorVar("black")}
            fontSize={32}
            fontWeight={700}
            headingLevel={1}
          />
          <Gap size={32} />
          {_phoneSection(controller)}
          <Gap size={16} />
          {_passwordSection(controller)}
          <Gap size={24} />
          {_actionsSection(controller)}
        </div>
        {_backButtonSection()}
      </form>
    </FormContext.Provider>
  );
});
