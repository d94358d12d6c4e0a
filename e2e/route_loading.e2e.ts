/*
 * Holds back the script of a lazily loaded page to check the spinner shown in its place, then lets
 * it through and expects the page itself.
 */
import { expect, test } from "@playwright/test";
import { expectNoSeriousA11yViolations, settleAnimations } from "./axe.ts";
import { openLoginPage, resetServer } from "./helpers.ts";

test("a route whose code is still loading shows the spinner, then its page", async ({
  page,
  request,
}) => {
  await resetServer(request);
  await openLoginPage(page);

  // The contact page's code is held back until the spinner has been seen.
  let release: () => void = () => undefined;
  // The executor runs at once, so `release` is already the real resolver when it is called below.
  const held = new Promise<void>((resolve) => (release = resolve));
  // Registered before the page is opened, since a handler cannot hold a request already sent.
  await page.route(/\/assets\/contact_us_page-[^/]*\.js$/, async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(`window.__e2e.open("/contactUsPage")`);
  const spinner = page.getByRole("progressbar", { name: "جاري التحميل" });
  await expect(spinner).toBeVisible();
  await expect(spinner.locator("..")).toHaveAttribute("data-route", "/contactUsPage");
  await expect(spinner.locator("span")).toHaveCSS("border-top-color", "rgb(18, 89, 145)");
  // Centred once the page has slid into place.
  await settleAnimations(page);
  const box = (await spinner.locator("span").boundingBox())!;
  // The expected centre is 187.5 across and 406 down, and each may be off by less than 2 pixels.
  expect(Math.abs(box.x + box.width / 2 - 375 / 2)).toBeLessThan(2);
  expect(Math.abs(box.y + box.height / 2 - 812 / 2)).toBeLessThan(2);

  release();
  await expect(page.getByText("تواصل معنا")).toBeVisible();
  await expect(spinner).toHaveCount(0);
  await expectNoSeriousA11yViolations(page);
});
