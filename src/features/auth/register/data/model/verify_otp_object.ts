import {
  EnvelopeModel,
  objectData,
  RecordEnvelopeModel,
} from "../../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../../core/helpers/json_read";

// An ISO 8601 date, optionally with a time ("T" or a space before it), seconds, a fraction
// and a zone.
const ISO_8601 =
  /^\d{4}-\d{2}-\d{2}(?:[T ]\d{2}:\d{2}(?::\d{2}(?:\.\d{1,9})?)?(?:Z|[+-]\d{2}:?\d{2})?)?$/i;

export class DateTimeFormatError extends Error {
  constructor(key: string) {
    super(`Invalid date format of "${key}"`);
    this.name = "FormatException";
  }
}

/** A date-time text; one that does not parse fails the whole answer. */
function readDateTime(json: JsonObject, key: string): Date | undefined {
  const text = read.string(json, key);
  if (text === undefined) return undefined;
  const date = ISO_8601.test(text) ? new Date(text.replace(" ", "T")) : null;
  if (!date || Number.isNaN(date.getTime())) throw new DateTimeFormatError(key);
  return date;
}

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
      readDateTime(json, "token_expired_at"),
      read.string(json, "mobile"),
    );
  }

  toJson(): JsonObject {
    return {
      token: this.token ?? null,
      token_expired_at: this.tokenExpiredAt?.toISOString() ?? null,
      mobile: this.mobile ?? null,
    };
  }
}

/** The answer of "register". */
export class VerifyOtpObject extends RecordEnvelopeModel<Data> {
  static fromJson(json: JsonObject): VerifyOtpObject {
    return new VerifyOtpObject(...EnvelopeModel.readEnvelope(json, objectData(Data.fromJson)));
  }
}
