import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RegisterOtpObject } from "../../src/features/auth/register/data/model/register_otp_object.ts";
import { VerifyOtpObject } from "../../src/features/auth/register/data/model/verify_otp_object.ts";
import { demoRegisterOtpPassword } from "../demo_register_otp_password.ts";
import { MAX_WRONG_TRIES, sentCode } from "../one_time_codes.ts";
import { addUser, findUserByMobile, reset, userForToken } from "../state.ts";
import { client, envelopeData, expectShape, startLoggedServer } from "../test_support.ts";

const MOBILE = "0551234567";
let app: FastifyInstance;
let logged: () => string;

async function start(testControls = false) {
  ({ app, log: logged } = await startLoggedServer({ testControls }));
  return client(app);
}

const askCode = (api: ReturnType<typeof client>, mobile = MOBILE) =>
  api.post("register-otp-using-whatsapp", { mobile, password: demoRegisterOtpPassword() });

function codeOf(mobile = MOBILE): string {
  const code = sentCode("register", mobile);
  if (code === undefined) throw new Error("no code was sent");
  return code;
}

/** Some six digits that are not the code. */
const otherThan = (code: string) => (code === "000000" ? "111111" : "000000");

beforeEach(() => reset());

afterEach(async () => {
  vi.useRealTimers();
  delete process.env.DEMO_REGISTER_OTP_PASSWORD;
  await app?.close();
});

