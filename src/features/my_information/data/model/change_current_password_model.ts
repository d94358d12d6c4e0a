/*
 * Turns the JSON body of the password-change answer into typed objects, nested as envelope, data
 * and user. One field table drives the user record: the base class and the reader are both built
 * from it, and the declared properties give its values their static types. Each level's reader is
 * passed to the level above, so parsing starts at the envelope and works inwards.
 */
import {
  envelopeReader,
  RecordEnvelopeModel,
  UserData,
  userDataReader,
} from "../../../../core/helpers/envelope_model";
import { read } from "../../../../core/helpers/json_read";
import { flatRecord, recordReader, recordTable } from "../../../../core/helpers/record_fields";

/**
 * Each row maps a JSON key to a property name and the reader for its value, so `first_name` lands
 * in `firstName` as a string. Keys with no fixed type here use `read.any` and are declared
 * `unknown` below. A renamed property must change in both places.
 */
const USER_FIELDS = recordTable({
  id: ["id", read.int],
  first_name: ["firstName", read.string],
  last_name: ["lastName", read.string],
  mobile: ["mobile", read.string],
  email: ["email", read.any],
  thumb: ["thumb", read.any],
  device_id: ["deviceId", read.any],
  score: ["score", read.any],
  role_type: ["roleType", read.int],
  status: ["status", read.int],
  email_verified_at: ["emailVerifiedAt", read.any],
  token: ["token", read.any],
  password_token: ["passwordToken", read.any],
  created_at: ["createdAt", read.string],
  updated_at: ["updatedAt", read.string],
  deleted_at: ["deletedAt", read.any],
});

/** The account as "change-password" sends it back; nothing in the app reads it. */
export class User extends flatRecord(USER_FIELDS) {
  /**
   * `declare` emits no runtime field. An ordinary field could be initialised to undefined after
   * the base constructor ran, wiping a value set there.
   */
  declare readonly id?: number;
  declare readonly firstName?: string;
  declare readonly lastName?: string;
  declare readonly mobile?: string;
  declare readonly email?: unknown;
  declare readonly thumb?: unknown;
  declare readonly deviceId?: unknown;
  declare readonly score?: unknown;
  declare readonly roleType?: number;
  declare readonly status?: number;
  declare readonly emailVerifiedAt?: unknown;
  declare readonly token?: unknown;
  declare readonly passwordToken?: unknown;
  declare readonly createdAt?: string;
  declare readonly updatedAt?: string;
  declare readonly deletedAt?: unknown;

  /**
   * Static initialisers run while the class is being evaluated, so the field table has to stand
   * above this class, and this class above `Data`.
   */
  static fromJson = recordReader(User, USER_FIELDS);
}

export class Data extends UserData<User> {
  static fromJson = userDataReader(Data, User.fromJson);
}

/** The answer of "change-password": a "statusCode" of 200 is success, "message" is shown. */
export class ChangeCurrentPasswordModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(ChangeCurrentPasswordModel, Data.fromJson);
}
