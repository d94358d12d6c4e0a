import { JsonTypeError, read, type JsonObject } from "../../../../core/helpers/json_read";

/** The answer of "contactus": the envelope with a list as "data". */
export class ContactUsModel {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    /** Items of any kind; nothing reads them. */
    readonly data?: unknown[],
  ) {}

  static fromJson(json: JsonObject): ContactUsModel {
    return new ContactUsModel(
      read.bool(json, "status"),
      read.int(json, "statusCode"),
      read.string(json, "message"),
      anyList(json, "data"),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      data: this.data ?? null,
    };
  }
}

// The shared reads have no list of unchecked items: its items may be of any kind.
function anyList(json: JsonObject, key: string): unknown[] | undefined {
  const value = read.any(json, key);
  if (value === undefined || Array.isArray(value)) return value;
  throw new JsonTypeError(key, "List<dynamic>", value);
}
