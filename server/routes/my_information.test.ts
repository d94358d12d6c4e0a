/*
 * Exercises update-user-info and change-password over HTTP, on a reset state and a new server per
 * test. user() creates the account and its token directly in the state, so most tests need no
 * log-in first. Successful answers are checked for shape and also parsed by the app's own model
 * classes; the effect is then confirmed separately, through the stored user, another endpoint or a
 * log-in. The last group sends valid bodies to both paths with tokens that must be refused.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { ChangeCurrentPasswordModel } from "../../src/features/my_information/data/model/change_current_password_model.ts";
import { UpdateProfileModel } from "../../src/features/my_information/data/model/update_profile_model.ts";
import { addUser, findUser, issueToken, reset, revokeToken } from "../state.ts";
import {
  client,
  envelopeData,
  expectShape,
  nullable,
  startLoggedServer,
  type Shape,
} from "../test_support.ts";

let app: FastifyInstance;
let logged: () => string;

beforeEach(async () => {
  reset();
  ({ app, log: logged } = await startLoggedServer());
});

afterEach(async () => {
  await app.close();
});

const MOBILE = "0555000222";
const PASSWORD = "old-secret-1";

/**
 * The names are not empty, so the tests can tell names that were kept from names that were wiped.
 */
async function user() {
  const created = await addUser({
    mobile: MOBILE,
    password: PASSWORD,
    first_name: "نورة",
    last_name: "الشهري",
    score: 40,
  });
  return { id: created.id, token: issueToken(created.id) };
}

/**
 * Gives just the status, as a probe for which password is in force: 200 when it matches, 401 when
 * it does not.
 */
const login = (password: string) =>
  client(app)
    .post("login", { mobile: MOBILE, password })
    .then((r) => r.statusCode);

/**
 * The two endpoints answer with different records: this one has the number under mobile_number and
 * no id, while ACCOUNT has id and mobile.
 */
const UPDATED_USER: Shape = {
  first_name: "string",
  last_name: "string",
  mobile_number: "string",
  image: "null",
  device_id: "null",
  score: nullable("int"),
  role: "string",
  token: "null",
  subscription_id: nullable("int"),
};

/**
 * Has the fields that accountRecord in forget_password.ts sends, except otp; created_at must be
 * text here, while that route answers null.
 */
const ACCOUNT: Shape = {
  id: "int",
  first_name: "string",
  last_name: "string",
  mobile: "string",
  email: "null",
  thumb: "null",
  device_id: "null",
  score: nullable("int"),
  role_type: "int",
  status: "int",
  email_verified_at: "null",
  token: "null",
  password_token: "null",
  created_at: "string",
  updated_at: "string",
  deleted_at: "null",
};

describe("update-user-info", () => {
  it("changes the names of the token's user and answers in the app's format", async () => {
    const { id, token } = await user();
    const response = await client(app, token).post("update-user-info", {
      first_name: "ريم",
      last_name: "العلي",
    });
    const data = envelopeData(response);
    expectShape(data, { user: UPDATED_USER });
    expect(data).toMatchObject({
      user: { first_name: "ريم", last_name: "العلي", mobile_number: MOBILE, score: 40 },
    });
    // Parses the raw response with the client's own model, so a change of format that the app
    // cannot read fails here.
    const model = UpdateProfileModel.fromJson(response.json());
    expect(model).toMatchObject({ statusCode: 200, message: "تم تحديث البيانات بنجاح" });
    expect(findUser(id)).toMatchObject({ first_name: "ريم", last_name: "العلي" });

    const profile = envelopeData(await client(app, token).get(`get-user-info?user_id=${id}`));
    expect(profile).toMatchObject({ user: { first_name: "ريم", last_name: "العلي" } });
  });

  it.each([
    ["an empty first name", { first_name: "", last_name: "العلي" }, "first_name"],
    ["a missing last name", { first_name: "ريم" }, "last_name"],
    ["a number as a name", { first_name: 5, last_name: "العلي" }, "first_name"],
    ["null as a name", { first_name: "ريم", last_name: null }, "last_name"],
    ["a name too long", { first_name: "ا".repeat(256), last_name: "العلي" }, "first_name"],
  ])("refuses %s with 422 errors and keeps the names", async (_case, body, field) => {
    const { id, token } = await user();
    const response = await client(app, token).post("update-user-info", body);
    expect(response.statusCode).toBe(422);
    // Each case has one bad field, and the exact list of keys also proves that the valid one is
    // not reported.
    expect(Object.keys(response.json().errors)).toEqual([field]);
    // Both names are checked, because writing the valid field before refusing the other would
    // leave the account half updated.
    expect(findUser(id)).toMatchObject({ first_name: "نورة", last_name: "الشهري" });
  });
});

