// Typed optional reads for every model: a missing key or null leaves the field empty;
// a value of another kind fails the parse, and the caller reports it like any failure.

export type JsonObject = Record<string, unknown>;

/** The kinds of JSON value a read expects. */
export type JsonKind =
  "text" | "whole number" | "number" | "true or false" | "object" | "list" | "date and time";

// Short names some callers pass for the kind they expected.
const KIND_NAMES: Record<string, JsonKind> = {
  String: "text",
  int: "whole number",
  num: "number",
  double: "number",
  bool: "true or false",
  Map: "object",
  List: "list",
};

// The description is the toast's text when a parse fails, so it is in Arabic: what the key
// should hold (in the accusative), then what it holds.
const EXPECTED: Record<JsonKind, string> = {
  text: "نصًا",
  "whole number": "عددًا صحيحًا",
  number: "عددًا",
  "true or false": "قيمة منطقية (true أو false)",
  object: "كائنًا",
  list: "قائمة",
  "date and time": "تاريخًا ووقتًا بصيغة ISO 8601",
};

export class JsonTypeError extends TypeError {
  /** `optional`: a missing key or null would have been accepted (the typed reads). */
  constructor(key: string, expected: JsonKind | string, value: unknown, optional = true) {
    const kind = KIND_NAMES[expected] ?? expected;
    const wanted = EXPECTED[kind as JsonKind] ?? kind;
    super(
      `يجب أن تكون قيمة "${key}" ${wanted}${optional ? " أو غائبة" : ""}، لكنها ${describe(value)}`,
    );
    this.name = "JsonTypeError";
  }
}

function describe(value: unknown): string {
  if (value === undefined) return "غائبة";
  if (value === null) return "فارغة (null)";
  if (Array.isArray(value)) return "قائمة";
  if (typeof value === "number") return Number.isInteger(value) ? "عدد صحيح" : "عدد كسري";
  if (typeof value === "boolean") return `قيمة منطقية (${value})`;
  if (typeof value === "string") return "نص";
  return typeof value === "object" ? "كائن" : "قيمة من نوع آخر";
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A document that must be a JSON object (a response body, a list item). */
export function asJsonObject(value: unknown, what = "body"): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, "object", value, false);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
}

// ISO 8601: a calendar date, optionally a time ("T" or a blank before it) with seconds and
// their fraction, and optionally a zone ("Z" or an offset). As the platform's own dates do,
// a time without a zone is local and a date alone is midnight UTC.
const ISO_DATE_TIME =
  /^([+-]?\d{4,6})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?)?(?:(Z)|([+-])(\d{2})(?::?(\d{2}))?)?$/i;

/**
 * The moment an ISO 8601 text names. A text of another form, or one that names no real day
 * or time ("2024-02-31", "25:00"), throws: `Date` alone would roll it over to the next month.
 */
export function parseIsoDateTime(key: string, text: string): Date {
  const match = ISO_DATE_TIME.exec(text);
  if (!match) throw new JsonTypeError(key, "date and time", text);
  const [, y, mo, d, h = "0", mi = "0", s = "0", fraction = "", zulu, sign, zh = "0", zm = "0"] =
    match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  const millis = Math.floor(Number(`0.${fraction}`) * 1000);
  const calendar = new Date(0);
  calendar.setUTCFullYear(year, month - 1, day);
  const realDay = calendar.getUTCMonth() === month - 1 && calendar.getUTCDate() === day;
  if (!realDay || hour > 23 || minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59)
    throw new JsonTypeError(key, "date and time", text);
  const date = new Date(0);
  if (zulu === undefined && sign === undefined && match[4] !== undefined) {
    date.setFullYear(year, month - 1, day);
    date.setHours(hour, minute, second, millis);
    return date;
  }
  date.setUTCFullYear(year, month - 1, day);
  date.setUTCHours(hour, minute, second, millis);
  const offsetMinutes = (Number(zh) * 60 + Number(zm)) * (sign === "-" ? -1 : 1);
  return new Date(date.getTime() - offsetMinutes * 60_000);
}

export const read = {
  string(json: JsonObject, key: string): string | undefined {
    const value = present(json, key);
    if (value === undefined || typeof value === "string") return value;
    throw new JsonTypeError(key, "text", value);
  },

  int(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    if (value === undefined || (typeof value === "number" && Number.isInteger(value))) return value;
    throw new JsonTypeError(key, "whole number", value);
  },

  num(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    if (value === undefined || (typeof value === "number" && Number.isFinite(value))) return value;
    throw new JsonTypeError(key, "number", value);
  },

  bool(json: JsonObject, key: string): boolean | undefined {
    const value = present(json, key);
    if (value === undefined || typeof value === "boolean") return value;
    throw new JsonTypeError(key, "true or false", value);
  },

  /** A text in ISO 8601 form, as the moment it names; any other text fails the parse. */
  dateTime(json: JsonObject, key: string): Date | undefined {
    const text = read.string(json, key);
    return text === undefined ? undefined : parseIsoDateTime(key, text);
  },

  /** Any JSON value, unchecked. */
  any(json: JsonObject, key: string): unknown {
    return present(json, key);
  },

  object<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) throw new JsonTypeError(key, "object", value);
    return fromJson(value);
  },

  /** A list of objects, each parsed; an item that is not an object fails the parse. */
  list<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError(key, "list", value);
    return value.map((item, index) => {
      // The item's name is only built for the error: long lists are read on every answer.
      if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${index}]`, "object", item, false);
      return fromJson(item);
    });
  },

  /** A list whose items may be of any kind. */
  anyList(json: JsonObject, key: string): unknown[] | undefined {
    const value = present(json, key);
    if (value === undefined || Array.isArray(value)) return value;
    throw new JsonTypeError(key, "list", value);
  },

  /** A list of texts. */
  stringList(json: JsonObject, key: string): string[] | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError(key, "list", value);
    return value.map((item, index) => {
      if (typeof item !== "string")
        throw new JsonTypeError(`${key}[${index}]`, "text", item, false);
      return item;
    });
  },
};
