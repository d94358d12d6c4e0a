/*
 * Drives the app in a real browser through three ends of buying a subscription: paid, cancelled,
 * and left by the back arrow. Before each test a hook resets the server and seeds one user without
 * a package, keeping that user's token in a variable shared by the file. Each test logs in,
 * reaches the subscription page through the account tab, and then checks two sides: what the
 * screen shows, and what the back-end reports for the user when asked through the API with that
 * token.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { DEMO_PACKAGES } from "../server/packages.ts";
import { TEST_CARDS } from "../server/payment_page.ts";
import { DEMO_USERS } from "../server/state.ts";
import {
  DESIGN_COLOUR_EXCEPTIONS,
  expectNoSeriousA11yViolations,
  type KnownA11yException,
} from "./axe.ts";
import {
  currentRoute,
  framesDrawn,
  logIn,
  openPaymentPage,
  resetServer,
  seedUser,
  shot,
  YEARLY_PACKAGE,
} from "./helpers.ts";

// The demo user without a package.
const demo = DEMO_USERS[1];
/**
 * Expected after a payment and required to be absent after a cancellation, so both tests must look
 * for the same words.
 */
const PAID = "تم الإشتراك بنجاح";
const PRICING = "خطة الأسعار - الاشتراك -";

/**
 * Known contrast exceptions passed to the accessibility checks, on top of the design-wide ones.
 * Each triple is foreground, background and reason, and the map ties it to the color-contrast
 * rule, so an entry excuses nothing else.
 */
const PAGE_COLOURS: readonly KnownA11yException[] = [
  ...DESIGN_COLOUR_EXCEPTIONS,
  ...[
    ["#ffffff", "#7c9afe", "white on the current plan card's flat blue"],
    ["#4caf50", "#ffffff", "the green of the applied coupon's line"],
    ["#788773", "#ffffff", "the main tab bar's unselected label colour"],
  ].map(([fg, bg, reason]): KnownA11yException => ({ rule: "color-contrast", fg, bg, reason })),
];

/**
 * Set again before each test, because each one seeds its user anew; heldPackage reads it when
 * called.
 */
let token = "";

test.beforeEach(async ({ request }) => {
  // The reset has to come before the seeding, or it would act on the user the test is about to log
  // in as.
  await resetServer(request);
  // The tests log in with this same demo record, so the seeded mobile and password match the ones
  // given to logIn.
  const { mobile, password, first_name, last_name } = demo;
  token = (await seedUser(request, { mobile, password, first_name, last_name })).token;
});

/**
 * Needs the main tabs on screen, as after logIn or a finished payment, since it starts from the
 * account tab. Waiting for the full number of package cards means a caller can then assert that
 * something is absent without passing on a half-loaded page.
 */
async function openSubscriptionPage(page: Page) {
  // By default a name matches as a substring; exact keeps longer button names that contain this
  // word out.
  await page.getByRole("button", { name: "الحساب", exact: true }).click();
  await page.getByTestId("profile-page").getByRole("button", { name: PRICING }).click();
  await expect.poll(() => currentRoute(page)).toBe("/mySubscriptionPage");
  await expect(page.getByTestId("package-card")).toHaveCount(DEMO_PACKAGES.length);
}

/**
 * Reads the user's package from the API, so a test can tell a stored subscription from one that is
 * merely displayed. The cast only informs the compiler: the shape of the body is not checked at
 * run time.
 */
