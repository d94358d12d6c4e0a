import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../platform/state/controller";
import { FormKey } from "../../platform/ui/form_key";
import { TextController } from "../../platform/ui/text_controller";
import { runRequest } from "../helpers/request_pattern";
import type { IConnectivityChecker } from "../utils/connectivity_check/connectivity_checker";
import { errorToast } from "../utils/ui/toasts";
import { CODE_LENGTH } from "../widgets/one_time_code_field";

export const CODE_MISSING = "يرجى ادخال الكود";

/**
 * What the flows of a number, a one-time code and a new password hold for their three pages
 * (registration, password reset): the typed texts, the loading flag and the two eyes.
 */
export abstract class OneTimeCodeFlowController extends Controller {
  readonly phoneFormKey = new FormKey();
  readonly phoneController = new TextController();
  readonly codeController = new TextController();
  /** A step is running: its page shows a spinner in place of its button. */
  isLoading = false;
  readonly passwordFormKey = new FormKey();
  readonly passwordController = new TextController();
  readonly confirmPasswordController = new TextController();
  /** True: the new password is hidden (the name says the opposite of what true means). */
  firstPasswordIsVisable = true;
  /** True: the confirmation is hidden. */
  secoundPasswordIsVisable = true;

  constructor(protected readonly connectivityChecker: IConnectivityChecker) {
    super();
    makeObservable<OneTimeCodeFlowController, "setLoading">(this, {
      isLoading: observable,
      firstPasswordIsVisable: observable,
      secoundPasswordIsVisable: observable,
      setLoading: action,
      toggleFirstPasswordIsVisable: action,
      toggleSecoundPasswordIsVisable: action,
    });
  }

  toggleFirstPasswordIsVisable(): void {
    this.firstPasswordIsVisable = !this.firstPasswordIsVisable;
  }

  toggleSecoundPasswordIsVisable(): void {
    this.secoundPasswordIsVisable = !this.secoundPasswordIsVisable;
  }

  protected setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /** Exactly six characters, or the toast that asks for the code (and nothing else happens). */
  protected codeIsComplete(): boolean {
    if ([...this.codeController.text].length === CODE_LENGTH) return true;
    errorToast(CODE_MISSING);
    return false;
  }

  /**
   * A step behind a form (the number, the password): nothing at all unless the form is
   * valid; loading from the online check until the answer or the failure.
   */
  protected runFormStep<T>(
    form: FormKey,
    retry: () => unknown,
    request: () => Promise<T>,
    onSuccess: (model: T) => void,
  ): Promise<void> {
    return runRequest(this.connectivityChecker, {
      validate: () => form.validate(),
      retry,
      onOnline: () => this.setLoading(true),
      request,
      onSuccess,
      onFailure: () => this.setLoading(false),
    });
  }

  /**
   * The code step: nothing unless six characters are in; loading from before the
   * connectivity check, so it stays set while the no-connection page covers the code page.
   */
  protected runCodeStep<T>(
    retry: () => unknown,
    request: () => Promise<T>,
    onSuccess: (model: T) => void,
  ): Promise<void> {
    return runRequest(this.connectivityChecker, {
      validate: () => this.codeIsComplete(),
      onStart: () => this.setLoading(true),
      retry,
      request,
      onSuccess,
      onFailure: () => this.setLoading(false),
    });
  }

  protected clearPasswords(): void {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }
}
