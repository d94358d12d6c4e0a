/*
 * Times how soon the review and the short report are drawn once their data has come in, and how
 * smoothly the review scrolls. Each of three runs signs a new user in on a fresh page and answers
 * the history and report requests from texts prepared in Node, so the drawn data is the same in
 * every run. The functions of WATCH do the timing inside the page; their numbers come back through
 * evaluate and are reported after the last run. A watcher has to be started before its route is
 * opened, and the review scrolled to its end before its cards are counted.
 */
import { readFileSync } from "node:fs";
import type { Browser, Page, Route } from "@playwright/test";
import { BASE, BENCH_PASSWORD, median, poll, report, seedUser, throttledPage } from "./harness.ts";

// Scripts for the page are plain text: functions compiled here would carry helpers the page lacks.
const WATCH = `
  window.__longTasks = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) { window.__longTasks.push(entry.duration); });
  }).observe({ type: "longtask", buffered: false });
  // The first frame that shows what the selector finds, after its answer came in.
  window.__drawnAfter = function (selector, path) {
    return new Promise(function (resolve) {
      function done() {
        requestAnimationFrame(function () {
          requestAnimationFrame(function () {
            var now = performance.now();
            var entry = performance.getEntriesByType("resource").filter(function (e) {
              return e.name.indexOf(path) !== -1;
            }).pop();
            resolve(entry ? now - entry.responseEnd : -1);
          });
        });
      }
      if (document.querySelector(selector)) return done();
      var observer = new MutationObserver(function () {
        if (!document.querySelector(selector)) return;
        observer.disconnect();
        done();
      });
      observer.observe(document, { subtree: true, childList: true });
    });
  };
  // Scrolls the review to its end a screen at a time, each frame, until every card is drawn.
  window.__scrollToEnd = function () {
    var box = document.querySelector(".done-scroll");
    window.__longTasks = [];
    return new Promise(function (resolve) {
      function step() {
        box.scrollTop += box.clientHeight / 2;
        var atEnd = box.scrollTop + box.clientHeight >= box.scrollHeight - 1;
        if (atEnd && !document.querySelector("[data-pending]")) {
          setTimeout(function () { resolve(window.__longTasks.slice()); }, 200);
          return;
        }
        requestAnimationFrame(step);
      }
      requestAnimationFrame(step);
    });
  };
`;

/**
 * A finished attempt of 100 questions: the first built-in sample exam (formulas in MathML,
 * pictures, passages), every question answered, its pictures served by the demo back-end.
 */
