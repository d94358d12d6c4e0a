/*
 * Tests a payment from the checkout request to the granted package against two servers: the app,
 * started afresh for each test, and one hosted payment page shared by them all. Requests are
 * injected, and the tests carry addresses from one server to the other by hand, as a browser
 * would. State is reset before each test, but the page's port is set once for the whole run, so a
 * test that changes it must put it back.
 */
import type { FastifyInstance } from "fastify";
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from "vitest";
import { buildPaymentPage, cardProblem, TEST_CARDS } from "../payment_page.ts";
import { findCheckout, setPaymentPagePort } from "../payment_sessions.ts";
import { findUser, reset } from "../state.ts";
import { client, envelopeData, signIn, startServer } from "../test_support.ts";

let app: FastifyInstance;
const page = buildPaymentPage();
let me: { id: number; token: string };

// The port only goes into the addresses the app hands out; the tests reach the page through
// inject, so none of them connects to 8121.
beforeAll(() => setPaymentPagePort(8121));
afterAll(async () => {
  setPaymentPagePort(null);
  await page.close();
});

beforeEach(async () => {
  // The reset must come before signIn, or it would wipe the user this test is about to use.
  reset();
  app = await startServer();
  me = await signIn();
});

afterEach(() => app.close());

/**
 * A valid order: the price is the full one, sent as text, and coupon is null instead of left out
 * because the route refuses a body without that key.
 */
const ORDER = {
  payment_type: "visa",
  price: "120.0",
  package_id: "2",
  platform: "web",
  coupon: null,
};
const checkout = (body: unknown = ORDER) => client(app, me.token).post("checkout", body);

/** Opens a checkout and gives the stand-in's path for it. */
async function opened(body: object = ORDER) {
  const data = envelopeData(await checkout(body)) as {
    checkout_id: string;
    url: string;
    amount: number;
  };
  // page.inject needs only the path; the origin is kept for the test that checks the port.
  const url = new URL(data.url);
  return { ...data, path: url.pathname, origin: url.origin };
}

const form = (fields: Record<string, string>) => new URLSearchParams(fields).toString();
const CARD = { number: TEST_CARDS.paid, expiry: "12/40", cvc: "123", holder: "NOURA ALSHEHRI" };

/** The card holder's answer on the stand-in: where it sends the view. */
async function submit(path: string, fields: Record<string, string>) {
  return page.inject({
    method: "POST",
    url: path,
    headers: { "content-type": "application/x-www-form-urlencoded" },
    payload: form(fields),
  });
}

/** Follows the back-end's redirects from the return address to the result page it lands on. */
async function land(location: string): Promise<{ address: string; body: string }> {
  let address = location;
  // Stops at the first answer that is not a 303. Five redirects in a row throw, so a loop fails
  // the test instead of hanging it.
  for (let hops = 0; hops < 5; hops++) {
    // The base serves relative locations; an absolute one keeps its own origin, which is then
    // dropped because inject works on path and query.
    const url = new URL(address, "http://localhost");
    const response = await app.inject({ method: "GET", url: url.pathname + url.search });
    if (response.statusCode !== 303)
      return { address: url.pathname + url.search, body: response.body };
    address = response.headers.location as string;
  }
  throw new Error("too many redirects");
}

/**
 * Reads the server's state directly and turns both a missing user and a missing subscription into
 * null.
 */
const subscription = () => findUser(me.id)?.subscription ?? null;

