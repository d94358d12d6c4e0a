// Strict reading of request fields: a value of the wrong JSON kind is refused with a
// field error, never coerced ("12" is not 12, 12 is not "12"). Every refusal names the field
// as the student knows it from the app's pages, never by its key.

export type FieldErrors = Record<string, string[]>;

/** How a refusal names a field: its name in words, and whether the words are feminine. */
interface Named {
  label: string;
  feminine?: boolean;
  /** Said when the field is missing or empty, instead of "<label> مطلوب". */
  missing?: string;
}

export type Rule = Named &
  /** A JSON string; empty allowed unless `nonEmpty`. */
  (
    | { kind: "text"; nonEmpty?: boolean; pattern?: RegExp; patternMessage?: string; max?: number }
    /** A JSON string of decimal digits, read as a number. */
    | { kind: "decimalText" }
    /** A JSON integer or null; the key must be there. */
    | { kind: "integerOrNull" }
  );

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
export function newPasswordRule(label: string) {
  return {
    label,
    feminine: true,
    kind: "text",
    nonEmpty: true,
    pattern: /^[\s\S]{3,}$/u,
    patternMessage: "كلمة المرور يجب أن تكون 3 أحرف على الأقل",
  } as const;
}

const DECIMAL = /^[0-9]{1,15}$/;

function isObject(value: unknown): value is Record<string, unknown> {
  return typeof value === "object" && value !== null && !Array.isArray(value);
}

/** "حرفًا" after most numbers; the plural after 3..10 and the bare noun after whole hundreds. */
function letters(count: number): string {
  if (count >= 3 && count <= 10) return `${count} أحرف`;
  if (count > 10 && count % 100 === 0) return `${count} حرف`;
  return `${count} حرفًا`;
}

function messages(named: Named) {
  const { label, feminine = false } = named;
  const mustBe = feminine ? "يجب أن تكون" : "يجب أن يكون";
  return {
    missing: named.missing ?? `${label} ${feminine ? "مطلوبة" : "مطلوب"}`,
    notText: `${label} ${mustBe} نصًا`,
    notNumber: `${label} ${mustBe} رقمًا`,
    tooLong: (max: number) => `${label} يجب ألا ${feminine ? "تزيد" : "يزيد"} على ${letters(max)}`,
    invalid: `${label} ${feminine ? "غير صالحة" : "غير صالح"}`,
  };
}

function checkOne(rule: Rule, present: boolean, value: unknown): string | undefined {
  const say = messages(rule);
  if (rule.kind === "integerOrNull") {
    if (!present) return say.missing;
    if (value === null || (typeof value === "number" && Number.isSafeInteger(value))) return;
    return say.notNumber;
  }
  if (!present || value === null) return say.missing;
  if (rule.kind === "decimalText") {
    if (typeof value !== "string") return say.notText;
    if (value === "") return say.missing;
    return DECIMAL.test(value) ? undefined : say.notNumber;
  }
  if (typeof value !== "string") return say.notText;
  if (rule.nonEmpty && value === "") return say.missing;
  if (rule.max !== undefined && [...value].length > rule.max) return say.tooLong(rule.max);
  if (rule.pattern && !rule.pattern.test(value)) return rule.patternMessage ?? say.invalid;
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
    const error = checkOne(rule, present, value);
    if (error) errors[name] = [error];
    else values[name] = rule.kind === "decimalText" ? Number(value) : value;
  }
  if (Object.keys(errors).length > 0) return { ok: false, errors };
  return { ok: true, values: values as Values<S> };
}

/** Reads decimal integers from a query string (every query value is text), each with its label. */
export function checkQuery<K extends string>(
  query: unknown,
  labels: Record<K, Named>,
): Checked<Record<K, number>> {
  const spec = Object.fromEntries(
    Object.entries<Named>(labels).map(([name, named]) => [
      name,
      { ...named, kind: "decimalText" } as const,
    ]),
  );
  const checked = checkBody(query, spec);
  if (!checked.ok) return checked;
  return { ok: true, values: checked.values as Record<K, number> };
}
