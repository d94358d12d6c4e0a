import { token } from "../../../../platform/di/registry";
import { withNumberKinds } from "../../../../platform/http/json_number_kinds";
import { asJsonObject } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { ProfileModel } from "../model/profile_model";

export interface IProfileDataSource {
  /** The profile of the given user id (the empty text when none is stored). */
  getProfile(userId: string): Promise<ProfileModel>;
  /** True exactly when the back-end answered with HTTP 200. */
  logOut(): Promise<boolean>;
}
export const IProfileDataSource = token<IProfileDataSource>("IProfileDataSource");

export class MyProfileDataSource implements IProfileDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** Whatever body arrives is parsed; a failed request or an unreadable body reaches the caller. */
  async getProfile(userId: string): Promise<ProfileModel> {
    const response = await this.webServiceConnections.getRequest(
      `get-user-info?user_id=${encodeURIComponent(userId)}`,
    );
    // Parsed again from its text, so that a package price of 100.0 keeps its point.
    return ProfileModel.fromJson(asJsonObject(withNumberKinds(response.data)));
  }

  async logOut(): Promise<boolean> {
    const response = await this.webServiceConnections.postRequest("logout", { showLoader: true });
    return response.status === 200;
  }
}
