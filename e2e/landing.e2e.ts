import { expect, test, type Page } from "@playwright/test";
import { QFA_ENTRIES } from "../src/features/landing_page/presentation/controllers/qfa_list.ts";
import { DESIGN_COLOUR_EXCEPTIONS, expectNoSeriousA11yViolations } from "./axe.ts";
import { currentRoute, resetServer, shot } from "./helpers.ts";

// The welcome cards' titles are in the landing palette's light blue (2.6:1 on white).
const A11Y_EXCEPTIONS = [
  ...DESIGN_COLOUR_EXCEPTIONS,
  {
    rule: "color-contrast" as const,
    fg: "#7c9afe",
    bg: "#ffffff",
    reason: "the landing page's light blue of the welcome cards' titles (2.6:1)",
  },
];

const main = (page: Page, route: string) => page.locator(`main[data-route="${route}"]`);
const landing = (page: Page) => main(page, "/landingPage");
const band = (page: Page) => landing(page).getByTestId("landing-menu-band");
const entry = (page: Page, name: string) => band(page).getByRole("button", { name, exact: true });

/** Every address the app handed to the system's browser, in order. */
const opened = (page: Page) =>
  page.evaluate(() => (window as unknown as { __opened: string[] }).__opened);

test.beforeEach(async ({ page, request }) => {
  await resetServer(request);
  await page.addInitScript(() => {
    const seen: string[] = [];
    (window as unknown as { __opened: string[] }).__opened = seen;
    window.open = (url?: string | URL) => {
      seen.push(String(url));
      return null;
    };
  });
  await page.goto("./");
  // The splash hands over to its first page; only then is the landing page opened above it.
  await expect
    .poll(() => currentRoute(page), { timeout: 8000 })
    .toMatch(/^\/(onBoardingPage|loginPage)$/);
  await page.evaluate(`window.__e2e.open("/landingPage")`);
  await expect(
    landing(page).getByRole("heading", { name: "منصة نوفاريكي", exact: true }),
  ).toBeVisible();
});

/**
 * What of a page's content lies outside the screen's width, and whether its scrolling area
 * scrolls sideways. The carousel's pages lie beside each other on purpose and are left out.
 */
async function outsideTheScreen(page: Page, route: string): Promise<string[]> {
  return page.evaluate((name) => {
    const page = document.querySelector(`main[data-route="${name}"]`)!;
    const scroller = page.querySelector(".landing-page, .info-page")!;
    const found: string[] = [];
    if (scroller.scrollWidth > scroller.clientWidth) found.push("the page scrolls sideways");
    for (const element of page.querySelectorAll("p, img, button, iframe, li")) {
      if (element.closest(".landing-slider")) continue;
      const box = element.getBoundingClientRect();
      if (box.width === 0) continue;
      if (box.left < -0.5 || box.right > window.innerWidth + 0.5)
        found.push(
          `${Math.round(box.left)}..${Math.round(box.right)} ${element.outerHTML.slice(0, 90)}`,
        );
    }
    return found;
  }, route);
}

/** Marks the landing page's own element, to tell it apart from a new one built later. */
async function markLanding(page: Page): Promise<void> {
  await landing(page)
    .getByTestId("new-landing-page")
    .evaluate((element) => element.setAttribute("data-kept", "yes"));
}

async function expectBackOnLanding(page: Page): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe("/landingPage");
  await expect(landing(page).getByTestId("new-landing-page")).toHaveAttribute("data-kept", "yes");
  await expect(landing(page)).toBeVisible();
}

