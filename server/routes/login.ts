/*
 * Opens a session for a mobile and password and ends it again on logout. Login checks the shape of
 * the body, then the credentials, and issues a token only when both pass; logout relies on
 * requireUser to turn away requests without a valid session. Loading the module waits for one
 * password hash, so the routes are defined only after it is ready.
 */
import { currentToken, requireUser } from "../auth.ts";
import { defineRoutes } from "../api_routes.ts";
import { sendEnvelope, sendError, sendFieldErrors } from "../envelope.ts";
import {
  findUserByMobile,
  hashPassword,
  issueToken,
  revokeToken,
  verifyPassword,
} from "../state.ts";

const WRONG_CREDENTIALS = "رقم الجوال أو كلمة المرور غير صحيحة";
const SESSION_DAYS = 30;

// Checked against when the number is unknown, so both refusals take the same time.
const unknownUserHash = await hashPassword("no such user");

const fieldRules = {
  mobile: { missing: "رقم الجوال مطلوب", notText: "رقم الجوال يجب أن يكون نصاً" },
  password: { missing: "كلمة المرور مطلوبة", notText: "كلمة المرور يجب أن تكون نصاً" },
} as const;

type Field = keyof typeof fieldRules;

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
    const user = findUserByMobile(credentials.mobile);
    // Runs before the test for a missing user, so an unknown number costs a verification too. The
    // password "no such user" would match the fallback hash, which is why !user is still tested
    // below.
    const matches = await verifyPassword(
      credentials.password,
      user?.passwordHash ?? unknownUserHash,
    );
    if (!user || !matches) return sendError(reply, 401, WRONG_CREDENTIALS);
    // 30 days come to 2,592,000,000 milliseconds from now.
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
