/*
 * Reads the "verifyotp" answer and writes it back, using one field table for both directions. The
 * user goes into Data and Data into the envelope, whose status fields travel beside it.
 */
import {
  EnvelopeModel,
  objectData,
  RecordEnvelopeModel,
  UserData,
} from "../../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../../core/helpers/json_read";
import {
  readFields,
  writeFields,
  type FieldTable,
  type RecordFields,
} from "../../../../../core/helpers/record_fields";

/**
 * The code is a text in this answer, while "sendotp" gives a number, so the two readers must not
 * be swapped. With null for its property it is checked, stored nowhere and written as null.
 */
const USER_FIELDS: FieldTable<User> = {
  id: ["id", read.int],
  otp: [null, read.string],
  mobile: ["mobile", read.string],
  sms_response: ["smsResponse", read.string],
};

/** The account of a "verifyotp" answer. Its "otp" is checked for its kind and never kept. */
export class User {
  readonly id?: number;
  readonly mobile?: string;
  readonly smsResponse?: string;

  /**
   * Object.assign fills the readonly fields in one go, from values the table has already checked.
   */
  constructor(fields: RecordFields<User> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): User {
    return new User(readFields(json, USER_FIELDS));
  }

  toJson(): JsonObject {
    return writeFields(this, USER_FIELDS);
  }
}

export class Data extends UserData<User> {
  static fromJson(json: JsonObject): Data {
    return new Data(read.object(json, "user", User.fromJson));
  }
}

/** The answer of "verifyotp". */
export class ForgetPasswordVerifyOTPModel extends RecordEnvelopeModel<Data> {
  static fromJson(json: JsonObject): ForgetPasswordVerifyOTPModel {
    return new ForgetPasswordVerifyOTPModel(
      ...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)),
    );
  }
}