test("every menu entry opens its page or dialog, and back returns to the landing page as it was", async ({
  page,
}) => {
  test.setTimeout(120_000);
  await markLanding(page);
  await shot(page, "landing-landing_top");
  await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);

  // The band's entries, in order, with the subscription entry: the gate's date has passed.
  await expect(band(page).locator("p")).toHaveText([
    "الرئيسية",
    "من نحن",
    "ما هي منصة نوفاريكي",
    "الاسعار و الأشتراكات",
    "الأختبارات و النماذج",
    "المقالات",
    "الأسئلة الشائعة",
    "تسجيل الدخول ",
    "إنشاء حساب",
  ]);

  // The two buttons have the same size.
  const login = await entry(page, "تسجيل الدخول").boundingBox();
  const register = await entry(page, "إنشاء حساب").boundingBox();
  expect([login?.width, login?.height]).toEqual([register?.width, register?.height]);

  // A plain text: nothing happens.
  await band(page).getByText("الرئيسية", { exact: true }).click();
  expect(await currentRoute(page)).toBe("/landingPage");

  // The information pages close with their own back button.
  for (const [name, route, title] of [
    ["من نحن", "/whoWeArePage", "من نحن"],
    ["ما هي منصة نوفاريكي", "/whatIsNuvarekyPage", "ماهي منصة نوفاريكي"],
  ] as const) {
    await entry(page, name).click();
    await expect(main(page, route).getByRole("heading", { name: title, level: 1 })).toBeVisible();
    expect(await currentRoute(page)).toBe(route);
    expect(await outsideTheScreen(page, route)).toEqual([]);
    await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
    await main(page, route).getByRole("button", { name: "رجوع" }).click();
    await expectBackOnLanding(page);
  }

  // The subscription packages, for a guest; the system's back returns.
  await entry(page, "الاسعار و الأشتراكات").click();
  await expect.poll(() => currentRoute(page)).toBe("/mySubscriptionPage");
  await expect(main(page, "/mySubscriptionPage")).toBeVisible();
  await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
  await page.goBack();
  await expectBackOnLanding(page);

  // The samples' page, closed by its back button.
  await entry(page, "الأختبارات و النماذج").click();
  const models = main(page, "/modelsAndSolutionsPage");
  await expect(models.getByRole("heading", { name: "الأختبارات و النماذج" })).toBeVisible();
  await models.getByRole("button", { name: "رجوع" }).click();
  await expectBackOnLanding(page);

  // The articles open outside the app; the page stays.
  await entry(page, "المقالات").click();
  await expect.poll(() => opened(page)).toEqual(["https://nuvareky.example/blog"]);
  expect(await currentRoute(page)).toBe("/landingPage");

  // The questions dialog over the page, closed by a tap outside it.
  await entry(page, "الأسئلة الشائعة").click();
  const dialog = page.getByRole("dialog", { name: "الأسئلة الشائعة" });
  await expect(dialog).toBeVisible();
  await page.mouse.click(8, 8);
  await expect(dialog).toHaveCount(0);
  expect(await currentRoute(page)).toBe("/landingPage");

  // Log-in and registration, each left with the system's back.
  for (const [name, route] of [
    ["تسجيل الدخول", "/loginPage"],
    ["إنشاء حساب", "/registerPage"],
  ] as const) {
    await entry(page, name).click();
    await expect.poll(() => currentRoute(page)).toBe(route);
    await expect(main(page, route)).toBeVisible();
    await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
    await page.goBack();
    await expectBackOnLanding(page);
  }
  expect(await opened(page)).toEqual(["https://nuvareky.example/blog"]);
});

test("the questions dialog opens and closes each answer, from the menu and from the closing bar alike", async ({
  page,
}) => {
  test.setTimeout(120_000);
  const dialog = page.getByRole("dialog", { name: "الأسئلة الشائعة" });
  const headers = dialog.getByRole("button");
  const expanded = async () =>
    (
      await headers.evaluateAll((buttons) => buttons.map((b) => b.getAttribute("aria-expanded")))
    ).flatMap((value, index) => (value === "true" ? [index] : []));

  await entry(page, "الأسئلة الشائعة").click();
  await expect(headers).toHaveText(QFA_ENTRIES.map((item) => item.Q));
  expect(await expanded()).toEqual([]);
  await shot(page, "landing-faq_closed");
  await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);

  // The box keeps its size, the screen less 100 each way, while answers open inside it.
  const box = await dialog.locator('[data-testid="qfa-dialog"]').boundingBox();
  expect(box).toMatchObject({ width: 275, height: 712 });
  for (let index = 0; index < QFA_ENTRIES.length; index++) {
    const header = headers.nth(index);
    await header.click();
    expect(await expanded()).toEqual([index]);
    const answer = dialog.locator(`#qfa-answer-${index}`);
    await expect(answer).toBeVisible();
    // Line breaks of the longer answers are kept; compare the words.
    const words = (text: string) => text.split(/\s+/).filter(Boolean).join(" ");
    expect(words(await answer.innerText())).toBe(words(QFA_ENTRIES[index].A));
    if (index === 2) {
      await shot(page, "landing-faq_answer");
      await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
    }
    await header.click();
    expect(await expanded()).toEqual([]);
    await expect(answer).toHaveCount(0);
  }
  expect(await dialog.locator('[data-testid="qfa-dialog"]').boundingBox()).toMatchObject({
    width: 275,
    height: 712,
  });

  // Left with an answer open; the closing bar's link opens it again with every entry closed.
  await headers.nth(6).click();
  await page.goBack();
  await expect(dialog).toHaveCount(0);
  expect(await currentRoute(page)).toBe("/landingPage");
  const link = landing(page).locator(".landing-created-by").getByRole("button", {
    name: "الأسئلة الشائعة",
  });
  await link.scrollIntoViewIfNeeded();
  await link.click();
  await expect(headers).toHaveCount(QFA_ENTRIES.length);
  expect(await expanded()).toEqual([]);
});

