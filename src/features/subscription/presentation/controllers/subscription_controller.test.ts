/*
 * Runs the subscription controller behind its route and binding, with recorded HTTP requests, a
 * switchable connection and captured toasts in place of the outside world. A test sets the replies
 * in `routes`, calls `opened` to build the app and let the start requests finish, then acts on the
 * controller and compares its fields, the bodies sent and the toasts. The `coupon` and `checkout`
 * helpers add choosing a package and typing a coupon, in that order, since choosing clears the
 * coupon field. The reply table and the toast list are shared by the whole module and are reset
 * before each test.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { rememberJsonSource } from "../../../../platform/http/json_number_kinds";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { SubscriptionBinding } from "../../binding/subscription_binding";
import { Package } from "../../data/models/package";
import { priceText, readPrice, SubscriptionController } from "./subscription_controller";

/**
 * Vitest moves vi.mock above the imports, so the array its factory uses has to be created by
 * vi.hoisted, which runs just as early; a plain constant would not be initialised yet.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
// The prefix records which kind of toast was asked for, so one list holds both kinds in the order
// they were shown.
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.shown.push(`error: ${message}`),
  successToast: (message: string) => toasts.shown.push(`success: ${message}`),
}));

/**
 * What the fake back-end does with one request: answer with a status and a body, or fail without
 * an answer.
 */
type Reply = { status: number; data: unknown } | { fail: "timeout" | "connection" };
type Handler = (request: RecordedRequest) => Reply;

/**
 * The wrapper around a successful answer's payload. The tests of refused requests write their
 * bodies by hand instead, without this wrapper.
 */
const envelope = (data: unknown, message = "") => ({
  status: true,
  statusCode: 200,
  message,
  data,
});
/** A body as the client decodes it: the text is kept, so that 96.0 stays a real number. */
const decoded = (text: string) => {
  const value: unknown = JSON.parse(text);
  // JSON.parse turns both 96 and 96.0 into the same number, so the difference can be recovered
  // only from the source text registered here for this value.
  rememberJsonSource(value, text);
  return value;
};
/**
 * One price is a number and the other a text on purpose: the model has to give both as text, "120"
 * and "49.5".
 */
const PACKAGES = envelope({
  packages: [
    { id: 3, name: "السنوية", price: 120, period: 365, no_of_exams: 40 },
    { id: 4, name: "الشهرية", price: "49.5", period: 30, no_of_exams: 10 },
  ],
});
const TYPES = envelope([
  { id: 1, payment_type: "visa", status: 1, created_at: "2024-03-01T09:30:00.000000Z" },
]);

/**
 * Replies by path, relative to the base URL. The table is looked up when a request arrives, so a
 * test can replace an entry before opening the app or between two requests.
 */
let routes: Record<string, Handler>;

// The log test installs a sink that writes to its own array; removing it here keeps later tests
// from writing there.
afterEach(() => logger.setSink(null));

beforeEach(() => {
  toasts.shown.length = 0;
  routes = {
    "get-packages": () => ({ status: 200, data: PACKAGES }),
    "payment-types": () => ({ status: 200, data: TYPES }),
  };
});

/** The subscription page's route opened over the main tabs, as the account tab opens it. */
async function opened({ online = true } = {}) {
  // The connection state and the HTTP handler have to be in place before the navigation below,
  // because the controller sends its first two requests as soon as it is initialised.
  const app = setUpApp();
  app.connectivity.online = online;
  // A path without an entry in `routes` gets a 404, so a request that a test did not plan for
  // shows up as a failure and not as an empty success.
  app.http.handler = (request) => {
    const path = request.url.replace(ApiConfig.baseUrl, "");
    const handler = routes[path];
    return handler ? handler(request) : { status: 404, data: { message: "Not Found" } };
  };
  appNavigator.setRoutes([
    { name: AppRoutes.buttomNavigationBarPage, page: () => null },
    { name: AppRoutes.mySubscriptionPage, page: () => null, binding: new SubscriptionBinding() },
  ]);
  // The navigations are started without being awaited. The controller is looked up straight
  // afterwards, and the settling that follows lets its start requests end before a test reads any
  // state.
  void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage);
  void appNavigator.toNamed(AppRoutes.mySubscriptionPage);
  const controller = registry.find(SubscriptionController);
  await settle(20);
  // Compares the whole URL, so a request with a query string or a longer path is not counted.
  const sent = (path: string) =>
    app.http.requests.filter((request) => request.url === `${ApiConfig.baseUrl}${path}`);
  return { ...app, controller, sent };
}

