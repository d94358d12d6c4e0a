/*
 * These tests take the payment types page from a chosen package to the opened payment view, with a
 * fake HTTP client and a fake web view host. Before each test the recorded toasts, the host and
 * the table of server replies are renewed; a test may replace a reply to change the outcome. The
 * helper opens the packages route, chooses a package and only then opens the payment page, so the
 * page finds its price in the shared controller. The checks cover the rendered text, the request
 * bodies, the navigation stack and the views the host was asked to open.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { FakeWebViewHost } from "../../../../platform/web_view/fake_web_view";
import { setWebViewHostForTest } from "../../../../platform/web_view/web_view_host";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { SubscriptionBinding } from "../../binding/subscription_binding";
import { Package } from "../../data/models/package";
import { SubscriptionController } from "../controllers/subscription_controller";
import { PaymentTypesPage } from "./payment_types_page";

/**
 * Created through vi.hoisted because vi.mock is moved above the ordinary declarations; a plain
 * constant would not yet be initialised when the mock factory needs it.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.shown.push(`error: ${message}`),
  successToast: (message: string) => toasts.shown.push(`success: ${message}`),
}));

type Reply = { status: number; data: unknown };
/**
 * Wraps a payload in the envelope of a successful server answer, so that the replies below state
 * only their own data.
 */
const ok = (data: unknown): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data },
});
/**
 * An https page on a host of its own, as a payment provider would have; the checkout reply hands
 * it out and the view must be opened with exactly this address.
 */
const PAGE = "https://pay.example/checkout/ab";

let host: FakeWebViewHost;
/**
 * Keyed by the path that remains once the base address is removed, such as "check-coupon". The
 * table is read at each request, so a reply replaced before the request takes effect.
 */
let replies: Record<string, (request: RecordedRequest) => Reply>;

beforeEach(() => {
  // Empties the array in place; the mocked toast functions keep a reference to the same object.
  toasts.shown.length = 0;
  host = new FakeWebViewHost();
  // Must happen before a payment page opens, so that its view is created by this test's host and
  // recorded there.
  setWebViewHostForTest(host);
  replies = {
    "check-coupon": () => ok({ amount_after_discount: 96 }),
    checkout: () => ok({ url: PAGE }),
  };
});

// Takes the fake host out again, so that it does not outlive its test.
afterEach(() => setWebViewHostForTest(null));

/** The payment types page after the yearly package (120) was chosen on the packages page. */
async function paymentTypes() {
  const app = setUpApp();
  app.http.handler = (request) => {
    const path = request.url.replace(ApiConfig.baseUrl, "");
    // A path without an entry in the table still succeeds: get-packages gets an empty package
    // list, and other requests get an empty array.
    return replies[path]?.(request) ?? ok(path === "get-packages" ? { packages: [] } : []);
  };
  appNavigator.setRoutes([
    { name: AppRoutes.mySubscriptionPage, page: () => null, binding: new SubscriptionBinding() },
    { name: AppRoutes.paymentTypesPage, page: () => <PaymentTypesPage /> },
  ]);
  // The packages route carries the subscription binding, so it is opened before the controller is
  // looked up. Its page renders nothing, as only the controller matters here.
  act(() => void appNavigator.offAllNamed(AppRoutes.mySubscriptionPage));
  const controller = registry.find(SubscriptionController);
  // Chosen before the payment page is opened, so that its first render already has the price 120.
  controller.choosePackage(Package.fromJson({ id: 2, price: 120 }));
  act(() => void appNavigator.toNamed(AppRoutes.paymentTypesPage));
  render(<NavigatorView />);
  await act(() => settle(20));
  // Filters the recorded requests each time it is called, so it also sees those sent after the
  // helper returned.
  const sent = (path: string) =>
    app.http.requests.filter((request) => request.url === `${ApiConfig.baseUrl}${path}`);
  return { ...app, controller, sent, user: userEvent.setup() };
}

/**
 * Matches the fixed start of the line and leaves the amount open, so one pattern finds the line
 * whatever the discount is.
 */
const DISCOUNT = /^تم تطبيق الخصم ، اجمالى السعر /;
/**
 * The open routes from bottom to top, each with its kind, which tells a dialog from a page.
 */
const names = () => appNavigator.stack.map((entry) => `${entry.kind} ${entry.name}`);

