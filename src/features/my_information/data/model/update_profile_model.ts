/*
 * Reads the answer to a profile update and writes it back as JSON. One table describes the user's
 * fields, and both directions go through it, so reading and writing cannot drift apart. The
 * envelope and the wrapper around the user take their writing from the base classes.
 */
import {
  EnvelopeModel,
  objectData,
  RecordEnvelopeModel,
  UserData,
} from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";
import {
  readFields,
  writeFields,
  type FieldTable,
  type RecordFields,
} from "../../../../core/helpers/record_fields";

/**
 * Each entry ties a JSON key to a property and its reader. The order of entries is the order of
 * the written keys, which the model tests compare. A new field needs an entry here and a property
 * in User.
 */
const USER_FIELDS: FieldTable<User> = {
  first_name: ["firstName", read.string],
  last_name: ["lastName", read.string],
  mobile_number: ["mobileNumber", read.string],
  image: ["image", read.any],
  device_id: ["deviceId", read.any],
  score: ["score", read.any],
  role: ["role", read.string],
  token: ["token", read.any],
  subscription_id: ["subscriptionId", read.any],
};

/** The user as "update-user-info" sends it back; nothing in the app reads it. */
export class User {
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mobileNumber?: string;
  readonly image?: unknown;
  readonly deviceId?: unknown;
  readonly score?: unknown;
  readonly role?: string;
  readonly token?: unknown;
  readonly subscriptionId?: unknown;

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
  /**
   * Only reading is defined here. A missing user leaves the wrapper empty, and it is written as {
   * user: null }.
   */
  static fromJson(json: JsonObject): Data {
    return new Data(read.object(json, "user", User.fromJson));
  }
}

/** The answer of "update-user-info": a "statusCode" of 200 is success, "message" is shown. */
export class UpdateProfileModel extends RecordEnvelopeModel<Data> {
  static fromJson(json: JsonObject): UpdateProfileModel {
    return new UpdateProfileModel(...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)));
  }
}
