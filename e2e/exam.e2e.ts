import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { DEMO_USERS } from "../server/state.ts";
import { exam2 } from "../server/content/exam_2.ts";
import { exam4 } from "../server/content/exam_4.ts";
import type { ContentExam } from "../server/content/types.ts";
import { expectNoSeriousA11yViolations } from "./axe.ts";
import { expectTextsDrawnIn } from "./fonts.ts";
import {
  currentRoute,
  injectFault,
  openExam,
  resetServer,
  seedUser,
  storeCredential,
  shot,
} from "./helpers.ts";

const demo = DEMO_USERS[0];
const BLUE = "rgb(18, 89, 145)";
const GREEN = "rgb(100, 180, 59)";

let token = "";

test.beforeEach(async ({ request }) => {
  await resetServer(request);
  token = (await seedUser(request, { mobile: demo.mobile, password: demo.password })).token;
});

/** Signed in, on the main tabs, then on the exam page; resolves with the attempt's trial id. */
async function startExam(page: Page, examId: number): Promise<() => Promise<number>> {
  await page.goto("./");
  await storeCredential(page, token);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/buttomNavigationBarPage");
  // The page opens the attempt first thing (the request body is not visible from here).
  const opened = page.waitForResponse((response) =>
    response.url().includes("/api/change-user-exam-status"),
  );
  await openExam(page, examId);
  return async () =>
    ((await (await opened).json()) as { data: { trial_id: number } }).data.trial_id;
}

/** What the back-end holds for the attempt: question id → stored option ids. */
async function storedAnswers(
  request: APIRequestContext,
  examId: number,
  trialId: number,
): Promise<Record<number, string>> {
  const response = await request.get(
    `api/user-question-answer-history?exam_id=${examId}&trial_id=${trialId}`,
    { headers: { Authorization: `Bearer ${token}` } },
  );
  expect(response.ok()).toBe(true);
  const body = (await response.json()) as {
    data: {
      section_list: { question_list: { id: number; user_selected_answer: string | null }[] }[];
    }[];
  };
  const held: Record<number, string> = {};
  for (const section of body.data[0].section_list)
    for (const question of section.question_list)
      if (question.user_selected_answer !== null) held[question.id] = question.user_selected_answer;
  return held;
}

const optionId = (exam: ContentExam, s: number, q: number, position: number) =>
  exam.sections[s].questions[q].options[position].id;

const options = (page: Page) => page.locator(".answer-item");
const summary = (page: Page) => page.locator(".question-summary");
const button = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

/** Waits out the five-second counter of a section. */
async function passCounter(page: Page, title: string) {
  await expect(page.getByTestId("new-section-timer")).toContainText(`${title} يبدأ بعد 5 ثواني`);
  await expect(page.getByTestId("question-page")).toBeVisible({ timeout: 8000 });
}

/** Opens the strip of numbers (when closed) and jumps to question n of the section. */
async function jumpTo(page: Page, n: number) {
  const toggle = page.getByRole("button", { name: "أرقام الأسئلة" });
  if ((await toggle.getAttribute("aria-expanded")) !== "true") await toggle.click();
  await page.getByRole("button", { name: `السؤال ${n}`, exact: true }).click();
  await expect(summary(page)).toContainText(`السؤال ${n} من `);
}

/** A choice is on the wire and answered before the test goes on. */
async function choose(page: Page, position: number) {
  const stored = page.waitForResponse((r) => r.url().includes("/api/store-question-answer"));
  await options(page).nth(position).click();
  expect((await stored).ok()).toBe(true);
}

