import { asJsonObject } from "../../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../../core/netwrok/web_service_connections";
import { RegisterOtpObject } from "../model/register_otp_object";
import { VerifyOtpObject } from "../model/verify_otp_object";

export interface IRegisterDataSource {
  registerOtp(body: Record<string, string>): Promise<RegisterOtpObject>;
  register(body: Record<string, string>): Promise<VerifyOtpObject>;
}

/** The two registration requests; a failed request or an unreadable answer reaches the caller. */
export class RegisterDataSource implements IRegisterDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** POST "register-otp-using-whatsapp": the back-end sends the code. */
  async registerOtp(body: Record<string, string>): Promise<RegisterOtpObject> {
    const response = await this.webServiceConnections.postRequest("register-otp-using-whatsapp", {
      data: body,
    });
    return RegisterOtpObject.fromJson(asJsonObject(response.data));
  }

  /** POST "register": the back-end checks the code and creates the account. */
  async register(body: Record<string, string>): Promise<VerifyOtpObject> {
    const response = await this.webServiceConnections.postRequest("register", { data: body });
    return VerifyOtpObject.fromJson(asJsonObject(response.data));
  }
}
