/*
 * Follows a signed-in user through the account pages and the category page: changing names,
 * changing the password, and starting an exam from a card. Every test begins with a reset server
 * and the same seeded user, then logs in through the page. The account tests check a change twice,
 * first on the page that follows it and then after a restart or a new log-in, which shows that the
 * server kept it. The category test takes its expected texts from the server's own catalogue.
 */
import { expect, test, type Page } from "@playwright/test";
import { CATEGORIES, EXAMS } from "../server/content/catalogue.ts";
import {
  DESIGN_COLOUR_EXCEPTIONS,
  expectNoSeriousA11yViolations,
  type KnownA11yException,
} from "./axe.ts";
import { currentRoute, logIn, resetServer, seedUser, shot, submitLogin } from "./helpers.ts";

/**
 * The seeded user's log-in data. The two passwords must differ, or the refusal of the old one
 * could not be tested.
 */
const MOBILE = "0555000333";
const PASSWORD = "first-pass";
const NEW_PASSWORD = "second-pass";
const WRONG_CREDENTIALS = "رقم الجوال أو كلمة المرور غير صحيحة";

// The account tab's delete item and the category header's texts on the pass-green tint are
// the design's own colours.
const PAGE_COLOURS: readonly KnownA11yException[] = [
  ...DESIGN_COLOUR_EXCEPTIONS,
  { rule: "color-contrast", fg: "#e36474", bg: "#ffffff", reason: "the delete-account item" },
];

const tab = (page: Page, name: string) => page.getByRole("button", { name, exact: true });
const toast = (page: Page, text: string) => page.locator("[data-sonner-toast]", { hasText: text });

/**
 * Expects a signed-in user on the main tabs. It returns when the page's heading is visible, so
 * callers can use the fields straight away.
 */
