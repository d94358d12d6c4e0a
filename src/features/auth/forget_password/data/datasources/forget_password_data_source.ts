import { asJsonObject, type JsonObject } from "../../../../../core/helpers/json_read";
import type {
  JsonMap,
  WebServiceConnections,
} from "../../../../../core/netwrok/web_service_connections";
import { ForgetPasswordResetPasswordModel } from "../model/forget_password_reset_password_model";
import { ForgetPasswordSendOTPModel } from "../model/forget_password_send_otp_model";
import { ForgetPasswordVerifyOTPModel } from "../model/forget_password_verify_otp_model";

/**
 * The three requests of the password reset. Each returns its answer whatever its "status"
 * or "statusCode" say; a failed request or an unreadable answer reaches the caller.
 */
export class ForgetPasswordDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** POST "sendotp": the back-end sends a code to the number. */
  forgetPasswordSendOTP(body: { mobile: string }): Promise<ForgetPasswordSendOTPModel> {
    return this.post("sendotp", body, ForgetPasswordSendOTPModel.fromJson);
  }

  /** POST "verifyotp": the back-end checks the code. */
  forgetPasswordVerifyOTP(body: {
    mobile: string | null;
    otp: string;
  }): Promise<ForgetPasswordVerifyOTPModel> {
    return this.post("verifyotp", body, ForgetPasswordVerifyOTPModel.fromJson);
  }

  /** POST "resetpassword": the account gets its new password. */
  forgetPasswordResetpassword(body: {
    user_id: number | null;
    new_password: string;
  }): Promise<ForgetPasswordResetPasswordModel> {
    return this.post("resetpassword", body, ForgetPasswordResetPasswordModel.fromJson);
  }

  private async post<T>(path: string, body: JsonMap, fromJson: (json: JsonObject) => T) {
    const response = await this.webServiceConnections.postRequest(path, { data: body });
    return fromJson(asJsonObject(response.data));
  }
}
