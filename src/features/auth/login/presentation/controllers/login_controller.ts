/*
 * Holds the state of the log-in form and carries a log-in from the typed text to the stored
 * session. login() hands its steps to runRequest; a good answer goes to signIn, which checks it,
 * stores it and then moves to the main tabs. geustLogin reaches the same tabs without a request.
 * The page watches isLoading, which is switched on once the connection is found and off after
 * either outcome.
 */
import { action, makeObservable, observable } from "mobx";
import { Controller } from "../../../../../platform/state/controller";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { FormKey } from "../../../../../platform/ui/form_key";
import { TextController } from "../../../../../platform/ui/text_controller";
import { getPreferenceContainer } from "../../../../../platform/storage/containers";
import type { Storage } from "../../../../../core/data/storage";
import type { IConnectivityChecker } from "../../../../../core/utils/connectivity_check/connectivity_checker";
import { runRequest } from "../../../../../core/helpers/request_pattern";
import { cleanMobileNumber } from "../../../../../core/utils/mobile_number";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import type { ILoginDataSource } from "../../data/datasources/login_data_source";
import type { LoginModel } from "../../data/model/login_model";

export class LoginController extends Controller {
  readonly formKey = new FormKey();
  readonly phoneController = new TextController();
  readonly passwordController = new TextController();
  isLoading = false;
  /** True: the password field hides its text. */
  passwordIsVisable = true;

  constructor(
    private readonly loginDataSource: ILoginDataSource,
    private readonly storage: Storage,
    private readonly connectivityChecker: IConnectivityChecker,
  ) {
    super();
    // setLoading is private, so its name has to be given as a type argument before TypeScript
    // accepts it in this map.
    makeObservable<LoginController, "setLoading">(this, {
      isLoading: observable,
      passwordIsVisable: observable,
      setLoading: action,
      togglePasswordIsVisable: action,
    });
  }

  async login(): Promise<void> {
    const mobile = cleanMobileNumber(this.phoneController.text);
    await runRequest(this.connectivityChecker, {
      validate: () => this.formKey.validate(),
      // A retry starts login() again from the top, so it reads the number and password as they are
      // then.
      retry: () => this.login(),
      onOnline: () => this.setLoading(true),
      // The password goes out exactly as typed; only the number is cleaned.
      request: () => this.loginDataSource.login({ mobile, password: this.passwordController.text }),
      onSuccess: (model) => {
        this.signIn(model);
        this.setLoading(false);
      },
      onFailure: () => this.setLoading(false),
    });
  }

  /** A guest is whoever holds the empty token. */
  geustLogin(): void {
    this.storage.jwtToken = "";
    this._redirectToHome();
  }

  _redirectToHome(): void {
    void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage);
  }

  togglePasswordIsVisable(): void {
    this.passwordIsVisable = !this.passwordIsVisable;
  }

  /**
   * Being an action lets the request callbacks, which run after an await, change the observable
   * without a MobX strict-mode warning.
   */
  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  /**
   * Another "statusCode" is silent. The answer is checked whole before anything is stored,
   * so an incomplete one never leaves half a sign-in behind.
   */
  private signIn(model: LoginModel): void {
    if (model.statusCode !== 200) return;
    const data = model.data;
    const user = data?.user;
    if (!data || !user) throw new Error('جواب تسجيل الدخول بلا "data" أو "user"');
    // Refuses an empty token as well as a missing one, because the empty token is what marks a
    // guest.
    if (!data.token) throw new Error('جواب تسجيل الدخول بلا "token"');
    // Compared with undefined rather than tested for truth, so an id of 0 is accepted.
    if (user.id === undefined) throw new Error('جواب تسجيل الدخول بلا "id" للمستخدم');
    this.storage.jwtToken = data.token;
    this.storage.phoneNumber = user.mobile;
    getPreferenceContainer().write("user_id", String(user.id));
    this._redirectToHome();
    // Reached only after a full sign-in; after a refused or incomplete answer the typed text stays
    // for another try.
    this.phoneController.clear();
    this.passwordController.clear();
  }
}
