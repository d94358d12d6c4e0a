import { expect, test, type Page } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { expectNoSeriousA11yViolations } from "./axe.ts";
import { currentRoute, logIn, resetServer, seedUser, shot } from "./helpers.ts";

const demo = DEMO_USERS[0];

// The policy page allows no script of any origin; axe-core is put into it from outside.
test.use({ bypassCSP: true });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await seedUser(request, {
    mobile: demo.mobile,
    password: demo.password,
    first_name: demo.first_name,
    last_name: demo.last_name,
  });
});

/** Whether anything of the page lies beyond the screen's width. */
const scrollsSideways = (page: Page) =>
  page.evaluate(() => document.documentElement.scrollWidth > window.innerWidth);

test("the account tab's privacy item opens the service's policy, in Arabic, from the demo back-end", async ({
  page,
}) => {
  await logIn(page, demo);
  await page.getByRole("button", { name: "الحساب", exact: true }).click();
  const account = page.getByTestId("profile-page");
  await expect(account.locator(".profile-name")).toHaveText("سارة القحطاني");

  const opened = page.waitForEvent("popup");
  await account.getByRole("button", { name: "سياسة الخصوصية" }).click();
  const policy = await opened;
  await policy.waitForLoadState();

  const own = new URL(page.url()).origin;
  expect(policy.url()).toBe(`${own}/PrivacyPolicy.html`);
  await expect(policy.getByRole("heading", { level: 1 })).toHaveText("سياسة الخصوصية");
  await expect(policy.getByRole("heading", { name: "كيف تطلب حذف بياناتك" })).toBeVisible();
  await expect(policy.locator("html")).toHaveAttribute("dir", "rtl");
  await expect(policy.locator("html")).toHaveAttribute("lang", "ar");
  // The page alone: no style sheet, font, picture or script fetched for it (the browser asks
  // for a site's icon by itself).
  const loaded = await policy.evaluate(() =>
    performance.getEntriesByType("resource").map((entry) => new URL(entry.name).pathname),
  );
  expect(loaded.filter((path) => path !== "/favicon.ico")).toEqual([]);

  // Readable at phone size: nothing wider than the screen, the text not shrunk.
  expect(policy.viewportSize()).toEqual({ width: 375, height: 812 });
  expect(await scrollsSideways(policy)).toBe(false);
  const fontSize = await policy
    .locator("p")
    .first()
    .evaluate((element) => parseFloat(getComputedStyle(element).fontSize));
  expect(fontSize).toBeGreaterThanOrEqual(14);
  await shot(policy, "privacy_policy-privacy-policy");
  await expectNoSeriousA11yViolations(policy);

  // The app stays where it was.
  expect(await currentRoute(page)).toBe("/buttomNavigationBarPage");
});
