import { EnvelopeModel, objectData } from "../../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../../core/helpers/json_read";
import { UserData, UserEnvelopeModel } from "./user_data";

/** The account of a "resetpassword" answer; nothing of it is read. Its "otp" is never kept. */
export class User {
  constructor(
    readonly id?: number,
    readonly firstName?: string,
    readonly lastName?: string,
    readonly mobile?: string,
    readonly email?: string,
    readonly thumb?: string,
    readonly deviceId?: unknown,
    readonly score?: unknown,
    readonly roleType?: number,
    readonly status?: number,
    readonly emailVerifiedAt?: unknown,
    readonly token?: unknown,
    readonly passwordToken?: unknown,
    readonly createdAt?: string,
    readonly updatedAt?: string,
    readonly deletedAt?: string,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(
      read.int(json, "id"),
      read.string(json, "first_name"),
      read.string(json, "last_name"),
      read.string(json, "mobile"),
      read.string(json, "email"),
      read.string(json, "thumb"),
      read.any(json, "device_id"),
      read.any(json, "score"),
      read.int(json, "role_type"),
      read.int(json, "status"),
      read.any(json, "email_verified_at"),
      read.any(json, "token"),
      read.any(json, "password_token"),
      read.string(json, "created_at"),
      read.string(json, "updated_at"),
      read.string(json, "deleted_at"),
    );
  }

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
      otp: null,
      created_at: this.createdAt ?? null,
      updated_at: this.updatedAt ?? null,
      deleted_at: this.deletedAt ?? null,
    };
  }
}

export class Data extends UserData<User> {
  static fromJson(json: JsonObject): Data {
    return new Data(read.object(json, "user", User.fromJson));
  }
}

/** The answer of "resetpassword": its "message" is shown when the reset succeeds. */
export class ForgetPasswordResetPasswordModel extends UserEnvelopeModel<Data> {
  static fromJson(json: JsonObject): ForgetPasswordResetPasswordModel {
    return new ForgetPasswordResetPasswordModel(
      ...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)),
    );
  }
}
