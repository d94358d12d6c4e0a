/*
 * Plays the sample exams as a guest, with the app's own JSON samples as the source of what each
 * screen must show. The single test starts the second and third sample and leaves them, then runs
 * the first from section to section, answering and marking by fixed patterns so that later counts
 * and colours can be worked out beforehand. Cards are found by index, so the order of the loaded
 * samples must match the order of the cards. During the full run, requests to the back-end are
 * collected and must stay at none until the sign-in prompt.
 */
import { readFileSync } from "node:fs";
import { expect, test, type Locator, type Page } from "@playwright/test";
import { DESIGN_COLOUR_EXCEPTIONS, expectNoSeriousA11yViolations } from "./axe.ts";
import { currentRoute, resetServer, shot, openModelsAndSolutions } from "./helpers.ts";

interface SampleQuestion {
  question_type_id: number;
  question_has_image: number;
  text_question: string;
}
interface SampleDocument {
  data: {
    title: string;
    section_list: { section_title: string; question_list: SampleQuestion[] }[];
  }[];
}

/**
 * Resolves the path from this module's own URL, so the working directory of the test run doesn't
 * matter. The cast checks nothing at run time: a sample of another shape fails only where a field
 * is used.
 */
const sample = (name: string) =>
  JSON.parse(
    readFileSync(
      new URL(`../src/features/landing_page/data/samples/${name}.json`, import.meta.url),
      "utf8",
    ),
  ) as SampleDocument;
/**
 * The position here is the index given to startSample, which uses it both for the card to tap and
 * for the texts to expect.
 */
const SAMPLES = [sample("first_exam_json"), sample("second_exam_json"), sample("third_exam_json")];

// The review panel's red for an unsolved question is the sample runner's own (3.7:1).
const A11Y_EXCEPTIONS = [
  ...DESIGN_COLOUR_EXCEPTIONS,
  {
    rule: "color-contrast" as const,
    fg: "#f44336",
    bg: "#ffffff",
    reason: "the sample review panel's red for an unsolved question (3.7:1)",
  },
];

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

const models = (page: Page) => page.locator('main[data-route="/modelsAndSolutionsPage"]');
const button = (scope: Page | Locator, name: string) =>
  scope.getByRole("button", { name, exact: true });
const header = (page: Page) => page.locator(".sample-header");

/** How much of the element's width the 375-wide screen shows. */
async function visibleWidth(locator: Locator): Promise<number> {
  // A card at x -100 ends at 281 and shows 281 units, too few to count as reached; at x 50 it is
  // cut at 375 and shows 325, which is enough. A card wholly off screen gives a negative
  // difference, raised to 0, and an element without a box counts as 0 too.
  const box = await locator.boundingBox();
  return box === null ? 0 : Math.max(0, Math.min(box.x + box.width, 375) - Math.max(box.x, 0));
}
// A card is 381 units wide, a little wider than the screen: reached when it fills most of it.
const REACHED = 300;

/** Card `index` brought into view by scrolling the row sideways, as a swipe would. */
async function reachCard(page: Page, index: number): Promise<Locator> {
  const row = models(page).getByTestId("sample-exam-row");
  const card = row.locator(".sample-exam-item").nth(index);
  // Wheel events go to whatever lies under the pointer, so the pointer has to be over the row
  // before the loop below scrolls.
  await row.hover();
  // Once the row has stopped moving: the card's place is the same over three frames.
  const resting = () =>
    card.evaluate(
      (element) =>
        new Promise<void>((done) => {
          // NaN equals nothing, itself included, so the first frame can't count as still. A card
          // that stays at x 12 gives counts of 0, 1, 2 and 3, and the promise resolves on the
          // fourth frame. Any movement sets the count back to 0.
          let last = NaN;
          let still = 0;
          const check = () => {
            const x = element.getBoundingClientRect().x;
            still = x === last ? still + 1 : 0;
            last = x;
            if (still >= 3) done();
            else requestAnimationFrame(check);
          };
          requestAnimationFrame(check);
        }),
    );
  // Measures before each step, so a card already in view isn't scrolled. Card 0 is sought to the
  // right and the others to the left, so for those the row must start at or before the wanted
  // card. After 20 steps the loop gives up and the expectation below reports the failure.
  for (let i = 0; i < 20 && (await visibleWidth(card)) < REACHED; i++) {
    await page.mouse.wheel(index === 0 ? 120 : -120, 0);
    await resting();
  }
  expect(await visibleWidth(card)).toBeGreaterThanOrEqual(REACHED);
  return card;
}

