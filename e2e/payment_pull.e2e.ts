import { expect, test, type Page, type Request } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { currentRoute, logIn, openPaymentPage, resetServer, seedUser, shot } from "./helpers.ts";

// The demo user without a package.
const demo = DEMO_USERS[1];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  const { mobile, password, first_name, last_name } = demo;
  await seedUser(request, { mobile, password, first_name, last_name });
});

/** The main tabs to the hosted payment page of the yearly package, paid by visa. */
async function openPaymentFromAccount(page: Page) {
  await page.getByRole("button", { name: "الحساب", exact: true }).click();
  await page
    .getByTestId("profile-page")
    .getByRole("button", { name: "خطة الأسعار - الاشتراك -" })
    .click();
  return openPaymentPage(page);
}

test("pulling the hosted payment page down shows the blue indicator, reloads the page and ends when it has loaded", async ({
  page,
}) => {
  await logIn(page, demo);
  await openPaymentFromAccount(page);

  const loads: Request[] = [];
  page.on("request", (request) => {
    if (request.isNavigationRequest() && request.frame() !== page.mainFrame()) loads.push(request);
  });
  // The reload is held until the indicator has been seen.
  let release!: () => void;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(
    (url) => url.pathname.startsWith("/pay/"),
    async (route) => {
      await held;
      await route.continue();
    },
  );

  const frame = page.locator('iframe[title="صفحة الدفع"]');
  const box = (await frame.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 3);
  // The framed page is at its top: the pull passes on to the view around it.
  await page.mouse.wheel(0, -400);

  const indicator = page.getByRole("progressbar", { name: "جاري التحديث" });
  await expect(indicator).toBeVisible();
  await expect(indicator).toHaveCSS("color", "rgb(33, 150, 243)");
  await expect.poll(() => loads.length).toBe(1);
  await shot(page, "payment-pull-refreshing");

  release();
  await expect(indicator).toHaveCount(0);
  await expect(
    page.frameLocator('iframe[title="صفحة الدفع"]').getByRole("heading", { name: "الدفع الآمن" }),
  ).toBeVisible();
  expect(loads).toHaveLength(1);
  expect(await currentRoute(page)).toBe("/WebPaymentScreen");
});
