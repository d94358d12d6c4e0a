/*
 * Maps one payment type and the enveloped list of them between JSON and typed objects, field by
 * field in both directions.
 */
import { EnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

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
      read.dateTime(json, "created_at"),
      read.dateTime(json, "updated_at"),
    );
  }

  /**
   * An unset field is written as null, so all five keys stay in the output. Dates go out in UTC
   * with milliseconds: a stored "2024-03-01T09:30:00.000000Z" becomes "2024-03-01T09:30:00.000Z".
   */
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
    // When the list reader gives null or undefined, the data becomes an empty list. Datum.fromJson
    // can be passed unbound because it names Datum and does not use `this`.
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
