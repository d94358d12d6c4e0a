/*
 * Drives the log-in page in a browser against the demo back-end: a successful log-in that outlives
 * a reload, the guest's way round it, a refused password, and the layout of the form. Before each
 * test the server state is reset and one demo user is seeded again, so the number and password
 * typed in a test match an existing account. Playwright gives each test a fresh browser context,
 * so a token stored by one test can't sign in the next.
 */
import { expect, test, type Page } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { expectNoSeriousA11yViolations, settleAnimations } from "./axe.ts";
import { expectTextsDrawnIn } from "./fonts.ts";
import {
  currentRoute,
  openLoginPage,
  resetServer,
  seedUser,
  submitLogin,
  shot,
} from "./helpers.ts";

const demo = DEMO_USERS[0];
const SHEET_TEXT = "يجب عليك تسجيل الدخول حتى تتمكن من الاستفادة من المزايا";

/**
 * Maps each ASCII digit to the Arabic-Indic digit of the same value, whose code points run in
 * order from U+0660: "05" becomes U+0660 followed by U+0665. Other characters pass through
 * unchanged.
 */
function toArabicIndic(digits: string): string {
  return digits.replace(/[0-9]/g, (digit) => String.fromCharCode(0x0660 + Number(digit)));
}

/** A returning visitor: on-boarding seen, no token, so the splash leads to the log-in page. */
const loginButton = (page: Page) => page.getByRole("button", { name: "تسجيل الدخول", exact: true });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  // The reset removes the demo users too; put the one used here back.
  await seedUser(request, { mobile: demo.mobile, password: demo.password });
});

test("a demo user logs in with Arabic-Indic digits, and a restart lands on the main tabs again", async ({
  page,
}) => {
  await openLoginPage(page);
  const phone = page.getByPlaceholder("05XXXXXXXX");
  // Typed key by key, so the field has to convert while the user types. The value expected next is
  // the number in ASCII digits.
  await phone.pressSequentially(toArabicIndic(demo.mobile));
  await expect(phone).toHaveValue(demo.mobile);
  await page.getByLabel("كلمة المرور", { exact: true }).fill(demo.password);
  await shot(page, "login-login-page");
  await expectNoSeriousA11yViolations(page);

  await loginButton(page).click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
  await expect(page.getByRole("button", { name: "الرئيسية" })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.reload();
  // Waiting for this text first matters: the route below is read once, without polling, so it has
  // to be read while the splash is still up.
  await expect(page.getByText("نوفاريكي", { exact: true })).toBeVisible();
  expect(await currentRoute(page)).toBe("/");
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe("/buttomNavigationBarPage");
  // Signed in: the grades tab opens without the guest sheet.
  await page.getByRole("button", { name: "درجاتك" }).click();
  await expect(page.getByRole("navigation").getByText("درجاتك")).toHaveCSS("font-weight", "700");
  // An absence check passes at once if the tap has not taken effect yet. The bold tab label
  // awaited just before shows that the tab did change.
  await expect(page.getByText(SHEET_TEXT)).toHaveCount(0);
  await shot(page, "login-main-tabs");
});

test("a guest gets the guest sheet for grades and account, and its button leaves the log-in page alone", async ({
  page,
}) => {
  await openLoginPage(page);
  await page.getByRole("button", { name: "تسجيل الدخول كضيف" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");

  await page.getByRole("button", { name: "الحساب" }).click();
  await expect(page.getByText(SHEET_TEXT)).toBeVisible();
  await page.getByTestId("sheet-barrier").click({ position: { x: 180, y: 100 } });
  await expect(page.getByText(SHEET_TEXT)).toHaveCount(0);

  await page.getByRole("button", { name: "درجاتك" }).click();
  await expect(page.getByText(SHEET_TEXT)).toBeVisible();
  // The home label is still the bold one, so the tap opened the sheet without switching to the
  // grades tab.
  await expect(page.getByText("الرئيسية")).toHaveCSS("font-weight", "700");
  await shot(page, "login-guest-sheet");
  await expect(page.getByRole("dialog", { name: SHEET_TEXT })).toBeVisible();
  await expectNoSeriousA11yViolations(page);

  await page.getByRole("button", { name: "تسجيل دخول", exact: true }).click();
  await expect.poll(() => currentRoute(page)).toBe("/loginPage");
  // The route alone would not show leftovers. These two counts prove that the tabs page and the
  // sheet are gone and the log-in page stands by itself.
  await expect(page.locator(".nav-page")).toHaveCount(1);
  await expect(page.locator(".nav-overlay")).toHaveCount(0);
});

test("a wrong password shows the back-end's message in the red toast and stores nothing", async ({
  page,
}) => {
  await openLoginPage(page);
  await submitLogin(page, demo.mobile, `${demo.password}-wrong`);

  const toast = page.locator("[data-sonner-toast]", {
    hasText: "رقم الجوال أو كلمة المرور غير صحيحة",
  });
  await expect(toast).toBeVisible();
  await expect(toast).toHaveCSS("background-color", "rgb(183, 28, 28)");
  await expect(toast).toHaveCSS("color", "rgb(255, 255, 255)");
  expect(await currentRoute(page)).toBe("/loginPage");
  await expect(loginButton(page)).toBeVisible();
  await expect(page.getByLabel("كلمة المرور", { exact: true })).toHaveValue(
    `${demo.password}-wrong`,
  );
  // Read after the toast has appeared, when the refusal has already been handled. Earlier, the
  // keys could be absent merely because no answer had come.
  const stored = await page.evaluate(() => Object.keys(localStorage));
  expect(stored).not.toContain("kv.jwtToken");
  expect(stored).not.toContain("pref.user_id");
});

test("the log-in page: the 966+ box left of the number field, the number read left to right, every text in ReadexPro", async ({
  page,
}) => {
  await openLoginPage(page);
  // Past the entrance animations, so the boxes stand where they stay.
  await settleAnimations(page);
  const phone = page.getByRole("textbox", { name: "رقم الجوال" });
  const box = page.getByTestId("country-box");
  const field = (await phone.boundingBox())!;
  const country = (await box.boundingBox())!;
  expect(country.x + country.width).toBeLessThanOrEqual(field.x);
  // Compares vertical centres, not top edges, since the two boxes may differ in height. A box at y
  // 300, 50 high, has its centre at 325; a field at y 302, 56 high, at 330; the difference of 5
  // passes, 6 would not.
  expect(Math.abs(country.y + country.height / 2 - (field.y + field.height / 2))).toBeLessThan(6);
  await expect(phone).toHaveCSS("direction", "ltr");
  await expect(box).toHaveCSS("direction", "rtl");
  await expect(page.getByRole("button", { name: "إظهار كلمة المرور" })).toHaveAttribute(
    "aria-pressed",
    "false",
  );
  await expectTextsDrawnIn(page, "ReadexPro", "ReadexPro-");
});
