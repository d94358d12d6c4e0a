/*
 * Posts to the contactus endpoint on a server started for each test and reads contactMessages
 * directly to see what was kept. The messages live outside the app object, so reset runs before
 * each start; without it the length checks would count what an earlier test had sent.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { contactMessages } from "../contact_state.ts";
import { reset } from "../state.ts";
import { client, envelopeData, signIn, startServer } from "../test_support.ts";

let app: FastifyInstance;

beforeEach(async () => {
  reset();
  app = await startServer();
});

afterEach(() => app.close());

describe("contactus", () => {
  it("keeps the message with its sender and answers the envelope with a list", async () => {
    const me = await signIn();
    const data = envelopeData(
      await client(app, me.token).post("contactus", {
        title: "خطأ في سؤال",
        description: "بلاغ عن سؤال رقم 3، في اختبار النموذج الأول - القسم اللفظي",
      }),
    );
    expect(data).toEqual([]);
    expect(contactMessages()).toMatchObject([
      {
        userId: me.id,
        title: "خطأ في سؤال",
        description: "بلاغ عن سؤال رقم 3، في اختبار النموذج الأول - القسم اللفظي",
      },
    ]);
  });

  // The space counts as text: the route asks for a non-empty title, not for a visible character.
  it("takes a title of spaces, as the app's form does", async () => {
    const api = client(app, (await signIn()).token);
    expect((await api.post("contactus", { title: " ", description: "x" })).statusCode).toBe(200);
  });

  // The long title is one character over the route's limit of 255. The last column also fixes the
  // order of the field names, because toEqual compares lists by position.
  it.each<[string, unknown, string[]]>([
    ["a number as title", { title: 5, description: "x" }, ["title"]],
    ["an empty description", { title: "t", description: "" }, ["description"]],
    ["null fields", { title: null, description: null }, ["title", "description"]],
    ["no body fields", {}, ["title", "description"]],
    ["a title of 256 characters", { title: "ع".repeat(256), description: "x" }, ["title"]],
  ])("refuses %s with 422", async (_case, body, fields) => {
    const api = client(app, (await signIn()).token);
    const response = await api.post("contactus", body);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toEqual(fields);
    // A refused message must leave nothing stored.
    expect(contactMessages()).toHaveLength(0);
  });

  it("forgets the messages at reset", async () => {
    await client(app, (await signIn()).token).post("contactus", { title: "a", description: "b" });
    reset();
    expect(contactMessages()).toHaveLength(0);
  });
});
