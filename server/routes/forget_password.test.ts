/*
 * Runs the password reset through its three requests, sendotp, verifyotp and resetpassword, and
 * checks logins and sessions afterwards. Before each test the state is reset, one account is added
 * and a new server is started, so tests do not lean on each other. Time is the variable behind the
 * server's clock, which tests push forward to get past waits and expiries without sleeping. The
 * code itself is read through sentCode, since the answers must not reveal it.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { ForgetPasswordResetPasswordModel } from "../../src/features/auth/forget_password/data/model/forget_password_reset_password_model.ts";
import { ForgetPasswordSendOTPModel } from "../../src/features/auth/forget_password/data/model/forget_password_send_otp_model.ts";
import { ForgetPasswordVerifyOTPModel } from "../../src/features/auth/forget_password/data/model/forget_password_verify_otp_model.ts";
import { clock } from "../clock.ts";
import { limits } from "../limits.ts";
import { sentCode } from "../one_time_codes.ts";
import { addUser, issueToken, reset } from "../state.ts";
import { client, envelopeData, expectShape, nullable, startLoggedServer } from "../test_support.ts";

/**
 * Read from the configured limits, so the lockout test keeps its shape when the number changes.
 */
const MAX_WRONG_TRIES = limits().codeMaxWrongTries;

const MOBILE = "0559876543";
let app: FastifyInstance;
let api: ReturnType<typeof client>;
let userId: number;
let logged: () => string;

/**
 * Reads the pending code from the server's own store, which works because the server runs in the
 * test process. Throwing here makes a missing code fail with a clear message instead of as a wrong
 * code later.
 */
function codeOf(): string {
  const code = sentCode("reset", MOBILE);
  if (code === undefined) throw new Error("no code was sent");
  return code;
}

/**
 * Gives a six-digit code sure to be wrong: "000000", or "111111" when the real code happens to be
 * "000000".
 */
const otherThan = (code: string) => (code === "000000" ? "111111" : "000000");
const login = (password: string) => api.post("login", { mobile: MOBILE, password });

/** Sends a code and checks it, as the app's first two pages do. */
async function verified(): Promise<void> {
  await api.post("sendotp", { mobile: MOBILE });
  expect((await api.post("verifyotp", { mobile: MOBILE, otp: codeOf() })).statusCode).toBe(200);
}

/**
 * The clock closure reads this variable on each call, so adding to it moves the server's time at
 * once.
 */
let now: number;

beforeEach(async () => {
  // The clock is fixed before the state is rebuilt, so nothing in the setup that reads it sees
  // real time.
  now = Date.UTC(2025, 0, 1);
  clock.now = () => now;
  reset();
  userId = (
    await addUser({ mobile: MOBILE, password: "old-pass", first_name: "ريم", last_name: "" })
  ).id;
  ({ app, log: logged } = await startLoggedServer());
  api = client(app);
});

afterEach(async () => {
  // The clock object is shared by the module, so the replacement would outlive the test if it were
  // not put back.
  clock.now = () => Date.now();
  vi.useRealTimers();
  await app.close();
});

