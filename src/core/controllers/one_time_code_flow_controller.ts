import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../platform/state/controller";
import { FormKey } from "../../platform/ui/form_key";
import { TextController } from "../../platform/ui/text_controller";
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

  constructor() {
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

  protected clearPasswords(): void {
    this.passwordController.clear();
    this.confirmPasswordController.clear();
  }
}