async function openMyInformation(page: Page) {
  await tab(page, "الحساب").click();
  await page.getByTestId("profile-page").getByRole("button", { name: "ملف الشخصي" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/myInformationPage");
  await expect(page.getByRole("heading", { name: "ملف الشخصي" })).toBeVisible();
}

// The tests change the user's names and password, so each one needs the user created afresh.
test.beforeEach(async ({ request }) => {
  await resetServer(request);
  await seedUser(request, {
    mobile: MOBILE,
    password: PASSWORD,
    first_name: "نورة",
    last_name: "الشهري",
    score: 40,
  });
});

test("new names show on the account tab at once and in the home greeting after a restart", async ({
  page,
}) => {
  await logIn(page, { mobile: MOBILE, password: PASSWORD });
  await expect(page.getByTestId("home-greeting-name")).toHaveText("نورة الشهري");
  await openMyInformation(page);

  const first = page.getByRole("textbox", { name: "الاسم الاول" });
  const last = page.getByRole("textbox", { name: "الاسم الاخير" });
  const phone = page.getByRole("textbox", { name: "رقم الهاتف" });
  // These checks wait until the fields hold the loaded profile. Filling them sooner could let the
  // loaded values overwrite the new ones.
  await expect(first).toHaveValue("نورة");
  await expect(last).toHaveValue("الشهري");
  await expect(phone).toHaveValue(MOBILE);
  // The number is shown but cannot be edited, so the test changes the two names alone.
  await expect(phone).toHaveAttribute("readonly", "");
  // Passes both when the text is absent and when it is present but not visible.
  await expect(page.getByText("الجنس")).toBeHidden();
  await expect(page.getByText("تاريخ الميلاد")).toBeHidden();
  await shot(page, "my-information");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  await first.fill("ريم");
  await last.fill("العلي");
  // The wait is set up before the click and awaited after it. Started later, it could miss a quick
  // response and run into its timeout.
  const saved = page.waitForResponse((r) => r.url().endsWith("/api/update-user-info"));
  await page.getByRole("button", { name: "حفظ", exact: true }).click();
  expect((await saved).status()).toBe(200);
  await expect(toast(page, "تم تحديث البيانات بنجاح")).toBeVisible();
  // Saving closes the page by itself; nothing here presses back.
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
  await expect(page.getByTestId("profile-page").locator(".profile-name")).toHaveText("ريم العلي");

  // The home greeting keeps its names until the home tab loads the profile again: a restart.
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  await expect(page.getByTestId("home-greeting-name")).toHaveText("ريم العلي");
});

test("a changed password logs in after a log-out and the old one is refused", async ({ page }) => {
  await logIn(page, { mobile: MOBILE, password: PASSWORD });
  await openMyInformation(page);
  await page.getByRole("button", { name: "تغيير كلمة المرور" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/changePasswordPage");

  const current = page.getByLabel("كلمة المرور الحالية", { exact: true });
  // The exact match is needed: this label is also part of the confirmation field's label, so a
  // partial match would find two fields.
  const next = page.getByLabel("كلمة المرور الجديدة", { exact: true });
  const confirmation = page.getByLabel("تأكيد كلمة المرور الجديدة", { exact: true });
  await current.fill(PASSWORD);
  await next.fill(NEW_PASSWORD);
  // Differs from the new password on purpose, so the first save must stop at the mismatch message.
  await confirmation.fill("something-else");
  const save = page.getByRole("button", { name: "حفظ", exact: true });
  await save.click();
  await expect(page.getByRole("alert")).toHaveText("كلمة المرور غير مطابقة");
  // The eye switches the new password's field to plain text, seen in its type attribute.
  await page.getByTestId("first-password-eye").click();
  await expect(next).toHaveAttribute("type", "text");
  await shot(page, "change-password");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  // Correcting the confirmation is enough: the other two fields keep their values after the
  // rejected save.
  await confirmation.fill(NEW_PASSWORD);
  const changed = page.waitForResponse((r) => r.url().endsWith("/api/change-password"));
  await save.click();
  expect((await changed).status()).toBe(200);
  await expect.poll(() => currentRoute(page)).toBe("/doneChangePasswordPage");
  await expect(page.getByRole("heading", { name: "تم تغيير كلمة المرور بنجاح" })).toBeVisible();
  const thanks = toast(page, "تم تغيير كلمة المرور بنجاح");
  await expect(thanks).toBeVisible();
  // Waits for the toast to go away, so it is neither in the picture nor in the accessibility check
  // that follow.
  await expect(thanks).toBeHidden();
  await shot(page, "done-change-password");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  await page.getByRole("button", { name: "الرجوع للحساب" }).click();
  // The way back leads to the information page directly, and one more step back reaches the tabs,
  // so the password form does not come up again.
  await expect.poll(() => currentRoute(page)).toBe("/myInformationPage");
  await page.getByRole("button", { name: "رجوع" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");

  await page.getByTestId("profile-page").getByRole("button", { name: "تسجيل الخروج" }).click();
  // The sheet's button has the same name as the one that opened it, so each is looked up inside
  // its own container.
  await page.getByTestId("log-out-sheet").getByRole("button", { name: "تسجيل الخروج" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/loginPage");

  const refused = page.waitForResponse((r) => r.url().endsWith("/api/login"));
  await submitLogin(page, MOBILE, PASSWORD);
  // The status shows that the server itself refused the old password; the toast and the unchanged
  // route show how the page took it.
  expect((await refused).status()).toBe(401);
  await expect(toast(page, WRONG_CREDENTIALS)).toBeVisible();
  expect(await currentRoute(page)).toBe("/loginPage");

  await submitLogin(page, MOBILE, NEW_PASSWORD);
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
  await expect(page.getByTestId("home-greeting-name")).toHaveText("نورة الشهري");
});

test("the category page lists the demo category's sub-categories, and a card starts its exam", async ({
  page,
}) => {
  const category = CATEGORIES[0];
  await logIn(page, { mobile: MOBILE, password: PASSWORD });
  await page.evaluate(`window.__e2e.open("/categoryDetailsPage", ${category.id})`);
  await expect.poll(() => currentRoute(page)).toBe("/categoryDetailsPage");

  await expect(page.getByRole("heading", { level: 1 })).toHaveText(category.name);
  const sections = page.getByRole("region");
  // Given a list, the check compares the number of headings and their order as well as their
  // texts.
  await expect(sections.getByRole("heading", { level: 2 })).toHaveText(
    category.subcategories.map((sub) => sub.name),
  );
  for (const [index, sub] of category.subcategories.entries()) {
    const exams = EXAMS.filter((exam) => exam.subcategoryId === sub.id);
    const cards = sections.nth(index).getByRole("listitem");
    // A sub-category without exams shows a message in place of cards. The count below runs in this
    // case too and then expects 0.
    if (exams.length === 0) {
      await expect(sections.nth(index).getByText("لا يوجد اختبارات حاليا")).toBeVisible();
    }
    await expect(cards).toHaveCount(exams.length);
    // Cards must follow the catalogue's order, since each exam is compared with the card at the
    // same position.
    for (const [at, exam] of exams.entries()) {
      await expect(cards.nth(at)).toContainText(exam.title);
      await expect(cards.nth(at)).toContainText(exam.time);
    }
  }
  await shot(page, "category-details");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  // Scrolled past the collapse point, the bar shows the name small.
  const collapsedTitle = page.locator(".category-details-collapsed-title");
  await expect(collapsedTitle).toHaveCount(0);
  await page.locator(".category-details-scroll").evaluate((element) => element.scrollTo(0, 120));
  await expect(collapsedTitle).toHaveText(`${category.name}- إختبار`);
  await shot(page, "category-details-collapsed");
  // Scrolling back to the top must remove the small title again, which also brings the page back
  // to its start before a card is clicked.
  await page.locator(".category-details-scroll").evaluate((element) => element.scrollTo(0, 0));
  await expect(collapsedTitle).toHaveCount(0);

  // The first sub-category must hold at least one exam. The assertion only quiets the type
  // checker, so with none the test would break on reading the title.
  const exam = EXAMS.find((item) => item.subcategoryId === category.subcategories[0].id)!;
  const questions = page.waitForRequest((r) => r.url().includes("/api/get-exam-questions"));
  // The title is used as a pattern, so it may match just part of the button's name. Characters
  // with a special meaning in patterns would not be taken literally.
  await sections
    .nth(0)
    .getByRole("button", { name: new RegExp(exam.title) })
    .click();
  // Compares the whole query string, so an extra parameter fails as well: an exam with id 7 must
  // give exactly "?exam_id=7".
  expect(new URL((await questions).url()).search).toBe(`?exam_id=${exam.id}`);
  await expect.poll(() => currentRoute(page)).toBe("/questionPage");
  await expect(page.getByTestId("new-section-timer")).toBeVisible({ timeout: 8000 });
});