/**
 * Builds a package with just the two fields that choosing reads, and passes on whether the choice
 * was accepted.
 */
function choose(controller: SubscriptionController, fields: { id: string; price: string }) {
  const item = Package.fromJson(fields);
  return controller.choosePackage(item);
}

describe("the price text", () => {
  // A whole number gains ".0" while 49.5 stays as it is. 1e21 is where JavaScript switches to
  // exponent notation, and that form gets no added digit.
  it.each([
    [100, "100.0"],
    [120, "120.0"],
    [49.5, "49.5"],
    [0, "0.0"],
    [0.1, "0.1"],
    [1e21, "1e+21"],
  ])("%d is sent as %j", (price, text) => {
    expect(priceText(price)).toBe(text);
  });

  // The whole text has to match the decimal pattern before it is converted. Number alone would
  // accept "Infinity", and a prefix parser would read 120 from "120 ريال"; both have to give null
  // here. Spaces around the digits are allowed, so " 99 " gives 99.
  it.each<[string, number | null]>([
    ["120", 120],
    ["120.5", 120.5],
    [" 99 ", 99],
    ["1e2", 100],
    ["null", null],
    ["", null],
    ["120 ريال", null],
    ["Infinity", null],
    ["NaN", null],
  ])("a package price %j reads %s", (text, value) => {
    expect(readPrice(text)).toBe(value);
  });
});

describe("SubscriptionController at start", () => {
  it("loads the packages and the payment types, each through its whole address", async () => {
    const { controller, http } = await opened();
    // The exact list fixes the order, packages first, and also proves that nothing else is
    // requested at start.
    expect(http.requests.map((request) => [request.method, request.url])).toEqual([
      ["GET", `${ApiConfig.baseUrl}get-packages`],
      ["GET", `${ApiConfig.baseUrl}payment-types`],
    ]);
    expect(controller.packages?.data?.packages.map((item) => item.price)).toEqual(["120", "49.5"]);
    expect(controller.paymentTypes?.data?.[0].createdAt?.toISOString()).toBe(
      "2024-03-01T09:30:00.000Z",
    );
    // These are the field defaults: loading the packages does not choose one, so the id and price
    // stay at zero until a card is tapped.
    expect([controller.packageId, controller.price, controller.offerSwitch]).toEqual([
      "0",
      0,
      true,
    ]);
  });

  it("keeps a price written as a real number as it was written", async () => {
    // The body goes through `decoded` because a plain object literal would lose the ".0" and the
    // price would read "100".
    routes["get-packages"] = () => ({
      status: 200,
      data: decoded('{"data":{"packages":[{"id":1,"price":100.0}]}}'),
    });
    const { controller } = await opened();
    expect(controller.packages?.data?.packages[0].price).toBe("100.0");
  });

  it("offline, pushes one no-connection page and shows the toast for each request", async () => {
    const { controller, http } = await opened({ online: false });
    expect(http.requests).toHaveLength(0);
    // Both start requests find the connection missing and both ask for the page, yet it is on the
    // stack once. The toasts are not merged in this way, hence two of them below.
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual([
      AppRoutes.buttomNavigationBarPage,
      AppRoutes.mySubscriptionPage,
      "/NoInternetConectionScreen",
    ]);
    expect(toasts.shown).toEqual([`error: ${OFFLINE_MESSAGE}`, `error: ${OFFLINE_MESSAGE}`]);
    expect(controller.packages).toBeNull();
  });

  it("shows a bad payment-types date as the parse's own text and keeps the types empty", async () => {
    // The answer itself is a 200; the failure comes from reading the date. The two start requests
    // are independent, so the packages still load and just one toast appears.
    routes["payment-types"] = () => ({
      status: 200,
      data: envelope([{ id: 1, created_at: "not a date" }]),
    });
    const { controller } = await opened();
    expect(controller.paymentTypes).toBeNull();
    expect(toasts.shown).toHaveLength(1);
    expect(toasts.shown[0]).toMatch(/^error: يجب أن تكون قيمة "created_at" تاريخًا ووقتًا/);
  });
});

