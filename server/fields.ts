// Strict reading of request fields: a value of the wrong JSON kind is refused with a
// field error, never coerced ("12" is not 12, 12 is not "12").

export type FieldErrors = Record<string, string[]>;

export type Rule =
  /** A JSON string; empty allowed unless `nonEmpty`. */
  | { kind: "text"; nonEmpty?: boolean; pattern?: RegExp; patternMessage?: string; max?: number }
  /** A JSON string of decimal digits, read as a number. */
  | { kind: "decimalText" }
  /** A JSON integer or null; the key must be there. */
  | { kind: "integerOrNull" };

type Value<R extends Rule> = R extends { kind: "text" }
  ? string
  : R extends { kind: "decimalText" }
    ? number
    : number | null;

export type Values<S extends Record<string, Rule>> = { [K in keyof S]: Value<S[K]> };

export type Checked<T> = { ok: true; values: T } | { ok: false; errors: FieldErrors };

/**
 * A password an account is given (at registration, a reset or a change): the log-in page asks
 * for three characters, so a shorter one could never log in.
 */
export const NEW_PASSWORD_RULE = {
  kind: "text",
  nonEmpty: true,
  pattern: /^[\s\S]{3,}$/u,
  patternMessage: "كلمة المرور يجب أن تكون 3 أحرف على الأقل",
} as const;

const DECIMAL = /^[0-9]{1,15}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

function checkOne(name: string, rule: Rule, present: boolean, value: unknown): string | undefined {
  if (rule.kind === "integerOrNull") {
    if (!present) return `حقل ${name} مطلوب`;
    if (value === null || (typeof value === "number" && Number.isSafeInteger(value))) return;
    return `حقل ${name} يجب أن يكون عددًا صحيحًا أو null`;
  }
  if (!present || value === null) return `حقل ${name} مطلوب`;
  if (typeof value !== "string") return `حقل ${name} يجب أن يكون نصًا`;
  if (rule.kind === "decimalText") {
    return DECIMAL.test(value) ? undefined : `حقل ${name} يجب أن يكون عددًا صحيحًا مكتوبًا نصًا`;
  }
  if (rule.nonEmpty && value === "") return `حقل ${name} مطلوب`;
  if (rule.max !== undefined && [...value].length > rule.max) {
    return `حقل ${name} يجب ألا يزيد على ${rule.max} حرفًا`;
  }
  if (rule.pattern && !rule.pattern.test(value)) {
    return rule.patternMessage ?? `حقل ${name} غير صالح`;
  }
  return undefined;
}

/** Reads the named fields of a JSON body; extra fields are ignored. */
export function checkBody<S extends Record<string, Rule>>(
  body: unknown,
  spec: S,
): Checked<Values<S>> {
  const fields = isObject(body) ? body : {};
  const errors: FieldErrors = {};
  const values: Record<string, unknown> = {};
  for (const [name, rule] of Object.entries(spec)) {
    const present = Object.hasOwn(fields, name);
    const value = fields[name];
    const error = checkOne(name, rule, present, value);
    if (error) errors[name] = [error];
    else values[name] = rule.kind === "decimalText" ? Number(value) : value;
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, values: values as Values<S> };
}

/** Reads decimal integers from a query string (every query value is text). */
export function checkQuery<K extends string>(
  query: unknown,
  names: readonly K[],
): Checked<Record<K, number>> {
  const spec = Object.fromEntries(names.map((name) => [name, { kind: "decimalText" } as const]));
  const checked = checkBody(query, spec);
  if (!checked.ok) return checked;
  return { ok: true, values: checked.values as Record<K, number> };
}
