import { currentToken, currentUser, requireUser } from "../auth.ts";
import { defineRoutes } from "../api_routes.ts";
import { sendEnvelope, sendFieldErrors } from "../envelope.ts";
import { checkBody, newPasswordRule } from "../fields.ts";
import { endSessions, hashPassword, verifyPassword, type User } from "../state.ts";
import { profileOf } from "./user_info.ts";

const nameFields = {
  first_name: { label: "الاسم الأول", kind: "text", nonEmpty: true, max: 255 },
  last_name: { label: "الاسم الأخير", kind: "text", nonEmpty: true, max: 255 },
} as const;

const passwordFields = {
  current_password: { label: "كلمة المرور الحالية", feminine: true, kind: "text", nonEmpty: true },
  new_password: newPasswordRule("كلمة المرور الجديدة"),
} as const;

const WRONG_CURRENT_PASSWORD = "كلمة المرور الحالية غير صحيحة";

/** The user as "update-user-info" answers it: the profile without the package parts. */
function updatedUserOf(user: User) {
  const profile = profileOf(user);
  return {
    first_name: profile.first_name,
    last_name: profile.last_name,
    mobile_number: profile.mobile_number,
    image: profile.image,
    device_id: profile.device_id,
    score: profile.score,
    role: profile.role,
    token: profile.token,
    subscription_id: profile.subscription_id,
  };
}

/** The account as "change-password" answers it; no token and no hash ever leave. */
function accountOf(user: User) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    mobile: user.mobile,
    email: null,
    thumb: null,
    device_id: null,
    score: user.score,
    role_type: 2,
    status: 1,
    email_verified_at: null,
    token: null,
    password_token: null,
    created_at: user.created_at,
    updated_at: user.updated_at,
    deleted_at: null,
  };
}

export default defineRoutes(async (api) => {
  // The names of the user of the bearer token, as typed.
  api.post("/update-user-info", { preHandler: requireUser }, async (request, reply) => {
    const checked = checkBody(request.body, nameFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const user = currentUser(request);
    user.first_name = checked.values.first_name;
    user.last_name = checked.values.last_name;
    user.updated_at = new Date().toISOString();
    return sendEnvelope(
      reply,
      { user: updatedUserOf(user) },
      { message: "تم تحديث البيانات بنجاح" },
    );
  });

  // A new password for the user of the bearer token, once the current one is proven.
  api.post("/change-password", { preHandler: requireUser }, async (request, reply) => {
    const checked = checkBody(request.body, passwordFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const user = currentUser(request);
    const { current_password, new_password } = checked.values;
    const hashBefore = user.passwordHash;
    if (!(await verifyPassword(current_password, hashBefore))) {
      return sendFieldErrors(reply, { current_password: [WRONG_CURRENT_PASSWORD] });
    }
    const newHash = await hashPassword(new_password);
    // Another change may have landed while the hashes were computed: that one stands.
    if (user.passwordHash !== hashBefore) {
      return sendFieldErrors(reply, { current_password: [WRONG_CURRENT_PASSWORD] });
    }
    user.passwordHash = newHash;
    user.updated_at = new Date().toISOString();
    // Whoever held the old password elsewhere is signed out; this session stays.
    endSessions(user.id, currentToken(request));
    return sendEnvelope(
      reply,
      { user: accountOf(user) },
      { message: "تم تغيير كلمة المرور بنجاح" },
    );
  });
});
