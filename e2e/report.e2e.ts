import { expect, test, type APIRequestContext, type Locator, type Page } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { exam1 } from "../server/content/exam_1.ts";
import { exam3 } from "../server/content/exam_3.ts";
import type { ContentExam, ContentQuestion } from "../server/content/types.ts";
import { DESIGN_COLOUR_EXCEPTIONS, expectNoSeriousA11yViolations } from "./axe.ts";
import { currentRoute, resetServer, seedUser, storeCredential, shot } from "./helpers.ts";

const demo = DEMO_USERS[0];
const GREEN = "rgb(100, 180, 59)";
const RED = "rgb(209, 62, 62)";

// The pass green of the scores is the design's own colour, drawn large.
const REPORT_COLOURS = [
  ...DESIGN_COLOUR_EXCEPTIONS,
  {
    rule: "color-contrast" as const,
    fg: "#64b43b",
    bg: "#ffffff",
    reason: "the pass green of the attempt's score (2.6:1, large text) is fixed by the design",
  },
];

let token = "";

// Each test takes a whole exam.
test.describe.configure({ timeout: 180_000 });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  const { mobile, password, first_name, last_name } = demo;
  token = (await seedUser(request, { mobile, password, first_name, last_name })).token;
});

const button = (scope: Page | Locator, name: string) =>
  scope.getByRole("button", { name, exact: true });
const questionCount = (exam: ContentExam) =>
  exam.sections.reduce((count, section) => count + section.questions.length, 0);

/** Option ids tapped on a question, in tap order; a question without an entry is left unanswered. */
type Taps = Map<number, number[]>;

/** Signed in, on the home tab, then on the exam page from the exam's card; resolves with the trial id. */
async function startFromHome(page: Page, exam: ContentExam): Promise<number> {
  await page.goto("./");
  await storeCredential(page, token);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  const tabName = exam.type === 1 ? "النماذج" : "الحلول";
  await page.getByRole("tab", { name: tabName, exact: true }).click();
  const card = page.locator(".home-exam-card").filter({ hasText: exam.title });
  await card.click();
  return openAttempt(page, () =>
    button(page.getByTestId("exam-start-dialog"), "بدأ النموذج").click(),
  );
}

/** Runs the action that opens an exam page and resolves with the trial id of its attempt. */
async function openAttempt(page: Page, open: () => Promise<unknown>): Promise<number> {
  // The page opens its attempt first thing: its first status answer carries the trial id.
  const opened = page.waitForResponse((r) => r.url().includes("/api/change-user-exam-status"));
  await open();
  await expect.poll(() => currentRoute(page)).toBe("/questionPage");
  return ((await (await opened).json()) as { data: { trial_id: number } }).data.trial_id;
}

async function passCounter(page: Page): Promise<void> {
  await expect(page.getByTestId("new-section-timer")).toBeVisible({ timeout: 8000 });
  await expect(page.getByTestId("question-page")).toBeVisible({ timeout: 8000 });
}

/** Takes the exam section by section with the given taps, then ends it from the last question. */
async function takeExam(page: Page, exam: ContentExam, taps: Taps): Promise<void> {
  for (const [s, section] of exam.sections.entries()) {
    await passCounter(page);
    for (const [q, question] of section.questions.entries()) {
      await expect(page.locator(".question-summary")).toContainText(
        `السؤال ${q + 1} من ${section.questions.length} :`,
      );
      for (const id of taps.get(question.id) ?? []) {
        const stored = page.waitForResponse((r) => r.url().includes("/api/store-question-answer"));
        await page
          .locator(".answer-item")
          .nth(question.options.findIndex((option) => option.id === id))
          .click();
        expect((await stored).ok()).toBe(true);
      }
      if (q + 1 < section.questions.length) await button(page, "التالي").click();
      else if (s + 1 < exam.sections.length) {
        await button(page, "القسم التالي").click();
        await button(page.getByTestId("next-section-dialog"), "القسم التالي").click();
      }
    }
  }
  await endExam(page);
}