describe("PaymentTypesPage", () => {
  it("shows the package's total with its point, before and after a coupon", async () => {
    const { user, sent } = await paymentTypes();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("الإجمالي : 120.0 ريال");
    expect(screen.queryByText(DISCOUNT)).toBeNull();
    await user.type(screen.getByRole("textbox", { name: "كوبون الخصم" }), "NUVA20");
    await user.click(screen.getByRole("button", { name: "تطبيق" }));
    await act(() => settle(10));
    // The price goes out in the same text form as the heading, "120.0", and the package id as
    // text, although the package was made with the numbers 120 and 2.
    expect(sent("check-coupon")[0].body).toEqual({
      coupon: "NUVA20",
      price: "120.0",
      package_id: "2",
    });
    expect(screen.getByText(DISCOUNT).textContent).toBe("تم تطبيق الخصم ، اجمالى السعر 96");
    // The coupon does not change the total in the heading; the reduced amount, 96, appears only in
    // its own line.
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("الإجمالي : 120.0 ريال");
  });

  it("hides the discount line once another package is chosen", async () => {
    const { user, controller } = await paymentTypes();
    // No coupon is typed, because the fake reply grants the discount whatever the request holds.
    await user.click(screen.getByRole("button", { name: "تطبيق" }));
    await act(() => settle(10));
    expect(screen.getByText(DISCOUNT)).toBeTruthy();
    act(() => void controller.choosePackage(Package.fromJson({ id: 1, price: "49.5" })));
    expect(screen.queryByText(DISCOUNT)).toBeNull();
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("الإجمالي : 49.5 ريال");
    // The old amount is still stored after the new choice, so it is the applied flag, not the
    // amount, that hides the line.
    expect(controller.amountAfterDiscount).toBe("96");
  });

  it("opens the card dialog, which a tap outside closes", async () => {
    const { user } = await paymentTypes();
    await user.click(screen.getByRole("button", { name: "إشتراك" }));
    const dialog = screen.getByRole("dialog", { name: "إختر نوع البطاقه" });
    // Comparing the whole list of labels fixes both the number of buttons in the dialog and their
    // order.
    expect(
      within(dialog)
        .getAllByRole("button")
        .map((button) => button.getAttribute("aria-label")),
    ).toEqual(["فيزا / ماستركارد", "مدى"]);
    await user.click(screen.getByTestId("dialog-barrier"));
    expect(screen.queryByRole("dialog")).toBeNull();
  });

  it.each([
    ["فيزا / ماستركارد", "visa"],
    ["مدى", "mada"],
  ])("%s checks out as %s and opens the payment page over the dialog", async (label, type) => {
    const { user, sent } = await paymentTypes();
    await user.click(screen.getByRole("button", { name: "إشتراك" }));
    await user.click(screen.getByRole("button", { name: label }));
    await act(() => settle(10));
    expect((sent("checkout")[0].body as { payment_type: string }).payment_type).toBe(type);
    // The dialog stays on the stack beneath the payment page, so going back from the payment lands
    // on the card choice.
    expect(names()).toEqual([
      "page /mySubscriptionPage",
      "page /paymenttypespage",
      "dialog /dialog",
      "page /WebPaymentScreen",
    ]);
    // The checkout address travels as the route's argument; the next checks show that the same
    // address reaches the web view host.
    expect(appNavigator.arguments).toBe(PAGE);
    expect(screen.getByTestId("web-payment-screen")).toBeTruthy();
    expect(host.last?.request).toMatchObject({ address: PAGE, title: "صفحة الدفع" });
    expect(host.last?.request.rule(PAGE)).toBe("allow");
  });

  it("the payment page's back arrow returns to the dialog and closes the view", async () => {
    const { user } = await paymentTypes();
    await user.click(screen.getByRole("button", { name: "إشتراك" }));
    await user.click(screen.getByRole("button", { name: "مدى" }));
    await act(() => settle(10));
    const payment = screen.getByTestId("web-payment-screen");
    // Both queries are limited to the payment screen, so a matching element of a route beneath it
    // cannot satisfy them.
    expect(within(payment).getByRole("progressbar")).toBeTruthy();
    await user.click(within(payment).getByRole("button", { name: "رجوع" }));
    expect(names()).toEqual([
      "page /mySubscriptionPage",
      "page /paymenttypespage",
      "dialog /dialog",
    ]);
    // Leaving the page must also close the view it opened; removing the route alone would not show
    // that.
    expect(host.last?.closed).toBe(true);
  });

  it("opens nothing when the checkout gives no address", async () => {
    // Replaces the reply with a successful one that has no url, which shows that a good status
    // alone does not open the payment page.
    replies.checkout = () => ok({});
    const { user } = await paymentTypes();
    await user.click(screen.getByRole("button", { name: "إشتراك" }));
    await user.click(screen.getByRole("button", { name: "مدى" }));
    await act(() => settle(10));
    expect(names()).toEqual([
      "page /mySubscriptionPage",
      "page /paymenttypespage",
      "dialog /dialog",
    ]);
    // Checks the host as well as the stack: no view was created, not even one that was closed
    // again.
    expect(host.views).toHaveLength(0);
  });
});
