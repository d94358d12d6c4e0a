/*
 * Drives registration and password reset through the browser, using one mobile number for every
 * account. The helpers bring the page to a code page, and each test then reads the code from the
 * server with sentCode and types it. The two flows find a wrong code at different moments:
 * registration moves on after six digits and is refused when the password is submitted, while the
 * reset is refused on the code page itself. Steps that change the page poll the route before
 * touching the next one, so typing does not start too early.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { demoRegisterOtpPassword } from "../server/demo_register_otp_password.ts";
import {
  currentRoute,
  injectFault,
  openLoginPage,
  resetServer,
  sentCode,
  submitLogin,
  shot,
} from "./helpers.ts";

const MOBILE = "0551234567";

/** A returning visitor: on-boarding seen, no token, so the splash leads to the log-in page. */
/** The page of a route; the pages below it stay mounted, hidden. */
const view = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`);
/**
 * A string must match the whole accessible name, so a short label does not also find a longer one
 * containing it. A regular expression ignores `exact` and matches any part of the name.
 */
const button = (page: Page, name: string | RegExp) =>
  page.getByRole("button", { name, exact: typeof name === "string" });
/**
 * Role lookups skip hidden elements, so this needs no route scope even while other pages stay
 * mounted underneath.
 */
const codeField = (page: Page) => page.getByRole("textbox", { name: "رمز التأكيد" });
const toast = (page: Page, text: string) => page.locator("[data-sonner-toast]", { hasText: text });

/** The first two pages of registration: the number, then the code page. */
async function askForCode(page: Page): Promise<void> {
  await openLoginPage(page);
  await button(page, /سجل الان/).click();
  await expect.poll(() => currentRoute(page)).toBe("/registerPage");
  // Placeholder lookups do match hidden elements, unlike role lookups. The route scope keeps a
  // same-looking field on a page underneath from matching too.
  await view(page, "/registerPage").getByPlaceholder("05XXXXXXXX").fill(MOBILE);
  await shot(page, "register-1-register-page");
  await button(page, "ارسال رمز التاكيد").click();
  await expect.poll(() => currentRoute(page)).toBe("/verifyPage");
}

async function typePasswords(page: Page, route: string, password: string): Promise<void> {
  // The first label is contained in the second one, so without `exact` it would match both fields
  // and `fill` would fail on the ambiguity.
  await view(page, route).getByLabel("كلمة المرور", { exact: true }).fill(password);
  await view(page, route).getByLabel("تأكيد كلمة المرور", { exact: true }).fill(password);
}

/** An account made the way the app makes one, through the demo back-end's own routes. */
async function registerThroughApi(request: APIRequestContext, password: string): Promise<void> {
  // The code has to be asked for first: the register call below must send the same code that
  // sentCode reads back for this number.
  const asked = await request.post("api/register-otp-using-whatsapp", {
    data: { mobile: MOBILE, password: demoRegisterOtpPassword() },
  });
  expect(asked.ok()).toBe(true);
  const otp = await sentCode(request, MOBILE, "register");
  const created = await request.post("api/register", { data: { mobile: MOBILE, password, otp } });
  expect(created.ok()).toBe(true);
}

/** An account with the old password, then the reset's number page and its code page. */
async function askForResetCode(page: Page, request: APIRequestContext, pictured: boolean) {
  // The reset needs an existing account. "old-pass" is also the password that the reset test later
  // expects to be refused.
  await registerThroughApi(request, "old-pass");
  await openLoginPage(page);
  await button(page, "نسيت كلمة المرور").click();
  await expect.poll(() => currentRoute(page)).toBe("/enterNumberPage");
  await view(page, "/enterNumberPage").getByPlaceholder("05XXXXXXXX").fill(MOBILE);
  if (pictured) await shot(page, "register-4-enter-number-page");
  await button(page, "ارسال رمز التاكيد").click();
  await expect.poll(() => currentRoute(page)).toBe("/enterOtpPage");
}

test.beforeEach(async ({ request }) => {
  // All tests share MOBILE, so each one depends on this reset to start without the account and
  // codes of the test before.
  await resetServer(request);
});

test("a new number registers with the code it was sent, and stays signed in after a restart", async ({
  page,
  request,
}) => {
  await askForCode(page);
  await expect(codeField(page)).toBeFocused();
  await shot(page, "register-2-verify-page");

  const code = await sentCode(request, MOBILE, "register");
  // Typed key by key, as the page reacts to the digit count: for a code 482913, "48291" goes in
  // first and must leave the hint showing, then "3" completes it.
  await codeField(page).pressSequentially(code.slice(0, 5));
  await expect(page.getByText("الرجاء إدخال 6 أرقام مرسلة إلى رقم هاتفك")).toBeVisible();
  await shot(page, "register-2b-verify-page-five-digits");
  // The sixth digit leads on by itself.
  await codeField(page).pressSequentially(code.slice(5));
  await expect.poll(() => currentRoute(page)).toBe("/enterPasswordPage");

  await typePasswords(page, "/enterPasswordPage", "new-pass");
  await page.getByTestId("first-password-eye").click();
  await shot(page, "register-3-enter-password-page");
  await button(page, "تأكيد").click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
  await expect(button(page, "الرئيسية")).toBeVisible();

  // Only what the browser stored survives the reload, so reaching the tabs again shows that the
  // session was kept. The wait is longer because the app starts over from its splash.
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe("/buttomNavigationBarPage");
  // Signed in: the grades tab opens without the guest sheet.
  await button(page, "درجاتك").click();
  await expect(
    page.getByText("يجب عليك تسجيل الدخول حتى تتمكن من الاستفادة من المزايا"),
  ).toHaveCount(0);
  // Logging in directly at the back-end checks that the account holds the chosen password, apart
  // from the session in the browser.
  const login = await request.post("api/login", { data: { mobile: MOBILE, password: "new-pass" } });
  expect(login.ok()).toBe(true);
});

test("a wrong code keeps the student on the password page with the back-end's message", async ({
  page,
  request,
}) => {
  await askForCode(page);
  const code = await sentCode(request, MOBILE, "register");
  // The wrong code can never equal the real one: 482913 gives "000000", and a real "000000" gives
  // "111111".
  const wrong = code === "000000" ? "111111" : "000000";
  await codeField(page).pressSequentially(wrong);
  // Even a wrong code gets this far, since registration sends it to be checked only together with
  // the password.
  await expect.poll(() => currentRoute(page)).toBe("/enterPasswordPage");
  await typePasswords(page, "/enterPasswordPage", "new-pass");
  await button(page, "تأكيد").click();

  await expect(toast(page, "رمز التحقق غير صحيح")).toBeVisible();
  await shot(page, "register-3b-enter-password-wrong-code");
  expect(await currentRoute(page)).toBe("/enterPasswordPage");
  await expect(button(page, "تأكيد")).toBeVisible();
  // A refused registration must not leave a session behind, so the token's storage key has to be
  // absent.
  const stored = await page.evaluate(() => Object.keys(localStorage));
  expect(stored).not.toContain("kv.jwtToken");

  // Back to the code page, the right code this time.
  await page.getByRole("button", { name: "رجوع" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/verifyPage");
  // The field puts its caret after the last digit once it settles; until then a Backspace
  // can fall on the first cell and take nothing away, so press until the field is empty.
  await codeField(page).click();
  await expect(async () => {
    await codeField(page).press("Backspace");
    expect(await codeField(page).inputValue()).toBe("");
  }).toPass({ intervals: [50, 100, 200], timeout: 10_000 });
  // The code read at the start is used again, so this relies on a failed try not using it up.
  await codeField(page).pressSequentially(code);
  await expect.poll(() => currentRoute(page)).toBe("/enterPasswordPage");
  await typePasswords(page, "/enterPasswordPage", "new-pass");
  await button(page, "تأكيد").click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
});

test("a reset gives the number a new password: the new one logs in, the old one is refused", async ({
  page,
  request,
}) => {
  await askForResetCode(page, request, true);
  await shot(page, "register-5-enter-otp-page");

  // The check is held a moment, so that the filled cells and the spinner can be seen.
  await injectFault(request, { path: "verifyotp", delayMs: 1500 });
  // The delay has to be in place before this line, because the sixth digit starts the check
  // without a button press.
  await codeField(page).pressSequentially(await sentCode(request, MOBILE, "reset"));
  await expect(page.getByRole("progressbar")).toBeVisible();
  await shot(page, "register-5b-enter-otp-page-filled");
  await expect.poll(() => currentRoute(page)).toBe("/enterNewPasswordPage");

  await typePasswords(page, "/enterNewPasswordPage", "newer-pass");
  await shot(page, "register-6-enter-new-password-page");
  await button(page, "تأكيد").click();
  await expect.poll(() => currentRoute(page)).toBe("/loginPage");
  await expect(toast(page, "تم تغيير كلمة المرور بنجاح")).toBeVisible();
  await expect(toast(page, "تم تغيير كلمة المرور بنجاح")).toHaveCSS(
    "background-color",
    "rgb(129, 199, 132)",
  );
  // Pages below the current one stay mounted, so a count of one shows that the reset's pages were
  // removed and do not lie beneath the log-in page.
  await expect(page.locator(".nav-page")).toHaveCount(1);

  await submitLogin(page, MOBILE, "old-pass");
  await expect(toast(page, "رقم الجوال أو كلمة المرور غير صحيحة")).toBeVisible();
  expect(await currentRoute(page)).toBe("/loginPage");

  // Only the password is replaced; the number typed by submitLogin is still in the form after the
  // refusal. The lookup needs no route scope, as one page is mounted.
  await page.getByLabel("كلمة المرور", { exact: true }).fill("newer-pass");
  await button(page, "تسجيل الدخول").click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
});

test("a wrong reset code keeps the student on the code page with the back-end's message", async ({
  page,
  request,
}) => {
  await askForResetCode(page, request, false);
  const code = await sentCode(request, MOBILE, "reset");
  // The same choice of a code that cannot be right as in registration, but here the sixth digit
  // itself brings the refusal and no password page opens.
  await codeField(page).pressSequentially(code === "000000" ? "111111" : "000000");
  await expect(toast(page, "رمز التحقق غير صحيح")).toBeVisible();
  expect(await currentRoute(page)).toBe("/enterOtpPage");
  await expect(button(page, "تأكيد")).toBeVisible();
});
