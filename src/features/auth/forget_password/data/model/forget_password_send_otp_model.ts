/*
 * Reads the "sendotp" answer and writes it back with the code blanked. The user is read key by key
 * here, without a field table, and sits in a Data object inside the envelope.
 */
import { EnvelopeModel, objectData } from "../../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../../core/helpers/json_read";
import { UserData, UserEnvelopeModel } from "./user_data";

/** The account of a "sendotp" answer. Its "otp" is checked for its kind and never kept. */
export class User {
  constructor(
    readonly userId?: number,
    readonly mobile?: string,
    readonly smsResponse?: string,
  ) {}

  static fromJson(json: JsonObject): User {
    const userId = read.int(json, "user_id");
    // The result is dropped on purpose: the call is there for its check, and a code given as text
    // fails the parse.
    read.int(json, "otp");
    return new User(userId, read.string(json, "mobile"), read.string(json, "sms_response"));
  }

  toJson(): JsonObject {
    // Absent values become null because JSON.stringify would leave out undefined ones, and their
    // keys with them.
    return {
      user_id: this.userId ?? null,
      otp: null,
      mobile: this.mobile ?? null,
      sms_response: this.smsResponse ?? null,
    };
  }
}

export class Data extends UserData<User> {
  static fromJson(json: JsonObject): Data {
    return new Data(read.object(json, "user", User.fromJson));
  }
}

/** The answer of "sendotp". */
export class ForgetPasswordSendOTPModel extends UserEnvelopeModel<Data> {
  static fromJson(json: JsonObject): ForgetPasswordSendOTPModel {
    return new ForgetPasswordSendOTPModel(
      ...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)),
    );
  }
}
