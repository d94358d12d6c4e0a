/** The error body of an answer outside 200..299: its "message", else the first "errors" entry. */
export class ErrorResponseModel {
  constructor(readonly message?: string) {}

  static fromJson(json: unknown): ErrorResponseModel {
    return new ErrorResponseModel(messageOf(json));
  }

  toJson(): { message: string | undefined } {
    return { message: this.message };
  }
}

function isObject(value: unknown): value is Record<string, unknown> {
  // Arrays are excluded because typeof reports them as "object" too.
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function messageOf(json: unknown): string {
  if (!isObject(json)) return "error";
  // Any text wins here, even an empty one, before "errors" is looked at.
  if (typeof json.message === "string") return json.message;
  const errors = json.errors;
  if (!isObject(errors)) return "error";
  // Text keys keep the order of the body: {"mobile": ["m1", "m2"], "password": ["p1"]} takes the
  // "mobile" list and so gives "m1".
  const first = Object.values(errors)[0];
  if (!Array.isArray(first) || first.length === 0) return "error";
  return typeof first[0] === "string" ? first[0] : "error";
}
