import {
  envelopeReader,
  RecordEnvelopeModel,
  UserData,
  userDataReader,
} from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";
import { flatRecord, readTableFields, recordTable } from "../../../../core/helpers/record_fields";
import { writtenAsReal } from "../../../../platform/http/json_number_kinds";
import { Package, textOfJsonValue } from "../../../subscription/data/models/package";

/** The period of the user's current package; the dates are shown as they arrive. */
export class UserPackage {
  constructor(
    readonly startDate?: string,
    readonly endDate?: string,
  ) {}

  static fromJson(json: JsonObject): UserPackage {
    // "id" is checked for its kind but not kept; "subscription_status" is not kept.
    read.int(json, "id");
    return new UserPackage(read.string(json, "start_date"), read.string(json, "end_date"));
  }

  toJson(): JsonObject {
    return { start_date: this.startDate ?? null, end_date: this.endDate ?? null };
  }
}

/** Users whose "score" was written as a real literal, so that 40.0 still reads "40.0". */
const realScores = new WeakSet<User>();

const USER_FIELDS = recordTable({
  first_name: ["firstName", read.any],
  last_name: ["lastName", read.any],
  mobile_number: ["mobileNumber", read.string],
  image: ["image", read.any],
  device_id: ["deviceId", read.any],
  score: ["score", read.any],
  role: ["role", read.string],
  token: ["token", read.any],
  subscription_id: ["subscriptionId", read.any],
});

/** What the profile keeps beside its table: read here, never written. */
interface UserExtras {
  userPackage?: UserPackage;
  package?: Package;
}

/**
 * The signed-in user. Fields read as "any" keep whatever JSON value arrived (a number stays one).
 * It writes "first_name" to "subscription_id"; the package and its period are left out.
 */
export class User extends flatRecord<typeof USER_FIELDS, UserExtras>(USER_FIELDS) {
  declare readonly firstName?: unknown;
  declare readonly lastName?: unknown;
  declare readonly mobileNumber?: string;
  declare readonly image?: unknown;
  declare readonly deviceId?: unknown;
  declare readonly score?: unknown;
  declare readonly role?: string;
  declare readonly token?: unknown;
  declare readonly subscriptionId?: unknown;
  /** The period of the current package. */
  declare readonly userPackage?: UserPackage;
  /** The current package; absent when the user has none. */
  declare readonly package?: Package;

  static fromJson(json: JsonObject): User {
    const user = new User({
      ...readTableFields(json, USER_FIELDS),
      userPackage: read.object(json, "user_package", UserPackage.fromJson),
      package: read.object(json, "package", Package.fromJson),
    });
    if (writtenAsReal(json, "score")) realScores.add(user);
    return user;
  }

  /** "score" as text by the package fields' rule for any value; undefined when absent. */
  scoreText(): string | undefined {
    return this.score === undefined ? undefined : textOfJsonValue(this.score, realScores.has(this));
  }
}

/** The "data" of the profile answer. */
export class Data extends UserData<User> {
  static fromJson = userDataReader(Data, User.fromJson);
}

/** The answer of "get-user-info". */
export class ProfileModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(ProfileModel, Data.fromJson);
}
