/*
 * Drives a log-out in the browser after the session behind it has died on the back-end. The demo
 * server is reset and seeded, the student logs in through the page, and only then are the sessions
 * ended, which leaves the app holding a token that gets 401. Each later step relies on the state
 * the previous one left.
 */
import { expect, test } from "@playwright/test";
import { UNAUTHENTICATED } from "../server/auth.ts";
import { DEMO_USERS } from "../server/state.ts";
import { DESIGN_COLOUR_EXCEPTIONS, expectNoSeriousA11yViolations } from "./axe.ts";
import { currentRoute, endSessions, logIn, resetServer, seedUser, shot } from "./helpers.ts";

const demo = DEMO_USERS[0];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("a student whose session the back-end has ended can still log out, and a restart then opens the log-in page", async ({
  page,
  request,
}) => {
  // The seeded score gives the "-%" check below its meaning: a loaded profile would have 72 to
  // show.
  await seedUser(request, { mobile: demo.mobile, password: demo.password, score: 72 });
  await logIn(page, demo);
  // Must follow logIn: ended any earlier, the log-in would open a live session and nothing would
  // be refused.
  await endSessions(request, demo.mobile);

  // The app still holds the dead token: it opens the main tabs, and the back-end refuses it.
  const refused = page.waitForResponse((r) => r.url().includes("/api/get-user-info"));
  // The wait is registered before the reload, since waitForResponse misses a response that came
  // before it was called.
  await page.reload();
  expect((await refused).status()).toBe(401);
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  await expect(page.getByText(UNAUTHENTICATED).first()).toBeVisible();

  // No profile loaded: the account tab is drawn without its values, log-out within reach.
  await page.getByRole("button", { name: "الحساب", exact: true }).click();
  const account = page.getByTestId("profile-page");
  await expect(account.locator(".profile-name")).toHaveText("زائر");
  await expect(account.getByText("-%")).toBeVisible();
  await shot(page, "account-tab-without-profile");
  await expectNoSeriousA11yViolations(page, [
    ...DESIGN_COLOUR_EXCEPTIONS,
    {
      rule: "color-contrast",
      fg: "#e36474",
      bg: "#ffffff",
      reason: "the delete-account item's colour",
    },
  ]);

  await account.getByRole("button", { name: "تسجيل الخروج" }).click();
  const sheet = page.getByTestId("log-out-sheet");
  const loggedOut = page.waitForResponse((r) => r.url().endsWith("/api/logout"));
  await sheet.getByRole("button", { name: "تسجيل الخروج" }).click();
  // The log-out call is refused as well, yet the app must still leave for the log-in page.
  expect((await loggedOut).status()).toBe(401);
  await expect.poll(() => currentRoute(page)).toBe("/loginPage");
  await expect(page.getByText("تم تسجيل الخروج بنجاح")).toBeVisible();
  // The tabs must be gone, not lying underneath the log-in page.
  await expect(page.locator(".nav-page")).toHaveCount(1);
  await expect(page.locator(".nav-overlay")).toHaveCount(0);

  // A restart no longer signs the dead session in.
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/loginPage");
  await expect(page.getByRole("button", { name: "تسجيل الدخول", exact: true })).toBeVisible();
  await expect(page.getByText(UNAUTHENTICATED)).toHaveCount(0);
});
