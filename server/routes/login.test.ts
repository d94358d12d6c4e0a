import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_USERS, addUser, findUserByMobile, reset, seedDemoUsers } from "../state.ts";
import { startLoggedServer } from "../test_support.ts";

let app: FastifyInstance;
let logged: () => string;

async function start(): Promise<FastifyInstance> {
  ({ app, log: logged } = await startLoggedServer());
  return app;
}

function login(payload: unknown) {
  return app.inject({
    method: "POST",
    url: "/api/login",
    headers: { "content-type": "application/json" },
    payload: JSON.stringify(payload),
  });
}

function logout(token?: string) {
  return app.inject({
    method: "POST",
    url: "/api/logout",
    headers: token === undefined ? {} : { authorization: `Bearer ${token}` },
  });
}

afterEach(async () => {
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
  expect(DEMO_USERS.every((demo) => [...demo.password].length >= 3)).toBe(true);
});

describe("login", () => {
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
    expect(body.data.user).toEqual({
      id: findUserByMobile("0555123456")?.id,
      mobile: "0555123456",
    });

    const second = await login({ mobile: "0555123456", password: "s3cret-pass" });
    expect(second.json().data.token).not.toBe(body.data.token);
  });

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
    expect(logged()).toContain("/api/login");
    for (const secret of ["s3cret-pass", "wrong-pass-xyz", ok.json().data.token, "0555123456"]) {
      expect(logged()).not.toContain(secret);
    }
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
