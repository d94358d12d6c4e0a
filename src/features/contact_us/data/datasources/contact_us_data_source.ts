import { asJsonObject } from "../../../../core/helpers/json_read";
import type {
  JsonMap,
  WebServiceConnections,
} from "../../../../core/netwrok/web_service_connections";
import { ContactUsModel } from "../models/contact_us_model";

export interface IContactUsDataSource {
  sendEmail(body: JsonMap): Promise<ContactUsModel>;
}

/** Carries contact messages and question reports alike. */
export class ContactUsDataSource implements IContactUsDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /**
   * POST "contactus" with the body as given ({"title", "description"} from both callers).
   * Any answer that parses counts as sent, whatever its "status" says.
   */
  async sendEmail(body: JsonMap): Promise<ContactUsModel> {
    const response = await this.webServiceConnections.postRequest("contactus", { data: body });
    return ContactUsModel.fromJson(asJsonObject(response.data));
  }
}