describe("choosing a package", () => {
  it("takes its price and id, clears the coupon and hides an applied one", async () => {
    const { controller } = await opened();
    controller.couponController.setText("NUVA20");
    controller.isCouponApplied = true;
    controller.amountAfterDiscount = "96";
    expect(choose(controller, { id: "3", price: "120" })).toBe(true);
    expect([controller.packageId, controller.price]).toEqual(["3", 120]);
    expect([controller.couponController.text, controller.isCouponApplied]).toEqual(["", false]);
    // The old amount is left in place. It is the cleared flag that marks it as no longer valid,
    // and the next successful check overwrites it.
    expect(controller.amountAfterDiscount).toBe("96");
  });

  it("does nothing for a price that is not a number", async () => {
    const { controller } = await opened();
    // A valid choice first gives the fields values that differ from the defaults. Otherwise a
    // refused choice that reset them could not be told from one that left them alone.
    choose(controller, { id: "3", price: "120" });
    controller.couponController.setText("NUVA20");
    expect(choose(controller, { id: "9", price: "null" })).toBe(false);
    expect([controller.packageId, controller.price, controller.couponController.text]).toEqual([
      "3",
      120,
      "NUVA20",
    ]);
  });
});

describe("SubscriptionController.applyCoupon", () => {
  // Opens the app, chooses package 3 at 120, types the coupon and runs one check. The text has to
  // be typed after the choice, which empties the field. A function as reply is called for each
  // request, so its answer can change between checks.
  const coupon = async (reply: Reply | (() => Reply), typed = "NUVA20") => {
    routes["check-coupon"] = typeof reply === "function" ? reply : () => reply;
    const app = await opened();
    choose(app.controller, { id: "3", price: "120" });
    app.controller.couponController.setText(typed);
    await app.controller.applyCoupon();
    return app;
  };

  it("sends the three texts, the price as the package's price with its point", async () => {
    const { sent } = await coupon({ status: 200, data: envelope({ amount_after_discount: 96 }) });
    // Comparing the serialised text fixes the key order and shows that price and id travel as
    // strings: the package's "120" is read as 120 and sent as "120.0".
    expect(sent("check-coupon").map((request) => JSON.stringify(request.body))).toEqual([
      '{"coupon":"NUVA20","price":"120.0","package_id":"3"}',
    ]);
  });

  it("sends an empty field as the empty text", async () => {
    const { sent } = await coupon({ status: 422, data: { errors: { coupon: ["مطلوب"] } } }, "");
    expect(sent("check-coupon")[0].body).toEqual({ coupon: "", price: "120.0", package_id: "3" });
  });

  // The columns after the reply are the applied flag, the amount and the toasts. A failed check
  // leaves the amount at its initial "0", while a 200 without an amount still counts as applied
  // and gives the text "null". A status other than 200 that does not throw, such as 201, is
  // refused and shown by its number.
  it.each<[string, Reply, boolean, string, string[]]>([
    [
      "a coupon that applies",
      { status: 200, data: envelope({ amount_after_discount: 96 }) },
      true,
      "96",
      [],
    ],
    [
      "an amount written as a real number",
      { status: 200, data: decoded('{"data":{"amount_after_discount":96.0}}') },
      true,
      "96.0",
      [],
    ],
    ["an answer without the amount", { status: 200, data: envelope({}) }, true, "null", []],
    [
      "an expired coupon",
      { status: 400, data: { message: "انتهت صلاحية كوبون الخصم" } },
      false,
      "0",
      ["error: انتهت صلاحية كوبون الخصم"],
    ],
    [
      "an unknown coupon",
      { status: 404, data: { message: "كوبون الخصم غير موجود" } },
      false,
      "0",
      ["error: كوبون الخصم غير موجود"],
    ],
    [
      "a refused empty field",
      { status: 422, data: { errors: { coupon: ["حقل coupon مطلوب"] } } },
      false,
      "0",
      ["error: حقل coupon مطلوب"],
    ],
    [
      "a server failure",
      { status: 500, data: { message: "Server Error" } },
      false,
      "0",
      ["error: "],
    ],
    ["a time-out", { fail: "timeout" }, false, "0", ["error: "]],
    ["another success status", { status: 201, data: envelope({}) }, false, "0", ["error: 201"]],
  ])("%s", async (_case, reply, applied, amount, shown) => {
    const { controller } = await coupon(reply);
    expect(controller.isCouponApplied).toBe(applied);
    expect(controller.amountAfterDiscount).toBe(amount);
    expect(toasts.shown).toEqual(shown);
  });

  it("refuses an answer without its data object", async () => {
    // Status 200 is not enough: reading the amount throws when "data" is no object, and the catch
    // branch then clears the flag and shows the toast.
    const { controller } = await coupon({ status: 200, data: { status: true } });
    expect(controller.isCouponApplied).toBe(false);
    expect(toasts.shown).toHaveLength(1);
  });

  it("a refused coupon after an applied one hides the discount", async () => {
    let answer: Reply = { status: 200, data: envelope({ amount_after_discount: 96 }) };
    // The function reads `answer` at each request, so reassigning the variable below changes what
    // the second check receives.
    const { controller } = await coupon(() => answer);
    expect(controller.isCouponApplied).toBe(true);
    answer = { status: 400, data: { message: "انتهت صلاحية كوبون الخصم" } };
    await controller.applyCoupon();
    expect(controller.isCouponApplied).toBe(false);
  });

  it("offline, sends nothing, pushes the no-connection page, and its retry checks again", async () => {
    const { controller, connectivity, sent } = await coupon({
      status: 200,
      data: envelope({ amount_after_discount: 96 }),
    });
    // Sets the flag explicitly so that the false expected after the offline check can come only
    // from that check.
    controller.isCouponApplied = true;
    connectivity.online = false;
    await controller.applyCoupon();
    expect(controller.isCouponApplied).toBe(false);
    expect(appNavigator.currentRoute).toBe("/NoInternetConectionScreen");
    expect(toasts.shown).toEqual([`error: ${OFFLINE_MESSAGE}`]);
    connectivity.online = true;
    // Calls the method directly, as the page's retry callback does. Once online, it closes the
    // no-connection page before sending, which brings the subscription route back to the top.
    await controller.applyCoupon();
    expect(appNavigator.currentRoute).toBe(AppRoutes.mySubscriptionPage);
    // The helper's check and the retry make two; the offline attempt in between recorded nothing.
    expect(sent("check-coupon")).toHaveLength(2);
    expect(controller.isCouponApplied).toBe(true);
  });
});

