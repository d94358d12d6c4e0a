/*
 * Requests the package list and the card types over HTTP, with the shared state reset and a new
 * server started before each test. Two tests pin the exact contents and field formats of the
 * lists; the last sends both paths without a token, with a live one and with a dead one.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { reset } from "../state.ts";
import { client, envelopeData, expectShape, signIn, startServer } from "../test_support.ts";

let app: FastifyInstance;

beforeEach(async () => {
  reset();
  app = await startServer();
});

afterEach(() => app.close());

const PACKAGE_KEYS = [
  "id",
  "name",
  "price",
  "status_id",
  "status_label",
  "icon",
  "period",
  "number_of_questions",
  "no_of_exams",
  "no_of_trial",
];

describe("get-packages and payment-types", () => {
  it("lists the packages with prices as numbers and as text, one of a year", async () => {
    const data = envelopeData(await client(app).get("get-packages")) as {
      packages: Record<string, unknown>[];
    };
    // Object.keys keeps insertion order and toEqual compares arrays by position, so a key added,
    // dropped or moved fails here. An empty list would pass; the next assertion is what pins the
    // count at three.
    expect(data.packages.map((item) => Object.keys(item))).toEqual(
      data.packages.map(() => PACKAGE_KEYS),
    );
    expect(data.packages.map((item) => [item.price, item.period])).toEqual([
      [49.5, 30],
      [120, 365],
      ["250", 60],
    ]);
  });

  it("lists the card types with ISO 8601 dates", async () => {
    const types = envelopeData(await client(app).get("payment-types")) as object[];
    for (const item of types) {
      expectShape(item, {
        id: "int",
        payment_type: "string",
        status: "int",
        created_at: "string",
        updated_at: "string",
      });
    }
    expect(types.map((item) => (item as { payment_type: string }).payment_type)).toEqual([
      "visa",
      "mada",
    ]);
    const first = types[0] as { created_at: string };
    // Six fraction digits are required, so the output of Date.toISOString, which has three, would
    // not match.
    expect(first.created_at).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}\.\d{6}Z$/);
  });

  it.each(["get-packages", "payment-types"])(
    "%s answers a guest and a signed-in user, and refuses a dead token",
    async (path) => {
      const { token } = await signIn();
      expect((await client(app).get(path)).statusCode).toBe(200);
      expect((await client(app, token).get(path)).statusCode).toBe(200);
      // A bad token must not fall back to guest access, although the same path answers 200 with no
      // token.
      const refused = await client(app, "not-a-session").get(path);
      expect(refused.statusCode).toBe(401);
      expect(refused.json()).toEqual({ message: "انتهت جلستك، سجّل الدخول من جديد" });
    },
  );
});
