import { EnvelopeModel } from "../../../../core/helpers/envelope_model";
import { JsonTypeError, read, type JsonObject } from "../../../../core/helpers/json_read";

// ISO 8601: a calendar date, optionally a time ("T" or a blank before it) with seconds and
// their fraction, and optionally a zone ("Z" or an offset). Without a zone the time is local.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/** The moment an ISO 8601 text names; throws for a text that is not one, or names no real day. */
export function parseIsoDateTime(key: string, text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw new JsonTypeError(key, "date and time in ISO 8601", text);
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zulu, sign, zh = "0", zm = "0"] =
    match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  const realDay = calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59)
    throw new JsonTypeError(key, "date and time in ISO 8601", text);
  const date = new Date(0);
  if (zulu === undefined && sign === undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const offsetMinutes = (Number(zh) * 60 + Number(zm)) * (sign === "-" ? -1 : 1);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

function readDate(json: JsonObject, key: string): Date | undefined {
  const text = read.string(json, key);
  return text === undefined ? undefined : parseIsoDateTime(key, text);
}

/** One payment type of "payment-types". */
export class Datum {
  constructor(
    readonly id?: number,
    readonly paymentType?: string,
    readonly status?: number,
    readonly createdAt?: Date,
    readonly updatedAt?: Date,
  ) {}

  static fromJson(json: JsonObject): Datum {
    return new Datum(
      read.int(json, "id"),
      read.string(json, "payment_type"),
      read.int(json, "status"),
      readDate(json, "created_at"),
      readDate(json, "updated_at"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id ?? null,
      payment_type: this.paymentType ?? null,
      status: this.status ?? null,
      created_at: this.createdAt?.toISOString() ?? null,
      updated_at: this.updatedAt?.toISOString() ?? null,
    };
  }
}

/** The answer of "payment-types": a list of payment types under "data". */
export class PaymentTypes extends EnvelopeModel<readonly Datum[]> {
  static fromJson(json: JsonObject): PaymentTypes {
    return new PaymentTypes(
      ...EnvelopeModel.readEnvelope(
        json,
        (body, key) => read.list(body, key, Datum.fromJson) ?? [],
      ),
    );
  }

  protected dataToJson(data: readonly Datum[]): unknown[] {
    return data.map((item) => item.toJson());
  }
}
