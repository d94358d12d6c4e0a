import { EnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The answer of "contactus": the envelope with a list as "data", whose items nothing reads. */
export class ContactUsModel extends EnvelopeModel<unknown[]> {
  static fromJson(json: JsonObject): ContactUsModel {
    return new ContactUsModel(...EnvelopeModel.readEnvelope(json, read.anyList));
  }

  protected dataToJson(data: unknown[]): unknown[] {
    return data;
  }
}