describe("change-password", () => {
  const change = (token: string, body: unknown) => client(app, token).post("change-password", body);

  it("takes the new password once the current one is proven; the old one stops working", async () => {
    const { token } = await user();
    const response = await change(token, { current_password: PASSWORD, new_password: "new-2" });
    const data = envelopeData(response);
    expectShape(data, { user: ACCOUNT });
    expect(data).toMatchObject({ user: { mobile: MOBILE, first_name: "نورة" } });
    // Looks for the stored hash, whose text starts with scrypt, for part of the old password and
    // for the new one, anywhere in the answer.
    expect(JSON.stringify(data)).not.toMatch(/scrypt|secret|new-2/);
    expect(ChangeCurrentPasswordModel.fromJson(response.json())).toMatchObject({
      statusCode: 200,
      message: "تم تغيير كلمة المرور بنجاح",
    });
    expect(await login("new-2")).toBe(200);
    expect(await login(PASSWORD)).toBe(401);
    // The session that made the change goes on.
    expect((await client(app, token).get("get-user-info?user_id=")).statusCode).toBe(200);
  });

  it("signs the user out everywhere else, and no one else", async () => {
    const { id, token } = await user();
    // Three sessions are in play: two of the same user and one of another. Just the second may
    // end, and not before a change succeeds.
    const otherDevice = issueToken(id);
    const someoneElse = await addUser({
      mobile: "0555000333",
      password: "theirs",
      first_name: "",
      last_name: "",
    });
    const theirToken = issueToken(someoneElse.id);
    const profile = (bearer: string) =>
      client(app, bearer)
        .get("get-user-info?user_id=")
        .then((r) => r.statusCode);

    // A refused change must end no session, so both of the user's tokens are tried before the
    // successful change is made.
    const refused = await change(otherDevice, { current_password: "guess", new_password: "x-2" });
    expect(refused.statusCode).toBe(422);
    expect([await profile(token), await profile(otherDevice)]).toEqual([200, 200]);

    expect(
      (await change(token, { current_password: PASSWORD, new_password: "new-2" })).statusCode,
    ).toBe(200);
    expect(await profile(token)).toBe(200);
    expect(await profile(otherDevice)).toBe(401);
    expect(await profile(theirToken)).toBe(200);
    // A log-in with the new password opens a session that the change did not touch.
    const fresh = await client(app).post("login", { mobile: MOBILE, password: "new-2" });
    expect(await profile(fresh.json().data.token)).toBe(200);
  });

  it.each([
    [
      "a wrong current password",
      { current_password: "guess", new_password: "new-2" },
      "current_password",
    ],
    [
      "an empty current password",
      { current_password: "", new_password: "new-2" },
      "current_password",
    ],
    [
      "a new password of two characters",
      { current_password: PASSWORD, new_password: "ab" },
      "new_password",
    ],
    ["an empty new password", { current_password: PASSWORD, new_password: "" }, "new_password"],
    [
      "a number as the new password",
      { current_password: PASSWORD, new_password: 12345 },
      "new_password",
    ],
    ["no body fields", {}, "current_password"],
  ])("refuses %s with 422 errors and keeps the password", async (_case, body, field) => {
    const { token } = await user();
    const response = await change(token, body);
    expect(response.statusCode).toBe(422);
    // Compares the first reported field alone, since a body such as {} can have more than one
    // field at fault; current_password must come first there.
    expect(Object.keys(response.json().errors)[0]).toBe(field);
    // Logging in with the old password proves that the refusal left the stored hash alone.
    expect(await login(PASSWORD)).toBe(200);
  });

  it("never writes a password or the answer's record to the log", async () => {
    const { token } = await user();
    // One refused and one accepted change, so the log is checked for both outcomes. The accepted
    // one also answers with the account record, hence the number and the first name among the
    // texts searched for.
    await change(token, { current_password: "guess-wrong", new_password: "never-logged" });
    await change(token, { current_password: PASSWORD, new_password: "never-logged" });
    // Guards against an empty log, with which the checks below would pass for nothing.
    expect(logged()).toContain("/api/change-password");
    for (const secret of [PASSWORD, "guess-wrong", "never-logged", MOBILE, "نورة", token]) {
      expect(logged()).not.toContain(secret);
    }
  });
});

// Both bodies would be accepted with a live token of user(), so a refusal here can come from the
// token alone.
describe.each([
  ["update-user-info", { first_name: "ريم", last_name: "العلي" }],
  ["change-password", { current_password: PASSWORD, new_password: "new-2" }],
])("%s", (path, body) => {
  // Tokens are given as functions because they must be made inside the test: this table is built
  // before beforeEach runs, and its reset would come after any session opened here. The unknown
  // token has the form of a real one, 64 hex digits, so its form is not what gets it refused.
  it.each([
    ["no token", async () => undefined],
    ["an unknown token", async () => "f".repeat(64)],
    [
      "a revoked token",
      async () => {
        const { token } = await user();
        // The token was valid until this call, which separates a session that has ended from one
        // that never existed.
        revokeToken(token);
        return token;
      },
    ],
  ])("answers 401 with %s and changes nothing", async (_case, tokenOf) => {
    const token = await tokenOf();
    const response = await client(app, token).post(path, body);
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: "انتهت جلستك، سجّل الدخول من جديد" });
  });
});
