/*
 * Walks a guest through the three built-in samples on a single page load and times each step as
 * the page draws it. For each sample it taps the card, starts the run, waits out each section's
 * counter, then alternates between choosing an option and going to the next question. The
 * functions of MEASURE act and time inside the page, returning -1 when the expected change is not
 * there; these are looked for only after the whole walk. Each step relies on the screen the one
 * before it left, so their order cannot change.
 */
import type { Browser, Page } from "@playwright/test";
import {
  BASE,
  median,
  poll,
  report,
  reportSlowest,
  slowest,
  tapMeasureScript,
  throttledPage,
} from "./harness.ts";

// Scripts for the page are plain text: functions compiled here would carry helpers the page lacks.
const MEASURE = `${tapMeasureScript(".sample-answer")}
  window.__button = function (name) {
    return Array.from(document.querySelectorAll("button")).find(function (b) {
      return b.getAttribute("aria-label") === name || b.textContent.trim() === name;
    });
  };
  // A card's tap: a fresh parse of its sample, then its start dialog drawn.
  window.__tapCard = function (index) {
    var card = document.querySelectorAll(".sample-exam-item")[index];
    var start = performance.now();
    card.click();
    return window.__drawn(start).then(function (ms) {
      return document.querySelector('[data-testid="sample-start-dialog"]') ? ms : -1;
    });
  };
  // The start button: the dialog closed and the running sample drawn (its section counter).
  window.__startSample = function () {
    var button = window.__button("بدأ النموذج");
    var start = performance.now();
    button.click();
    return window.__drawn(start).then(function (ms) {
      var shown = document.querySelector('[data-testid="new-section-timer"]');
      var dialog = document.querySelector('[data-testid="sample-start-dialog"]');
      return shown && !dialog ? ms : -1;
    });
  };
  // From the counter's end to the section's first question drawn.
  window.__afterCounter = function () {
    return new Promise(function (resolve) {
      var observer = new MutationObserver(function () {
        if (document.querySelector('[data-testid="new-section-timer"]')) return;
        observer.disconnect();
        var start = performance.now();
        window.__drawn(start).then(function (ms) {
          resolve(document.querySelector(".sample-answer") ? ms : -1);
        });
      });
      observer.observe(document.body, { childList: true, subtree: true });
    });
  };
  // The next question: from the click to the frame that shows it, formulas drawn.
  window.__nextQuestion = function () {
    var before = document.querySelector(".sample-header").textContent;
    var next = window.__button("التالي");
    var start = performance.now();
    next.click();
    return window.__drawn(start).then(function (ms) {
      var after = document.querySelector(".sample-header").textContent;
      return after !== before ? ms : -1;
    });
  };
`;

/** A guest on the models-and-solutions page above the landing page; false without the test hooks. */
async function openModelsPage(page: Page): Promise<boolean> {
  // No sign-in is stored, so the app may settle on either of two pages; reaching one shows that it
  // has started, and only then is the hook looked for.
  await page.goto(BASE);
  await poll(
    () =>
      page.evaluate<boolean>(
        `location.hash === "#/onBoardingPage" || location.hash === "#/loginPage"`,
      ),
    15_000,
  );
  if (!(await page.evaluate<boolean>(`typeof window.__e2e === "object"`))) return false;
  // The landing page is opened and waited for first, so that the models page comes to lie above
  // it.
  await page.evaluate(`window.__e2e.open("/landingPage")`);
  await poll(
    () => page.evaluate<boolean>(`!!document.querySelector('main[data-route="/landingPage"]')`),
    20_000,
  );
  await page.evaluate(`window.__e2e.open("/modelsAndSolutionsPage")`);
  // All three cards must be there, since benchSample taps them by the indexes 0 to 2.
  await poll(
    () => page.evaluate<boolean>(`document.querySelectorAll(".sample-exam-item").length === 3`),
    20_000,
  );
  return true;
}

/**
 * The sample runner at 4x CPU throttling, over every question of the three built-in samples:
 * a card's tap to its start dialog, the start to the running sample, each counter's end to
 * its section's first question, a tap on an option to drawn chosen, the next question drawn.
 */