describe("registration with a one-time code", () => {
  it("sends a code, creates the account with it, and the account logs in at once", async () => {
    const api = await start();
    const asked = await askCode(api);
    const report = envelopeData(asked);
    expectShape(report, {
      request_otp: {
        sms_response: {
          status: "string",
          message: {
            key: { remoteJid: "string", fromMe: "bool", id: "string" },
            message: { extendedTextMessage: { text: "string" } },
            messageTimestamp: "string",
          },
        },
      },
    });
    expect(RegisterOtpObject.fromJson(asked.json()).statusCode).toBe(200);
    const code = codeOf();
    expect(code).toMatch(/^[0-9]{6}$/);
    expect(asked.body).not.toContain(code);

    const created = await api.post("register", { mobile: MOBILE, password: "new-pass", otp: code });
    const session = envelopeData(created);
    expectShape(session, { token: "string", token_expired_at: "string", mobile: "string" });
    const model = VerifyOtpObject.fromJson(created.json());
    expect(model.data?.mobile).toBe(MOBILE);
    expect(model.data!.tokenExpiredAt!.getTime()).toBeGreaterThan(Date.now());
    expect(userForToken(model.data!.token!)?.mobile).toBe(MOBILE);
    expect(findUserByMobile(MOBILE)?.passwordHash).not.toContain("new-pass");

    const login = await api.post("login", { mobile: MOBILE, password: "new-pass" });
    expect(login.statusCode).toBe(200);

    // One use: the same code creates nothing more.
    const again = await api.post("register", { mobile: MOBILE, password: "x-pass", otp: code });
    expect(again.statusCode).toBe(422);
    for (const secret of [code, "new-pass", model.data!.token!]) {
      expect(logged()).not.toContain(secret);
    }
  });

  it.each([
    [
      "another app password",
      { mobile: MOBILE, password: "0000" },
      {
        status: false,
        statusCode: 422,
        message: "لا يمكن إرسال رمز التحقق من هذا التطبيق",
        data: null,
      },
    ],
    [
      "a number as an integer",
      { mobile: 551234567, password: demoRegisterOtpPassword() },
      { errors: { mobile: ["رقم الجوال يجب أن يكون نصًا"] } },
    ],
    [
      "a number without its leading 0",
      { mobile: "551234567", password: demoRegisterOtpPassword() },
      { errors: { mobile: ["رقم الجوال غير صالح"] } },
    ],
    [
      "no fields",
      {},
      { errors: { mobile: ["رقم الجوال مطلوب"], password: ["رمز التطبيق مطلوب"] } },
    ],
  ])("refuses a code request with %s, and sends no code", async (_case, body, answer) => {
    const api = await start();
    const response = await api.post("register-otp-using-whatsapp", body);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual(answer);
    expect(sentCode("register", MOBILE)).toBeUndefined();
  });

  it("refuses a code for a number that has an account, at both steps", async () => {
    await addUser({ mobile: MOBILE, password: "old-pass", first_name: "", last_name: "" });
    const api = await start();
    const asked = await askCode(api);
    expect(asked.statusCode).toBe(422);
    expect(asked.json().message).toBe("رقم الجوال مسجل مسبقًا");
    const created = await api.post("register", { mobile: MOBILE, password: "abc", otp: "123456" });
    expect(created.json().message).toBe("رقم الجوال مسجل مسبقًا");
  });

  it("checks the password the app sends against its own setting", async () => {
    const demoBuilds = demoRegisterOtpPassword();
    process.env.DEMO_REGISTER_OTP_PASSWORD = "9090";
    const api = await start();
    const refused = await api.post("register-otp-using-whatsapp", {
      mobile: MOBILE,
      password: demoBuilds,
    });
    expect(refused.statusCode).toBe(422);
    const asked = await api.post("register-otp-using-whatsapp", {
      mobile: MOBILE,
      password: "9090",
    });
    expect(asked.statusCode).toBe(200);
  });

  it.each([
    ["a wrong code", (code: string) => otherThan(code), "رمز التحقق غير صحيح"],
    ["a code cut short", (code: string) => code.slice(0, 5), "رمز التحقق غير صحيح"],
  ])(
    "refuses %s with the reason, and the right code still works",
    async (_case, typed, message) => {
      const api = await start();
      await askCode(api);
      const code = codeOf();
      const refused = await api.post("register", {
        mobile: MOBILE,
        password: "abc",
        otp: typed(code),
      });
      expect(refused.statusCode).toBe(422);
      expect(refused.json()).toEqual({ status: false, statusCode: 422, message, data: null });
      expect(findUserByMobile(MOBILE)).toBeUndefined();
      const created = await api.post("register", { mobile: MOBILE, password: "abc", otp: code });
      expect(created.statusCode).toBe(200);
    },
  );

  it(`locks a code after ${MAX_WRONG_TRIES} wrong tries, and a new code works`, async () => {
    const api = await start();
    await askCode(api);
    const code = codeOf();
    for (let i = 0; i < MAX_WRONG_TRIES; i++) {
      const wrong = await api.post("register", {
        mobile: MOBILE,
        password: "abc",
        otp: otherThan(code),
      });
      expect(wrong.json().message).toBe("رمز التحقق غير صحيح");
    }
    const locked = await api.post("register", { mobile: MOBILE, password: "abc", otp: code });
    expect(locked.json().message).toBe("تجاوزت عدد المحاولات المسموح بها، اطلب رمزًا جديدًا");

    await askCode(api);
    const created = await api.post("register", { mobile: MOBILE, password: "abc", otp: codeOf() });
    expect(created.statusCode).toBe(200);
  });

  it("lets a code live 5 minutes, and a new request replaces the old code", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const api = await start();
    await askCode(api);
    const first = codeOf();
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    const late = await api.post("register", { mobile: MOBILE, password: "abc", otp: first });
    expect(late.json().message).toBe("انتهت صلاحية رمز التحقق، اطلب رمزًا جديدًا");

    await askCode(api);
    const second = codeOf();
    await askCode(api);
    const third = codeOf();
    if (second !== third) {
      const replaced = await api.post("register", { mobile: MOBILE, password: "abc", otp: second });
      expect(replaced.statusCode).toBe(422);
    }
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 - 1000);
    const inTime = await api.post("register", { mobile: MOBILE, password: "abc", otp: third });
    expect(inTime.statusCode).toBe(200);
  });

  it.each([
    ["two characters", "ab", { password: ["كلمة المرور يجب أن تكون 3 أحرف على الأقل"] }],
    ["no password", "", { password: ["كلمة المرور مطلوبة"] }],
  ])("refuses a password of %s without using the code up", async (_case, password, errors) => {
    const api = await start();
    await askCode(api);
    const code = codeOf();
    const refused = await api.post("register", { mobile: MOBILE, password, otp: code });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toEqual({ errors });
    expect(
      (await api.post("register", { mobile: MOBILE, password: "abc", otp: code })).statusCode,
    ).toBe(200);
  });

  it("lets the test controls read the code, and only them", async () => {
    const api = await start(true);
    await askCode(api);
    const read = await app.inject({
      method: "POST",
      url: "/__test/sent-code",
      payload: { mobile: MOBILE, purpose: "register" },
    });
    expect(read.json()).toEqual({ code: codeOf() });
    const none = await app.inject({
      method: "POST",
      url: "/__test/sent-code",
      payload: { mobile: MOBILE, purpose: "reset" },
    });
    expect(none.statusCode).toBe(404);

    await app.close();
    await start(false);
    const closed = await app.inject({
      method: "POST",
      url: "/__test/sent-code",
      payload: { mobile: MOBILE, purpose: "register" },
    });
    expect(closed.statusCode).toBe(404);
  });
});
