import { EnvelopeModel, objectData } from "../../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../../core/helpers/json_read";
import { UserData, UserEnvelopeModel } from "./user_data";

/** The account of a "verifyotp" answer. Its "otp" is checked for its kind and never kept. */
export class User {
  constructor(
    readonly id?: number,
    readonly mobile?: string,
    readonly smsResponse?: string,
  ) {}

  static fromJson(json: JsonObject): User {
    const id = read.int(json, "id");
    read.string(json, "otp");
    return new User(id, read.string(json, "mobile"), read.string(json, "sms_response"));
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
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

/** The answer of "verifyotp". */
export class ForgetPasswordVerifyOTPModel extends UserEnvelopeModel<Data> {
  static fromJson(json: JsonObject): ForgetPasswordVerifyOTPModel {
    return new ForgetPasswordVerifyOTPModel(
      ...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)),
    );
  }
}
