import { token } from "../../../../platform/di/registry";
import { asJsonObject } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { ChangeCurrentPasswordModel } from "../model/change_current_password_model";
import { UpdateProfileModel } from "../model/update_profile_model";

export interface IMyInformationDataSource {
  /** POST "update-user-info" with the names as given, empty texts included. */
  updateProfile(firstName: string, lastName: string): Promise<UpdateProfileModel>;
  /** POST "change-password"; the confirmation is never sent. */
  changeCurrentPassword(
    currentPassword: string,
    newPassword: string,
  ): Promise<ChangeCurrentPasswordModel>;
}
export const IMyInformationDataSource = token<IMyInformationDataSource>("IMyInformationDataSource");

/**
 * Both requests keep the page-loading dialog up while they run. The answer is returned
 * whatever its "statusCode" says; a failed request or an unreadable body reaches the caller.
 */
export class MyInformationDataSource implements IMyInformationDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async updateProfile(firstName: string, lastName: string): Promise<UpdateProfileModel> {
    const response = await this.webServiceConnections.postRequest("update-user-info", {
      data: { first_name: firstName, last_name: lastName },
      showLoader: true,
    });
    return UpdateProfileModel.fromJson(asJsonObject(response.data));
  }

  async changeCurrentPassword(
    currentPassword: string,
    newPassword: string,
  ): Promise<ChangeCurrentPasswordModel> {
    const response = await this.webServiceConnections.postRequest("change-password", {
      data: { current_password: currentPassword, new_password: newPassword },
      showLoader: true,
    });
    return ChangeCurrentPasswordModel.fromJson(asJsonObject(response.data));
  }
}
