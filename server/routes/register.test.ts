/*
 * Drives the two registration endpoints through a running server: one request sends a code to a
 * mobile number, the next trades that code for an account and a session. Answers are checked as
 * raw JSON and through the app's own model classes, and the tests also look straight into the
 * server's state, which lives in the same process, for the sent code, the account and the token.
 * Each test calls start() itself, after setting any environment variables or fake clock it needs.
 * Cleanup after each test puts the clock and environment back and closes the server.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { RegisterOtpObject } from "../../src/features/auth/register/data/model/register_otp_object.ts";
import { VerifyOtpObject } from "../../src/features/auth/register/data/model/verify_otp_object.ts";
import { demoRegisterOtpPassword } from "../demo_register_otp_password.ts";
import { limits } from "../limits.ts";
import { sentCode } from "../one_time_codes.ts";
import { addUser, findUserByMobile, reset, userForToken } from "../state.ts";
import { client, envelopeData, expectShape, startLoggedServer } from "../test_support.ts";

/**
 * Read while the module loads, because a test title below needs the number before any test runs.
 */
const MAX_WRONG_TRIES = limits().codeMaxWrongTries;

/**
 * Ten digits beginning with 0, the form the route's mobile pattern accepts.
 */
const MOBILE = "0551234567";
let app: FastifyInstance;
let logged: () => string;

/**
 * Replaces the shared app and log reader, so a test that starts a second server has to close the
 * first one itself.
 */
async function start(testControls = false) {
  ({ app, log: logged } = await startLoggedServer({ testControls }));
  return client(app);
}

/**
 * The app password is looked up on every call, so it follows whatever the environment holds at
 * that moment.
 */
const askCode = (api: ReturnType<typeof client>, mobile = MOBILE) =>
  api.post("register-otp-using-whatsapp", { mobile, password: demoRegisterOtpPassword() });

/**
 * Reads the code from the server's state, since the answer to a code request does not carry it.
 * Throwing here makes a missing code fail with a clear reason instead of posting undefined.
 */
function codeOf(mobile = MOBILE): string {
  const code = sentCode("register", mobile);
  if (code === undefined) throw new Error("no code was sent");
  return code;
}

/** Some six digits that are not the code. */
const otherThan = (code: string) => (code === "000000" ? "111111" : "000000");

// The tests share one mobile number, so an account left over from one would have the next refused
// as already registered.
beforeEach(() => reset());

