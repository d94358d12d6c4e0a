/*
 * Runs one long browser journey over the grades and account pages against the demo back-end. Two
 * attempts at the exam are first made through the API with a seeded user's token, and the list the
 * back-end then returns supplies the texts the page must show. The browser logs in as that same
 * user and goes through the grades, one attempt's review, the notifications and the account tab,
 * ending with log-out and a reload. The steps share one page, so each starts from the route the
 * previous one left.
 */
import { expect, test, type APIRequestContext, type Page } from "@playwright/test";
import { exam1 } from "../server/content/exam_1.ts";
import { DEMO_USERS } from "../server/state.ts";
import {
  DESIGN_COLOUR_EXCEPTIONS,
  expectNoSeriousA11yViolations,
  type KnownA11yException,
} from "./axe.ts";
import { currentRoute, logIn, resetServer, seedUser, shot } from "./helpers.ts";

const demo = DEMO_USERS[0];
const QUESTIONS = exam1.sections.flatMap((section) => section.questions);
const GREEN = "rgb(100, 180, 59)";
const RED = "rgb(209, 62, 62)";

// A passed attempt's card draws the pass green on its own tint, and the account page's
// delete item has a colour of its own; the design fixes both.
const PAGE_COLOURS: readonly KnownA11yException[] = [
  ...DESIGN_COLOUR_EXCEPTIONS,
  ...[
    ["#64b43b", "#f0f8eb", "the pass green on its 10 % tint: a passed attempt's card"],
    ["#e36474", "#ffffff", "the delete-account item's colour"],
  ].map(([fg, bg, reason]): KnownA11yException => ({ rule: "color-contrast", fg, bg, reason })),
];

type Attempt = {
  trial_id: number;
  user_exam_title: string;
  total_questions: number;
  user_exams_score: number;
  correct_answers: number;
  wrong_answers: number;
  isPass: boolean;
};

/** One finished attempt at the first demo exam through the back-end's own API. */
async function takeExam(
  request: APIRequestContext,
  token: string,
  right: number,
  wrong: number,
): Promise<number> {
  const headers = { Authorization: `Bearer ${token}` };
  // Fails at once with the path and status in the message, so a refused step is not mistaken for a
  // wrong score later.
  const post = async (path: string, data: object) => {
    const response = await request.post(`api/${path}`, { headers, data });
    expect(response.ok(), `${path} answered ${response.status()}`).toBe(true);
    return (await response.json()) as { data: { trial_id: number } };
  };
  // Status 1 opens the attempt and yields the trial id that the answers below must carry.
  const opened = await post("change-user-exam-status", { exam_id: "1", status: "1" });
  const trialId = opened.data.trial_id;
  // The first questions are answered correctly, the next ones wrongly and the rest not at all.
  // With 14 right and 2 wrong, indexes 0 to 13 are right, 14 and 15 wrong, and the others stay
  // unanswered.
  for (const [index, question] of QUESTIONS.slice(0, right + wrong).entries()) {
    // A right answer sends the ids of the correct options joined by commas; a wrong one sends the
    // first option that is not among them, so a question used for a wrong answer needs at least
    // one such option.
    const answer =
      index < right
        ? question.correct.join(",")
        : String(question.options.find((option) => !question.correct.includes(option.id))!.id);
    await post("store-question-answer", {
      question_id: String(question.id),
      answer,
      exam_id: "1",
      start_date: "2024-06-01 10:00:00",
      end_date: "2024-06-01 10:01:00",
      trial_id: trialId,
    });
  }
  // Ends the attempt. The request names the exam but no trial, so one attempt is finished before
  // the next is opened.
  await post("change-user-exam-status", { exam_id: "1", status: "2" });
  return trialId;
}

/** What the back-end holds for the exam's attempts, in its order. */
async function heldAttempts(request: APIRequestContext, token: string): Promise<Attempt[]> {
  const response = await request.get("api/user-exams-data?exam_id=1", {
    headers: { Authorization: `Bearer ${token}` },
  });
  expect(response.ok()).toBe(true);
  return ((await response.json()) as { data: { user_exams: Attempt[] } }).data.user_exams;
}

