/*
 * Drives login and logout through injected HTTP requests and checks the answers, the log and the
 * lock after repeated wrong passwords. The tests call start() themselves once their state is
 * ready; it fills the shared app and logged, which the login and logout helpers and the log check
 * read. The first test depends on running before any reset(), while the groups after it reset the
 * state and add their own account. In the lock tests time is a plain variable behind clock.now, so
 * waiting is just an addition to it.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { clock } from "../clock.ts";
import { DEMO_USERS, addUser, findUserByMobile, reset, seedDemoUsers } from "../state.ts";
import { startLoggedServer } from "../test_support.ts";

let app: FastifyInstance;
let logged: () => string;

async function start(): Promise<FastifyInstance> {
  // The parentheses are required: a statement that starts with a brace would be parsed as a block,
  // not as a destructuring assignment.
  ({ app, log: logged } = await startLoggedServer());
  return app;
}

/**
 * Takes unknown and serialises it here, so malformed bodies can be sent as well: null goes out as
 * the JSON text null and a list as a JSON array.
 */
function login(payload: unknown) {
  return app.inject({
    method: "POST",
    url: "/api/login",
    headers: { "content-type": "application/json" },
    payload: JSON.stringify(payload),
  });
}

function logout(token?: string) {
  // Without a token the header is left out altogether, instead of being sent as "Bearer
  // undefined".
  return app.inject({
    method: "POST",
    url: "/api/logout",
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
}

afterEach(async () => {
  // app is still undefined here if the first start() fails, and the optional call keeps that error
  // from being hidden behind a second one.
  await app?.close();
});

// Runs first, before any reset: the demo users are there from start-up.
it("has the documented demo users from start-up, and each can log in", async () => {
  await start();
  for (const demo of DEMO_USERS) {
    expect(findUserByMobile(demo.mobile)?.passwordHash).toMatch(/^scrypt\$/);
    const response = await login({ mobile: demo.mobile, password: demo.password });
    expect(response.statusCode).toBe(200);
    expect(response.json().data.user.mobile).toBe(demo.mobile);
  }
  // Spreading a string counts code points, where length would count a character outside the basic
  // plane twice.
  expect(DEMO_USERS.every((demo) => [...demo.password].length >= 3)).toBe(true);
});

describe("login", () => {
  // reset() also empties the wrong-password counts, which login.ts registers through onReset, so
  // refusals in one test do not bring a lock closer in the next. The demo users are seeded again
  // because a refusal case below needs a second known number.
  beforeEach(async () => {
    reset();
    await seedDemoUsers();
    await addUser({ mobile: "0555123456", password: "s3cret-pass", first_name: "", last_name: "" });
  });

  it("answers the envelope that the client reads, with a token per session", async () => {
    await start();
    const first = await login({ mobile: "0555123456", password: "s3cret-pass" });
    expect(first.statusCode).toBe(200);
    const body = first.json();
    expect(Object.keys(body)).toEqual(["status", "statusCode", "message", "data"]);
    expect(body).toMatchObject({ status: true, statusCode: 200 });
    expect(typeof body.message).toBe("string");
    expect(Object.keys(body.data)).toEqual(["token", "token_expired_at", "user"]);
    expect(body.data.token).toMatch(/^[0-9a-f]{64}$/);
    expect(Date.parse(body.data.token_expired_at)).toBeGreaterThan(Date.now());
    // toEqual fails on extra fields, so adding a name or the password hash to the user of this
    // answer would be caught.
    expect(body.data.user).toEqual({
      id: findUserByMobile("0555123456")?.id,
      mobile: "0555123456",
    });

    const second = await login({ mobile: "0555123456", password: "s3cret-pass" });
    expect(second.json().data.token).not.toBe(body.data.token);
  });

  // All three cases must get the same status and text; a different answer for an unknown number
  // would reveal which numbers have accounts.
  it.each([
    ["a wrong password", { mobile: "0555123456", password: "s3cret-pasS" }],
    ["an unknown number", { mobile: "0555000000", password: "s3cret-pass" }],
    ["another user's password", { mobile: DEMO_USERS[0].mobile, password: "s3cret-pass" }],
  ])("refuses %s with 401 and the same message", async (_case, payload) => {
    await start();
    const response = await login(payload);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: "رقم الجوال أو كلمة المرور غير صحيحة" });
  });

  // The whole errors object is compared, so a valid field must have no entry. A list or null as
  // the body is read as an object without fields, which is why both fields are reported as missing
  // there.
  it.each([
    ["no body fields", {}, { mobile: ["رقم الجوال مطلوب"], password: ["كلمة المرور مطلوبة"] }],
    [
      "a numeric mobile",
      { mobile: 555123456, password: "s3cret-pass" },
      { mobile: ["رقم الجوال يجب أن يكون نصاً"] },
    ],
    [
      "a boolean password",
      { mobile: "0555123456", password: true },
      { password: ["كلمة المرور يجب أن تكون نصاً"] },
    ],
    [
      "a password as a list",
      { mobile: "0555123456", password: ["s3cret-pass"] },
      { password: ["كلمة المرور يجب أن تكون نصاً"] },
    ],
    ["an empty mobile", { mobile: "", password: "s3cret-pass" }, { mobile: ["رقم الجوال مطلوب"] }],
    [
      "a null password",
      { mobile: "0555123456", password: null },
      { password: ["كلمة المرور مطلوبة"] },
    ],
    [
      "a body that is a list",
      ["0555123456", "s3cret-pass"],
      { mobile: ["رقم الجوال مطلوب"], password: ["كلمة المرور مطلوبة"] },
    ],
    ["a JSON null body", null, { mobile: ["رقم الجوال مطلوب"], password: ["كلمة المرور مطلوبة"] }],
  ])("refuses %s with 422 field errors", async (_case, payload, errors) => {
    await start();
    const response = await login(payload);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ errors });
  });

  it("never writes the password or the token to the log", async () => {
    await start();
    const ok = await login({ mobile: "0555123456", password: "s3cret-pass" });
    await login({ mobile: "0555123456", password: "wrong-pass-xyz" });
    await logout(ok.json().data.token);
    // Proves that the log was captured at all; with an empty log the checks below would pass
    // without testing anything.
    expect(logged()).toContain("/api/login");
    for (const secret of ["s3cret-pass", "wrong-pass-xyz", ok.json().data.token, "0555123456"]) {
      expect(logged()).not.toContain(secret);
    }
  });
});

