/*
 * Checks where the app goes after its splash, depending on what the browser's storage holds:
 * on-boarding, the log-in page or the main tabs.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./axe.ts";
import { currentRoute, resetServer, storeCredential, storeValue, shot } from "./helpers.ts";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("a first run shows the splash after half a second and routes to on-boarding after three", async ({
  page,
}) => {
  // The address names the log-in page, yet the app must still begin at "/" and choose the route
  // itself.
  await page.goto("./#/loginPage");
  const splash = page.locator(".zoom-in-fade");
  await expect(splash).toBeAttached();
  // Read once and not polled, because the value matters only at the start of the fade; the later
  // poll waits for it to reach 1.
  const early = await splash.evaluate((el) => Number(getComputedStyle(el).opacity));
  expect(early).toBeLessThan(0.2);
  expect(await currentRoute(page)).toBe("/");

  await expect(page.getByText("نوفاريكي", { exact: true })).toBeVisible();
  await expect
    .poll(() => splash.evaluate((el) => Number(getComputedStyle(el).opacity)), { timeout: 3000 })
    .toBe(1);
  await shot(page, "startup-splash");
  await expectNoSeriousA11yViolations(page);

  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe("/onBoardingPage");
});

test("an empty token with on-boarding seen leads to the log-in page", async ({ page }) => {
  await page.goto("./");
  await storeCredential(page, "");
  await storeValue(page, "onBoardingVisible", true);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe("/loginPage");
});

test("a stored token leads to the main tab page and is not readable in the clear", async ({
  page,
}) => {
  // Storage belongs to an origin, so the page is opened before writing to it, and the reload makes
  // startup read the stored token.
  await page.goto("./");
  const token = "e2e-token-0123456789abcdef";
  await storeCredential(page, token);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe("/buttomNavigationBarPage");
  const everything = await page.evaluate(() =>
    Object.entries(localStorage)
      .map(([k, v]) => `${k}=${v}`)
      .join("\n"),
  );
  // Every key and value is searched, so a copy of the token under another key would be found too.
  // The check for the key shows that something was stored at all.
  expect(everything).not.toContain(token);
  expect(everything).toContain("kv.jwtToken=");
});