// The landing page's own exam section stays hidden: its menu leads to the page that runs samples.
test("a sample started through the landing page's menu runs on the models-and-solutions page", async ({
  page,
}) => {
  await expect(landing(page).locator(".sample-exam-item")).toHaveCount(0);
  await entry(page, "الأختبارات و النماذج").click();
  await expect.poll(() => currentRoute(page)).toBe("/modelsAndSolutionsPage");
  const models = main(page, "/modelsAndSolutionsPage");
  await models.locator(".sample-exam-item").first().click();
  const start = page.getByTestId("sample-start-dialog");
  await expect(start).toContainText(" عدد الأسئلة : 100 ");
  await start.getByRole("button", { name: "بدأ النموذج", exact: true }).click();
  await expect(page.getByTestId("new-section-timer")).toContainText("يبدأ بعد 5 ثواني");
  const header = models.locator(".sample-header");
  await expect(header).toContainText("السؤال 1 من 25", { timeout: 8000 });
  // An answer is chosen and the next question follows.
  const option = models.locator(".sample-answer").first();
  await option.click();
  await expect(option).toHaveAttribute("aria-checked", "true");
  await models.getByRole("button", { name: "التالي", exact: true }).click();
  await expect(header).toContainText("السؤال 2 من 25");
  // The landing page below never shows the sample area.
  await expect(landing(page).getByText("النماذج", { exact: true })).toHaveCount(0);
});

test("the landing page fits the phone: its slider turns, its rows zig-zag, its display items open nothing", async ({
  page,
}) => {
  test.setTimeout(60_000);
  // The remote configuration's three pictures: three dots, the current one wide.
  const dots = landing(page).locator(".landing-slider-dot");
  await expect(dots).toHaveCount(3, { timeout: 10_000 });
  await expect(dots.nth(0)).toHaveAttribute("data-selected", "true");
  await expect(dots.nth(1)).toHaveAttribute("data-selected", "true", { timeout: 7000 });
  await expect(dots.nth(0)).toHaveAttribute("data-selected", "false");

  expect(await outsideTheScreen(page, "/landingPage")).toEqual([]);

  // The reasons zig-zag: the second, fourth and sixth rows stand further from the start side.
  const rows = landing(page).locator(".landing-why-row .landing-why-item");
  await expect(rows).toHaveCount(7);
  const starts = await rows.evaluateAll((items) =>
    items.map((item) => Math.round(window.innerWidth - item.getBoundingClientRect().right)),
  );
  const [even, odd] = [starts.filter((_, i) => i % 2 === 0), starts.filter((_, i) => i % 2 === 1)];
  expect(new Set(even).size).toBe(1);
  expect(new Set(odd).size).toBe(1);
  expect(odd[0]).toBeGreaterThan(even[0]);

  // Contact items, partner logos and the footer's icons are for display: taps open nothing.
  await landing(page).locator(".landing-contact-item").first().locator("button").click();
  await landing(page).getByRole("img", { name: "أكاديمية سها للتعليم الإلكتروني" }).click();
  await landing(page).locator(".landing-footer-icons img").first().click();
  expect(await opened(page)).toEqual([]);
  expect(await currentRoute(page)).toBe("/landingPage");

  // The whole page, section by section.
  const scroller = landing(page).locator(".landing-page");
  const height = await scroller.evaluate((element) => element.scrollHeight);
  for (let y = 0, n = 0; y < height; y += 700, n++) {
    await scroller.evaluate((element, top) => element.scrollTo(0, top), y);
    await shot(page, `landing-landing_${n}`);
  }
  await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
});

test("the privacy page shows the policy under its loading layer and leaves with one step back", async ({
  page,
}) => {
  // The demo builds' policy: the demo back-end's own page, held back until released.
  const policy = new URL("/PrivacyPolicy.html", page.url()).href;
  let release: () => void = () => undefined;
  const held = new Promise<void>((resolve) => (release = resolve));
  await page.route(policy, async (route) => {
    await held;
    await route.continue();
  });
  await page.evaluate(`window.__e2e.open("/privacyPolicyPage")`);
  const privacy = main(page, "/privacyPolicyPage");
  await expect(privacy.getByRole("heading", { name: "Term & Condition" })).toBeVisible();
  // The layer covers the view until the policy has loaded.
  const layer = privacy.getByTestId("privacy-loading");
  await expect(layer).toBeVisible();
  const frame = privacy.locator("iframe");
  await expect(frame).toHaveAttribute("src", policy);
  await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
  release();
  await expect(layer).toHaveCount(0);
  await expect(
    page.frameLocator("iframe").getByRole("heading", { name: "سياسة الخصوصية", level: 1 }),
  ).toBeVisible();
  await shot(page, "landing-privacy");
  await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);

  await privacy.getByRole("button", { name: "رجوع" }).click();
  await expectBackOnLandingWithoutMark(page);
});

async function expectBackOnLandingWithoutMark(page: Page): Promise<void> {
  await expect.poll(() => currentRoute(page)).toBe("/landingPage");
  await expect(landing(page)).toBeVisible();
  await expect(main(page, "/privacyPolicyPage")).toHaveCount(0);
}