async function endExam(page: Page): Promise<void> {
  await button(page, "انهاء الاختبار").last().click();
  const sheet = page.getByTestId("end-exam-sheet");
  await expect(sheet).toContainText("هل انت متأكد من انهاء الاختبار الآن ؟");
  const ended = page.waitForResponse((r) => r.url().includes("/api/change-user-exam-status"));
  await button(sheet, "نعم,انهاء").click();
  expect((await ended).ok()).toBe(true);
  await expect.poll(() => currentRoute(page)).toBe("/examReportPage");
}

interface HeldReport {
  total_questions: number;
  total_answered_questions: number;
  exam_id: number;
  time_used_for_exam: string;
  isPass: boolean;
  user_score: number;
}

async function heldReport(request: APIRequestContext, trialId: number): Promise<HeldReport> {
  const response = await request.get(`api/get-exam-report?trial_id=${trialId}`, {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: HeldReport }).data;
}

/** The time row as a student reads it: each part with its word, "00" parts left out. */
function timeRow(time: string): string {
  const [hours, minutes, seconds] = time.split(":");
  let row = "خلال ";
  if (hours !== "00") row += `${hours} ساعة : `;
  if (minutes !== "00") row += `${minutes} دقيقة : `;
  if (seconds !== "00") row += `${seconds} ${Number(seconds) < 9 ? "ثواني" : "ثانية"}`;
  return row;
}

/** The report shows what the back-end holds for the attempt. */
async function expectReport(page: Page, held: HeldReport): Promise<void> {
  const report = page.getByTestId("exam-report-page");
  await expect(report).toBeVisible();
  await expect(page.getByTestId("report-score")).toHaveText(`${held.user_score}%`);
  await expect(page.getByTestId("report-score")).toHaveCSS("color", held.isPass ? GREEN : RED);
  await expect(report.locator(".exam-report-picture")).toHaveAttribute(
    "src",
    held.isPass ? /win\.svg$/ : /lose\.svg$/,
  );
  const greeting = `${held.isPass ? "مبارك لك," : "لا بأس,"}${demo.first_name} ${demo.last_name}`;
  await expect(report.getByText(greeting, { exact: true })).toBeVisible();
  await expect(report).toContainText(
    `لقد جاوبت على ${held.total_answered_questions} سؤال من ${held.total_questions}`,
  );
  await expect(report.locator(".exam-report-time")).toHaveText(timeRow(held.time_used_for_exam));
  await expect(report.getByText("يمكن إعادة الاختبار مرة أخرى بعد المراجعة الجيدة")).toHaveCount(
    held.isPass ? 0 : 1,
  );
}

/** The colour that the review gives an option, from what was tapped and what is correct. */
function expectedColour(question: ContentQuestion, chosen: number[], optionId: number): string {
  const isChosen = chosen.includes(optionId);
  const isCorrect = question.correct.includes(optionId);
  if (isChosen) return isCorrect ? "#64B43B" : "#D13E3E";
  if (isCorrect) return question.multiple ? "#F8CBAD" : "#64B43B";
  return "#E4E7E3";
}

function sameIds(a: number[], b: number[]): boolean {
  return a.length === b.length && a.every((id) => b.includes(id));
}

/** A question card of the review, brought into view and drawn. */
async function reviewCard(page: Page, s: number, q: number): Promise<Locator> {
  const card = page.getByTestId(`done-question-${s}-${q}`);
  await card.scrollIntoViewIfNeeded();
  await expect(card).not.toHaveAttribute("data-pending", "true");
  await expect(card.locator(".done-question")).toBeVisible();
  return card;
}

/** Whether any confetti is drawn over the report. */
function confettiDrawn(page: Page): Promise<boolean> {
  return page.evaluate(() =>
    [...document.querySelectorAll<HTMLCanvasElement>(".exam-report-page canvas")].some((canvas) => {
      const context = canvas.getContext("2d");
      if (!context || canvas.width === 0) return false;
      const pixels = context.getImageData(0, 0, canvas.width, canvas.height).data;
      for (let i = 3; i < pixels.length; i += 4) if (pixels[i] !== 0) return true;
      return false;
    }),
  );
}

