import { appNavigator } from "../../../../../platform/navigation/navigator";
import { Settings } from "../../../../../core/config/constants/settings";
import { OneTimeCodeFlowController } from "../../../../../core/controllers/one_time_code_flow_controller";
import type { Storage } from "../../../../../core/data/storage";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import type { IConnectivityChecker } from "../../../../../core/utils/connectivity_check/connectivity_checker";
import { cleanMobileNumber } from "../../../../../core/utils/mobile_number";
import { errorToast } from "../../../../../core/utils/ui/toasts";
import type { IRegisterDataSource } from "../../data/datasources/register_data_source";
import type { VerifyOtpObject } from "../../data/model/verify_otp_object";

const verificationErrors: readonly (readonly [string, string])[] = [
  ["invalid-phone-number", "رقم الهاتف غير صالح"],
  ["quota-exceeded", "تم تجاوز الحد الأقصى للاستخدام"],
  ["session-expired", "انتهت صلاحية الجلسة"],
  ["too-many-requests", "تم استخدام عدد كبير جدًا من الرموز في وقت قصير. حاول مرة أخرى لاحقًا"],
  ["invalid-verification-code", "رمز التحقق غير صحيح"],
];
const VERIFICATION_FAILED = "حدث خطأ أثناء التحقق من رقم الهاتف";

function describeFailure(failure: unknown): string {
  return failure instanceof Error ? failure.message || failure.name : String(failure);
}

/** A failure whose text is already the one to show: the parsed text of it is its own message. */
class ShownFailure extends Error {
  constructor(text: string) {
    super(text);
    this.name = "ShownFailure";
  }
}

/**
 * Registration in three pages: the number (a code is sent), the code, the password (the
 * account is created and signed in). The back-end checks the code only in the last step.
 */
export class RegisterController extends OneTimeCodeFlowController {
  constructor(
    connectivityChecker: IConnectivityChecker,
    private readonly storage: Storage,
    private readonly registerDataSource: IRegisterDataSource,
  ) {
    super(connectivityChecker);
  }

  /** The number page's button: asks the back-end to send a code to the number. */
  async sendCode(): Promise<void> {
    const mobile = cleanMobileNumber(this.phoneController.text);
    await this.runFormStep(
      this.phoneFormKey,
      () => this.sendCode(),
      // This step shows "catch: " and the failure's own description, never the parsed text.
      () =>
        this.registerDataSource
          .registerOtp({ mobile, password: Settings.registerOtpPassword })
          .catch((failure: unknown) => {
            throw new ShownFailure(`catch: ${describeFailure(failure)}`);
          }),
      (model) => {
        if (model.statusCode === 200) {
          this.setLoading(false);
          this._redirectToVerifyPage();
        } else {
          errorToast(model.message ?? "");
          this.setLoading(false);
        }
      },
    );
  }

  /** The code page's button, and its field once six characters are in: only the length is checked here. */
  async verify(): Promise<void> {
    await this.runCodeStep(
      () => this.verify(),
      async () => undefined,
      () => {
        try {
          this.setLoading(false);
          this.clearPasswords();
          this._redirectToPasswordPage();
        } catch (failure) {
          throw new ShownFailure(this._handellFirebaseErrors(describeFailure(failure)));
        }
      },
    );
  }

  /** The password page's button: creates the account with the code, and signs it in. */
  async checkPassword(): Promise<void> {
    await this.runFormStep(
      this.passwordFormKey,
      () => this.checkPassword(),
      () =>
        this.registerDataSource.register({
          mobile: cleanMobileNumber(this.phoneController.text),
          password: this.passwordController.text,
          otp: this.codeController.text,
        }),
      (model) => {
        this.signIn(model);
        this.setLoading(false);
      },
    );
  }

  _redirectToVerifyPage(): void {
    void appNavigator.toNamed(AppRoutes.verifyPage);
  }

  _redirectToPasswordPage(): void {
    void appNavigator.toNamed(AppRoutes.enterPasswordPage);
  }

  _handellFirebaseErrors(code: string): string {
    return verificationErrors.find(([known]) => known === code)?.[1] ?? VERIFICATION_FAILED;
  }

  private _redirectToHome(): void {
    void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage);
  }

  /**
   * Another "statusCode" shows the answer's message. The answer is checked whole before
   * anything is stored: a 200 without a token signs nobody in and writes nothing.
   */
  private signIn(model: VerifyOtpObject): void {
    const token = model.data?.token;
    if (model.statusCode !== 200 || !token) {
      errorToast(model.message ?? "");
      return;
    }
    this.storage.jwtToken = token;
    this.storage.phoneNumber = model.data?.mobile;
    this._redirectToHome();
    this.storage.isLoggedIn = true;
    this.clearPasswords();
    this.codeController.clear();
  }
}
