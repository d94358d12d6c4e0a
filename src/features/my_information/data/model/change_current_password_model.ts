/*
 * Turns the answer to a password change into typed objects and back into JSON. Reading goes from
 * the envelope through Data to User, and writing goes back the same way, with dataToJson supplying
 * the inner part. A missing value is undefined in the objects and null when written, so the
 * written user has the same keys whatever came in.
 */
import { EnvelopeModel, objectData } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The account as "change-password" sends it back; nothing in the app reads it. */
export class User {
  readonly id?: number;
  readonly firstName?: string;
  readonly lastName?: string;
  readonly mobile?: string;
  /**
   * The fields typed unknown are read with read.any and keep whatever kind arrived: an email of 5
   * stays the number 5.
   */
  readonly email?: unknown;
  readonly thumb?: unknown;
  readonly deviceId?: unknown;
  readonly score?: unknown;
  readonly roleType?: number;
  readonly status?: number;
  readonly emailVerifiedAt?: unknown;
  readonly token?: unknown;
  readonly passwordToken?: unknown;
  readonly createdAt?: string;
  readonly updatedAt?: string;
  readonly deletedAt?: unknown;

  /**
   * Accepts a plain object with any part of the fields. Those left out stay undefined.
   */
  constructor(fields: Partial<Omit<User, "toJson">> = {}) {
    Object.assign(this, fields);
  }

  /**
   * Maps the snake_case keys to the properties. The typed readers refuse a value of another kind,
   * such as an id of "7" or a role_type of 1.5, and that fails the whole parse.
   */
  static fromJson(json: JsonObject): User {
    return new User({
      id: read.int(json, "id"),
      firstName: read.string(json, "first_name"),
      lastName: read.string(json, "last_name"),
      mobile: read.string(json, "mobile"),
      email: read.any(json, "email"),
      thumb: read.any(json, "thumb"),
      deviceId: read.any(json, "device_id"),
      score: read.any(json, "score"),
      roleType: read.int(json, "role_type"),
      status: read.int(json, "status"),
      emailVerifiedAt: read.any(json, "email_verified_at"),
      token: read.any(json, "token"),
      passwordToken: read.any(json, "password_token"),
      createdAt: read.string(json, "created_at"),
      updatedAt: read.string(json, "updated_at"),
      deletedAt: read.any(json, "deleted_at"),
    });
  }

  /**
   * Uses ?? so that 0 and "" are kept, and null because JSON.stringify would drop an undefined
   * value. The order of the keys follows the answer and is compared by the model tests.
   */
  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      first_name: this.firstName ?? null,
      last_name: this.lastName ?? null,
      mobile: this.mobile ?? null,
      email: this.email ?? null,
      thumb: this.thumb ?? null,
      device_id: this.deviceId ?? null,
      score: this.score ?? null,
      role_type: this.roleType ?? null,
      status: this.status ?? null,
      email_verified_at: this.emailVerifiedAt ?? null,
      token: this.token ?? null,
      password_token: this.passwordToken ?? null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      deleted_at: this.deletedAt ?? null,
    };
  }
}

export class Data {
  constructor(readonly user?: User) {}

  static fromJson(json: JsonObject): Data {
    // User.fromJson is passed on without its class, which works because it names User and does not
    // use this. Data of {} gives no user and is written as { user: null }.
    return new Data(read.object(json, "user", User.fromJson));
  }

  toJson(): JsonObject {
    return { user: this.user?.toJson() ?? null };
  }
}

/** The answer of "change-password": a "statusCode" of 200 is success, "message" is shown. */
export class ChangeCurrentPasswordModel extends EnvelopeModel<Data> {
  /**
   * The values of readEnvelope are spread into the constructor, so their order has to match its
   * parameters.
   */
  static fromJson(json: JsonObject): ChangeCurrentPasswordModel {
    return new ChangeCurrentPasswordModel(
      ...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)),
    );
  }

  protected dataToJson(data: Data): JsonObject {
    return data.toJson();
  }
}