test("a passed exam: its report, the review of its answers with a video explanation, and the PDF export", async ({
  page,
  request,
}) => {
  // Nothing leaves the machine: the online player's frame is refused.
  await page.route(/^https?:\/\/[^/]*youtube/, (route) => route.abort());
  const exam = exam3;
  const [analogies, reading] = exam.sections;
  const taps: Taps = new Map();
  for (const section of exam.sections)
    for (const question of section.questions) taps.set(question.id, [...question.correct]);
  const wrong = (question: ContentQuestion) =>
    question.options.find((option) => !question.correct.includes(option.id))!.id;
  // Wrong on a question explained by a video file and on one explained online.
  taps.set(analogies.questions[0].id, [wrong(analogies.questions[0])]);
  taps.set(analogies.questions[2].id, [wrong(analogies.questions[2])]);
  // A passage question left unanswered; the multiple choice with a wrong option and a missed one.
  const passage = reading.questions.findIndex((q) => q.paragraph !== undefined);
  taps.delete(reading.questions[passage + 1].id);
  const multipleAt = reading.questions.findIndex((q) => q.multiple);
  const multiple = reading.questions[multipleAt];
  taps.set(multiple.id, [wrong(multiple), multiple.correct[1]]);

  const trialId = await startFromHome(page, exam);
  await takeExam(page, exam, taps);

  // The report holds the back-end's figures for this attempt.
  const held = await heldReport(request, trialId);
  expect(held).toMatchObject({
    total_questions: questionCount(exam),
    total_answered_questions: questionCount(exam) - 1,
    exam_id: exam.id,
    isPass: true,
    user_score: Math.round((16 * 100) / questionCount(exam)),
  });
  await expectReport(page, held);
  // A pass sets off the confetti over the page, and it falls away again.
  await expect.poll(() => confettiDrawn(page)).toBe(true);
  await expect.poll(() => confettiDrawn(page), { timeout: 15_000 }).toBe(false);
  await shot(page, "report-report-pass");
  await expectNoSeriousA11yViolations(page, REPORT_COLOURS);

  // The review of the attempt, in the report's place.
  await button(page, "تحليل الإختبار").click();
  await expect.poll(() => currentRoute(page)).toBe("/questionDoneExamPage");
  const review = page.getByTestId("done-exam-page");
  await expect(review).toContainText(exam.title, { timeout: 8000 });
  await expect(page.getByTestId("done-score")).toHaveText(`${held.user_score}%`);
  await expect(page.getByTestId("done-score")).toHaveCSS("color", GREEN);
  await shot(page, "report-review-top");
  await expectNoSeriousA11yViolations(page, REPORT_COLOURS);

  // Every question's mark and option colours follow the taps made.
  for (const [s, section] of exam.sections.entries()) {
    for (const [q, question] of section.questions.entries()) {
      const chosen = taps.get(question.id) ?? [];
      const card = await reviewCard(page, s, q);
      const right = sameIds(chosen, question.correct);
      await expect(card.getByRole("img")).toHaveAttribute(
        "aria-label",
        right ? "إجابة صحيحة" : "إجابة خاطئة",
      );
      await expect(card.locator(".done-question-number")).toHaveText(String(q + 1));
      const colours = await card
        .locator(".done-answer")
        .evaluateAll((rows) => rows.map((row) => row.getAttribute("data-color")));
      expect(colours).toEqual(question.options.map((o) => expectedColour(question, chosen, o.id)));
      await expect(button(card, "شرح الاجابة")).toHaveCount(right ? 0 : 1);
      await expect(button(card, "أظهر الفقرة")).toHaveCount(question.paragraph ? 1 : 0);
    }
  }

  // A passage question: its paragraph in the exam page's sheet.
  const passageCard = await reviewCard(page, 1, passage);
  await passageCard.evaluate((card) => card.scrollIntoView({ block: "start" }));
  await shot(page, "report-review-passage");
  await button(passageCard, "أظهر الفقرة").click();
  const paragraph = page.getByTestId("paragraph-sheet");
  await expect(paragraph.locator(".rich-text p").first()).toBeVisible();
  await button(paragraph, "حسنا").click();
  await expect(paragraph).toHaveCount(0);

  // The wrong multiple choice: red for the wrong pick, green for the right one, orange for the missed.
  const multipleCard = await reviewCard(page, 1, multipleAt);
  await multipleCard.evaluate((card) => card.scrollIntoView({ block: "start" }));
  await expect(multipleCard.locator(".done-answer").nth(0)).toHaveCSS(
    "border-color",
    "rgb(248, 203, 173)",
  );
  await shot(page, "report-review-wrong-multiple");

  // A video file explains the first question; closing the sheet releases its player.
  const first = await reviewCard(page, 0, 0);
  await button(first, "شرح الاجابة").click();
  const sheet = page.getByTestId("answer-media-sheet");
  const video = sheet.locator("video");
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await expect(video).toHaveJSProperty("paused", true);
  const released = await video.elementHandle();
  await shot(page, "report-review-video-sheet");
  await expectNoSeriousA11yViolations(page, REPORT_COLOURS);
  await button(sheet, "حسنا").click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("video")).toHaveCount(0);
  expect(
    await released!.evaluate((v: HTMLVideoElement) => [v.getAttribute("src"), v.paused]),
  ).toEqual([null, true]);

  // An online explanation plays in the sandboxed frame and goes with its sheet.
  const third = await reviewCard(page, 0, 2);
  await button(third, "شرح الاجابة").click();
  await expect(sheet.locator("iframe")).toHaveAttribute(
    "src",
    /youtube-nocookie\.com\/embed\/nuvarekyD01/,
  );
  await button(sheet, "إغلاق").click();
  await expect(page.locator("iframe")).toHaveCount(0);

  // The export opens the attempt's PDF outside the app.
  const opened = page.context().waitForEvent("page");
  const answered = page.waitForResponse((r) => r.url().includes("/api/user-exam-pdf"));
  await button(review, "تحميل نموذج الاسئلة والاجابة").click();
  const address = ((await (await answered).json()) as { data: string }).data;
  const popup = await opened;
  await expect.poll(() => popup.url()).toBe(address);
  const file = await request.get(address);
  expect(file.headers()["content-type"]).toBe("application/pdf");
  expect((await file.body()).subarray(0, 5).toString()).toBe("%PDF-");
  await popup.close();

  // The review's close icon goes back to the main tabs.
  await button(review, "إغلاق").click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
});