describe("checkout", () => {
  it("answers the stand-in's address on another port, for the coupon's amount", async () => {
    const plain = await opened();
    expect(plain.origin).toBe("http://localhost:8121");
    expect(plain.path).toBe(`/pay/${plain.checkout_id}`);
    expect(plain.amount).toBe(120);
    expect(plain.checkout_id).toMatch(/^[0-9a-f]{32}$/);
    // The body still states the full 120.0; the server takes the discount off itself, and 120 less
    // a fifth is 96.
    const withCoupon = await opened({ ...ORDER, coupon: "NUVA20", payment_type: "mada" });
    expect(withCoupon.amount).toBe(96);
    expect(findCheckout(withCoupon.checkout_id)).toMatchObject({
      paymentType: "mada",
      amount: 96,
      userId: me.id,
    });
  });

  // Each row is a name, a body, a status and the whole answer. Comparing the whole answer also
  // proves that no second field is complained of. The expired coupon is a plain 400 message, while
  // an empty one is a field error.
  it.each<[string, object, number, object]>([
    [
      "an empty coupon text",
      { ...ORDER, coupon: "" },
      422,
      { errors: { coupon: ["كوبون الخصم غير صالح"] } },
    ],
    [
      "no coupon key",
      { payment_type: "visa", price: "120.0", package_id: "2", platform: "web" },
      422,
      { errors: { coupon: ["كوبون الخصم مطلوب"] } },
    ],
    [
      "an expired coupon",
      { ...ORDER, coupon: "OLD10" },
      400,
      { message: "انتهت صلاحية كوبون الخصم" },
    ],
    [
      "another platform",
      { ...ORDER, platform: "android" },
      422,
      { errors: { platform: ["الدفع متاح من الموقع فقط"] } },
    ],
    [
      "another card type",
      { ...ORDER, payment_type: "amex" },
      422,
      { errors: { payment_type: ["اختر طريقة الدفع: فيزا أو مدى"] } },
    ],
    [
      "the discounted price",
      { ...ORDER, coupon: "NUVA20", price: "96.0" },
      422,
      { errors: { price: ["السعر لا يطابق سعر الباقة"] } },
    ],
    [
      "the price as a number",
      { ...ORDER, price: 120 },
      422,
      { errors: { price: ["السعر يجب أن يكون نصًا"] } },
    ],
  ])("refuses %s", async (_case, body, status, answer) => {
    const response = await checkout(body);
    expect(response.statusCode).toBe(status);
    expect(response.json()).toEqual(answer);
  });

  it("refuses a request without a live token, and while the payment page is down", async () => {
    expect((await client(app).post("checkout", ORDER)).statusCode).toBe(401);
    // A null port means that the payment page is not running. The finally block restores it even
    // when the expectation fails, because later tests share the setting.
    setPaymentPagePort(null);
    try {
      expect((await checkout()).statusCode).toBe(503);
    } finally {
      setPaymentPagePort(8121);
    }
  });
});

