/*
 * Checks how limits are read from settings and how waits are worded, then follows the lockouts
 * through a running demo server. The first group calls the functions directly with their own
 * inputs. The second works on shared server state, so it resets before and after, and it counts on
 * the default limits being in force.
 */
import { afterEach, describe, expect, it } from "vitest";
import { demoRegisterOtpPassword } from "./demo_register_otp_password.ts";
import { limits, waitText } from "./limits.ts";
import { addUser, reset } from "./state.ts";
import { client, startServer } from "./test_support.ts";

describe("limits", () => {
  it("have the documented defaults", () => {
    expect(limits({})).toEqual({
      codeRequestIntervalMs: 60_000,
      codeRequestsPerHour: 5,
      codeMaxWrongTries: 5,
      codeLockMs: 15 * 60_000,
      loginMaxWrongPasswords: 5,
      loginLockMs: 15 * 60_000,
    });
    // Values are trimmed before they are multiplied by their unit, and "0" is kept as zero instead
    // of falling back to the default.
    expect(
      limits({ DEMO_CODE_LOCK_MINUTES: " 2 ", DEMO_LOGIN_MAX_WRONG_PASSWORDS: "0" }),
    ).toMatchObject({
      codeLockMs: 2 * 60_000,
      loginMaxWrongPasswords: 0,
    });
  });

  it.each(["-1", "1.5", "ten", "1e3"])("refuse a setting of %j", (value) => {
    expect(() => limits({ DEMO_LOGIN_LOCK_MINUTES: value })).toThrow(
      `DEMO_LOGIN_LOCK_MINUTES must be a whole number of zero or more, got "${value}"`,
    );
  });

  // Rounding goes up and comes before the choice of unit: 59,500 ms becomes 60 seconds, which is
  // no longer under a minute and so reads as one minute.
  it.each([
    [400, "ثانية واحدة"],
    [1000, "ثانية واحدة"],
    [1001, "ثانيتين"],
    [3000, "3 ثوانٍ"],
    [10_000, "10 ثوانٍ"],
    [45_000, "45 ثانية"],
    [59_500, "دقيقة واحدة"],
    [60_000, "دقيقة واحدة"],
    [90_000, "دقيقتين"],
    [5 * 60_000, "5 دقائق"],
    [15 * 60_000, "15 دقيقة"],
  ])("say a wait of %d ms as %s", (ms, text) => {
    expect(waitText(ms)).toBe(text);
  });
});

describe("the test controls' reset", () => {
  afterEach(() => reset());

  it("forgets a locked-out log-in and the codes lately sent", async () => {
    reset();
    await addUser({ mobile: "0555123456", password: "right", first_name: "", last_name: "" });
    const app = await startServer({ testControls: true });
    const api = client(app);
    const askCode = () =>
      api.post("register-otp-using-whatsapp", {
        mobile: "0557777777",
        password: demoRegisterOtpPassword(),
      });
    const logIn = (password: string) => api.post("login", { mobile: "0555123456", password });
    // Five wrong passwords reach the default limit, so even the right one is then refused.
    for (let i = 0; i < 5; i++) await logIn("wrong");
    expect((await logIn("right")).statusCode).toBe(429);
    expect((await askCode()).json().statusCode).toBe(200);
    expect((await askCode()).json().statusCode).toBe(429);

    await app.inject({ method: "POST", url: "/__test/reset" });
    await addUser({ mobile: "0555123456", password: "right", first_name: "", last_name: "" });
    // Had the counts survived the reset, both requests would still get 429: the lock lasts 15
    // minutes and the gap between codes is 60 seconds.
    expect((await logIn("right")).statusCode).toBe(200);
    expect((await askCode()).json().statusCode).toBe(200);
    await app.close();
  });
});