/** The start dialog of a card, then the counter of the first section, then its first question. */
async function startSample(page: Page, index: number, options: { checked?: boolean } = {}) {
  // Needs the models page with its card row on screen. On return the run stands at question 1 of
  // the first section, with the counter already over.
  const card = await reachCard(page, index);
  await card.click();
  const dialog = page.getByTestId("sample-start-dialog");
  await expect(dialog).toContainText(SAMPLES[index].data[0].title);
  await expect(dialog).toContainText(" عدد الأسئلة : 100 ");
  await expect(dialog).toContainText("المدة الزمنية : 0 دقيقة");
  // With `checked` set, the accessibility scans and the screenshot are added. The caller asks for
  // them on one sample only, as the other two starts would show the same screens.
  if (options.checked) await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
  await button(dialog, "بدأ النموذج").click();
  await expect(page.getByTestId("new-section-timer")).toContainText("الإختبار يبدأ بعد 5 ثواني");
  await expect(page.getByTestId("sample-exam-row")).toHaveCount(0);
  if (options.checked) {
    // The label is a passing value of the countdown, so it has to be caught right after the dialog
    // closes. Seeing 4 also proves that the counter moves on from 5.
    await expect(page.locator(".new-section-label")).toHaveText("4", { timeout: 3000 });
    await shot(page, "models_and_solutions-section_counter");
    await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
  }
  // The limit has to outlast the five-second counter.
  await expect(header(page)).toBeVisible({ timeout: 8000 });
  await expect(header(page)).toContainText(SAMPLES[index].data[0].section_list[0].section_title);
  await expect(header(page)).toContainText("السؤال 1 من 25");
}