const tab = (page: Page, name: string) => page.getByRole("button", { name, exact: true });

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("two attempts reach the grades tab and its details, newest first; the account tab shows the user and logs out for good", async ({
  page,
  request,
}) => {
  const { token } = await seedUser(request, {
    mobile: demo.mobile,
    password: demo.password,
    first_name: "سارة",
    last_name: "القحطاني",
    score: 72,
  });
  // 14 of 20 right passes (the pass mark is 60 %); 3 of 20 fails.
  const first = await takeExam(request, token, 14, 2);
  const second = await takeExam(request, token, 3, 2);
  const held = await heldAttempts(request, token);
  // Pins the order that the card checks below build on: index 0 is the later, failed attempt.
  expect(held.map((attempt) => attempt.trial_id)).toEqual([second, first]);
  // Unanswered questions count against the score: 3 of 20 gives 15 and 14 of 20 gives 70, on
  // either side of the pass mark of 60.
  expect(held.map((attempt) => [attempt.user_exams_score, attempt.isPass])).toEqual([
    [15, false],
    [70, true],
  ]);

  await logIn(page, demo);

  // The grades tab: the exam with its two attempts.
  await tab(page, "درجاتك").click();
  const grades = page.getByTestId("main-exam-grades");
  await expect(grades.getByRole("listitem")).toHaveText([`${exam1.title}2 إختبار`]);
  await expect(grades.getByRole("listitem").locator("img")).toHaveJSProperty("complete", true);
  await shot(page, "grades-tab");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  // Its details: both attempts, newest first, as the back-end holds them.
  await grades.getByRole("button", { name: new RegExp(exam1.title) }).click();
  await expect.poll(() => currentRoute(page)).toBe("/gradesDetailsPage");
  const details = page.getByTestId("grades-details");
  await expect(details.getByText("2 إختبار")).toBeVisible();
  const cards = details.getByRole("listitem");
  // An array makes toHaveText check the number and order of the cards too. The failed attempt's
  // text is its title followed by 3|2من 20 سؤال15%.
  await expect(cards).toHaveText(
    held.map(
      (a) =>
        `${a.user_exam_title}${a.correct_answers}|${a.wrong_answers}من ${a.total_questions} سؤال${a.user_exams_score}%`,
    ),
  );
  await expect(cards.nth(0).getByRole("button")).toHaveCSS("border-color", RED);
  await expect(cards.nth(1).getByRole("button")).toHaveCSS("border-color", GREEN);
  await shot(page, "grades-details");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  // A tap opens the review of that attempt.
  const review = page.waitForRequest((r) => r.url().includes("/api/user-question-answer-history"));
  // The wait for the request is set up before this tap; started afterwards, it could miss a quick
  // request.
  await cards.nth(0).getByRole("button").click();
  // Card 0 is the newest attempt, so its review must carry the second trial id.
  expect(new URL((await review).url()).search).toBe(`?exam_id=1&trial_id=${second}`);
  await expect.poll(() => currentRoute(page)).toBe("/questionDoneExamPage");
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("/gradesDetailsPage");
  await page.goBack();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");

  // The notifications page, which no visible control opens.
  await page.evaluate(`window.__e2e.open("/notificationPage")`);
  const notifications = page.getByTestId("notification-page");
  await expect(notifications.getByRole("listitem")).toHaveCount(20);
  await shot(page, "notifications");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);
  await notifications.getByRole("button", { name: "رجوع" }).click();
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");

  // The account tab: the user's names and level.
  await tab(page, "الحساب").click();
  const account = page.getByTestId("profile-page");
  await expect(account.locator(".profile-name")).toHaveText("سارة القحطاني");
  await expect(account.getByText("72%")).toBeVisible();
  await expect(account.getByRole("img", { name: "مشترك" })).toHaveCount(0);
  await shot(page, "account-tab");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);

  // The delete sheet changes nothing.
  await account.getByRole("button", { name: "حذف الحساب" }).click();
  const deleteSheet = page.getByTestId("delete-account-sheet");
  await expect(deleteSheet).toBeVisible();
  await shot(page, "delete-account-sheet");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);
  await deleteSheet.getByRole("button", { name: "نعم,حذف" }).click();
  // Confirming leaves the sheet open; it takes the back button below to close it.
  await expect(deleteSheet).toBeVisible();
  await deleteSheet.getByRole("button", { name: "رجوع" }).click();
  await expect(deleteSheet).toHaveCount(0);

  // Log-out through its sheet leaves the log-in page alone, also after a restart.
  await account.getByRole("button", { name: "تسجيل الخروج" }).click();
  const logOutSheet = page.getByTestId("log-out-sheet");
  await expect(logOutSheet).toBeVisible();
  await shot(page, "log-out-sheet");
  await expectNoSeriousA11yViolations(page, PAGE_COLOURS);
  const loggedOut = page.waitForResponse((r) => r.url().endsWith("/api/logout"));
  await logOutSheet.getByRole("button", { name: "تسجيل الخروج" }).click();
  expect((await loggedOut).status()).toBe(200);
  await expect.poll(() => currentRoute(page)).toBe("/loginPage");
  // A single page left means the tabs were removed, not merely covered by the log-in page, so
  // there is nothing to go back to.
  await expect(page.locator(".nav-page")).toHaveCount(1);
  await expect(page.locator(".nav-overlay")).toHaveCount(0);

  // A reload keeps localStorage, so a sign-in token left behind by the log-out would lead the
  // start back to the tabs.
  await page.reload();
  await expect(page.getByText("نوفاريكي", { exact: true })).toBeVisible();
  // Read once without polling: the route must still be the splash's while its title is on screen.
  // The hand-over to the log-in page then gets up to 8 seconds.
  expect(await currentRoute(page)).toBe("/");
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/loginPage");
  await expect(page.locator(".nav-page")).toHaveCount(1);
  await expect(page.getByRole("button", { name: "تسجيل الدخول", exact: true })).toBeVisible();
});
