import { createElement } from "react";
import { action, makeObservable, observableRef } from "mobx";
import { HttpClientError } from "../../../../platform/http/http_client";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { Controller } from "../../../../platform/state/controller";
import { getPreferenceContainer } from "../../../../platform/storage/containers";
import type { Storage } from "../../../../core/data/storage";
import { runRequest } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import {
  ShowBottomSheetInput,
  type IShowBottomSheetHelper,
} from "../../../../core/utils/services/show_bottom_sheet_helper";
import { errorToast, successToast } from "../../../../core/utils/ui/toasts";
import type { ButtomNavigationBarController } from "../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller";
import type { IProfileDataSource } from "../../data/datasources/my_profile_data_source";
import type { ProfileModel } from "../../data/model/profile_model";
import { DeleteAccountButtomSheetView } from "../views/widgets/delete_account_buttom_sheet_view";
import { LogOutButtomSheetView } from "../views/widgets/log_out_buttom_sheet_view";

export const GET_MY_PROFILE = "getMyProfile";

/** The signed-in user's profile for the whole app, and the account tab's two account actions. */
export class ProfileController extends Controller {
  /** Not observable: views learn of it through the "getMyProfile" updates. */
  isLoading = false;
  /** The last profile that loaded; a failed load keeps it. */
  profileModel: ProfileModel | null = null;

  constructor(
    private readonly showBottomSheetHelper: IShowBottomSheetHelper,
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly storage: Storage,
    private readonly buttomNavigationBarController: ButtomNavigationBarController,
    private readonly profileDataSource: IProfileDataSource,
  ) {
    super();
    makeObservable<ProfileController, "setProfileModel">(this, {
      profileModel: observableRef,
      setProfileModel: action,
    });
  }

  override onInit(): void {
    void this.getMyProfile();
    super.onInit();
  }

  /** Completes when the load has ended; never fails. */
  async getMyProfile(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      retry: () => this.getMyProfile(),
      onOnline: () => this.setLoading(true),
      request: () => this.profileDataSource.getProfile(storedUserId()),
      onSuccess: (model) => {
        this.setProfileModel(model);
        this.update([GET_MY_PROFILE]);
        // The model holds a token, the mobile number and the names: none of it goes to the log.
        logger.debug("getMyProfile=> profile loaded");
        this.setLoading(false);
      },
      // Cleared on failure too, so that the account tab does not spin for ever.
      onFailure: () => this.setLoading(false),
    });
  }

  /** Completes when the sheet closes. */
  async openLogoutBottomSheet(): Promise<void> {
    await this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput(
        () => createElement(LogOutButtomSheetView, { onConfirm: () => void this.logOut() }),
        false,
        true,
        false,
      ),
    );
  }

  /** Completes when the sheet closes; nothing can be deleted from here. */
  async openDeleteAccountBottomSheet(): Promise<void> {
    await this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput(
        () => createElement(DeleteAccountButtomSheetView),
        false,
        true,
        false,
      ),
    );
  }

  async logOut(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      retry: () => this.logOut(),
      request: () => this.profileDataSource.logOut().catch(sessionAlreadyEnded),
      onSuccess: async (loggedOut) => {
        if (!loggedOut) {
          errorToast("يرجى المحاولة لاحقاً");
          return;
        }
        await this.storage.erase();
        getPreferenceContainer().remove("user_id");
        this.buttomNavigationBarController.setCurrentButtomNavigationBarIndex(0);
        this.storage.jwtToken = "";
        this.storage.onBoardingVisible = true;
        // The stack changes at once; the returned promise only settles when the log-in page leaves.
        void appNavigator.offAllNamed(AppRoutes.loginPage);
        successToast("تم تسجيل الخروج بنجاح");
      },
    });
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
    this.update([GET_MY_PROFILE]);
  }

  private setProfileModel(model: ProfileModel): void {
    this.profileModel = model;
  }
}

/**
 * A log-out refused as unauthenticated: the back-end has already ended this session
 * (expired, or revoked elsewhere), so it is signed out there and ends here as well.
 * Without this a dead token could never sign out. Any other failure passes on.
 */
function sessionAlreadyEnded(error: unknown): true {
  if (error instanceof HttpClientError && error.response?.status === 401) return true;
  throw error;
}

/** The preference written at log-in; the empty text when none is stored. */
function storedUserId(): string {
  const value = getPreferenceContainer().read("user_id");
  if (value === undefined || value === null) return "";
  if (typeof value !== "string") throw new TypeError('the stored "user_id" is not a text');
  return value;
}