describe("password reset with a one-time code", () => {
  it("sends a code, checks it, sets the new password: the new one logs in, the old one not", async () => {
    const sent = await api.post("sendotp", { mobile: MOBILE });
    const sentUser = (envelopeData(sent) as { user: Record<string, unknown> }).user;
    expectShape(sentUser, { user_id: "int", otp: "int", mobile: "string", sms_response: "string" });
    const code = codeOf();
    // The "otp" of the answers is a decoy; the code travels in no answer.
    expect(sent.body).not.toContain(code);
    // sms_response is JSON packed inside a string, so it needs a second parse.
    expect(JSON.parse(sentUser.sms_response as string)).toMatchObject({ status: "PENDING" });
    const sendModel = ForgetPasswordSendOTPModel.fromJson(sent.json());
    expect(sendModel.data?.user).toMatchObject({ userId, mobile: MOBILE });

    // The number comes from the parsed model, and the reset below takes its id the same way, so
    // the test also proves that the app's models carry what the next request needs.
    const checked = await api.post("verifyotp", {
      mobile: sendModel.data!.user!.mobile,
      otp: code,
    });
    expectShape((envelopeData(checked) as { user: unknown }).user, {
      id: "int",
      otp: "string",
      mobile: "string",
      sms_response: "string",
    });
    expect(checked.body).not.toContain(code);
    const verifyModel = ForgetPasswordVerifyOTPModel.fromJson(checked.json());

    const changed = await api.post("resetpassword", {
      user_id: verifyModel.data!.user!.id,
      new_password: "new-pass",
    });
    // token is null here: a reset does not sign the user in, and a separate login follows.
    expectShape((envelopeData(changed) as { user: unknown }).user, {
      id: "int",
      first_name: "string",
      last_name: "string",
      mobile: "string",
      email: nullable("string"),
      thumb: nullable("string"),
      device_id: "null",
      score: "null",
      role_type: "int",
      status: "int",
      email_verified_at: "null",
      token: "null",
      password_token: "null",
      otp: "null",
      created_at: nullable("string"),
      updated_at: "string",
      deleted_at: "null",
    });
    const resetModel = ForgetPasswordResetPasswordModel.fromJson(changed.json());
    expect(resetModel.message).toBe("تم تغيير كلمة المرور بنجاح");

    expect((await login("new-pass")).statusCode).toBe(200);
    expect((await login("old-pass")).statusCode).toBe(401);
    // Checked last, so the log already covers the reset and both logins.
    for (const secret of [code, "new-pass"]) expect(logged()).not.toContain(secret);
  });

  it.each([
    [
      "an unknown number",
      { mobile: "0550000000" },
      { status: false, message: "رقم الجوال غير مسجل" },
    ],
    ["a number as an integer", { mobile: 559876543 }, { errors: { mobile: [expect.any(String)] } }],
  ])("refuses a code for %s with a 422", async (_case, body, answer) => {
    const response = await api.post("sendotp", body);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toMatchObject(answer);
    // The integer case has the digits of MOBILE without the leading zero. No code may exist for
    // MOBILE, which shows the number was refused and not converted.
    expect(sentCode("reset", MOBILE)).toBeUndefined();
  });

  it("refuses a wrong code, locks it after the last allowed try, and uses a right one once", async () => {
    await api.post("sendotp", { mobile: MOBILE });
    const code = codeOf();
    const wrong = await api.post("verifyotp", { mobile: MOBILE, otp: otherThan(code) });
    expect(wrong.statusCode).toBe(422);
    expect(wrong.json()).toEqual({
      status: false,
      statusCode: 422,
      message: "رمز التحقق غير صحيح",
      data: null,
    });
    // One wrong try does not spoil the code, but the right try uses it up, so sending it again is
    // answered as expired.
    expect((await api.post("verifyotp", { mobile: MOBILE, otp: code })).statusCode).toBe(200);
    const twice = await api.post("verifyotp", { mobile: MOBILE, otp: code });
    expect(twice.json().message).toBe("انتهت صلاحية رمز التحقق، اطلب رمزًا جديدًا");

    // A right code starts the count of wrong ones again; a new code does not.
    now += 60 * 1000;
    // The minute added above gets past the wait between two codes.
    await api.post("sendotp", { mobile: MOBILE });
    const next = codeOf();
    // Starting at 1 makes one try fewer than the limit: with a limit of 5 this loop runs 4 times,
    // each still answered with a plain 422.
    for (let i = 1; i < MAX_WRONG_TRIES; i++) {
      expect(
        (await api.post("verifyotp", { mobile: MOBILE, otp: otherThan(next) })).statusCode,
      ).toBe(422);
    }
    now += 60 * 1000;
    await api.post("sendotp", { mobile: MOBILE });
    // This is the wrong try that reaches the limit, though it is the first one against the newest
    // code. It locks only if the count survives a new code.
    const last = await api.post("verifyotp", { mobile: MOBILE, otp: otherThan(codeOf()) });
    expect(last.statusCode).toBe(429);
    const lockedOut = "تجاوزت عدد المحاولات المسموح بها، حاول مرة أخرى بعد 15 دقيقة";
    expect(last.json()).toMatchObject({ status: false, message: lockedOut });
    // Locking also discards the pending code, so the right one could not be used afterwards.
    expect(sentCode("reset", MOBILE)).toBeUndefined();
    // No time has passed since the last code, so the one-minute wait would apply as well; the
    // lockout message has to win.
    const asked = await api.post("sendotp", { mobile: MOBILE });
    expect([asked.statusCode, asked.json().message]).toEqual([429, lockedOut]);

    // Exactly 15 minutes later the lock is over, and a full send and check works again.
    now += 15 * 60 * 1000;
    await verified();
  });

  it("sends a reset code once a minute, and says how long to wait", async () => {
    expect((await api.post("sendotp", { mobile: MOBILE })).statusCode).toBe(200);
    now += 1000;
    const again = await api.post("sendotp", { mobile: MOBILE });
    expect(again.statusCode).toBe(429);
    // One second of the 60 has passed, so 59 remain.
    expect(again.json()).toMatchObject({ status: false, message: "اطلب رمزًا جديدًا بعد 59 ثانية" });
    // Brings the total to exactly 60 seconds, which is already enough.
    now += 59 * 1000;
    expect((await api.post("sendotp", { mobile: MOBILE })).statusCode).toBe(200);
  });

  it("ends every session of the account, and only once the new password is set", async () => {
    const phone = issueToken(userId);
    const tablet = issueToken(userId);
    const other = await addUser({
      mobile: "0551112222",
      password: "x-pass",
      first_name: "",
      last_name: "",
    });
    const otherToken = issueToken(other.id);
    // Calls a route that needs a signed-in user, so 200 means the session lives and 401 that it
    // has ended.
    const alive = (token: string) =>
      client(app, token)
        .get("user-exams")
        .then((r) => r.statusCode);

    await verified();
    // A code that was sent and checked changes nothing yet.
    expect([await alive(phone), await alive(tablet)]).toEqual([200, 200]);
    // Two characters are too few. The refusal must leave the sessions alone and must not use up
    // the checked code, because the reset below relies on the same check.
    const refused = await api.post("resetpassword", { user_id: userId, new_password: "ab" });
    expect(refused.statusCode).toBe(422);
    expect(await alive(phone)).toBe(200);

    expect(
      (await api.post("resetpassword", { user_id: userId, new_password: "new-pass" })).statusCode,
    ).toBe(200);
    expect([await alive(phone), await alive(tablet)]).toEqual([401, 401]);
    // Only sessions of the account being reset may end, so the other user's token still works.
    expect(await alive(otherToken)).toBe(200);
    const fresh = await login("new-pass");
    expect(await alive(fresh.json().data.token)).toBe(200);
  });

  it("takes a code only for the account of the number it was sent to", async () => {
    await addUser({ mobile: "0551111111", password: "x-pass", first_name: "", last_name: "" });
    await api.post("sendotp", { mobile: MOBILE });
    const code = codeOf();
    const elsewhere = await api.post("verifyotp", { mobile: "0551111111", otp: code });
    // The other number gets the same message as an expired code, because no code is pending for
    // it. The attempt leaves the real owner's code usable, as the next line shows.
    expect(elsewhere.json().message).toBe("انتهت صلاحية رمز التحقق، اطلب رمزًا جديدًا");
    expect((await api.post("verifyotp", { mobile: MOBILE, otp: code })).statusCode).toBe(200);
  });

  // The account column holds functions because the table is built before beforeEach has set
  // userId; a plain value would be undefined. The first column is the setup to run before the
  // reset is tried.
  it.each([
    ["without a checked code", async () => undefined, userIdNow, "new-pass"],
    [
      "more than 10 minutes after the check",
      async () => {
        await verified();
        // One millisecond past the ten minutes for which a checked code counts.
        now += 10 * 60 * 1000 + 1;
      },
      userIdNow,
      "new-pass",
    ],
    [
      "for another account than the checked one",
      async () => {
        // The second account makes userId + 1 an existing one, given that ids are handed out in
        // sequence. The refusal is then about the mismatch, not an unknown id.
        await addUser({ mobile: "0551111111", password: "x-pass", first_name: "", last_name: "" });
        await verified();
      },
      () => userId + 1,
      "new-pass",
    ],
    ["with a null account", verified, () => null, "new-pass"],
  ])("refuses a reset %s, and the old password stays", async (_case, before, account, password) => {
    await before();
    const refused = await api.post("resetpassword", { user_id: account(), new_password: password });
    expect(refused.statusCode).toBe(422);
    expect(refused.json()).toMatchObject({ status: false, statusCode: 422 });
    // Logging in with the old password proves that the refused reset changed nothing.
    expect((await login("old-pass")).statusCode).toBe(200);
  });

  it("sets a password once per checked code", async () => {
    await verified();
    expect(
      (await api.post("resetpassword", { user_id: userId, new_password: "one" })).statusCode,
    ).toBe(200);
    // The first reset used up the check, so this one fails although its password is long enough,
    // and "one" stays in force.
    const second = await api.post("resetpassword", { user_id: userId, new_password: "two" });
    expect(second.statusCode).toBe(422);
    expect((await login("one")).statusCode).toBe(200);
  });

  it.each([
    ["a password of two characters", { new_password: "ab" }, "new_password"],
    ["an account id as text", { user_id: "1", new_password: "abc" }, "user_id"],
    ["no account id at all", { new_password: "abc", user_id: undefined }, "user_id"],
  ])(
    "refuses %s with a field error, keeping the check for a good try",
    async (_case, body, field) => {
      await verified();
      // The case's fields are spread last and override the valid id. An undefined user_id is
      // dropped when the body becomes JSON, so the server sees no such field.
      const refused = await api.post("resetpassword", { user_id: userId, ...body });
      expect(refused.statusCode).toBe(422);
      // Exactly one field may be reported, so a valid field beside the bad one must not be blamed.
      expect(Object.keys(refused.json().errors)).toEqual([field]);
      // Three characters are accepted where two were not, and no new code is needed because the
      // refusal kept the check.
      expect(
        (await api.post("resetpassword", { user_id: userId, new_password: "abc" })).statusCode,
      ).toBe(200);
    },
  );
});

/**
 * A function declaration is hoisted, so the table above can name it before this point; userId is
 * read only when a test calls it.
 */
function userIdNow(): number {
  return userId;
}