function hundredQuestionAttempt(): string {
  // The path is resolved against this module's own URL, so the working directory of the run does
  // not matter.
  const source = readFileSync(
    new URL("../src/features/landing_page/data/samples/first_exam_json.json", import.meta.url),
    "utf8",
  );
  // The type names just the fields used below; the rest of the sample passes through parse and
  // stringify unchanged.
  const document = JSON.parse(source) as {
    data: {
      user_exams_score: number;
      isPass: boolean;
      section_list: {
        question_list: {
          answer_options: { option_id: number }[];
          correct_answer_ids: string;
          user_selected_answer: string;
          question_image: string;
          answer_image: string;
        }[];
      }[];
    }[];
  };
  const exam = document.data[0];
  exam.user_exams_score = 64;
  exam.isPass = true;
  // Counts on across the sections, so the turn of three does not restart with each: the questions
  // at 24, 25 and 26 get kinds 0, 1 and 2 wherever a section ends.
  let n = 0;
  for (const section of exam.section_list) {
    for (const question of section.question_list) {
      // Right, wrong and unanswered in turn.
      const kind = n++ % 3;
      question.user_selected_answer =
        kind === 0
          ? question.correct_answer_ids
          : kind === 1
            ? String(question.answer_options[0].option_id)
            : "";
      // BASE ends in a slash and takes the place of the leading one: "/a/b.png" becomes BASE
      // followed by "a/b.png". A path without a leading slash stays as it is.
      question.question_image = question.question_image.replace(/^\//, BASE);
      question.answer_image = question.answer_image.replace(/^\//, BASE);
    }
  }
  return JSON.stringify(document);
}

const REPORT = JSON.stringify({
  status: true,
  statusCode: 200,
  message: "",
  data: {
    total_questions: 100,
    total_answered_questions: 97,
    exam_id: 1,
    time_used_for_exam: "01:05:08",
    isPass: true,
    exams_score: 60,
    user_score: 85,
  },
});

const ANSWER_DELAY_MS = 400;

/**
 * The wait passes in Node, not on the page's throttled CPU, and the request is fulfilled here
 * without reaching the demo back-end. The response ends after the wait, so the 400 ms stay out of
 * a figure counted from responseEnd.
 */
async function answerLater(route: Route, body: string): Promise<void> {
  await new Promise((resolve) => setTimeout(resolve, ANSWER_DELAY_MS));
  await route.fulfill({ status: 200, contentType: "application/json", body });
}

/** A fresh user signed in through the log-in page, on the main tabs; false when the build cannot open routes. */
async function signIn(page: Page): Promise<boolean> {
  const { mobile } = await seedUser(page);
  await page.goto(BASE);
  // Local storage belongs to an origin, so BASE must be loaded before the key can be written, and
  // the app reads it at the reload. The poll below then expects the log-in page.
  await page.evaluate(`localStorage.setItem("kv.onBoardingVisible", "true")`);
  await page.reload();
  await poll(() => page.evaluate<boolean>(`location.hash === "#/loginPage"`), 15_000);
  await page.getByPlaceholder("05XXXXXXXX").fill(mobile);
  await page.getByRole("textbox", { name: "كلمة المرور" }).fill(BENCH_PASSWORD);
  await page.getByRole("button", { name: "تسجيل الدخول", exact: true }).click();
  await poll(() => page.evaluate<boolean>(`location.hash === "#/buttomNavigationBarPage"`), 15_000);
  // Looked for once the app has reached its main tabs, so false does not merely mean that it is
  // still starting.
  return page.evaluate<boolean>(`typeof window.__e2e === "object"`);
}

/**
 * Both values go into the script as JSON, so an array and a plain number work alike: the report's
 * call becomes window.__e2e.open("/examReportPage", 1).
 */
async function open(page: Page, route: string, args: unknown): Promise<void> {
  await page.evaluate(`window.__e2e.open(${JSON.stringify(route)}, ${JSON.stringify(args)})`);
}

/**
 * At 4x CPU throttling: the review of a 100-question attempt from its answer to its first
 * screen, then scrolled to its end (long tasks over 100 ms), in three fresh page loads; and
 * the short report from its answer to its first frame, three times in each.
 */
export async function benchReport(browser: Browser): Promise<void> {
  const attempt = hundredQuestionAttempt();
  const firstScreens: number[] = [];
  const longest: number[] = [];
  let over = 0;
  const reports: number[] = [];
  for (let run = 0; run < 3; run++) {
    const page = await throttledPage(browser);
    // An init script runs again at each navigation, so its functions are there after the goto and
    // the reload in signIn.
    await page.addInitScript(WATCH);
    // Answered a moment after they are asked, as over a network, so that opening the
    // route is not counted in what follows its answer.
    await page.route(/\/api\/user-question-answer-history/, (route) => answerLater(route, attempt));
    await page.route(/\/api\/get-exam-report/, (route) => answerLater(route, REPORT));
    if (!(await signIn(page))) {
      await page.context().close();
      console.log("report: skipped, this build cannot open routes (serve dist-e2e)");
      return;
    }
    // Not awaited yet: the promise settles only when the review is drawn, and nothing has asked
    // for the review so far. Awaiting it here would hang, and starting it after the open could
    // miss the moment of drawing.
    const reviewDrawn = page.evaluate<number>(
      `window.__drawnAfter(".done-question", "user-question-answer-history")`,
    );
    await open(page, "/questionDoneExamPage", [1, 1]);
    firstScreens.push(await reviewDrawn);
    // The scroll empties the list of long tasks before it starts, so those of signing in and of
    // the first screen are left out.
    const tasks = await page.evaluate<number[]>(`window.__scrollToEnd()`);
    // Without the 0, a run with no long task would give -Infinity. Tasks of 60, 120 and 180 ms add
    // 180 here and 2 to the count below.
    longest.push(Math.max(0, ...tasks));
    over += tasks.filter((ms) => ms > 100).length;
    const cards = await page.evaluate<number>(`document.querySelectorAll(".done-question").length`);
    if (cards !== 100) throw new Error(`the review drew ${cards} of 100 questions`);

    for (let again = 0; again < 3; again++) {
      // Leaves the review in the first round and the previous report in the later ones. A report
      // page still present would satisfy the next watcher at once.
      await page.evaluate(`history.back()`);
      await poll(() => page.evaluate<boolean>(`location.hash === "#/buttomNavigationBarPage"`));
      // The watcher takes the last entry whose name holds the path. With the earlier rounds'
      // entries gone, an answer that was not recorded yields -1 instead of a time counted from an
      // older answer.
      await page.evaluate(`performance.clearResourceTimings()`);
      const reportDrawn = page.evaluate<number>(
        `window.__drawnAfter("[data-testid=exam-report-page]", "get-exam-report")`,
      );
      await open(page, "/examReportPage", 1);
      reports.push(await reportDrawn);
    }
    await page.context().close();
  }
  // Checked before anything is reported, as a -1 would pass unseen through Math.max and pull the
  // median down.
  if ([...firstScreens, ...reports].includes(-1)) throw new Error("an answer was not timed");
  report("review of 100 questions: first screen (median)", median(firstScreens), "ms", 1000);
  report("review of 100 questions: first screen, slowest", Math.max(...firstScreens), "ms", 1000);
  report("review scrolled to its end: longest task", Math.max(...longest), "ms", 100);
  console.log(`review scrolled to its end: ${over} tasks over 100 ms in 3 runs`);
  report("short report drawn after its answer (median)", median(reports), "ms", 300);
  report("short report drawn after its answer, slowest", Math.max(...reports), "ms", 300);
}
