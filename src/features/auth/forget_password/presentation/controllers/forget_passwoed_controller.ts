import { action, makeObservable, observableRef } from "mobx";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { OneTimeCodeFlowController } from "../../../../../core/controllers/one_time_code_flow_controller";
import type { EnvelopeModel } from "../../../../../core/helpers/envelope_model";
import { asJsonObject, read } from "../../../../../core/helpers/json_read";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import type { IConnectivityChecker } from "../../../../../core/utils/connectivity_check/connectivity_checker";
import { errorToast, successToast } from "../../../../../core/utils/ui/toasts";
import type { ForgetPasswordDataSource } from "../../data/datasources/forget_password_data_source";
import type { ForgetPasswordResetPasswordModel } from "../../data/model/forget_password_reset_password_model";
import type { ForgetPasswordSendOTPModel } from "../../data/model/forget_password_send_otp_model";
import type { ForgetPasswordVerifyOTPModel } from "../../data/model/forget_password_verify_otp_model";

/**
 * A refused code check or reset must not lead on: "status" false, or a "statusCode" other
 * than 200, is a refusal. An answer that gives neither is taken as it comes.
 */
function accepted(model: EnvelopeModel<unknown>): boolean {
  return model.status !== false && (model.statusCode === undefined || model.statusCode === 200);
}

/**
 * The gateway's own words, carried as the text of a JSON object. Its parse error does not
 * quote the text, which may hold the message that carried a code.
 */
function gatewayMessage(smsResponse: string | undefined): string {
  let decoded: unknown;
  try {
    decoded = JSON.parse(smsResponse ?? "");
  } catch {
    throw new SyntaxError('قيمة "sms_response" ليست نصًا بصيغة JSON');
  }
  return read.string(asJsonObject(decoded, "sms_response"), "message") ?? "";
}

/**
 * The password reset in three pages: the number (a code is sent), the code (checked by the
 * back-end), the new password. One controller serves the three; it goes with the number page.
 */
export class ForgetPasswoedController extends OneTimeCodeFlowController {
  forgetPasswordSendOTPData: ForgetPasswordSendOTPModel | null = null;
  forgetPasswordVerifyOTPData: ForgetPasswordVerifyOTPModel | null = null;
  forgetPasswordResetPasswordData: ForgetPasswordResetPasswordModel | null = null;

  constructor(
    connectivityChecker: IConnectivityChecker,
    private readonly forgetPasswordDataSource: ForgetPasswordDataSource,
  ) {
    super(connectivityChecker);
    makeObservable<
      ForgetPasswoedController,
      "setSendOTPData" | "setVerifyOTPData" | "setResetData"
    >(this, {
      forgetPasswordSendOTPData: observableRef,
      forgetPasswordVerifyOTPData: observableRef,
      forgetPasswordResetPasswordData: observableRef,
      setSendOTPData: action,
      setVerifyOTPData: action,
      setResetData: action,
    });
  }

  /** The number page's button. The number goes as typed (the field already maps the digits). */
  async sendOTP(): Promise<void> {
    const mobile = this.phoneController.text;
    await this.runFormStep(
      this.phoneFormKey,
      () => this.sendOTP(),
      () => this.forgetPasswordDataSource.forgetPasswordSendOTP({ mobile }),
      (model) => {
        this.setSendOTPData(model);
        const user = model.data?.user;
        if (user?.userId !== undefined) {
          this.setLoading(false);
          this._redirectToVerifyPage();
        } else {
          errorToast(gatewayMessage(user?.smsResponse));
          this.setLoading(false);
        }
        this.phoneController.clear();
      },
    );
  }

  /** The code page's button, and its field once six characters are in. */
  async verify(): Promise<void> {
    await this.runCodeStep(
      () => this.verify(),
      // The number as the back-end gave it: the typed one was cleared after the send.
      () =>
        this.forgetPasswordDataSource.forgetPasswordVerifyOTP({
          mobile: this.forgetPasswordSendOTPData?.data?.user?.mobile ?? null,
          otp: this.codeController.text,
        }),
      (model) => {
        this.setVerifyOTPData(model);
        if (!accepted(model)) {
          errorToast(model.message ?? "");
          this.setLoading(false);
          return;
        }
        this.setLoading(false);
        this.clearPasswords();
        this._redirectToPasswordPage();
      },
    );
  }

  /** The new-password page's button: the account that the code check named gets the password. */
  async checkPassword(): Promise<void> {
    await this.runFormStep(
      this.passwordFormKey,
      () => this.checkPassword(),
      () =>
        this.forgetPasswordDataSource.forgetPasswordResetpassword({
          user_id: this.forgetPasswordVerifyOTPData?.data?.user?.id ?? null,
          new_password: this.passwordController.text,
        }),
      (model) => {
        this.setResetData(model);
        if (!accepted(model)) {
          errorToast(model.message ?? "");
          this.setLoading(false);
          return;
        }
        this._redirectToLogin();
        successToast(model.message ?? "");
        this.clearPasswords();
        this.setLoading(false);
      },
    );
  }

  _redirectToVerifyPage(): void {
    void appNavigator.toNamed(AppRoutes.enterOtpPage);
  }

  _redirectToPasswordPage(): void {
    void appNavigator.toNamed(AppRoutes.enterNewPasswordPage);
  }

  _redirectToLogin(): void {
    void appNavigator.offAllNamed(AppRoutes.loginPage);
  }

  private setSendOTPData(model: ForgetPasswordSendOTPModel): void {
    this.forgetPasswordSendOTPData = model;
  }

  private setVerifyOTPData(model: ForgetPasswordVerifyOTPModel): void {
    this.forgetPasswordVerifyOTPData = model;
  }

  private setResetData(model: ForgetPasswordResetPasswordModel): void {
    this.forgetPasswordResetPasswordData = model;
  }
}
