import { action, makeObservable, observable } from "mobx";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { Controller } from "../../../../platform/state/controller";
import { FormKey } from "../../../../platform/ui/form_key";
import { TextController } from "../../../../platform/ui/text_controller";
import { runRequest } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import {
  validatePasswordConfirmation,
  validatePasswordLength,
} from "../../../../core/utils/password_rules";
import { successToast } from "../../../../core/utils/ui/toasts";
import { ProfileModel } from "../../../profile/data/model/profile_model";
import { ProfileController } from "../../../profile/presentation/controllers/profile_controller";
import type { IMyInformationDataSource } from "../../data/datasources/my_information_data_source";

/** A profile value of any JSON kind, as the text a field shows; empty when absent. */
function fieldText(value: unknown): string {
  if (value === undefined || value === null) return "";
  if (typeof value === "object") return JSON.stringify(value);
  return String(value);
}

/**
 * The state of the personal-information page and of the password-change page, which
 * share it: what is typed on either stays while the personal-information page is open.
 */
export class MyInformationController extends Controller {
  /** The profile the page opened with; its fields are filled from it once. */
  readonly profileModel: ProfileModel | null;
  /** The hidden gender row's choice: 1 male, 0 female. Never sent. */
  selectedType = 1;
  readonly firstNameController = new TextController();
  readonly lastNameController = new TextController();
  readonly phoneController = new TextController();
  readonly passwordFormKey = new FormKey();
  readonly currentPasswordController = new TextController();
  readonly newPasswordController = new TextController();
  readonly confirmPasswordController = new TextController();
  /** True while the field hides its text. */
  currentPasswordIsVisable = true;
  firstPasswordIsVisable = true;
  secoundPasswordIsVisable = true;

  constructor(
    private readonly myInformationDataSource: IMyInformationDataSource,
    private readonly connectivityChecker: IConnectivityChecker,
    routeArgument: unknown = appNavigator.arguments,
  ) {
    super();
    // The account tab always passes its profile; anything else leaves the fields empty.
    this.profileModel = routeArgument instanceof ProfileModel ? routeArgument : null;
    makeObservable(this, {
      selectedType: observable,
      currentPasswordIsVisable: observable,
      firstPasswordIsVisable: observable,
      secoundPasswordIsVisable: observable,
      setSelectedType: action,
      toggleCurrentPasswordIsVisable: action,
      toggleFirstPasswordIsVisable: action,
      toggleSecoundPasswordIsVisable: action,
    });
  }

  override onInit(): void {
    super.onInit();
    const user = this.profileModel?.data?.user;
    this.firstNameController.setText(fieldText(user?.firstName));
    this.lastNameController.setText(fieldText(user?.lastName));
    this.phoneController.setText(user?.mobileNumber ?? "");
  }

  /** The names are sent as typed, empty ones included; there is no form. */
  async updateMyProfile(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      retry: () => this.updateMyProfile(),
      request: () =>
        this.myInformationDataSource.updateProfile(
          this.firstNameController.text,
          this.lastNameController.text,
        ),
      onSuccess: (model) => {
        // Any other code is a refusal that the back-end does not explain: nothing is shown.
        if (model.statusCode !== 200) return;
        appNavigator.back();
        void registry.find(ProfileController).getMyProfile();
        successToast(model.message ?? "");
      },
    });
  }

  /** The confirmation is checked here and never sent; the fields keep their texts. */
  async changeCurrentPassword(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      validate: () => this.passwordFormKey.validate(),
      retry: () => this.changeCurrentPassword(),
      request: () =>
        this.myInformationDataSource.changeCurrentPassword(
          this.currentPasswordController.text,
          this.newPasswordController.text,
        ),
      onSuccess: (model) => {
        if (model.statusCode !== 200) return;
        void appNavigator.toNamed(AppRoutes.doneChangePasswordPage);
        successToast(model.message ?? "");
      },
    });
  }

  /** A new password must be one the log-in page accepts. */
  validateNewPassword = (value: string | undefined): string | null => validatePasswordLength(value);

  validateConfirmation = (value: string | undefined): string | null =>
    validatePasswordConfirmation(this.newPasswordController.text, value);

  setSelectedType(value: number): void {
    this.selectedType = value;
  }

  toggleCurrentPasswordIsVisable(): void {
    this.currentPasswordIsVisable = !this.currentPasswordIsVisable;
  }

  toggleFirstPasswordIsVisable(): void {
    this.firstPasswordIsVisable = !this.firstPasswordIsVisable;
  }

  toggleSecoundPasswordIsVisable(): void {
    this.secoundPasswordIsVisable = !this.secoundPasswordIsVisable;
  }
}