test("a failed exam: its report, a new attempt from it, and the way home that reloads the catalogue", async ({
  page,
  request,
}) => {
  const exam = exam1;
  const [verbal] = exam.sections;
  const single = verbal.questions.find((q) => !q.multiple)!;
  const multiple = verbal.questions.find((q) => q.multiple)!;
  // The multiple choice right, its ids tapped in the other order; one single choice wrong.
  const taps: Taps = new Map([
    [multiple.id, [...multiple.correct].reverse()],
    [single.id, [single.options.find((o) => !single.correct.includes(o.id))!.id]],
  ]);
  const trialId = await startFromHome(page, exam);
  await takeExam(page, exam, taps);

  const held = await heldReport(request, trialId);
  expect(held).toMatchObject({
    total_answered_questions: 2,
    isPass: false,
    user_score: Math.round(100 / questionCount(exam)),
  });
  await expectReport(page, held);
  await shot(page, "report-report-fail");
  await expectNoSeriousA11yViolations(page, REPORT_COLOURS);

  // Again: a new attempt of the same exam in the report's place.
  const again = await openAttempt(page, () => button(page, "اعادة مرة أخرى").click());
  expect(again).not.toBe(trialId);
  await passCounter(page);
  await endExam(page);
  const empty = await heldReport(request, again);
  expect(empty).toMatchObject({ exam_id: exam.id, total_answered_questions: 0, user_score: 0 });
  await expectReport(page, empty);

  // Home: back to the main tabs, whose models tab asks for its exams again.
  const reloaded = page.waitForRequest((r) => r.url().endsWith("/api/get-exams?type=1"));
  await button(page, "العودة للشاشة الرئيسية").click();
  await reloaded;
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
  await expect(page.locator(".home-exam-card").filter({ hasText: exam.title })).toBeVisible();
});