// The variables are deleted even when a test fails halfway, so changed limits do not reach the
// next test. The optional call covers a failure before any server was assigned.
afterEach(async () => {
  vi.useRealTimers();
  delete process.env.DEMO_REGISTER_OTP_PASSWORD;
  delete process.env.DEMO_CODE_REQUEST_INTERVAL_SECONDS;
  delete process.env.DEMO_CODE_REQUESTS_PER_HOUR;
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
    // The app's model must be able to read the same answer, not just the raw shape.
    expect(RegisterOtpObject.fromJson(asked.json()).statusCode).toBe(200);
    const code = codeOf();
    expect(code).toMatch(/^[0-9]{6}$/);
    // Handing the code back to the requester would prove nothing about who owns the number.
    expect(asked.body).not.toContain(code);

    const created = await api.post("register", { mobile: MOBILE, password: "new-pass", otp: code });
    const session = envelopeData(created);
    expectShape(session, { token: "string", token_expired_at: "string", mobile: "string" });
    const model = VerifyOtpObject.fromJson(created.json());
    expect(model.data?.mobile).toBe(MOBILE);
    expect(model.data!.tokenExpiredAt!.getTime()).toBeGreaterThan(Date.now());
    // The token has to open a session for this very account, not merely be a string.
    expect(userForToken(model.data!.token!)?.mobile).toBe(MOBILE);
    expect(findUserByMobile(MOBILE)?.passwordHash).not.toContain("new-pass");

    const login = await api.post("login", { mobile: MOBILE, password: "new-pass" });
    expect(login.statusCode).toBe(200);

    // One use: the same code creates nothing more.
    const again = await api.post("register", { mobile: MOBILE, password: "x-pass", otp: code });
    // The account exists by now, so the route refuses on the number before it gets to the code.
    expect(again.statusCode).toBe(422);
    // The log is read after all requests are done, so it covers the registration, the login and
    // the refused repeat.
    for (const secret of [code, "new-pass", model.data!.token!]) {
      expect(logged()).not.toContain(secret);
    }
  });

  // The first row passes the field check and fails on the app password, so it gets the full
  // envelope. The other rows fail the field check, which runs earlier and answers with "errors"
  // alone.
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
    // Every refusal above comes before the route issues a code, so nothing may be stored for the
    // number.
    expect(sentCode("register", MOBILE)).toBeUndefined();
  });

  it("refuses a code for a number that has an account, at both steps", async () => {
    await addUser({ mobile: MOBILE, password: "old-pass", first_name: "", last_name: "" });
    const api = await start();
    const asked = await askCode(api);
    // In a 200 answer: the app shows the envelope's message, not an HTTP error's.
    expect(asked.statusCode).toBe(200);
    expect(RegisterOtpObject.fromJson(asked.json())).toMatchObject({
      status: false,
      statusCode: 422,
      message: "رقم الجوال مسجل مسبقًا",
    });
    expect(sentCode("register", MOBILE)).toBeUndefined();
    // No code was ever issued here, yet the message is about the number: the account check runs
    // before the code check.
    const created = await api.post("register", { mobile: MOBILE, password: "abc", otp: "123456" });
    expect(created.json().message).toBe("رقم الجوال مسجل مسبقًا");
  });

  it("checks the password the app sends against its own setting", async () => {
    // Taken before the variable is set, so it keeps the password that was in force until then.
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

  // The typed code is a function of the real one, which is known only once the test has asked for
  // it.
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
      // A single wrong try must neither use up the code nor lock the number.
      const created = await api.post("register", { mobile: MOBILE, password: "abc", otp: code });
      expect(created.statusCode).toBe(200);
    },
  );

  it(`locks the number after ${MAX_WRONG_TRIES} wrong codes, new codes or not, for 15 minutes`, async () => {
    // Only Date is faked: expiry and limits follow the clock, while real timers keep the server
    // and its promises running.
    vi.useFakeTimers({ toFake: ["Date"] });
    const api = await start();
    // Looks up the current code on each try, so the guess stays wrong after a new code replaces
    // the old one.
    const wrongTry = () =>
      api.post("register", { mobile: MOBILE, password: "abc", otp: otherThan(codeOf()) });
    // Stops one short of the limit. With a limit of 5, i runs from 1 to 4, new codes are asked for
    // at 1 and 3, and the try after the loop is the fifth, which locks.
    for (let i = 1; i < MAX_WRONG_TRIES; i++) {
      // Every other try on a new code: it goes on counting.
      if (i % 2 === 1) {
        // A number gets one code a minute, so the clock must move before asking again.
        vi.setSystemTime(Date.now() + 60 * 1000);
        // A refused code request also travels as HTTP 200, so the status inside the envelope is
        // the one that tells.
        expect((await askCode(api)).json().statusCode).toBe(200);
      }
      const wrong = await wrongTry();
      expect([wrong.statusCode, wrong.json().message]).toEqual([422, "رمز التحقق غير صحيح"]);
    }
    const last = await wrongTry();
    // Registration sends its refusal as a real HTTP 429, unlike the code request further down.
    expect(last.statusCode).toBe(429);
    expect(last.json()).toMatchObject({
      statusCode: 429,
      message: "تجاوزت عدد المحاولات المسموح بها، حاول مرة أخرى بعد 15 دقيقة",
    });
    // Locked: no code is sent, and the one sent last is dead.
    vi.setSystemTime(Date.now() + 14 * 60 * 1000);
    // Fourteen of the fifteen minutes have passed, hence the one minute left in the message.
    const asked = await askCode(api);
    expect(asked.statusCode).toBe(200);
    expect(asked.json()).toMatchObject({
      status: false,
      statusCode: 429,
      message: "تجاوزت عدد المحاولات المسموح بها، حاول مرة أخرى بعد دقيقة واحدة",
    });
    expect(sentCode("register", MOBILE)).toBeUndefined();

    vi.setSystemTime(Date.now() + 60 * 1000);
    expect((await askCode(api)).json().statusCode).toBe(200);
    const created = await api.post("register", { mobile: MOBILE, password: "abc", otp: codeOf() });
    expect(created.statusCode).toBe(200);
  });

  it("sends one code a minute and five an hour to a number, each number on its own", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const api = await start();
    // Turns an answer into "sent" or the refusal's words, so each step below reads as one line of
    // a timeline.
    const statusOf = async (mobile = MOBILE) => {
      const answer = (await askCode(api, mobile)).json();
      return answer.statusCode === 200 ? "sent" : answer.message;
    };
    expect(await statusOf()).toBe("sent");
    vi.setSystemTime(Date.now() + 15 * 1000);
    expect(await statusOf()).toBe("اطلب رمزًا جديدًا بعد 45 ثانية");
    expect(await statusOf("0557654321")).toBe("sent");
    vi.setSystemTime(Date.now() + 44 * 1000);
    // 15 + 44 = 59 seconds after the first code. One second is left, so the refused request at 15
    // seconds did not restart the wait.
    expect(await statusOf()).toBe("اطلب رمزًا جديدًا بعد ثانية واحدة");
    // Four more codes, at 119, 179, 239 and 299 seconds, bring the hour's total to five.
    for (let sent = 1; sent < 5; sent++) {
      vi.setSystemTime(Date.now() + 60 * 1000);
      expect(await statusOf()).toBe("sent");
    }
    // Five within the hour: the sixth waits until the first is an hour old.
    vi.setSystemTime(Date.now() + 10 * 60 * 1000);
    // Now at 899 seconds. The first code turns an hour old at 3600, which leaves 2701 seconds, a
    // little over 45 minutes, rounded up to 46.
    expect(await statusOf()).toBe(
      "تجاوزت عدد رموز التحقق المسموح بها لهذا الرقم، حاول مرة أخرى بعد 46 دقيقة",
    );
    vi.setSystemTime(Date.now() + 46 * 60 * 1000);
    expect(await statusOf()).toBe("sent");
  });

  it("takes its limits from the environment, and 0 turns one off", async () => {
    // With no interval, the requests below can follow each other without moving the clock, and
    // only the hourly limit of 2 stops the third.
    process.env.DEMO_CODE_REQUEST_INTERVAL_SECONDS = "0";
    process.env.DEMO_CODE_REQUESTS_PER_HOUR = "2";
    const api = await start();
    expect((await askCode(api)).json().statusCode).toBe(200);
    expect((await askCode(api)).json().statusCode).toBe(200);
    expect((await askCode(api)).json().message).toMatch(/^تجاوزت عدد رموز التحقق المسموح بها/);
    process.env.DEMO_CODE_REQUESTS_PER_HOUR = "two";
    // The environment is read on each call, so a bad value shows up without a restart.
    expect(() => limits()).toThrow("DEMO_CODE_REQUESTS_PER_HOUR must be a whole number");
  });

  it("lets a code live 5 minutes, and a new request replaces the old code", async () => {
    vi.useFakeTimers({ toFake: ["Date"] });
    const api = await start();
    await askCode(api);
    const first = codeOf();
    // One millisecond past the five minutes.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 + 1);
    const late = await api.post("register", { mobile: MOBILE, password: "abc", otp: first });
    expect(late.json().message).toBe("انتهت صلاحية رمز التحقق، اطلب رمزًا جديدًا");

    await askCode(api);
    const second = codeOf();
    vi.setSystemTime(Date.now() + 60 * 1000);
    await askCode(api);
    const third = codeOf();
    // Codes are random and two in a row may be equal; the old one would then rightly be accepted,
    // so the check is skipped.
    if (second !== third) {
      const replaced = await api.post("register", { mobile: MOBILE, password: "abc", otp: second });
      expect(replaced.statusCode).toBe(422);
    }
    // One second before the third code expires, counted from its own sending.
    vi.setSystemTime(Date.now() + 5 * 60 * 1000 - 1000);
    const inTime = await api.post("register", { mobile: MOBILE, password: "abc", otp: third });
    expect(inTime.statusCode).toBe(200);
  });

  // The password rule belongs to the field check, which runs before the code is looked at, so the
  // same code must still work afterwards.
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
    // Codes are kept per purpose: one sent for registration is not found under "reset".
    const none = await app.inject({
      method: "POST",
      url: "/__test/sent-code",
      payload: { mobile: MOBILE, purpose: "reset" },
    });
    expect(none.statusCode).toBe(404);

    // Closed by hand, because start() overwrites the variable and the cleanup closes only the last
    // server.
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
