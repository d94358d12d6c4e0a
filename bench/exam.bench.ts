import type { Browser, Page } from "@playwright/test";
import {
  median,
  poll,
  IDLE,
  report,
  reportSlowest,
  slowest,
  storeFreshSignIn,
  tapMeasureScript,
  throttledPage,
} from "./harness.ts";

// Scripts for the page are plain text: functions compiled here would carry helpers the page lacks.
const MEASURE = `${tapMeasureScript(".answer-item")}
  // The next question: from the click to the frame that shows it, formulas typeset.
  window.__nextQuestion = function () {
    var before = document.querySelector(".question-summary").textContent;
    var next = document.querySelector('button[aria-label="التالي"]');
    var start = performance.now();
    next.click();
    return window.__drawn(start).then(function (ms) {
      var after = document.querySelector(".question-summary").textContent;
      var untypeset = document.querySelector(".question-text tex");
      return after !== before && !untypeset ? ms : -1;
    });
  };
`;

/**
 * Signs a fresh user in and opens the exam page of the given exam, past its counter;
 * false when the build offers no way to open it (only the browser tests' build does).
 */
async function openExamPage(page: Page, examId: number): Promise<boolean> {
  await storeFreshSignIn(page);
  await page.reload();
  await poll(() => page.evaluate<boolean>(`location.hash === "#/buttomNavigationBarPage"`), 15_000);
  const hooks = await page.evaluate<boolean>(`typeof window.__e2e === "object"`);
  if (!hooks) return false;
  await page.evaluate(`window.__e2e.open("/questionPage", [${examId}, "New"])`);
  // Past the section's counter (the page is drawn, unseen, beneath it).
  await poll(
    () =>
      page.evaluate<boolean>(
        `document.querySelector(".answer-item") !== null && document.querySelector('[data-testid="new-section-timer"]') === null`,
      ),
    20_000,
  );
  // The first question has just been drawn after the section's counter: a student reads
  // it before tapping, and so does the benchmark (until the page has nothing left to do).
  await page.evaluate(IDLE);
  // A student reaches this page by tapping (a card, the start dialog); the hook that opened
  // it here did not, so the page's first tap would measure the first tap of the whole
  // session. The question-number strip opened and closed stands in for those taps.
  await page.evaluate(`(function () {
    var toggle = document.querySelector('button[aria-label="أرقام الأسئلة"]');
    toggle.click();
    toggle.click();
  })()`);
  await page.evaluate(IDLE);
  return true;
}

/**
 * The exam page at 4x CPU throttling: a tap on an option until it is drawn chosen, and
 * the next question until it is drawn with its formulas, over the first section of the
 * second demo exam (formulas, a picture, a chart, MathML), three fresh page loads.
 */
export async function benchExam(browser: Browser): Promise<void> {
  // Each sample with the question it was taken on ("run.question"), to name the slowest.
  const taps: [number, string][] = [];
  const nexts: [number, string][] = [];
  for (let run = 0; run < 3; run++) {
    const page = await throttledPage(browser);
    await page.addInitScript(MEASURE);
    if (!(await openExamPage(page, 2))) {
      await page.context().close();
      console.log("exam: skipped, this build cannot open the exam page (serve dist-e2e)");
      return;
    }
    const count = await page.evaluate<number>(
      `Number(/من (\\d+)/.exec(document.querySelector(".question-summary").textContent)[1])`,
    );
    for (let q = 0; q < count; q++) {
      taps.push([
        await page.evaluate<number>(`window.__tapOption(${q % 4})`),
        `${run + 1}.${q + 1}`,
      ]);
      if (q + 1 < count) {
        nexts.push([await page.evaluate<number>(`window.__nextQuestion()`), `${run + 1}.${q + 2}`]);
      }
    }
    await page.context().close();
  }
  if ([...taps, ...nexts].some(([ms]) => ms === -1))
    throw new Error("a measured frame did not show the change");
  const [slowTap, tapAt] = slowest(taps);
  const [slowNext, nextAt] = slowest(nexts);
  report(
    "exam: tap on an option to drawn chosen (median)",
    median(taps.map(([ms]) => ms)),
    "ms",
    50,
  );
  report(`exam: tap on an option, slowest (run.question ${tapAt})`, slowTap, "ms", 50);
  report(
    "exam: next question drawn, formulas (median)",
    median(nexts.map(([ms]) => ms)),
    "ms",
    100,
  );
  report(`exam: next question drawn, slowest (${nextAt})`, slowNext, "ms", 100);
  reportSlowest("exam: taps", taps);
  reportSlowest("exam: next questions", nexts);
}
