/*
 * Drives the coupon route through a signed-in client, first with orders it must accept and then
 * with ones it must refuse, comparing amounts, statuses and texts. The last test calls the coupon
 * functions directly, because it needs a date of its own. State is reset before each test, ahead
 * of the sign-in.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { checkCoupon, discounted } from "../coupons.ts";
import { reset } from "../state.ts";
import { client, envelopeData, signIn, startServer } from "../test_support.ts";

let app: FastifyInstance;
let token: string;

beforeEach(async () => {
  reset();
  app = await startServer();
  token = (await signIn()).token;
});

afterEach(() => app.close());

/**
 * Reads app and token when called, so each test uses the ones its own beforeEach made.
 */
const check = (body: unknown) => client(app, token).post("check-coupon", body);

describe("check-coupon", () => {
  // Prices are compared as numbers, so "120" and "120.0" both match package 2, and "250.0" matches
  // package 3, whose record holds the text "250". With a fifth off, 49.5 gives 39.6.
  it.each([
    ["the yearly package", "2", "120.0", 96],
    ["the monthly package", "1", "49.5", 39.6],
    ["a package priced in text", "3", "250.0", 200],
    ["a price without its point", "2", "120", 96],
  ])("takes a fifth off %s", async (_case, packageId, price, amount) => {
    const data = envelopeData(await check({ coupon: "NUVA20", price, package_id: packageId }));
    expect(data).toMatchObject({
      coupon: "NUVA20",
      discount_percent: 20,
      amount_after_discount: amount,
    });
  });

  // The discounted price is refused because the client must name the package's full price: 96 is
  // not 120, even though 96 is what the coupon leads to.
  it.each<[string, unknown, number, object]>([
    [
      "an expired coupon",
      { coupon: "OLD10", price: "120.0", package_id: "2" },
      400,
      { message: "انتهت صلاحية كوبون الخصم" },
    ],
    [
      "an unknown coupon",
      { coupon: "FREE", price: "120.0", package_id: "2" },
      404,
      { message: "كوبون الخصم غير موجود" },
    ],
    [
      "a coupon in other letters",
      { coupon: "nuva20", price: "120.0", package_id: "2" },
      404,
      { message: "كوبون الخصم غير موجود" },
    ],
    [
      "an unknown package",
      { coupon: "NUVA20", price: "120.0", package_id: "99" },
      404,
      { message: "الباقة غير موجودة" },
    ],
    [
      "the discounted price",
      { coupon: "NUVA20", price: "96.0", package_id: "2" },
      422,
      { errors: { price: ["السعر لا يطابق سعر الباقة"] } },
    ],
    [
      "an empty coupon",
      { coupon: "", price: "120.0", package_id: "2" },
      422,
      { errors: { coupon: ["أدخل رمز الخصم"] } },
    ],
  ])("refuses %s", async (_case, body, status, answer) => {
    const response = await check(body);
    expect(response.statusCode).toBe(status);
    // Compares the whole body, so a refusal with a message must not carry "errors" as well, nor
    // the other way round.
    expect(response.json()).toEqual(answer);
  });

  it.each([
    ["the price as a number", { coupon: "NUVA20", price: 120, package_id: "2" }, ["price"]],
    [
      "the package id as a number",
      { coupon: "NUVA20", price: "120.0", package_id: 2 },
      ["package_id"],
    ],
    [
      "a price that is no number",
      { coupon: "NUVA20", price: "120 ريال", package_id: "2" },
      ["price"],
    ],
    ["nothing", {}, ["coupon", "package_id", "price"]],
  ])("refuses %s with 422", async (_case, body, fields) => {
    const response = await check(body);
    expect(response.statusCode).toBe(422);
    // The order counts too: an empty body must list coupon, package_id and price in this sequence.
    expect(Object.keys(response.json().errors)).toEqual(fields);
  });

  it("refuses a request without a live token", async () => {
    const body = { coupon: "NUVA20", price: "120.0", package_id: "2" };
    expect((await client(app).post("check-coupon", body)).statusCode).toBe(401);
    expect((await client(app, "stale").post("check-coupon", body)).statusCode).toBe(401);
  });

  // The bounds are in UTC: a minute before midnight on the last day still passes, and midnight
  // itself does not.
  it("lets a coupon apply through its last day only", () => {
    expect(checkCoupon("OLD10", 100, new Date("2024-01-31T23:59:00Z")).ok).toBe(true);
    expect(checkCoupon("OLD10", 100, new Date("2024-02-01T00:00:00Z")).ok).toBe(false);
    // 20 percent off 33.33 is 26.664, which must come out with two decimals.
    expect(discounted(33.33, 20)).toBe(26.66);
  });
});
