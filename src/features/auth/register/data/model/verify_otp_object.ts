/*
 * Parses the answer of a registration, turning token_expired_at into a Date. Writing it back gives
 * UTC text, which can differ from the text received: "2030-01-01T03:00:00+03:00" returns as
 * "2030-01-01T00:00:00.000Z".
 */
import { envelopeReader, RecordEnvelopeModel } from "../../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../../core/helpers/json_read";

/** The "data" of the registration answer: the new account's session. */
export class Data {
  constructor(
    readonly token?: string,
    readonly tokenExpiredAt?: Date,
    readonly mobile?: string,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      read.string(json, "token"),
      read.dateTime(json, "token_expired_at"),
      read.string(json, "mobile"),
    );
  }

  toJson(): JsonObject {
    // Missing values are written as null so that their keys stay. toISOString would throw on an
    // invalid Date.
    return {
      token: this.token ?? null,
      token_expired_at: this.tokenExpiredAt?.toISOString() ?? null,
      mobile: this.mobile ?? null,
    };
  }
}

/** The answer of "register". */
export class VerifyOtpObject extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(VerifyOtpObject, Data.fromJson);
}
