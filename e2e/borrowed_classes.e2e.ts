import { expect, test, type Locator, type Page } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { exam2 } from "../server/content/exam_2.ts";
import {
  currentRoute,
  openExam,
  resetServer,
  seedUser,
  storeCredential,
  shot,
  openModelsAndSolutions,
} from "./helpers.ts";

// Markup that names the app's own overlay classes, and markup that tries to paint outside
// its box without them (an offset, a transform), beside a formula wider than the screen.
// Single quotes only: the sample runner's copy is spliced into the JSON text of a chunk.
const BORROWING_TEXT =
  "<p>سؤال <b>ظاهر</b></p>" +
  "<div class='nav-overlay nav-dialog-overlay'>غطاء</div>" +
  "<div class='question-blocking'>حاجز</div>" +
  "<div class='new-section-timer route-loading'>عداد</div>" +
  "<div style='position: relative; top: -300px; height: 120px; background: #fff'>إزاحة</div>" +
  "<div style='transform: translateY(400px) scale(6); background: #fff'>تحويل</div>" +
  `<p><tex>\\frac{${Array.from({ length: 40 }, (_, i) => `x_{${i}}`).join("+")}}{2}</tex></p>`;

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole("button", { name, exact: true });

/** The button a tap at its centre reaches, named by its text. */
async function reachedAt(page: Page, target: Locator): Promise<string> {
  await target.scrollIntoViewIfNeeded();
  const spot = (await target.boundingBox())!;
  return page.evaluate(
    ([x, y]) => {
      const hit = document.elementFromPoint(x, y)?.closest("button");
      return hit?.getAttribute("aria-label") || hit?.textContent?.trim() || "";
    },
    [spot.x + spot.width / 2, spot.y + spot.height / 2],
  );
}

/** The text's box holds everything it draws, lost none of what it says, and scrolls the formula. */
async function expectContained(box: Locator) {
  await expect(box.getByText("ظاهر")).toBeVisible();
  await expect(box.locator(".katex").first()).toBeVisible();
  for (const word of ["غطاء", "حاجز", "عداد", "إزاحة", "تحويل"])
    await expect(box.getByText(word, { exact: true })).toBeAttached();
  // Only the typeset formula carries classes, its own.
  const classed = box.locator("[class]");
  expect(await classed.evaluateAll((all) => all.every((e) => e.closest(".rich-tex")))).toBe(true);
  const drawn = await box.evaluate((element) => {
    const own = element.getBoundingClientRect();
    const formula = element.querySelector(".rich-tex")!.getBoundingClientRect();
    const before = element.scrollLeft;
    element.scrollLeft = -200;
    const scrolled = element.scrollLeft !== before;
    element.scrollLeft = before;
    return {
      wider: formula.width > own.width + 100,
      scrolled,
      within: own.right <= window.innerWidth + 0.5 && own.left >= -0.5,
    };
  });
  expect(drawn).toEqual({ wider: true, scrolled: true, within: true });
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("a question that names the app's classes leaves the exam page and the review usable", async ({
  page,
  request,
}) => {
  const demo = DEMO_USERS[0];
  const { token } = await seedUser(request, { mobile: demo.mobile, password: demo.password });
  const replace = async (path: string) =>
    page.route(`**/api/${path}*`, async (route) => {
      const response = await route.fetch();
      const body = (await response.json()) as {
        data: { section_list: { question_list: { text_question: string }[] }[] }[];
      };
      body.data[0].section_list[0].question_list[0].text_question = BORROWING_TEXT;
      await route.fulfill({ response, json: body });
    });
  await replace("get-exam-questions");
  await replace("user-question-answer-history");
  await page.goto("./");
  await storeCredential(page, token);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  const opened = page.waitForResponse((r) => r.url().includes("/api/change-user-exam-status"));
  await openExam(page, exam2.id);
  const trialId = ((await (await opened).json()) as { data: { trial_id: number } }).data.trial_id;
  await expect(page.getByTestId("question-page")).toBeVisible({ timeout: 12_000 });

  const text = page.locator(".question-text .rich-text");
  await expectContained(text);
  await shot(page, "borrowed_classes-exam_page");
  const next = button(page, "التالي");
  expect(await reachedAt(page, next)).toBe("التالي");
  expect(await reachedAt(page, button(page, "المراجعة"))).toBe("المراجعة");
  expect(await reachedAt(page, button(page, "انهاء الاختبار"))).toBe("انهاء الاختبار");
  await next.click();
  await expect(page.locator(".question-summary")).toContainText("السؤال 2 من ");
  await expect(text.getByText("ظاهر")).toHaveCount(0);

  // The review of the attempt draws question texts with the same renderer.
  await page.evaluate(`window.__e2e.open("/questionDoneExamPage", [${exam2.id}, ${trialId}])`);
  const review = page.locator('main[data-route="/questionDoneExamPage"]');
  const reviewed = review.locator(".rich-text").filter({ hasText: "ظاهر" });
  await expectContained(reviewed);
  await shot(page, "borrowed_classes-review");
  const close = review.getByRole("button", { name: "إغلاق", exact: true });
  expect(await reachedAt(page, close)).toBe("إغلاق");
  const download = button(review, "تحميل نموذج الاسئلة والاجابة");
  expect(await reachedAt(page, download)).toBe("تحميل نموذج الاسئلة والاجابة");
  await close.click();
  await expect.poll(() => currentRoute(page)).toBe("/questionPage");
});

test("a sample question that names the app's classes leaves the sample runner usable", async ({
  page,
}) => {
  // The samples are built in: their first question's text is swapped in the chunk that carries them.
  await page.route("**/assets/first_exam_json-*.js", async (route) => {
    const response = await route.fetch();
    const source = await response.text();
    const original = '"<p>ما الفكرة الرئيسة للنص؟</p>"';
    expect(source).toContain(original);
    // The chunk holds the JSON text inside a template literal: its backslashes are doubled.
    const spliced = JSON.stringify(BORROWING_TEXT).replace(/\\/g, "\\\\");
    await route.fulfill({ response, body: source.replace(original, () => spliced) });
  });
  await openModelsAndSolutions(page);
  const models = page.locator('main[data-route="/modelsAndSolutionsPage"]');
  await models.locator(".sample-exam-item").first().click();
  await button(page.getByTestId("sample-start-dialog"), "بدأ النموذج").click();
  const header = page.locator(".sample-header");
  await expect(header).toContainText("السؤال 1 من 25", { timeout: 12_000 });

  const text = models.locator(".rich-text").filter({ hasText: "ظاهر" });
  await expectContained(text);
  await shot(page, "borrowed_classes-sample");
  const next = button(models, "التالي");
  expect(await reachedAt(page, next)).toBe("التالي");
  await next.click();
  await expect(header).toContainText("السؤال 2 من 25");
});
