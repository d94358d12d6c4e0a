/*
 * Parses the answer to a profile update into an envelope holding data that holds a user. The
 * user's shape comes from a single field table, shared by its base class and its reader, and the
 * readers are chained from the innermost record outwards.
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
 * These keys differ from those of the password answer: the phone arrives as `mobile_number`, the
 * role is the string `role`, and there is no id. The two `User` classes are therefore not
 * interchangeable.
 */
const USER_FIELDS = recordTable({
  first_name: ["firstName", read.string],
  last_name: ["lastName", read.string],
  mobile_number: ["mobileNumber", read.string],
  image: ["image", read.any],
  device_id: ["deviceId", read.any],
  score: ["score", read.any],
  role: ["role", read.string],
  token: ["token", read.any],
  subscription_id: ["subscriptionId", read.any],
});

/** The user as "update-user-info" sends it back; nothing in the app reads it. */
export class User extends flatRecord(USER_FIELDS) {
  declare readonly firstName?: string;
  declare readonly lastName?: string;
  declare readonly mobileNumber?: string;
  declare readonly image?: unknown;
  declare readonly deviceId?: unknown;
  declare readonly score?: unknown;
  declare readonly role?: string;
  declare readonly token?: unknown;
  declare readonly subscriptionId?: unknown;

  static fromJson = recordReader(User, USER_FIELDS);
}

/**
 * `User.fromJson` is read as this class is evaluated, so `User` must be declared first.
 */
export class Data extends UserData<User> {
  static fromJson = userDataReader(Data, User.fromJson);
}

/** The answer of "update-user-info": a "statusCode" of 200 is success, "message" is shown. */
export class UpdateProfileModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(UpdateProfileModel, Data.fromJson);
}
