/*
 * Follows a first start of the app and then a restart, and checks the exact sequence of pages
 * drawn in each. A script injected before the app's own code records the routes, so a page that
 * flashes by between two checks is noticed as well. The first run relies on the empty storage of a
 * new browser context; the restart relies on the flag that the on-boarding button leaves there.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations } from "./axe.ts";
import { currentRoute, resetServer, shot } from "./helpers.ts";

const TITLE = "أهلا بك في نوفاريكي";
const DESCRIPTION = "نوفاريكي هي منصة تعليمية تساعدك على تحسن مستواك بتقديم اختبارات متعددة";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("a first run goes from the splash to on-boarding and its button to log-in; a restart goes straight to log-in", async ({
  page,
}) => {
  // Every page the navigator draws during one load of the app, in order.
  await page.addInitScript(() => {
    // The script runs anew on each document load, so a reload starts an empty list, while route
    // changes inside the app add to the current one.
    const seen: string[] = [];
    (window as unknown as { __pagesSeen: string[] }).__pagesSeen = seen;
    new MutationObserver(() => {
      for (const main of document.querySelectorAll("main[data-route]")) {
        const route = main.getAttribute("data-route") ?? "";
        // A route is noted once, at its first appearance, so the list gives the order of first
        // sightings and not of returns.
        if (!seen.includes(route)) seen.push(route);
      }
    }).observe(document, { childList: true, subtree: true });
  });
  const pagesSeen = () =>
    page.evaluate(() => (window as unknown as { __pagesSeen: string[] }).__pagesSeen);

  await page.goto("./");
  await expect.poll(() => currentRoute(page), { timeout: 6000 }).toBe("/onBoardingPage");
  const onBoarding = page.locator('main[data-route="/onBoardingPage"]');
  await expect(onBoarding.getByText(TITLE)).toBeVisible();
  await expect(onBoarding.getByText(DESCRIPTION)).toBeVisible();
  const picture = onBoarding.locator('img[src="assets/images/onBoarding/on_boarding_1.svg"]');
  await expect(picture).toBeVisible();
  // A broken image can still take up space and count as visible; a natural width above 0 shows
  // that the file was decoded.
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  const button = onBoarding.getByRole("button", { name: "لنبدأ الآن" });
  await expect(button).toBeVisible();
  // The entrance animations have run: nothing is scaled or shifted any more.
  await expect
    .poll(() => button.evaluate((el) => el.getBoundingClientRect().left), { timeout: 3000 })
    .toBeCloseTo(24, 0);
  // A finished animation may leave either no transform or the identity matrix, and both mean full
  // size and no shift.
  await expect
    .poll(() =>
      onBoarding.locator(".zoom-in-scale").evaluate((el) => getComputedStyle(el).transform),
    )
    .toMatch(/^(none|matrix\(1, 0, 0, 1, 0, 0\))$/);
  await shot(page, "on_boarding-on_boarding");
  await expectNoSeriousA11yViolations(page);

  await button.click();
  await expect.poll(() => currentRoute(page)).toBe("/loginPage");
  expect(await page.evaluate(() => localStorage.getItem("kv.onBoardingVisible"))).toBe("true");
  // The on-boarding route was replaced: going back stays on the log-in page.
  await page.goBack();
  await expect(page.locator('main[data-route="/loginPage"]')).toBeVisible();
  expect(await currentRoute(page)).toBe("/loginPage");
  // Confirms that the page itself is gone, not merely hidden under the log-in page.
  await expect(page.locator('main[data-route="/onBoardingPage"]')).toHaveCount(0);

  expect(await pagesSeen()).toEqual(["/", "/onBoardingPage", "/loginPage"]);

  // The address still says "#/loginPage" while the app starts again: wait for the page itself.
  await page.reload();
  await expect(page.locator('main[data-route="/loginPage"]')).toBeVisible({ timeout: 6000 });
  expect(await currentRoute(page)).toBe("/loginPage");
  // The list covers the reload alone, so it also rules out a brief showing of on-boarding between
  // the splash and log-in.
  expect(await pagesSeen()).toEqual(["/", "/loginPage"]);
  await expect(page.getByText(TITLE)).toHaveCount(0);
});
