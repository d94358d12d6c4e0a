/*
 * Turns the JSON answer of "resetpassword" into typed objects in three layers: the envelope model
 * passes its payload to Data, and Data passes the account to User. Each static fromJson is built
 * from the one of the layer below while its class is being defined, so the classes must stand in
 * this order, innermost first. One table of fields feeds both the base class of User and its
 * reader.
 */
import {
  envelopeReader,
  RecordEnvelopeModel,
  UserData,
  userDataReader,
} from "../../../../../core/helpers/envelope_model";
import { read } from "../../../../../core/helpers/json_read";
import { flatRecord, recordReader, recordTable } from "../../../../../core/helpers/record_fields";

/**
 * Each row gives the JSON key, the property name and the reader: first_name is read as a string
 * into firstName. A null name leaves the value without a property.
 */
const USER_FIELDS = recordTable({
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
});

/** The account of a "resetpassword" answer; nothing of it is read. Its "otp" is never kept. */
export class User extends flatRecord(USER_FIELDS) {
  /**
   * With declare these lines only give types and create no fields; plain field declarations could
   * overwrite with undefined what the base class has set.
   */
  declare readonly id?: number;
  declare readonly firstName?: string;
  declare readonly lastName?: string;
  declare readonly mobile?: string;
  declare readonly email?: string;
  declare readonly thumb?: string;
  declare readonly deviceId?: unknown;
  declare readonly score?: unknown;
  declare readonly roleType?: number;
  declare readonly status?: number;
  declare readonly emailVerifiedAt?: unknown;
  declare readonly token?: unknown;
  declare readonly passwordToken?: unknown;
  declare readonly createdAt?: string;
  declare readonly updatedAt?: string;
  declare readonly deletedAt?: string;

  static fromJson = recordReader(User, USER_FIELDS);
}

export class Data extends UserData<User> {
  static fromJson = userDataReader(Data, User.fromJson);
}

/** The answer of "resetpassword": its "message" is shown when the reset succeeds. */
export class ForgetPasswordResetPasswordModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(ForgetPasswordResetPasswordModel, Data.fromJson);
}
