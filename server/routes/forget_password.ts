import type { FastifyReply } from "fastify";
import { defineRoutes } from "../api_routes.ts";
import { sendEnvelope, sendFieldErrors } from "../envelope.ts";
import { checkBody, newPasswordRule } from "../fields.ts";
import { allowReset, checkCode, issueCode, takeReset } from "../one_time_codes.ts";
import { endSessions, findUser, findUserByMobile, hashPassword, type User } from "../state.ts";
import { decoyCode, gatewayReport } from "../whatsapp_gateway.ts";

const UNKNOWN_NUMBER = "رقم الجوال غير مسجل";

const mobileRule = { label: "رقم الجوال", kind: "text", nonEmpty: true } as const;
const sendFields = { mobile: mobileRule } as const;
const verifyFields = {
  mobile: mobileRule,
  otp: { label: "رمز التحقق", kind: "text", nonEmpty: true },
} as const;
const resetFields = {
  user_id: { label: "رقم الحساب", kind: "integerOrNull" },
  new_password: newPasswordRule("كلمة المرور الجديدة"),
} as const;

function refuse(reply: FastifyReply, message: string, statusCode = 422) {
  return sendEnvelope(reply, null, { statusCode, message });
}

/** The gateway's report, as the text of a JSON object (the app decodes it itself). */
function smsResponse(mobile: string): string {
  return JSON.stringify(gatewayReport(mobile));
}

/** The account as "resetpassword" answers it; its "otp" and tokens are never sent. */
function accountRecord(user: User, updatedAt: string) {
  return {
    id: user.id,
    first_name: user.first_name,
    last_name: user.last_name,
    mobile: user.mobile,
    email: null,
    thumb: null,
    device_id: null,
    score: null,
    role_type: 2,
    status: 1,
    email_verified_at: null,
    token: null,
    password_token: null,
    otp: null,
    created_at: null,
    updated_at: updatedAt,
    deleted_at: null,
  };
}

export default defineRoutes(async (api) => {
  // Sends a reset code to the number of an account.
  api.post("/sendotp", async (request, reply) => {
    const checked = checkBody(request.body, sendFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const user = findUserByMobile(checked.values.mobile);
    if (!user) return refuse(reply, UNKNOWN_NUMBER);
    const issued = issueCode("reset", user.mobile);
    if (!issued.ok) return refuse(reply, issued.message, 429);
    const code = issued.code;
    return sendEnvelope(
      reply,
      {
        user: {
          user_id: user.id,
          otp: Number(decoyCode(code)),
          mobile: user.mobile,
          sms_response: smsResponse(user.mobile),
        },
      },
      { message: "تم إرسال رمز التحقق عبر واتساب" },
    );
  });

  // Checks the code; the account may then set a new password for a while.
  api.post("/verifyotp", async (request, reply) => {
    const checked = checkBody(request.body, verifyFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const { mobile, otp } = checked.values;
    const user = findUserByMobile(mobile);
    if (!user) return refuse(reply, UNKNOWN_NUMBER);
    const check = checkCode("reset", user.mobile, otp);
    if (check !== "accepted") return refuse(reply, check.message, check.status);
    allowReset(user.id);
    return sendEnvelope(
      reply,
      {
        user: {
          id: user.id,
          otp: decoyCode(otp),
          mobile: user.mobile,
          sms_response: smsResponse(user.mobile),
        },
      },
      { message: "تم التحقق من الرمز بنجاح" },
    );
  });

  // Sets the new password of an account whose code was checked in the last 10 minutes.
  api.post("/resetpassword", async (request, reply) => {
    const checked = checkBody(request.body, resetFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const { user_id: userId, new_password: password } = checked.values;
    const user = userId === null ? undefined : findUser(userId);
    if (!user || !takeReset(user.id)) {
      return refuse(reply, "تحقق من رقم جوالك برمز جديد قبل تغيير كلمة المرور");
    }
    user.passwordHash = await hashPassword(password);
    // A forgotten password may have been someone else's to use: no old session survives.
    endSessions(user.id);
    return sendEnvelope(
      reply,
      { user: accountRecord(user, new Date().toISOString()) },
      { message: "تم تغيير كلمة المرور بنجاح" },
    );
  });
});