describe("SubscriptionController.getCheckoutIdWeb", () => {
  const PAGE = "https://pay.example/checkout/ab12";
  // Same preparation as for the coupon, but no check is run, so a typed coupon is never marked as
  // applied in these tests.
  const checkout = async (reply: Reply, typed = "", type = "visa") => {
    routes.checkout = () => reply;
    const app = await opened();
    choose(app.controller, { id: "3", price: "120" });
    app.controller.couponController.setText(typed);
    await app.controller.getCheckoutIdWeb(type);
    return app;
  };

  it.each([
    [
      "an empty coupon field as null",
      "",
      "mada",
      '{"payment_type":"mada","price":"120.0","package_id":"3","platform":"web","coupon":null}',
    ],
    [
      "a typed coupon, applied or not",
      "NUVA20",
      "visa",
      '{"payment_type":"visa","price":"120.0","package_id":"3","platform":"web","coupon":"NUVA20"}',
    ],
  ])("sends %s, the package's own price and the web platform", async (_case, typed, type, body) => {
    // Unlike the coupon check, which sends an empty field as it is, checkout turns it into null. A
    // typed coupon is sent even though it was never checked.
    const { sent, controller } = await checkout(
      { status: 200, data: envelope({ url: PAGE }) },
      typed,
      type,
    );
    expect(sent("checkout").map((request) => JSON.stringify(request.body))).toEqual([body]);
    expect(controller.checkoutResult).toBe(PAGE);
  });

  it.each<[string, Reply, string[]]>([
    [
      "a refusal",
      { status: 422, data: { errors: { price: ["السعر لا يطابق"] } } },
      ["error: السعر لا يطابق"],
    ],
    ["an answer without the address", { status: 200, data: envelope({}) }, []],
    ["an address that is not a text", { status: 200, data: envelope({ url: 5 }) }, []],
  ])("leaves no address after %s, even after an earlier success", async (_case, reply, shown) => {
    // The first checkout succeeds and stores an address, so the null expected later proves that
    // the second attempt cleared it. A 200 without a usable address is silent, while a refusal
    // shows its message.
    const { controller } = await checkout({ status: 200, data: envelope({ url: PAGE }) });
    routes.checkout = () => reply;
    await controller.getCheckoutIdWeb("visa");
    expect(controller.checkoutResult).toBeNull();
    expect(toasts.shown).toEqual(shown);
  });

  it("offline, sends nothing and its retry runs the same card type", async () => {
    const { controller, connectivity, sent } = await checkout({
      status: 200,
      data: envelope({ url: PAGE }),
    });
    connectivity.online = false;
    await controller.getCheckoutIdWeb("mada");
    expect(controller.checkoutResult).toBeNull();
    expect(toasts.shown).toEqual([`error: ${OFFLINE_MESSAGE}`]);
    connectivity.online = true;
    // The page's `build` gives a React element, so the retry callback can be taken from its props
    // without rendering. It closes over the card type of the failed call, here "mada".
    const retry = appNavigator.top!.build() as { props: { onRetry: () => void } };
    retry.props.onRetry();
    // The callback returns no promise, so the test has to let the request it started run to its
    // end.
    await settle(20);
    expect(
      sent("checkout").map((request) => (request.body as { payment_type: string }).payment_type),
    ).toEqual(["visa", "mada"]);
    expect(controller.checkoutResult).toBe(PAGE);
  });
});

