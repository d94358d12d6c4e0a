import { EnvelopeModel, objectData } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";
import { Package } from "../../../subscription/data/models/package";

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

/** The signed-in user. Fields read as "any" keep whatever JSON value arrived (a number stays one). */
export class User {
  readonly firstName?: unknown;
  readonly lastName?: unknown;
  readonly mobileNumber?: string;
  readonly image?: unknown;
  readonly deviceId?: unknown;
  readonly score?: unknown;
  readonly role?: string;
  readonly token?: unknown;
  readonly subscriptionId?: unknown;
  /** The period of the current package. */
  readonly userPackage?: UserPackage;
  /** The current package; absent when the user has none. */
  readonly package?: Package;

  constructor(fields: Partial<Omit<User, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  static fromJson(json: JsonObject): User {
    return new User({
      firstName: read.any(json, "first_name"),
      lastName: read.any(json, "last_name"),
      mobileNumber: read.string(json, "mobile_number"),
      image: read.any(json, "image"),
      deviceId: read.any(json, "device_id"),
      score: read.any(json, "score"),
      role: read.string(json, "role"),
      token: read.any(json, "token"),
      subscriptionId: read.any(json, "subscription_id"),
      userPackage: read.object(json, "user_package", UserPackage.fromJson),
      package: read.object(json, "package", Package.fromJson),
    });
  }

  /** Writes "first_name" to "subscription_id"; the package and its period are left out. */
  toJson(): JsonObject {
    return {
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      mobile_number: this.mobileNumber ?? null,
      image: this.image ?? null,
      device_id: this.deviceId ?? null,
      score: this.score ?? null,
      role: this.role ?? null,
      token: this.token ?? null,
      subscription_id: this.subscriptionId ?? null,
    };
  }
}

/** The "data" of the profile answer. */
export class Data {
  constructor(readonly user?: User) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.object(json, "user", User.fromJson));
  }

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null };
  }
}

/** The answer of "get-user-info". */
export class ProfileModel extends EnvelopeModel<Data> {
  static fromJson(json: JsonObject): ProfileModel {
    return new ProfileModel(...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)));
  }

  protected dataToJson(data: Data): JsonObject {
    return data.toJson();
  }
}
