import { EnvelopeModel, objectData } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The user as "update-user-info" sends it back; nothing in the app reads it. */
export class User {
  constructor(
    readonly firstName?: string,
    readonly lastName?: string,
    readonly mobileNumber?: string,
    readonly image?: unknown,
    readonly deviceId?: unknown,
    readonly score?: unknown,
    readonly role?: string,
    readonly token?: unknown,
    readonly subscriptionId?: unknown,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(
      read.string(json, "first_name"),
      read.string(json, "last_name"),
      read.string(json, "mobile_number"),
      read.any(json, "image"),
      read.any(json, "device_id"),
      read.any(json, "score"),
      read.string(json, "role"),
      read.any(json, "token"),
      read.any(json, "subscription_id"),
    );
  }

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

export class Data {
  constructor(readonly user?: User) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.object(json, "user", User.fromJson));
  }

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null };
  }
}

/** The answer of "update-user-info": a "statusCode" of 200 is success, "message" is shown. */
export class UpdateProfileModel extends EnvelopeModel<Data> {
  static fromJson(json: JsonObject): UpdateProfileModel {
    return new UpdateProfileModel(...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)));
  }

  protected dataToJson(data: Data): JsonObject {
    return data.toJson();
  }
}
