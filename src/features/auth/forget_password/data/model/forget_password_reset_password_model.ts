/*
 * Turns the "resetpassword" answer into typed objects and back. One field table drives both
 * directions of the user, so reading and writing cannot drift apart; Data holds that user, and the
 * envelope model holds Data.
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
 * Each row ties a JSON key to a property and the reader that checks its kind. The order of rows is
 * the order of the written keys. A null property name means the value has no field on User, yet
 * its key is still written, as null.
 */
const USER_FIELDS: FieldTable<User> = {
  id: ["id", read.int],
  first_name: ["firstName", read.string],
  last_name: ["lastName", read.string],
  mobile: ["mobile", read.string],
  email: ["email", read.string],
  thumb: ["thumb", read.string],
  device_id: ["deviceId", read.any],
  score: ["score", read.any],
  role_type: ["roleType", read.int],
  status: ["status", read.int],
  email_verified_at: ["emailVerifiedAt", read.any],
  token: ["token", read.any],
  password_token: ["passwordToken", read.any],
  otp: [null, read.any],
  created_at: ["createdAt", read.string],
  updated_at: ["updatedAt", read.string],
  deleted_at: ["deletedAt", read.string],
};

/** The account of a "resetpassword" answer; nothing of it is read. Its "otp" is never kept. */
export class User {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mobile?: string;
  readonly email?: string;
  readonly thumb?: string;
  readonly deviceId?: unknown;
  readonly score?: unknown;
  readonly roleType?: number;
  readonly status?: number;
  readonly emailVerifiedAt?: unknown;
  readonly token?: unknown;
  readonly passwordToken?: unknown;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: string;

  /**
   * The assignment runs after the field declarations have taken effect, so they cannot reset what
   * it copies. Without an argument every field stays undefined.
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
    // User.fromJson is handed over as a bare function, so it must not use `this`.
    return new Data(read.object(json, "user", User.fromJson));
  }
}

/** The answer of "resetpassword": its "message" is shown when the reset succeeds. */
export class ForgetPasswordResetPasswordModel extends RecordEnvelopeModel<Data> {
  static fromJson(json: JsonObject): ForgetPasswordResetPasswordModel {
    // readEnvelope yields the constructor's arguments in order, hence the spread.
    return new ForgetPasswordResetPasswordModel(
      ...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)),
    );
  }
}