export async function benchSample(browser: Browser): Promise<void> {
  const page = await throttledPage(browser);
  // Must come before openModelsPage loads the app, as an init script takes effect from the next
  // navigation.
  await page.addInitScript(MEASURE);
  if (!(await openModelsPage(page))) {
    await page.context().close();
    console.log("sample: skipped, this build cannot open the landing page (serve dist-e2e)");
    return;
  }
  const cards: number[] = [];
  const starts: number[] = [];
  const firsts: number[] = [];
  // Each with where it was taken ("sample.section.question"), to name the slowest.
  const taps: [number, string][] = [];
  const nexts: [number, string][] = [];
  for (let sample = 0; sample < 3; sample++) {
    cards.push(await page.evaluate<number>(`window.__tapCard(${sample})`));
    starts.push(await page.evaluate<number>(`window.__startSample()`));
    // The counts are fixed to the samples' shape, 4 sections of 25 questions: 3 samples give 12
    // first questions, 300 taps and 288 next questions. A sample of another shape needs these
    // loops changed.
    for (let section = 0; section < 4; section++) {
      // Called while the counter is up; it resolves after the first DOM change that finds the
      // counter gone. The clock starts at that change, so the counter's own run is not in the
      // figure.
      firsts.push(await page.evaluate<number>(`window.__afterCounter()`));
      for (let q = 0; q < 25; q++) {
        // Counts from 1 for the reader: in the first sample's second section, q = 4 labels its tap
        // "1.2.5" and the step that follows "1.2.6", the question arrived at.
        const at = (question: number) => `${sample + 1}.${section + 1}.${question + 1}`;
        // The remainder moves the tap through the first four rows, so q = 5 taps position 1.
        taps.push([await page.evaluate<number>(`window.__tapOption(${q % 4})`), at(q)]);
        if (q < 24) nexts.push([await page.evaluate<number>(`window.__nextQuestion()`), at(q + 1)]);
      }
      // Leads to the next section's counter and is not timed itself; the last section has none
      // after it.
      if (section < 3) await page.evaluate(`window.__button("القسم التالي").click()`);
    }
    // Back to the cards for the next sample.
    await page.evaluate(`document.querySelector(".sample-header button").click()`);
    // The next sample's card is found by index, so the list has to be back before the loop goes
    // on.
    await poll(() => page.evaluate<boolean>(`!!document.querySelector(".sample-exam-item")`));
  }
  await page.context().close();
  const tapTimes = taps.map(([ms]) => ms);
  const nextTimes = nexts.map(([ms]) => ms);
  // A -1 is smaller than any real time, so neither Math.max nor slowest would show it; it has to
  // be caught before the figures are printed.
  if ([cards, starts, firsts, tapTimes, nextTimes].some((list) => list.includes(-1)))
    throw new Error("a measured frame did not show the change");
  // With three cards and three starts a median would say little, so the slowest is held against
  // the budget.
  report("sample: card tap to its start dialog (slowest)", Math.max(...cards), "ms", 300);
  report("sample: start to the running sample (slowest)", Math.max(...starts), "ms", 300);
  report("sample: counter's end to the question (slowest)", Math.max(...firsts), "ms", 300);
  // Of equal times the earliest is named, because slowest replaces its pick only for a greater
  // one.
  const [slowTap, tapAt] = slowest(taps);
  const [slowNext, nextAt] = slowest(nexts);
  // Of 300 taps the median is the mean of the 150th and 151st in order.
  report("sample: tap on an option to drawn chosen (median)", median(tapTimes), "ms", 50);
  report(`sample: tap on an option, slowest (${tapAt})`, slowTap, "ms", 50);
  report("sample: next question drawn (median)", median(nextTimes), "ms", 100);
  report(`sample: next question drawn, slowest (${nextAt})`, slowNext, "ms", 100);
  reportSlowest("sample: taps", taps);
  reportSlowest("sample: next questions", nexts);
}