describe("the subscription log", () => {
  it("holds the paths and statuses of the coupon and checkout requests, never their bodies or answers", async () => {
    const lines: string[] = [];
    routes["check-coupon"] = () => ({
      status: 200,
      data: envelope({ coupon: "NUVA20", amount_after_discount: 96 }),
    });
    routes.checkout = () => ({
      status: 200,
      data: envelope({ url: "https://pay.example/checkout/secret-id?token=t0k" }),
    });
    const { controller } = await opened();
    // Installed after opening, so the lines from the start requests are not collected.
    logger.setSink((line) => lines.push(line));
    choose(controller, { id: "3", price: "120" });
    controller.couponController.setText("NUVA20");
    await controller.applyCoupon();
    await controller.getCheckoutIdWeb("visa");
    // Shows that the address really arrived; without that, its absence from the log would prove
    // nothing.
    expect(controller.checkoutResult).toContain("secret-id");
    const log = lines.join("\n");
    // Finding both paths first rules out an empty log, which would pass the loop below. The loop
    // covers the coupon, the discounted amount, two pieces of the payment address and the price as
    // sent.
    expect(log).toContain("check-coupon");
    expect(log).toContain("checkout");
    for (const secret of ["NUVA20", "96", "secret-id", "t0k", "120.0"]) {
      expect(log).not.toContain(secret);
    }
  });
});
