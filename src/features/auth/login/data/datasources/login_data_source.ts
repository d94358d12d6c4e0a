/*
 * Sends the log-in request and turns the answer into a LoginModel. It judges neither the
 * statusCode nor missing fields; the caller has to do that before using the result.
 */
import { asJsonObject } from "../../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../../core/netwrok/web_service_connections";
import { LoginModel } from "../model/login_model";

export interface ILoginDataSource {
  login(body: Record<string, string>): Promise<LoginModel>;
}

export class LoginDataSource implements ILoginDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** POST "login"; a failed request or an unreadable answer reaches the caller. */
  async login(body: Record<string, string>): Promise<LoginModel> {
    const response = await this.webServiceConnections.postRequest("login", { data: body });
    // A body that is not a JSON object, such as an HTML page, fails here before a model is built.
    return LoginModel.fromJson(asJsonObject(response.data));
  }
}
