/*
 * Cuts the browser's network in the middle of a log-in and follows the app to its no-connection
 * page and back. The page is opened and the form filled while still online, since the app itself
 * couldn't load offline. The seeded user matters at the end, when the log-in has to succeed.
 */
import { expect, test } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { expectNoSeriousA11yViolations } from "./axe.ts";
import { currentRoute, fillLogin, openLoginPage, resetServer, seedUser, shot } from "./helpers.ts";

const demo = DEMO_USERS[0];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await seedUser(request, { mobile: demo.mobile, password: demo.password });
});

test("offline, a request shows the no-connection page and the red toast; back online, the retry goes through", async ({
  page,
  context,
}) => {
  await openLoginPage(page);
  await fillLogin(page, demo.mobile, demo.password);

  await context.setOffline(true);
  await page.getByRole("button", { name: "تسجيل الدخول", exact: true }).click();

  await expect.poll(() => currentRoute(page)).toBe("/NoInternetConectionScreen");
  await expect(page.getByText("فشل في الإتصال بالإنترنت")).toBeVisible();
  await expect(
    page.getByText("الرجاء التأكد من أن جهازك متصل بالإنترنت والمحاولة مرة اخرى"),
  ).toBeVisible();
  const retry = page.getByRole("button", { name: "حاول مرة اخرى" });
  await expect(retry).toBeVisible();
  // The selector matches the end of the attribute, so the folder before the file name is left
  // open. An svg inside shows that the animation was rendered.
  await expect(page.locator('[data-animation$="wifi-connect.json"] svg')).toBeAttached();
  const toast = page.getByText("تحقق من جودة الاتصال بالإنترنت");
  await expect(toast).toBeVisible();
  const box = await toast.boundingBox();
  // The toast belongs at the top of the screen, so its upper edge must lie within the first 120
  // pixels.
  expect(box!.y).toBeLessThan(120);
  await expect(page.locator("[data-sonner-toast]").first()).toHaveCSS(
    "background-color",
    "rgb(183, 28, 28)",
  );

  // The back action does nothing on this page.
  await page.goBack();
  expect(await currentRoute(page)).toBe("/NoInternetConectionScreen");
  await shot(page, "no_connection-no-connection");
  await expectNoSeriousA11yViolations(page);

  await context.setOffline(false);
  await retry.click();
  await expect(page.getByText("فشل في الإتصال بالإنترنت")).toHaveCount(0);
  // The form isn't filled or sent again, so reaching the main tabs means that the retry completed
  // the log-in that had failed.
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
});
