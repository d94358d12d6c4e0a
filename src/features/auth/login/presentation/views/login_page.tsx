import { observer } from "mobx-react-lite";
import { useFind } from "../../../../../platform/navigation/route_context";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { FormContext } from "../../../../../platform/ui/form_context";
import { LengthLimitingTextInputFormatter } from "../../../../../platform/ui/text_controller";
import { h, w } from "../../../../../platform/screen/screen_scale";
import { CircularBackButton } from "../../../../../core/widgets/circular_back_button";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { CNumericTextFormatter } from "../../../../../core/utils/c_numeric_text_formatter";
import { SlideInLeft } from "../../../../../core/utils/animation/slide_in_left";
import { SlideInUp } from "../../../../../core/utils/animation/slide_in_up";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButton, PrimaryTextSpanButton } from "../../../../../core/widgets/primary_button";
import { TextFieldOutLineWidget } from "../../../../../core/widgets/text_field_out_line_widget";
import { LoginController } from "../controllers/login_controller";
import "./login_page.css";

const FLAG_IMAGE = "assets/images/login/flag.png";
const EYE_IMAGE = "assets/images/login/visable-password.png";
const PASSWORD_TOO_SHORT = "يجب أن تكون كلمة المرور أكثر من حرفين";

// Digits first, then the limit: a converted digit still counts as one character.
const phoneFormatters = [new CNumericTextFormatter(), new LengthLimitingTextInputFormatter(10)];

/** The log-in page's one rule: at least three characters. */
export function validateLoginPassword(value: string | undefined): string | null {
  return [...(value ?? "")].length < 3 ? PASSWORD_TOO_SHORT : null;
}

function _logoSection() {
  return (
    <img
      src="assets/images/logo.svg"
      alt=""
      style={{ width: w(48), height: h(48), alignSelf: "flex-start" }}
    />
  );
}

function FieldLabel({ text }: { text: string }) {
  return (
    <>
      <CustomTextWidget text={text} color={AppColors.text} fontSize={14} fontWeight={500} />
      <div style={{ height: h(8) }} />
    </>
  );
}

function _phoneSection(controller: LoginController) {
  return (
    <SlideInLeft>
      <FieldLabel text="رقم الجوال" />
      {/* The row runs with the page, so the "966+" box stands at its end (the left); the
          field itself reads left to right. */}
      <div className="login-phone-row" style={{ gap: w(8) }}>
        <div className="login-phone-field">
          <TextFieldOutLineWidget
            controller={controller.phoneController}
            hintText="05XXXXXXXX"
            keyboardType="phone"
            textInputAction="next"
            inputFormatters={phoneFormatters}
            label="رقم الجوال"
            ltr
          />
        </div>
        {/* In the page's direction, "966+" reads as the dialling code "+966". */}
        <div
          className="login-country-box"
          data-testid="country-box"
          style={{ height: h(48), paddingInline: w(12), gap: w(6) }}
        >
          <CustomTextWidget text="966+" color={AppColors.text} fontSize={16} fontWeight={700} />
          <img src={FLAG_IMAGE} alt="" style={{ width: w(24), height: h(24) }} />
        </div>
      </div>
    </SlideInLeft>
  );
}

const PasswordEye = observer(function PasswordEye({ controller }: { controller: LoginController }) {
  const shown = !controller.passwordIsVisable;
  return (
    <button
      type="button"
      className="login-eye"
      data-testid="password-eye"
      aria-label="إظهار كلمة المرور"
      aria-pressed={shown}
      onClick={() => controller.togglePasswordIsVisable()}
      style={{ paddingBlock: h(10) }}
    >
      <span
        className="login-eye-image"
        style={
          shown
            ? {
                width: w(24),
                height: h(24),
                backgroundColor: AppColors.primary,
                maskImage: `url("${EYE_IMAGE}")`,
              }
            : { width: w(24), height: h(24), backgroundImage: `url("${EYE_IMAGE}")` }
        }
      />
    </button>
  );
});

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
        suffixIcon={<PasswordEye controller={controller} />}
        label="كلمة المرور"
      />
    </SlideInLeft>
  );
}

