import { currentToken, requireUser } from "../auth.ts";
import { defineRoutes } from "../api_routes.ts";
import { clock } from "../clock.ts";
import { sendEnvelope, sendError, sendFieldErrors } from "../envelope.ts";
import {
  findUserByMobile,
  hashPassword,
  issueToken,
  onReset,
  revokeToken,
  verifyPassword,
  type User,
} from "../state.ts";
import { limits, waitText } from "../limits.ts";

const WRONG_CREDENTIALS = "رقم الجوال أو كلمة المرور غير صحيحة";
const SESSION_DAYS = 30;

// Checked against when the number is unknown, so both refusals take the same time.
const unknownUserHash = await hashPassword("no such user");

const fieldRules = {
  mobile: { missing: "رقم الجوال مطلوب", notText: "رقم الجوال يجب أن يكون نصاً" },
  password: { missing: "كلمة المرور مطلوبة", notText: "كلمة المرور يجب أن تكون نصاً" },
} as const;

type Field = keyof typeof fieldRules;

/** Wrong passwords in a row, by the number as sent: known or not, so a lock tells nothing. */
const wrongPasswords = new Map<string, { count: number; lockedUntil?: number }>();
onReset(() => wrongPasswords.clear());

/** The refusal of a number that is locked out now, or undefined. */
function lockedOut(mobile: string, now: number): string | undefined {
  const entry = wrongPasswords.get(mobile);
  if (entry?.lockedUntil === undefined) return undefined;
  if (now >= entry.lockedUntil) {
    wrongPasswords.delete(mobile);
    return undefined;
  }
  const wait = waitText(entry.lockedUntil - now);
  return `تجاوزت عدد محاولات الدخول المسموح بها، حاول مرة أخرى بعد ${wait}`;
}

/** Counts a wrong password; the refusal of the lock when it was the last one allowed. */
function countWrongPassword(mobile: string, now: number): string | undefined {
  const entry = wrongPasswords.get(mobile) ?? { count: 0 };
  entry.count += 1;
  wrongPasswords.set(mobile, entry);
  const { loginMaxWrongPasswords: max, loginLockMs } = limits();
  if (max === 0 || entry.count < max) return undefined;
  entry.lockedUntil = now + loginLockMs;
  return lockedOut(mobile, now);
}

/**
 * Runs the log-ins of one number one after the other, so that guesses sent side by side are
 * counted as if sent in a row.
 */
const turns = new Map<string, Promise<unknown>>();
function inTurn<T>(mobile: string, work: () => Promise<T>): Promise<T> {
  const run = (turns.get(mobile) ?? Promise.resolve()).then(work);
  const done = run.catch(() => undefined);
  turns.set(mobile, done);
  void done.then(() => {
    if (turns.get(mobile) === done) turns.delete(mobile);
  });
  return run;
}

/** Both fields must be non-empty strings; no coercion of numbers or booleans. */
function readCredentials(
  body: unknown,
):
  { ok: true; mobile: string; password: string } | { ok: false; errors: Record<string, string[]> } {
  // A list, a plain text or null counts as an empty object, so both fields are reported missing
  // and the lookups below cannot throw.
  const fields = typeof body === "object" && body !== null && !Array.isArray(body) ? body : {};
  const values: Partial<Record<Field, string>> = {};
  const errors: Record<string, string[]> = {};
  // The loop goes through both fields without stopping at the first error, so one answer can
  // report both.
  for (const field of Object.keys(fieldRules) as Field[]) {
    const value: unknown = (fields as Record<string, unknown>)[field];
    if (value === undefined || value === null || value === "") {
      errors[field] = [fieldRules[field].missing];
    } else if (typeof value !== "string") {
      errors[field] = [fieldRules[field].notText];
    } else {
      values[field] = value;
    }
  }
  // Each field ends up in either values or errors, so an undefined value means its error is set.
  // Testing values also narrows both to string for the return below.
  if (values.mobile === undefined || values.password === undefined) return { ok: false, errors };
  return { ok: true, mobile: values.mobile, password: values.password };
}

export default defineRoutes(async (api) => {
  api.post("/login", async (request, reply) => {
    const credentials = readCredentials(request.body);
    if (!credentials.ok) return sendFieldErrors(reply, credentials.errors);
    const { mobile, password } = credentials;
    type Refused = { status: 401 | 429; message: string };
    const user = await inTurn(mobile, async (): Promise<User | Refused> => {
      // While locked out, not even the right password is tried.
      const locked = lockedOut(mobile, clock.now());
      if (locked) return { status: 429, message: locked };
      const found = findUserByMobile(mobile);
      const matches = await verifyPassword(password, found?.passwordHash ?? unknownUserHash);
      if (!found || !matches) {
        const lock = countWrongPassword(mobile, clock.now());
        return lock ? { status: 429, message: lock } : { status: 401, message: WRONG_CREDENTIALS };
      }
      wrongPasswords.delete(mobile);
      return found;
    });
    if ("status" in user) return sendError(reply, user.status, user.message);
    const expiresAt = new Date(Date.now() + SESSION_DAYS * 24 * 60 * 60 * 1000);
    return sendEnvelope(
      reply,
      {
        token: issueToken(user.id),
        token_expired_at: expiresAt.toISOString(),
        user: { id: user.id, mobile: user.mobile },
      },
      { message: "تم تسجيل الدخول بنجاح" },
    );
  });

  api.post("/logout", { preHandler: requireUser }, async (request, reply) => {
    revokeToken(currentToken(request));
    return sendEnvelope(reply, null, { message: "تم تسجيل الخروج بنجاح" });
  });
});