describe("wrong passwords in a row", () => {
  let now: number;
  const MOBILE = "0555123456";
  // Returns status and message as a pair, so that one toEqual against WRONG or lockedFor() checks
  // both.
  const attempt = async (password: string, mobile = MOBILE) => {
    const response = await login({ mobile, password });
    return [response.statusCode, response.json().message ?? "signed in"];
  };
  const WRONG: [number, string] = [401, "رقم الجوال أو كلمة المرور غير صحيحة"];
  const lockedFor = (wait: string): [number, string] => [
    429,
    `تجاوزت عدد محاولات الدخول المسموح بها، حاول مرة أخرى بعد ${wait}`,
  ];

  beforeEach(async () => {
    now = Date.UTC(2025, 0, 1);
    // login.ts calls clock.now() at the time of each attempt, and this closure reads the variable
    // afresh, so a later "now +=" takes effect without restarting the server.
    clock.now = () => now;
    reset();
    await addUser({ mobile: MOBILE, password: "s3cret-pass", first_name: "", last_name: "" });
  });
  // The clock and the environment outlive a test, so a frozen time or a changed limit would leak
  // into the tests that follow.
  afterEach(() => {
    clock.now = () => Date.now();
    delete process.env.DEMO_LOGIN_MAX_WRONG_PASSWORDS;
    delete process.env.DEMO_LOGIN_LOCK_MINUTES;
  });

  it("refuse the number for 15 minutes after the fifth, the right password too", async () => {
    await start();
    for (let i = 1; i < 5; i++) expect(await attempt(`guess-${i}`)).toEqual(WRONG);
    expect(await attempt("guess-5")).toEqual(lockedFor("15 دقيقة"));
    // Leaves 4 minutes and 59.999 seconds of the 15, which the message must round up to 5 minutes.
    // The next attempt is refused before its password is looked at, and it neither counts nor
    // extends the lock.
    now += 10 * 60 * 1000 + 1;
    expect(await attempt("s3cret-pass")).toEqual(lockedFor("5 دقائق"));
    // Other numbers, known or not, go on as before.
    expect(await attempt("s3cret-pass", DEMO_USERS[1].mobile)).toEqual(WRONG);
    // Now 15 minutes and 1 ms after the lock began, so the entry is dropped and the right password
    // gets through.
    now += 5 * 60 * 1000;
    expect(await attempt("s3cret-pass")).toEqual([200, "تم تسجيل الدخول بنجاح"]);
  });

  it("count only in a row: a right password starts again", async () => {
    await start();
    for (let i = 1; i < 5; i++) expect(await attempt(`guess-${i}`)).toEqual(WRONG);
    expect((await attempt("s3cret-pass"))[0]).toBe(200);
    // Had the log-in above not cleared the count, the first of these guesses would be the fifth in
    // a row and answer 429.
    for (let i = 1; i < 5; i++) expect(await attempt(`guess-${i}`)).toEqual(WRONG);
  });

  it("lock a number that has no account the same way", async () => {
    await start();
    for (let i = 1; i < 5; i++) expect(await attempt("any", "0555000000")).toEqual(WRONG);
    expect(await attempt("any", "0555000000")).toEqual(lockedFor("15 دقيقة"));
  });

  it("are all counted when sent side by side", async () => {
    await start();
    // Attempts on one number run one after the other: guesses one to four answer 401, the fifth
    // sets the lock, and the last three find it, giving four of each status. Without that queue,
    // several could pass the lock check before any of them was counted. Sorting makes the result
    // independent of which request got its turn first.
    const answers = await Promise.all(
      Array.from({ length: 8 }, (_, i) => login({ mobile: MOBILE, password: `guess-${i}` })),
    );
    const statuses = answers.map((answer) => answer.statusCode).sort();
    expect(statuses).toEqual([401, 401, 401, 401, 429, 429, 429, 429]);
    expect((await attempt("s3cret-pass"))[0]).toBe(429);
  });

  it("follow the settings", async () => {
    process.env.DEMO_LOGIN_MAX_WRONG_PASSWORDS = "2";
    process.env.DEMO_LOGIN_LOCK_MINUTES = "1";
    await start();
    expect(await attempt("guess-1")).toEqual(WRONG);
    expect(await attempt("guess-2")).toEqual(lockedFor("دقيقة واحدة"));
    now += 30 * 1000;
    expect(await attempt("s3cret-pass")).toEqual(lockedFor("30 ثانية"));
    // The limit is read again at each wrong password, so this applies to the running server; zero
    // turns locking off.
    process.env.DEMO_LOGIN_MAX_WRONG_PASSWORDS = "0";
    // Exactly 60 seconds after the lock began. The lock ends at that very instant, not a
    // millisecond later, because the comparison is "now >= lockedUntil".
    now += 30 * 1000;
    for (let i = 1; i < 10; i++) expect(await attempt(`guess-${i}`)).toEqual(WRONG);
  });
});

describe("logout", () => {
  beforeEach(async () => {
    reset();
    await addUser({ mobile: "0555123456", password: "s3cret-pass", first_name: "", last_name: "" });
  });

  it("ends only the session whose bearer token it gets, once", async () => {
    await start();
    const tokenOf = async () =>
      (await login({ mobile: "0555123456", password: "s3cret-pass" })).json().data.token as string;
    const phone = await tokenOf();
    const tablet = await tokenOf();

    const done = await logout(phone);
    expect(done.statusCode).toBe(200);
    expect(done.json()).toMatchObject({ status: true, statusCode: 200, data: null });

    // The token is already revoked, so the check before the handler refuses it. The tablet's 200
    // below shows that the first logout left the same user's other session alone.
    expect((await logout(phone)).statusCode).toBe(401);
    expect((await logout(tablet)).statusCode).toBe(200);
  });

  it("requires a bearer token", async () => {
    await start();
    const response = await logout();
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: "انتهت جلستك، سجّل الدخول من جديد" });
  });
});
