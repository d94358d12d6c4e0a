/*
 * Pins down how payment types are read from JSON and written back: which date texts are accepted,
 * which are refused with JsonTypeError, and how one bad value affects the whole answer. Accepted
 * dates go straight to parseIsoDateTime, refused ones through Datum.fromJson, which also proves
 * that the model uses the strict parser.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, parseIsoDateTime } from "../../../../core/helpers/json_read";
import { Datum, PaymentTypes } from "./payment_types";

describe("Datum dates", () => {
  // Expected values are in UTC with three decimals, the form toISOString writes: 12:30 at +03:00
  // becomes 09:30Z.
  it.each([
    ["fractional seconds and Z", "2024-03-01T09:30:00.000000Z", "2024-03-01T09:30:00.000Z"],
    ["milliseconds and Z", "2024-03-01T09:30:00.250Z", "2024-03-01T09:30:00.250Z"],
    ["an offset", "2024-03-01T12:30:00+03:00", "2024-03-01T09:30:00.000Z"],
    ["an offset without its colon", "2024-03-01T12:30:00+0300", "2024-03-01T09:30:00.000Z"],
    ["a blank for the T", "2024-03-01 09:30:00Z", "2024-03-01T09:30:00.000Z"],
    ["no seconds", "2024-03-01T09:30Z", "2024-03-01T09:30:00.000Z"],
    ["the last day of a leap February", "2024-02-29T00:00:00Z", "2024-02-29T00:00:00.000Z"],
  ])("reads %s", (_case, text, iso) => {
    expect(parseIsoDateTime("created_at", text).toISOString()).toBe(iso);
  });

  it("reads a time without a zone as local time", () => {
    const date = parseIsoDateTime("created_at", "2024-03-01T09:30:15");
    // Local getters make this hold in whatever time zone the tests run; months count from 0, so 2
    // is March.
    expect([date.getFullYear(), date.getMonth(), date.getDate(), date.getHours()]).toEqual([
      2024, 2, 1, 9,
    ]);
    expect([date.getMinutes(), date.getSeconds()]).toEqual([30, 15]);
  });

  // 2023 is not a leap year, so its 29 February must be refused instead of rolling over to 1
  // March.
  it.each([
    ["a word", "yesterday"],
    ["an empty text", ""],
    ["a day that does not exist", "2023-02-29T10:00:00Z"],
    ["a month 13", "2024-13-01T10:00:00Z"],
    ["an hour 25", "2024-03-01T25:00:00Z"],
    ["a date written the other way", "01/03/2024 10:00"],
    ["text after the date", "2024-03-01T09:30:00Z and more"],
  ])("refuses %s", (_case, text) => {
    expect(() => Datum.fromJson({ created_at: text })).toThrow(JsonTypeError);
  });

  it("fails the whole answer for one bad date, and reads a missing list as empty", () => {
    const good = { id: 1, payment_type: "visa", status: 1, created_at: "2024-03-01T09:30:00Z" };
    // The first entry is good, yet no partial list comes back.
    expect(() =>
      PaymentTypes.fromJson({ data: [good, { ...good, updated_at: "not a date" }] }),
    ).toThrow(JsonTypeError);
    expect(PaymentTypes.fromJson({ status: true }).data).toEqual([]);
  });

  it("reads the five keys, checks their kinds and writes them back in order", () => {
    // The dates carry ".000" so that they match the written form exactly.
    const json = {
      id: 2,
      payment_type: "mada",
      status: 1,
      created_at: "2024-03-01T09:30:00.000Z",
      updated_at: "2024-04-02T10:00:00.000Z",
    };
    const model = PaymentTypes.fromJson({
      status: true,
      statusCode: 200,
      message: "",
      data: [json],
    });
    expect(model.data?.[0]).toMatchObject({ id: 2, paymentType: "mada", status: 1 });
    expect(model.toJson()).toEqual({ status: true, statusCode: 200, message: "", data: [json] });
    // toEqual ignores the order of keys, so the order is compared separately.
    expect(Object.keys(model.data![0].toJson())).toEqual(Object.keys(json));
    // A numeric text is not converted and a fraction is not rounded; both are refused.
    expect(() => Datum.fromJson({ id: "2" })).toThrow(JsonTypeError);
    expect(() => Datum.fromJson({ status: 1.5 })).toThrow(JsonTypeError);
  });
});
