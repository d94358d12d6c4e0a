// Typed optional reads for every model: a missing key or null leaves the field empty;
// a value of another kind fails the parse, and the caller reports it like any failure.

export type JsonObject = Record<string, unknown>;

/** The kinds of JSON value, in the words the descriptions use. */
export type JsonKind = "text" | "whole number" | "number" | "true or false" | "object" | "list";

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

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: JsonKind | string, value: unknown) {
    const kind = KIND_NAMES[expected] ?? expected;
    super(`"${key}" should hold ${article(kind)} (or nothing), but holds ${describe(value)}`);
    this.name = "JsonTypeError";
  }
}

function article(kind: string): string {
  return kind === "true or false" ? kind : `${/^[aeiou]/.test(kind) ? "an" : "a"} ${kind}`;
}

function describe(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "a list";
  if (typeof value === "number") return Number.isInteger(value) ? "a whole number" : "a fraction";
  if (typeof value === "object") return "an object";
  if (typeof value === "boolean") return `${value}`;
  return typeof value === "string" ? "a text" : `a ${typeof value}`;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A document that must be a JSON object (a response body, a list item). */
export function asJsonObject(value: unknown, what = "body"): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, "object", value);
  return value;
}

function present(json: JsonObject, key: string): unknown {
  const value = json[key];
  return value === null ? undefined : value;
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
      if (!isJsonObject(item)) throw new JsonTypeError(`${key}[${index}]`, "object", item);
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
      if (typeof item !== "string") throw new JsonTypeError(`${key}[${index}]`, "text", item);
      return item;
    });
  },
};
