import { logger } from "../../../../platform/log/logger";
import { writtenAsReal } from "../../../../platform/http/json_number_kinds";
import type { JsonObject } from "../../../../core/helpers/json_read";

/**
 * The text of any JSON value: a text unchanged, an integer in its digits, a real number in
 * its shortest decimal form with at least one digit after the point (100.0 stays "100.0"),
 * true and false as words, and a missing key or null as "null".
 */
export function textOfJsonValue(value: unknown, asReal = false): string {
  if (value === undefined || value === null) return "null";
  if (typeof value === "string") return value;
  if (typeof value === "boolean") return value ? "true" : "false";
  if (typeof value === "number") {
    const real = asReal || !Number.isInteger(value);
    if (!real) return String(value);
    if (Object.is(value, -0)) return "-0.0";
    const text = String(value);
    return /^-?[0-9]+$/.test(text) ? `${text}.0` : text;
  }
  return JSON.stringify(value);
}

/** The text of `json[key]`, a whole number written as a real included. */
function field(json: JsonObject, key: string): string {
  return textOfJsonValue(json[key], writtenAsReal(json, key));
}

/** One subscription package; every field is the text of whatever JSON value arrived. */
export class Package {
  constructor(
    readonly id: string,
    readonly name: string,
    readonly price: string,
    readonly statusId: string,
    readonly statusLabel: string,
    readonly icon: string,
    readonly period: string,
    readonly numberOfQuestions: string,
    readonly noOfExams: string,
    readonly noOfTrial: string,
  ) {}

  static fromJson(json: JsonObject): Package {
    const id = field(json, "id");
    logger.debug("packageId");
    logger.debug(id);
    return new Package(
      id,
      field(json, "name"),
      field(json, "price"),
      field(json, "status_id"),
      field(json, "status_label"),
      field(json, "icon"),
      field(json, "period"),
      field(json, "number_of_questions"),
      field(json, "no_of_exams"),
      field(json, "no_of_trial"),
    );
  }

  toJson(): JsonObject {
    return {
      id: this.id,
      name: this.name,
      price: this.price,
      status_id: this.statusId,
      status_label: this.statusLabel,
      icon: this.icon,
      period: this.period,
      number_of_questions: this.numberOfQuestions,
      no_of_exams: this.noOfExams,
      no_of_trial: this.noOfTrial,
    };
  }
}
