/*
 * Turns the JSON of a log-in answer into nested read-only objects and back: the envelope reader
 * passes "data" to Data.fromJson, which passes "user" to User.fromJson. Every field is optional,
 * so whoever uses the result has to check for the parts it needs.
 */
import { envelopeReader, RecordEnvelopeModel } from "../../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../../core/helpers/json_read";

/** The user of a log-in answer. */
export class User {
  constructor(
    readonly id?: number,
    readonly mobile?: string,
  ) {}

  static fromJson(json: JsonObject): User {
    return new User(read.int(json, "id"), read.string(json, "mobile"));
  }

  toJson(): JsonObject {
    return { id: this.id, mobile: this.mobile };
  }
}

/** The "data" of a log-in answer. */
export class Data {
  constructor(
    readonly token?: string,
    readonly tokenExpiredAt?: string,
    readonly user?: User,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      read.string(json, "token"),
      read.string(json, "token_expired_at"),
      read.object(json, "user", User.fromJson),
    );
  }

  toJson(): JsonObject {
    // Absent values stay undefined here, so JSON.stringify leaves their keys out instead of
    // writing null.
    return { token: this.token, token_expired_at: this.tokenExpiredAt, user: this.user?.toJson() };
  }
}

/** The answer of "login". */
export class LoginModel extends RecordEnvelopeModel<Data> {
  /**
   * Evaluated while the class is being defined, so Data has to be declared above it.
   */
  static fromJson = envelopeReader(LoginModel, Data.fromJson);
}
