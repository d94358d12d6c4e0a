/*
 * Checks the profile endpoint against seeded demo users, one with a package and one without, and
 * against a user added on the spot. Tokens are issued straight from the server's state, so no
 * login is needed, and each request goes through a freshly started server. The cases pin down the
 * answer's shape, that the token alone decides whose profile is returned, and how bad queries and
 * bad tokens are refused.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { DEMO_PACKAGES } from "../packages.ts";
import {
  DEMO_USERS,
  addUser,
  findUserByMobile,
  issueToken,
  reset,
  seedDemoUsers,
} from "../state.ts";
import {
  client,
  envelopeData,
  expectShape,
  nullable,
  startServer,
  type Shape,
} from "../test_support.ts";

let app: FastifyInstance;

// Seeding follows the reset, which would otherwise wipe the demo users the tests look up by mobile
// number.
beforeEach(async () => {
  reset();
  await seedDemoUsers();
  app = await startServer();
});

afterEach(async () => {
  await app.close();
});

const PACKAGE: Shape = {
  id: "int",
  name: "string",
  price: { anyOf: ["int", "string"] },
  status_id: "int",
  status_label: "string",
  icon: "string",
  period: "int",
  number_of_questions: "int",
  no_of_exams: "int",
  no_of_trial: "int",
};

/**
 * One shape serves users with and without a package, so the subscription parts may be null. Image,
 * device id and token must be null for everyone.
 */
const USER: Shape = {
  first_name: "string",
  last_name: "string",
  mobile_number: "string",
  image: "null",
  device_id: "null",
  score: nullable("int"),
  role: "string",
  token: "null",
  subscription_id: nullable("int"),
  user_package: nullable({
    id: "int",
    start_date: "string",
    end_date: "string",
    subscription_status: "int",
  }),
  package: nullable(PACKAGE),
};

function tokenOf(mobile: string): { id: number; token: string } {
  const user = findUserByMobile(mobile);
  if (!user) throw new Error(`no demo user ${mobile}`);
  return { id: user.id, token: issueToken(user.id) };
}

/**
 * The query is passed as written, so a case can leave user_id out, empty it or repeat it.
 */
const profile = (token: string | undefined, query = "") =>
  client(app, token).get(`get-user-info${query}`);

describe("get-user-info", () => {
  it("gives the demo user with a package the package and its period", async () => {
    const { id, token } = tokenOf(DEMO_USERS[0].mobile);
    const data = envelopeData(await profile(token, `?user_id=${id}`)) as { user: never };
    expectShape(data, { user: USER });
    const user = data.user as Record<string, unknown> & {
      user_package: Record<string, string>;
      package: { id: number };
    };
    expect(user).toMatchObject({
      first_name: "سارة",
      last_name: "القحطاني",
      mobile_number: "0500000001",
      score: 72,
      role: "student",
    });
    // The profile gives the subscription's id twice, and both must agree.
    expect(user.subscription_id).toBe(user.user_package.id);
    expect(user.package).toEqual(DEMO_PACKAGES.find((item) => item.id === 2));
    // Dates without a time parse as UTC midnight, so the difference divides into whole days with
    // no daylight saving shift.
    const days =
      (Date.parse(user.user_package.end_date) - Date.parse(user.user_package.start_date)) /
      86_400_000;
    expect(days).toBe(365);
    expect(user.user_package.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
  });

  it("gives the demo user without a package nulls for it", async () => {
    const { id, token } = tokenOf(DEMO_USERS[1].mobile);
    const data = envelopeData(await profile(token, `?user_id=${id}`));
    expectShape(data, { user: USER });
    expect(data).toMatchObject({
      user: {
        first_name: "خالد",
        score: null,
        subscription_id: null,
        user_package: null,
        package: null,
      },
    });
  });

  // The ids are functions because users get theirs only when the setup runs, after this table is
  // built.
  it.each([
    ["an empty user id, as after a registration", () => ""],
    ["the user's own id", (own: number) => String(own)],
    ["another user's id", () => String(findUserByMobile(DEMO_USERS[0].mobile)?.id)],
  ])("with %s answers the user of the token", async (_case, userId) => {
    // Neither demo user, so in the last row a profile picked by the query's id would show another
    // name and a package.
    const me = await addUser({
      mobile: "0555000111",
      password: "pass-word",
      first_name: "نورة",
      last_name: "الشهري",
    });
    const response = await profile(issueToken(me.id), `?user_id=${userId(me.id)}`);
    const data = envelopeData(response) as { user: Record<string, unknown> };
    expect(data.user).toMatchObject({
      first_name: "نورة",
      last_name: "الشهري",
      mobile_number: "0555000111",
      package: null,
    });
  });

  // A repeated key reaches the route as an array, which fails its string check and gets the same
  // message as letters do.
  it.each([
    ["no user_id at all", "", "معرف المستخدم مطلوب"],
    ["a user_id that is not a number", "?user_id=abc", "معرف المستخدم يجب أن يكون رقماً"],
    ["a repeated user_id", "?user_id=1&user_id=2", "معرف المستخدم يجب أن يكون رقماً"],
  ])("refuses %s with 422 field errors", async (_case, query, message) => {
    const { token } = tokenOf(DEMO_USERS[1].mobile);
    const response = await profile(token, query);
    expect(response.statusCode).toBe(422);
    expect(response.json()).toEqual({ errors: { user_id: [message] } });
  });

  it.each([
    ["no token", undefined],
    ["an unknown token", "f".repeat(64)],
    ["an empty token", ""],
  ])("refuses %s with 401", async (_case, token) => {
    // The query is valid here, so the 401 can come only from the token.
    const response = await profile(token, "?user_id=1");
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: "انتهت جلستك، سجّل الدخول من جديد" });
  });

  it("refuses a token that logged out", async () => {
    const { token } = tokenOf(DEMO_USERS[1].mobile);
    expect((await client(app, token).post("logout", null)).statusCode).toBe(200);
    // An empty user_id is accepted for a live session, so this refusal is due to the logout.
    expect((await profile(token, "?user_id=")).statusCode).toBe(401);
  });
});