function _forgetPasswordSection() {
  return (
    <SlideInUp>
      <PrimaryButton
        title="نسيت كلمة المرور"
        textColor={AppColors.text}
        textDecoration="underline"
        backgroundColor={AppColors.white}
        borderColor={AppColors.white}
        fontSize={14}
        fontWeight={400}
        radius={24}
        onTap={() => void appNavigator.toNamed(AppRoutes.enterNumberPage)}
      />
    </SlideInUp>
  );
}

function _loginButtonSection(controller: LoginController) {
  return (
    <SlideInUp delay={200}>
      <PrimaryTextSpanButton
        title="تسجيل الدخول"
        titleColor={AppColors.white}
        spanTitle=""
        spanTitleColor={AppColors.white}
        backgroundColor={AppColors.primary}
        borderColor={AppColors.primary}
        onTap={() => void controller.login()}
      />
    </SlideInUp>
  );
}

function _registerSection() {
  return (
    <SlideInUp delay={100}>
      <PrimaryTextSpanButton
        title="ليس لديك حساب،"
        titleColor={AppColors.text}
        spanTitle="سجل الان "
        spanTitleColor={AppColors.primary}
        backgroundColor={AppColors.lightButton}
        borderColor={AppColors.lightButton}
        onTap={() => void appNavigator.toNamed(AppRoutes.registerPage)}
      />
    </SlideInUp>
  );
}

function _geustLoginButtonSection(controller: LoginController) {
  return (
    <SlideInUp delay={200}>
      <PrimaryTextSpanButton
        title="تسجيل الدخول كضيف"
        titleColor={AppColors.text}
        spanTitle=""
        spanTitleColor={AppColors.text}
        backgroundColor={AppColors.lightButton}
        borderColor={AppColors.lightButton}
        onTap={() => controller.geustLogin()}
      />
    </SlideInUp>
  );
}

function _onClickBackButton() {
  void appNavigator.offNamed(AppRoutes.landingPage);
}

/** Built but never shown: the log-in page offers no way back. */
function _backButtonSection() {
  return (
    <div className="login-back" hidden style={{ padding: w(16) }}>
      <CircularBackButton onTap={_onClickBackButton} />
    </div>
  );
}

/** The buttons, or the spinner while the request runs, so nothing can be tapped meanwhile. */
function _actionsSection(controller: LoginController) {
  if (controller.isLoading) {
    return (
      <div className="login-actions login-actions-loading">
        <div
          className="login-spinner"
          role="progressbar"
          aria-label="جاري تسجيل الدخول"
          style={{ width: w(30), height: h(30), marginBottom: h(32) }}
        />
      </div>
    );
  }
  return (
    <div className="login-actions" style={{ paddingBottom: h(32) }}>
      {_forgetPasswordSection()}
      <div style={{ height: h(16) }} />
      {_loginButtonSection(controller)}
      <div className="login-flexible-space" style={{ minHeight: h(16) }} />
      {_registerSection()}
      <div style={{ height: h(16) }} />
      {_geustLoginButtonSection(controller)}
    </div>
  );
}

export const LoginPage = observer(function LoginPage() {
  const controller = useFind(LoginController);
  return (
    <FormContext.Provider value={controller.formKey}>
      <form className="login-page" noValidate onSubmit={(event) => event.preventDefault()}>
        <div className="login-content" style={{ paddingInline: w(24), paddingTop: h(48) }}>
          {_logoSection()}
          <div style={{ height: h(24) }} />
          <CustomTextWidget
            text="تسجيل الدخول"
            color={AppColors.black}
            fontSize={32}
            fontWeight={700}
            headingLevel={1}
          />
          <div style={{ height: h(32) }} />
          {_phoneSection(controller)}
          <div style={{ height: h(16) }} />
          {_passwordSection(controller)}
          <div style={{ height: h(24) }} />
          {_actionsSection(controller)}
        </div>
        {_backButtonSection()}
      </form>
    </FormContext.Provider>
  );
});