describe("the hosted payment page stand-in and the return", () => {
  it("shows its card form for an open checkout, and nothing for an unknown one", async () => {
    const { path } = await opened();
    const shown = await page.inject({ method: "GET", url: path });
    expect(shown.statusCode).toBe(200);
    // The form posts to the page itself and is then redirected to the back-end. Browsers may apply
    // form-action to that redirect as well, so the policy has to name both origins.
    expect(shown.headers["content-security-policy"]).toContain(
      "form-action 'self' http://localhost:80",
    );
    expect(shown.body).toContain('name="number"');
    expect(shown.body).toContain("120 ريال");
    expect((await page.inject({ method: "GET", url: "/pay/0000" })).statusCode).toBe(404);
  });

  // Each row holds the form fields, the word in the result address and whether a package follows.
  // A cancel is sent without card fields, so it must not depend on them.
  it.each<[string, Record<string, string>, string, boolean]>([
    ["a paid card", { ...CARD, action: "pay" }, "success", true],
    ["a declined card", { ...CARD, number: TEST_CARDS.declined, action: "pay" }, "fail", false],
    ["a cancel", { action: "cancel" }, "cancel", false],
  ])(
    "%s leads the view to the %s page; only a paid one gives the package",
    async (_case, fields, word, subscribed) => {
      const { path, checkout_id } = await opened();
      const answer = await submit(path, fields);
      expect(answer.statusCode).toBe(303);
      const back = answer.headers.location as string;
      expect(back).toBe(`http://localhost:80/api/payment-return?checkout_id=${checkout_id}`);
      // The return address carries the checkout id and no outcome, so the result page has to
      // follow from what the server recorded for that id.
      expect(back).not.toMatch(/success|fail|cancel/);
      const landed = await land(back);
      expect(landed.address).toBe(`/api/payment-result/${word}?checkout_id=${checkout_id}`);
      // The order sent the package id as the text "2"; the subscription holds it as a number.
      expect(subscription()?.package_id ?? null).toBe(subscribed ? 2 : null);
    },
  );

  it("gives the package once, however often the return address is opened", async () => {
    const { path, checkout_id } = await opened();
    await submit(path, { ...CARD, action: "pay" });
    await land(`/api/payment-return?checkout_id=${checkout_id}`);
    const first = subscription();
    await land(`/api/payment-return?checkout_id=${checkout_id}`);
    // toBe compares identity: the second visit must leave the very same subscription object in
    // place, not build an equal one or start a new period.
    expect(subscription()).toBe(first);
    const profile = envelopeData(
      await client(app, me.token).get(`get-user-info?user_id=${me.id}`),
    ) as {
      user: { package: { id: number }; user_package: { start_date: string; end_date: string } };
    };
    expect(profile.user.package.id).toBe(2);
    expect(profile.user.user_package.start_date).toMatch(/^\d{4}-\d{2}-\d{2}$/);
    // A checkout that was answered takes no second answer.
    expect((await submit(path, { action: "cancel" })).statusCode).toBe(404);
  });

  it("shows no success page for a checkout that was not paid", async () => {
    const { checkout_id } = await opened();
    // Asking for the success page by hand is answered with a redirect to the fail page, since the
    // checkout is still unpaid.
    expect((await land(`/api/payment-result/success?checkout_id=${checkout_id}`)).address).toBe(
      `/api/payment-result/fail?checkout_id=${checkout_id}`,
    );
    // An id that names no checkout is not carried on, so the result address ends in an empty
    // checkout_id.
    expect((await land("/api/payment-return?checkout_id=unknown")).address).toBe(
      "/api/payment-result/fail?checkout_id=",
    );
    expect(subscription()).toBeNull();
  });

  it("keeps the holder on its form for a card it cannot charge, without echoing the number", async () => {
    const { path } = await opened();
    // The final 2 breaks the card number's check digit; the same number ending in 1 would pass it.
    const answer = await submit(path, { ...CARD, number: "4111 1111 1111 1112", action: "pay" });
    expect(answer.statusCode).toBe(400);
    expect(answer.body).toContain("رقم البطاقة غير صحيح");
    expect(answer.body).not.toContain("4111 1111 1111 1112");
    // The refusal leaves the checkout pending, so the holder can correct the card and send the
    // form again.
    expect(findCheckout(path.split("/").pop())?.outcome).toBe("pending");
  });

  it.each([
    ["a good card", CARD, null],
    ["a wrong check digit", { ...CARD, number: "4111111111111112" }, "رقم البطاقة غير صحيح"],
    ["too few digits", { ...CARD, number: "4111 1111" }, "رقم البطاقة غير صحيح"],
    ["an expired card", { ...CARD, expiry: "01/20" }, "انتهت صلاحية البطاقة"],
    ["a month 13", { ...CARD, expiry: "13/40" }, "تاريخ الانتهاء يكتب على الشكل MM/YY"],
    ["a short code", { ...CARD, cvc: "12" }, "رمز التحقق ثلاثة أرقام"],
    ["no holder", { ...CARD, holder: " " }, "اسم حامل البطاقة مطلوب"],
  ])("checks %s", (_case, card, problem) => {
    // The date is passed in, so 12/40 is good and 01/20 expired as seen from June 2025, whatever
    // day the tests run.
    expect(cardProblem(card, new Date("2025-06-01T00:00:00Z"))).toBe(problem);
  });

  it("forgets its checkouts at reset", async () => {
    const { checkout_id } = await opened();
    reset();
    expect(findCheckout(checkout_id)).toBeUndefined();
  });
});