test("a guest reaches and starts each sample; the first runs to its end through passages, pictures and formulas, with marks and the review panel, into the sign-in prompt", async ({
  page,
}) => {
  // The run walks through a hundred questions, with several checks on each and a five-second
  // counter before each section, far beyond Playwright's default limit for a test.
  test.setTimeout(240_000);
  await openModelsAndSolutions(page);
  await expect(models(page).getByRole("heading", { name: "الأختبارات و النماذج" })).toBeVisible();
  await expect(models(page).getByRole("tab", { name: "النماذج" })).toHaveAttribute(
    "aria-selected",
    "true",
  );
  const cards = models(page).getByTestId("sample-exam-row").locator(".sample-exam-item");
  await expect(cards).toHaveCount(3);
  for (let i = 0; i < 3; i++) await expect(cards.nth(i)).toContainText("100 سؤال");
  // Three cards are wider than the screen: the third starts out of view.
  expect(await visibleWidth(cards.nth(2))).toBe(0);
  await shot(page, "models_and_solutions-card_row");
  await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);

  // The second and the third sample: reached by scrolling the row, started, left again.
  for (const index of [2, 1]) {
    // Leaving at the first question is enough here: it shows that each card opens its own sample,
    // since the title and the first section are compared with that card's JSON.
    await startSample(page, index);
    await button(header(page), "رجوع").click();
    await expect(cards).toHaveCount(3);
  }

  // From here to the sign-in prompt no request may reach the back-end.
  const sent: string[] = [];
  // The listener only records paths and lets the requests go on. It is added after the two short
  // starts, so nothing they may send is counted.
  page.on("request", (request) => {
    const url = new URL(request.url());
    if (url.pathname.startsWith("/api/") || url.pathname === "/remote-config")
      sent.push(url.pathname);
  });
  await startSample(page, 0, { checked: true });

  const sections = SAMPLES[0].data[0].section_list;
  // Counts the questions of each kind. The first of a kind gets the costly extra checks, and the
  // totals are tested after the loop, because a sample without that kind would skip its branch
  // silently.
  const seen = { passage: 0, picture: 0, formula: 0 };
  for (let s = 0; s < sections.length; s++) {
    const questions = sections[s].question_list;
    // The counter before the first section was already awaited in startSample, so only later
    // sections wait for one here.
    if (s > 0) {
      await expect(page.getByTestId("new-section-timer")).toContainText(
        `${sections[s].section_title} يبدأ بعد 5 ثواني`,
      );
      await expect(header(page)).toBeVisible({ timeout: 8000 });
    }
    for (let q = 0; q < questions.length; q++) {
      const question = questions[q];
      // The title and the counter are matched as one string with no space between, as the header's
      // text content joins them. This wait also has to come first: it confirms that the new
      // question is drawn before the absence checks below, which could otherwise pass or fail on
      // the previous one.
      await expect(header(page)).toContainText(`${sections[s].section_title}السؤال ${q + 1} من 25`);
      const passage = question.question_type_id === 2;
      const picture = question.question_has_image === 1;
      const formula = question.text_question.includes("<math");
      await expect(button(page, "أظهر الفقرة")).toHaveCount(passage ? 1 : 0);
      await expect(page.getByRole("button", { name: "صورة السؤال" })).toHaveCount(picture ? 1 : 0);
      if (formula) await expect(page.locator(".sample-question-main math").first()).toBeVisible();
      // The first question of each section offers no way back, so an earlier section can't be
      // reopened from the next one.
      await expect(button(page, "السابق")).toHaveCount(q === 0 ? 0 : 1);

      if (passage && seen.passage++ === 0) {
        await shot(page, "models_and_solutions-passage_question");
        await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
      }
      if (picture && seen.picture++ === 0) {
        const image = page.getByRole("button", { name: "صورة السؤال" }).locator("img");
        // `complete` is also true for an image that failed to load, hence the check of the natural
        // width, which stays 0 in that case.
        await expect(image).toHaveJSProperty("complete", true);
        expect(await image.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(
          0,
        );
        await page.getByRole("button", { name: "صورة السؤال" }).click();
        await expect(page.getByTestId("photo-dialog").locator("img")).toBeVisible();
        // Aims at the barrier's top left corner, because its centre, the default target, lies
        // under the picture.
        await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
        await expect(page.getByTestId("photo-dialog")).toHaveCount(0);
      }
      if (formula && seen.formula++ === 0) {
        await page.locator(".sample-question-main").scrollIntoViewIfNeeded();
        await shot(page, "models_and_solutions-formula_question");
        await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
      }

      // Every third question is left unanswered; every fifth is marked.
      if (q % 3 !== 2) {
        // Varies the chosen position: questions 1, 2, 4 and 7 take options 1, 2, 4 and 3. Indexes
        // up to 3 occur, so each question needs at least four answers.
        const option = page.locator(".sample-answer").nth(q % 4);
        await option.click();
        await expect(option).toHaveAttribute("aria-checked", "true");
        await expect(option).toHaveCSS("border-color", "rgb(100, 180, 59)");
      }
      if (q % 5 === 0) {
        const mark = page.getByRole("button", { name: "تمييز السؤال للمراجعة" });
        await mark.click();
        await expect(mark).toHaveAttribute("aria-pressed", "true");
      }

      if (s === 0 && q === 10) {
        // The review panel of the section: 8 of its first 11 questions answered, 17 not.
        await button(page, "المراجعة").click();
        const panel = page.getByTestId("sample-review-panel");
        // Opened after question 11 has been answered. Of indexes 0 to 10, the run skips 2, 5 and
        // 8, which leaves 8 answers and 25 - 8 = 17 open questions; opened before that answer, the
        // panel would say 18.
        await expect(panel).toContainText("(17 غير مرئي/غير مكتمل)");
        await expect(panel.getByRole("listitem")).toHaveCount(25);
        await expect(panel.getByRole("listitem").nth(0)).toContainText("تم الحل");
        await expect(panel.getByRole("listitem").nth(2)).toContainText("غير مكتمل");
        await expect(button(page, "التالي")).toHaveCount(0);
        await shot(page, "models_and_solutions-review_panel");
        await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
        // A row leads to its question of the full sample; here, back to where the run was.
        await panel.getByRole("listitem").nth(10).click();
        await expect(panel).toHaveCount(0);
        await expect(header(page)).toContainText("السؤال 11 من 25");
      }

      // On the very last question neither button is pressed, so the loop ends with the run still
      // open on question 25.
      const last = q === questions.length - 1;
      if (!last) await button(page, "التالي").click();
      else if (s < sections.length - 1) await button(page, "القسم التالي").click();
    }
  }
  expect(seen.passage).toBeGreaterThan(0);
  expect(seen.picture).toBeGreaterThan(0);
  expect(seen.formula).toBeGreaterThan(0);

  // The strip of the last section: answered numbers are light green, the current one framed.
  await page.getByRole("button", { name: "أرقام الأسئلة" }).click();
  // The exact match is needed, as "السؤال 1" is also the beginning of the names of questions 10 to
  // 19. Question 1 was answered; question 3, index 2, was skipped and so stays white.
  await expect(page.getByRole("button", { name: "السؤال 1", exact: true })).toHaveCSS(
    "background-color",
    "rgb(248, 255, 245)",
  );
  await expect(page.getByRole("button", { name: "السؤال 3", exact: true })).toHaveCSS(
    "background-color",
    "rgb(255, 255, 255)",
  );
  await expect(page.getByRole("button", { name: "السؤال 25", exact: true })).toHaveAttribute(
    "aria-current",
    "true",
  );

  // The end: the sign-in prompt; a tap outside keeps the run, its button leads to log-in alone.
  await button(page, "انهاء الاختبار").click();
  const prompt = page.getByTestId("sample-guest-dialog");
  await expect(prompt).toContainText("يجب عليك تسجيل الدخول حتى تتمكن من الاستفادة من المزايا");
  // Past the dialog's fade-in.
  await prompt.evaluate((element) =>
    Promise.all(
      element
        .closest(".nav-dialog")!
        .getAnimations()
        .map((a) => a.finished),
    ),
  );
  await shot(page, "models_and_solutions-sign_in_prompt");
  await expectNoSeriousA11yViolations(page, A11Y_EXCEPTIONS);
  await page.getByTestId("dialog-barrier").click({ position: { x: 5, y: 5 } });
  await expect(prompt).toHaveCount(0);
  // Closing the prompt must not lose the place in the run. The end button is then pressed again to
  // bring the prompt back for the log-in step.
  await expect(header(page)).toContainText("السؤال 25 من 25");
  await button(page, "انهاء الاختبار").click();
  // Checked before the log-in button is pressed, so whatever that page may request stays outside
  // the guest run.
  expect(sent).toEqual([]);

  await button(page.getByTestId("sample-guest-dialog"), "تسجيل دخول").click();
  await expect.poll(() => currentRoute(page)).toBe("/loginPage");
  // Counting the pages shows that the exam and the models page were removed, not just covered by
  // the log-in page.
  await expect(page.locator("main[data-route]")).toHaveCount(1);
  await expect(page.locator('main[data-route="/loginPage"]')).toBeVisible();
});