test("an exam taken section by section: every kind of question, the sheets, a report, the end; the back-end holds every last tap", async ({
  page,
  context,
  request,
}) => {
  const exam = exam2;
  const [quantitative, verbal] = exam.sections;
  const expected: Record<number, string> = {};
  const trialId = await startExam(page, exam.id);

  await expect(page.locator(".new-section-label")).toHaveText("5", { timeout: 8000 });
  // Its title is read while the counter surely shows: on a slow machine the accessibility
  // check below can outlast the counter's five seconds.
  await expect(page.getByTestId("new-section-timer")).toContainText("الإختبار يبدأ بعد 5 ثواني");
  await expect(page.locator(".new-section-label")).toHaveText("4");
  await shot(page, "exam-section-counter");
  await expectNoSeriousA11yViolations(page);
  await expect(page.getByTestId("question-page")).toBeVisible({ timeout: 8000 });
  await expect(summary(page)).toContainText(exam.title);
  await expect(summary(page)).toContainText(`السؤال 1 من ${quantitative.questions.length} :`);
  // 00:35:00 less the counter's five seconds, give or take a tick.
  await expect(page.getByTestId("exam-clock")).toHaveText(/^34د:5[0-9]ث$/);

  // A formula: typeset, left to right inside the right-to-left page.
  const formula = page.locator(".question-text .rich-tex").first();
  await expect(formula.locator(".katex")).toBeVisible();
  await expect(formula).toHaveCSS("direction", "ltr");
  await choose(page, 2);
  await choose(page, 1);
  expected[quantitative.questions[0].id] = String(optionId(exam, 0, 0, 1));
  await expect(options(page).nth(1)).toHaveCSS("border-color", GREEN);
  await expect(options(page).nth(2)).toHaveCSS("border-color", "rgb(228, 231, 227)");
  await shot(page, "exam-exam-page");
  await expectNoSeriousA11yViolations(page);
  await expectTextsDrawnIn(page, "ReadexPro", "ReadexPro-");

  // A picture: drawn from the back-end's storage, and large in its dialog.
  await button(page, "التالي").click();
  await expect(summary(page)).toContainText("السؤال 2 من ");
  const picture = page.getByRole("button", { name: "صورة السؤال" }).locator("img");
  await expect(picture).toHaveJSProperty("complete", true);
  expect(await picture.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBeGreaterThan(0);
  await page.getByRole("button", { name: "صورة السؤال" }).click();
  await expect(page.getByTestId("photo-dialog").locator("img")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await expect(page.getByTestId("photo-dialog")).toHaveCount(0);

  // The answer revealed after a wrong choice: the correct option turns blue, the choice stays green.
  await choose(page, 0);
  await button(page, "اظهر الإجابة").click();
  const correct = quantitative.questions[1].options.findIndex(
    (o) => o.id === quantitative.questions[1].correct[0],
  );
  await expect(options(page).nth(correct)).toHaveCSS("border-color", BLUE);
  await expect(options(page).nth(0)).toHaveCSS("border-color", GREEN);
  expected[quantitative.questions[1].id] = String(optionId(exam, 0, 1, 0));

  // A report: an empty title is refused, then it is sent and confirmed.
  await button(page, "إبلاغ عن السؤال").click();
  const report = page.getByTestId("report-dialog");
  await expect(report.getByLabel("تفاصيل الإبلاغ")).toHaveValue(
    `بلاغ عن سؤال رقم 2، في اختبار ${exam.title} - ${quantitative.title}`,
  );
  await shot(page, "exam-report-dialog");
  await expectNoSeriousA11yViolations(page);
  // Its send button shows whole on the phone's screen without scrolling anything.
  const send = (await report.getByRole("button", { name: "إرسال" }).boundingBox())!;
  const frame = (await report.boundingBox())!;
  expect(send.y).toBeGreaterThanOrEqual(frame.y);
  expect(send.y + send.height).toBeLessThanOrEqual(Math.min(frame.y + frame.height, 812));
  expect(await report.evaluate((form) => form.scrollTop)).toBe(0);
  await report.getByRole("button", { name: "إرسال" }).click();
  await expect(report.getByRole("alert")).toHaveText("لا يجب أن يكون هذا الحقل فارغ");
  await report.getByLabel("عنوان الإبلاغ").fill("صورة غير واضحة");
  const sentReport = page.waitForResponse((r) => r.url().includes("/api/contactus"));
  await report.getByRole("button", { name: "إرسال" }).click();
  // The demo back-end refuses an empty title or details.
  expect((await sentReport).ok()).toBe(true);
  await expect.poll(() => currentRoute(page)).toBe("/doneContactUsPage");
  await expect(page.getByText("تلقينا الابلاغ بنجاح")).toBeVisible();
  await expectNoSeriousA11yViolations(page);
  await page.getByRole("button", { name: "إغلاق" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/questionPage");
  await expect(summary(page)).toContainText("السؤال 2 من ");

  // A choice made while the network is cut reaches the back-end once it is back.
  await jumpTo(page, 4);
  await context.setOffline(true);
  await options(page).nth(3).click();
  await expect(page.getByText("تحقق من جودة الاتصال بالإنترنت").first()).toBeVisible();
  // Changed again before the network is back: this last tap is the answer.
  await options(page).nth(1).click();
  await expect(options(page).nth(1)).toHaveCSS("border-color", GREEN);
  await expect(options(page).nth(3)).toHaveCSS("border-color", "rgb(228, 231, 227)");
  const storedOnline = page.waitForResponse((r) => r.url().includes("/api/store-question-answer"));
  await context.setOffline(false);
  expect((await storedOnline).ok()).toBe(true);
  expected[quantitative.questions[3].id] = String(optionId(exam, 0, 3, 1));

  // A multiple choice: three taken, one taken back.
  const last = quantitative.questions.length;
  await jumpTo(page, last);
  expect(quantitative.questions[last - 1].multiple).toBe(true);
  await expect(options(page).first()).toHaveAttribute("role", "checkbox");
  for (const position of [0, 1, 2, 2]) await choose(page, position);
  expected[quantitative.questions[last - 1].id] = [0, 1]
    .map((p) => optionId(exam, 0, last - 1, p))
    .join(",");
  await expect(options(page).nth(2)).toHaveAttribute("aria-checked", "false");

  // The next section, after the warning.
  await button(page, "القسم التالي").click();
  const warning = page.getByTestId("next-section-dialog");
  await expect(warning).toContainText(
    "بمجرد الإنتقال للقسم التالي لن تتمكن من الرجوع للقسم الحالي",
  );
  await shot(page, "exam-next-section-dialog");
  await expectNoSeriousA11yViolations(page);
  await warning.getByRole("button", { name: "القسم التالي" }).click();
  await passCounter(page, verbal.title);
  await expect(summary(page)).toContainText(verbal.title);
  await expect(button(page, "السابق")).toHaveCount(0);

  // A passage question: its paragraph in a sheet.
  const passageAt = verbal.questions.findIndex((q) => q.paragraph !== undefined);
  await jumpTo(page, passageAt + 1);
  await button(page, "أظهر الفقرة").click();
  const paragraph = page.getByTestId("paragraph-sheet");
  await expect(paragraph).toContainText("نص الفقرة");
  await expect(paragraph.locator(".rich-text p").first()).toContainText("يعيش النحل");
  await shot(page, "exam-paragraph-sheet");
  await expectNoSeriousA11yViolations(page);
  await paragraph.getByRole("button", { name: "حسنا" }).click();
  await expect(paragraph).toHaveCount(0);
  await choose(page, 2);
  expected[verbal.questions[passageAt].id] = String(optionId(exam, 1, passageAt, 2));

  // The review panel over this section.
  await button(page, "المراجعة").click();
  const panel = page.getByTestId("review-panel");
  await expect(panel).toContainText("قسم المراجعة");
  await expect(panel).toContainText(`(${verbal.questions.length - 1} غير مرئي/غير مكتمل)`);
  await expect(panel.getByRole("listitem")).toHaveCount(verbal.questions.length);
  await expect(panel.getByRole("listitem").nth(passageAt)).toContainText("تم الحل");
  await shot(page, "exam-review-panel");
  await expectNoSeriousA11yViolations(page);
  await panel.getByRole("listitem").nth(0).click();
  await expect(panel).toHaveCount(0);
  await expect(summary(page)).toContainText("السؤال 1 من ");
  await choose(page, 0);
  expected[verbal.questions[0].id] = String(optionId(exam, 1, 0, 0));

  // The end: the sheet's counts come from the back-end.
  await jumpTo(page, verbal.questions.length);
  await button(page, "انهاء الاختبار").last().click();
  const sheet = page.getByTestId("end-exam-sheet");
  const total = exam.sections.reduce((n, s) => n + s.questions.length, 0);
  await expect(sheet).toContainText(`${Object.keys(expected).length} من ${total}`);
  await expect(sheet).toContainText("هل انت متأكد من انهاء الاختبار الآن ؟");
  await expect(sheet.getByTestId("exam-clock")).toHaveText(/^\d+ د : \d\d ث$/);
  await shot(page, "exam-end-sheet");
  await expectNoSeriousA11yViolations(page);
  const ended = page.waitForResponse((r) => r.url().includes("/api/change-user-exam-status"));
  await sheet.getByRole("button", { name: "نعم,انهاء" }).click();
  expect((await ended).ok()).toBe(true);
  await expect.poll(() => currentRoute(page)).toBe("/examReportPage");

  expect(await storedAnswers(request, exam.id, await trialId())).toEqual(expected);
});

test("the explanation sheet plays the online video in a frame and the file video with its picture", async ({
  page,
}) => {
  // Nothing leaves the machine: the online player's frame is refused.
  // (Matched on the host: the app's own chunks may carry the word in their names.)
  await page.route(/^https?:\/\/[^/]*youtube/, (route) => route.abort());
  const exam = exam4;
  await startExam(page, exam.id);
  await passCounter(page, "الإختبار");

  await button(page, "شرح الاجابة").click();
  const sheet = page.getByTestId("video-sheet");
  await expect(sheet).toContainText("شرح الإجابة");
  const frame = sheet.locator("iframe");
  await expect(frame).toHaveAttribute("src", /youtube-nocookie\.com\/embed\/nuvarekyD02/);
  await expect(frame).toHaveAttribute(
    "sandbox",
    "allow-scripts allow-same-origin allow-presentation",
  );
  await sheet.getByRole("button", { name: "حسنا" }).click();
  await expect(sheet).toHaveCount(0);

  // The second section starts with the picture question whose explanation is a file.
  await jumpTo(page, exam.sections[0].questions.length);
  await button(page, "القسم التالي").click();
  await page
    .getByTestId("next-section-dialog")
    .getByRole("button", { name: "القسم التالي" })
    .click();
  await passCounter(page, exam.sections[1].title);
  await expect(page.getByRole("button", { name: "صورة السؤال" }).locator("img")).toBeVisible();
  await button(page, "شرح الاجابة").click();
  const video = sheet.locator("video");
  await expect(video).toBeVisible();
  await expect.poll(() => video.evaluate((v: HTMLVideoElement) => v.readyState)).toBeGreaterThan(0);
  await expect(video).toHaveJSProperty("paused", true);
  await expect(sheet.locator(".video-box")).toHaveAttribute("dir", "ltr");
  await sheet.getByRole("button", { name: "صورة الشرح" }).click();
  await expect(page.getByTestId("photo-dialog").locator("img")).toBeVisible();
  await page.getByTestId("dialog-barrier").click({ position: { x: 10, y: 10 } });
  await shot(page, "exam-explanation-sheet");
  await expectNoSeriousA11yViolations(page);
  await sheet.getByRole("button", { name: "حسنا" }).click();
  await expect(sheet).toHaveCount(0);
  await expect(page.locator("video")).toHaveCount(0);
});

test("a store refused for good is shown once, not sent again, and the exam still ends", async ({
  page,
  request,
}) => {
  const exam = exam2;
  const trialId = await startExam(page, exam.id);
  await passCounter(page, "الإختبار");
  const stores: string[] = [];
  page.on("request", (r) => {
    if (r.url().includes("/api/store-question-answer")) stores.push(r.postData() ?? "");
  });

  await injectFault(request, {
    path: "store-question-answer",
    method: "POST",
    status: 422,
    body: { message: "تعذر حفظ الإجابة", errors: { answer: ["تعذر حفظ الإجابة"] } },
  });
  // The page's timers from here on run when the test says, so the retry delays can be passed at once.
  await page.clock.install();
  const refused = page.waitForResponse((r) => r.url().includes("/api/store-question-answer"));
  await options(page).nth(1).click();
  expect((await refused).status()).toBe(422);
  await expect(page.getByText("تعذر حفظ الإجابة")).toHaveCount(1);
  // Well past the first retry delays: nothing more goes out for that refused choice (a late one
  // would still be counted before the next question's store, below).
  await page.clock.runFor(10_000);
  expect(stores).toHaveLength(1);
  await expect(options(page).nth(1)).toHaveCSS("border-color", GREEN);

  // The next question's answer is stored as usual.
  await button(page, "التالي").click();
  await choose(page, 0);
  const secondId = exam.sections[0].questions[1].id;

  await button(page, "انهاء الاختبار").first().click();
  const sheet = page.getByTestId("end-exam-sheet");
  await expect(sheet).toContainText("1 من ");
  const ended = page.waitForResponse((r) => r.url().includes("/api/change-user-exam-status"));
  await sheet.getByRole("button", { name: "نعم,انهاء" }).click();
  expect((await ended).ok()).toBe(true);
  await expect.poll(() => currentRoute(page)).toBe("/examReportPage");
  expect(stores).toHaveLength(2);
  expect(await storedAnswers(request, exam.id, await trialId())).toEqual({
    [secondId]: String(optionId(exam, 0, 1, 0)),
  });
});
