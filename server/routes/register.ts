import { timingSafeEqual } from "node:crypto";
import { demoRegisterOtpPassword } from "../demo_register_otp_password.ts";
import { defineRoutes } from "../api_routes.ts";
import { envelope, sendEnvelope, sendFieldErrors } from "../envelope.ts";
import { checkBody, newPasswordRule } from "../fields.ts";
import { checkCode, issueCode } from "../one_time_codes.ts";
import { addUser, findUserByMobile, issueToken } from "../state.ts";
import { gatewayReport } from "../whatsapp_gateway.ts";

const SESSION_DAYS = 30;
const ALREADY_REGISTERED = "رقم الجوال مسجل مسبقًا";

/** A local mobile number: ten digits beginning with 0. */
export const LOCAL_MOBILE = /^0[0-9]{9}$/;
const mobileRule = {
  label: "رقم الجوال",
  kind: "text",
  nonEmpty: true,
  pattern: LOCAL_MOBILE,
  patternMessage: "رقم الجوال غير صالح",
} as const;

const codeRequestFields = {
  mobile: mobileRule,
  // The app's own code-request password, never typed by a student.
  password: { label: "رمز التطبيق", kind: "text", nonEmpty: true },
} as const;

const registerFields = {
  mobile: mobileRule,
  password: newPasswordRule("كلمة المرور"),
  otp: { label: "رمز التحقق", kind: "text", nonEmpty: true },
} as const;

/**
 * Lengths are compared in bytes first because timingSafeEqual throws on buffers of unequal length.
 */
function samePassword(expected: string, given: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(given);
  return a.length === b.length && timingSafeEqual(a, b);
}

type Reply = Parameters<typeof sendEnvelope>[0];

/** A refusal the app shows in words: the envelope with "status" false, as a 422. */
function refuse(reply: Reply, message: string, statusCode = 422) {
  return sendEnvelope(reply, null, { statusCode, message });
}

/**
 * A refusal of the code request that the student must read: the app shows the envelope's
 * "message" when its "statusCode" is not 200, but only "catch: " and a status for an HTTP
 * error, so the refusal travels in a 200 answer.
 */
function refuseCodeRequest(reply: Reply, message: string, statusCode: number) {
  return reply.code(200).send(envelope(null, { statusCode, message }));
}

export default defineRoutes(async (api) => {
  // Sends a registration code to a number that has no account yet.
  api.post("/register-otp-using-whatsapp", async (request, reply) => {
    const checked = checkBody(request.body, codeRequestFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const { mobile, password } = checked.values;
    if (!samePassword(demoRegisterOtpPassword(), password)) {
      return refuse(reply, "لا يمكن إرسال رمز التحقق من هذا التطبيق");
    }
    if (findUserByMobile(mobile)) return refuseCodeRequest(reply, ALREADY_REGISTERED, 422);
    const issued = issueCode("register", mobile);
    if (!issued.ok) return refuseCodeRequest(reply, issued.message, 429);
    return sendEnvelope(
      reply,
      { request_otp: { sms_response: gatewayReport(mobile) } },
      { message: "تم إرسال رمز التحقق عبر واتساب" },
    );
  });

  // Creates the account when the code is the one sent to the number, and signs it in.
  api.post("/register", async (request, reply) => {
    const checked = checkBody(request.body, registerFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const { mobile, password, otp } = checked.values;
    if (findUserByMobile(mobile)) return refuse(reply, ALREADY_REGISTERED);
    const check = checkCode("register", mobile, otp);
    if (check !== "accepted") return refuse(reply, check.message, check.status);
    let user;
    try {
      user = await addUser({ mobile, password, first_name: "", last_name: "" });
    } catch {
      return refuse(reply, ALREADY_REGISTERED);
    }
    const expiresAt = new Date(Date.now() + SESSION_DAYS * 24 * 60 * 60 * 1000);
    return sendEnvelope(
      reply,
      {
        token: issueToken(user.id),
        token_expired_at: expiresAt.toISOString(),
        mobile: user.mobile,
      },
      { message: "تم إنشاء الحساب بنجاح" },
    );
  });
});
