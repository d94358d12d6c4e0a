// Typed optional reads for every model: a missing key or null leaves the field empty;
// a value of another kind fails the parse, and the caller reports it like any failure.

export type JsonObject = Record<string, unknown>;

export class JsonTypeError extends TypeError {
  constructor(key: string, expected: string, value: unknown) {
    super(`type '${kindOf(value)}' is not a subtype of type '${expected}?' of "${key}"`);
    this.name = "JsonTypeError";
  }
}

function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "number") return Number.isInteger(value) ? "int" : "double";
  if (typeof value === "object") return "map";
  return typeof value === "boolean" ? "bool" : typeof value === "string" ? "String" : typeof value;
}

export function isJsonObject(value: unknown): value is JsonObject {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** A document that must be a JSON object (a response body, a list item). */
export function asJsonObject(value: unknown, what = "body"): JsonObject {
  if (!isJsonObject(value)) throw new JsonTypeError(what, "Map<String, dynamic>", value);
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
    throw new JsonTypeError(key, "String", value);
  },

  int(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    if (value === undefined || (typeof value === "number" && Number.isInteger(value))) return value;
    throw new JsonTypeError(key, "int", value);
  },

  num(json: JsonObject, key: string): number | undefined {
    const value = present(json, key);
    if (value === undefined || (typeof value === "number" && Number.isFinite(value))) return value;
    throw new JsonTypeError(key, "num", value);
  },

  bool(json: JsonObject, key: string): boolean | undefined {
    const value = present(json, key);
    if (value === undefined || typeof value === "boolean") return value;
    throw new JsonTypeError(key, "bool", value);
  },

  /** Any JSON value, unchecked. */
  any(json: JsonObject, key: string): unknown {
    return present(json, key);
  },

  object<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!isJsonObject(value)) throw new JsonTypeError(key, "Map<String, dynamic>", value);
    return fromJson(value);
  },

  /** A list of objects, each parsed; an item that is not an object fails the parse. */
  list<T>(json: JsonObject, key: string, fromJson: (item: JsonObject) => T): T[] | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError(key, "List<dynamic>", value);
    return value.map((item, index) => fromJson(asJsonObject(item, `${key}[${index}]`)));
  },

  /** A list whose items may be of any kind. */
  anyList(json: JsonObject, key: string): unknown[] | undefined {
    const value = present(json, key);
    if (value === undefined || Array.isArray(value)) return value;
    throw new JsonTypeError(key, "List<dynamic>", value);
  },

  /** A list of texts. */
  stringList(json: JsonObject, key: string): string[] | undefined {
    const value = present(json, key);
    if (value === undefined) return undefined;
    if (!Array.isArray(value)) throw new JsonTypeError(key, "List<dynamic>", value);
    return value.map((item, index) => {
      if (typeof item !== "string") throw new JsonTypeError(`${key}[${index}]`, "String", item);
      return item;
    });
  },
};