async function heldPackage(request: APIRequestContext) {
  const response = await request.get("api/get-user-info?user_id=", {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as {
    data: { user: { package: { id: number } | null; user_package: object | null } };
  };
  return body.data.user;
}

test("a user without a package subscribes with a coupon and a visa card on the hosted page, and then holds the package", async ({
  page,
  request,
}) => {
  await logIn(page, demo);
  await openSubscriptionPage(page);
  await expect(page.getByTestId("current-plan-card")).toHaveCount(0);
  const yearly = page.getByRole("group", { name: YEARLY_PACKAGE.name });
  await expect(yearly.getByRole("listitem").last()).toHaveText(" المده 30 يوم");
  await shot(page, "subscription-page");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  await yearly.getByRole("button", { name: "اشترك الان" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/paymenttypespage");
  const types = page.getByTestId("payment-types-page");
  await expect(types.getByRole("heading", { level: 1 })).toHaveText("الإجمالي : 120.0 ريال");

  // An expired coupon is refused with the back-end's words; the one that applies shows its total.
  const coupon = types.getByRole("textbox", { name: "كوبون الخصم" });
  await coupon.fill("OLD10");
  await types.getByRole("button", { name: "تطبيق" }).click();
  await expect(page.getByText("انتهت صلاحية كوبون الخصم")).toBeVisible();
  // The refusal is already visible by now, so this absence is not just a matter of checking too
  // early.
  await expect(types.getByText(/تم تطبيق الخصم/)).toHaveCount(0);
  await coupon.fill("NUVA20");
  await types.getByRole("button", { name: "تطبيق" }).click();
  await expect(types.getByText("تم تطبيق الخصم ، اجمالى السعر 96")).toBeVisible();
  // The heading keeps the full price of 120 while the coupon's own line shows 96, which is 120
  // less a fifth (24).
  await expect(types.getByRole("heading", { level: 1 })).toHaveText("الإجمالي : 120.0 ريال");
  // The refusal's toast has gone by itself.
  await expect(page.locator("[data-sonner-toast]")).toHaveCount(0, { timeout: 10_000 });
  await shot(page, "payment-types-page");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  await types.getByRole("button", { name: "إشتراك", exact: true }).click();
  const dialog = page.getByRole("dialog", { name: "إختر نوع البطاقه" });
  await expect(dialog.getByRole("button", { name: "مدى" })).toBeVisible();
  // Waits for the first card image to finish loading, so that the picture does not catch it half
  // drawn.
  await expect(dialog.locator("img").first()).toHaveJSProperty("complete", true);
  await shot(page, "card-dialog");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  // Starts listening before the click and is awaited after it; a quick response could otherwise
  // arrive before anyone waits for it.
  const checkout = page.waitForResponse((r) => r.url().endsWith("/api/checkout"));
  await dialog.getByRole("button", { name: "فيزا / ماستركارد" }).click();
  expect((await checkout).status()).toBe(200);
  await expect.poll(() => currentRoute(page)).toBe("/WebPaymentScreen");
  const frameElement = page.locator('iframe[title="صفحة الدفع"]');
  // Without a base, URL accepts only an absolute address, so a relative src would fail here. The
  // origin must differ from the app's, which keeps the card fields in a document that the app's
  // scripts cannot read.
  const hosted = new URL((await frameElement.getAttribute("src"))!);
  expect(hosted.origin).not.toBe(new URL(page.url()).origin);
  const frame = page.frameLocator('iframe[title="صفحة الدفع"]');
  // The discounted total, not the 120 of the heading, must be what the hosted page charges.
  await expect(frame.getByText("96 ريال")).toBeVisible();
  await expect(page.getByRole("progressbar")).toHaveCount(0);
  await shot(page, "payment-page-in-app");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  await frame.getByLabel("رقم البطاقة").fill(TEST_CARDS.paid);
  await frame.getByLabel("تاريخ الانتهاء").fill("12/40");
  await frame.getByLabel("رمز التحقق").fill("123");
  await frame.getByLabel("اسم حامل البطاقة").fill("KHALID ALOTAIBI");
  await frame.getByRole("button", { name: "ادفع" }).click();

  await expect(page.getByText(PAID)).toBeVisible();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
  // One page and no overlay in the DOM: the payment page and the card dialog have been removed,
  // not just covered by the main tabs.
  await expect(page.locator(".nav-page")).toHaveCount(1);
  await expect(page.locator(".nav-overlay")).toHaveCount(0);
  await shot(page, "paid-main-tabs");
  expect((await heldPackage(request)).package?.id).toBe(YEARLY_PACKAGE.id);

  await openSubscriptionPage(page);
  const plan = page.getByTestId("current-plan-card");
  await expect(plan).toBeVisible();
  await expect(plan.getByText(YEARLY_PACKAGE.name)).toBeVisible();
  await expect(plan.getByText("تم الإشتراك")).toBeVisible();
  // Checks only the shape of the start date, as its value depends on the day of the run.
  await expect(plan.getByText(/^من : \d{4}-\d{2}-\d{2}$/)).toBeVisible();
  await shot(page, "subscription-page-with-plan");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);
});

test("a cancelled payment lands on the main tabs without the toast and without a package", async ({
  page,
  request,
}) => {
  await logIn(page, demo);
  await openSubscriptionPage(page);
  const frame = await openPaymentPage(page);
  await frame.getByRole("button", { name: "إلغاء" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
  await expect(page.locator(".nav-page")).toHaveCount(1);
  // A success toast would be drawn with the main tabs.
  await framesDrawn(page);
  await expect(page.getByText(PAID)).toHaveCount(0);
  // Both fields must be null, so a leftover user_package without a package would fail too.
  expect(await heldPackage(request)).toMatchObject({ package: null, user_package: null });
  await openSubscriptionPage(page);
  await expect(page.getByTestId("current-plan-card")).toHaveCount(0);
});

test("the payment page's back arrow returns to the card dialog and pays nothing", async ({
  page,
  request,
}) => {
  await logIn(page, demo);
  await openSubscriptionPage(page);
  await openPaymentPage(page);
  await page.getByTestId("web-payment-screen").getByRole("button", { name: "رجوع" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/paymenttypespage");
  // Going back must land on the still open dialog, where the user can choose a card again.
  await expect(page.getByRole("dialog", { name: "إختر نوع البطاقه" })).toBeVisible();
  await expect(page.locator('iframe[title="صفحة الدفع"]')).toHaveCount(0);
  expect((await heldPackage(request)).package).toBeNull();
});
