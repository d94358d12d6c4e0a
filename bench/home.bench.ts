import type { Browser, Page } from "@playwright/test";
import {
  BASE,
  median,
  poll,
  report,
  reportSlowest,
  storeFreshSignIn,
  throttledPage,
} from "./harness.ts";

const CARDS = 40;

// Scripts for the page are plain text: functions compiled here would carry helpers the page lacks.
const MEASURE = `
  // The catalogue answers, as the resource timing of the page records them.
  window.__answers = [];
  new PerformanceObserver(function (list) {
    list.getEntries().forEach(function (entry) {
      if (entry.name.indexOf("/api/get-exams") !== -1) window.__answers.push(entry.responseEnd);
    });
  }).observe({ type: "resource", buffered: true });
  // The tab's section shown (not the spinner), its heading and its first card from the answer.
  function tabShows(heading, firstTitle) {
    var panel = document.querySelector(".home-body-scroll");
    var title = document.querySelector(".home-tab-heading");
    var first = document.querySelector(".home-exam-title");
    return !!panel && panel.getAttribute("data-loading") !== "true" && !!title && title.textContent === heading &&
      !!first && first.textContent === firstTitle;
  }
  // Every card of the answer is in the page.
  function allCards(count) {
    return document.querySelectorAll(".home-exam-card").length === count;
  }
  // What the screen shows is drawn: a row after the last card would start at or below the
  // bottom of the scrolling area.
  function screenFull(count) {
    var panel = document.querySelector(".home-body-scroll");
    var grid = panel.querySelector('[role="list"]');
    var cards = document.querySelectorAll(".home-exam-card");
    if (cards.length === count) return true;
    if (cards.length === 0 || !grid) return false;
    var gap = parseFloat(getComputedStyle(grid).rowGap) || 0;
    var last = cards[cards.length - 1].getBoundingClientRect();
    return last.bottom + gap >= panel.getBoundingClientRect().bottom;
  }
  // Resolves with the time of the frame drawn after the condition first holds. Until the page
  // holds what \`ready\` checks (no layout read), DOM changes are watched rather than frames
  // asked for: frames asked for while the app waits would make it draw, and tick its spinner,
  // on each of them, a load of the benchmark's own that holds back the answer's handling.
  function drawnWhen(ready, condition) {
    return new Promise(function (resolve) {
      function check() {
        if (!condition()) return requestAnimationFrame(check);
        requestAnimationFrame(function () { resolve(performance.now()); });
      }
      function watch() {
        if (!ready()) return false;
        requestAnimationFrame(check);
        return true;
      }
      if (watch()) return;
      var watcher = new MutationObserver(function () {
        if (watch()) watcher.disconnect();
      });
      watcher.observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
    });
  }
  function firstShows() {
    return tabShows("النماذج", "${cardTitle(1, 0)}");
  }
  window.__firstScreen = drawnWhen(firstShows, function () {
    return firstShows() && screenFull(${CARDS});
  });
  function firstAll() {
    return firstShows() && allCards(${CARDS});
  }
  window.__firstAll = drawnWhen(firstAll, firstAll);
  // A tap on the other tab: from the tap to the frame that shows its ${CARDS} cards.
  window.__switchTab = function (name, firstTitle) {
    var tab = Array.prototype.find.call(document.querySelectorAll('[role="tab"]'), function (t) {
      return t.textContent.trim() === name;
    });
    var start = performance.now();
    tab.click();
    function shows() {
      return tabShows(name, firstTitle) && allCards(${CARDS});
    }
    return drawnWhen(shows, shows).then(function (at) { return at - start; });
  };
`;

function cardTitle(type: number, index: number): string {
  return `${type === 1 ? "النموذج" : "الحل"} رقم ${index + 1}: اختبار القدرات العامة`;
}

function catalogue(type: number): object {
  const exams = Array.from({ length: CARDS }, (_, i) => ({
    exam_id: type * 100 + i,
    category: { category_id: type, category_name: "اختبار القدرات العامة" },
    subcategory: { subcategory_id: type * 10 + 1, subcategory_name: "النماذج المحاكية" },
    title: cardTitle(type, i),
    description: "",
    exam_icon: `${BASE}storage/icons/${type === 1 ? "model" : "solved"}_exam.png`,
    time: "00:40:00",
    type,
    trail_count: 0,
    allowed_trail: 3,
    score: 100,
    number_of_questions: 20 + (i % 5),
  }));
  return { status: true, statusCode: 200, message: "", data: { exams } };
}

/** The next catalogue answer carries 40 exams of the given type, after `delayMs`. */
async function serveCatalogue(page: Page, type: number, delayMs = 0): Promise<void> {
  const response = await page.request.post(`${BASE}__test/fault`, {
    data: { path: "get-exams", method: "GET", status: 200, body: catalogue(type), delayMs },
  });
  if (!response.ok()) throw new Error(`fault answered ${response.status()}`);
}

async function signedInHome(page: Page): Promise<void> {
  await storeFreshSignIn(page);
  // Held until the tab has drawn itself and its slider, as a back-end farther away than
  // loopback would answer: the figure is the catalogue's own drawing.
  await serveCatalogue(page, 1, 2000);
  await page.reload();
}

/**
 * The home tab at 4x CPU throttling with 40 exam cards: from the catalogue's answer to the
 * frame that shows the screen full of cards and to the frame with all 40 in the page, over
 * fresh page loads; and a tap on the other tab until its 40 cards are drawn (the answer
 * comes from the demo back-end on loopback).
 */
export async function benchHome(browser: Browser): Promise<void> {
  // Each sample with where it was taken ("run", or "run.switch"), to name the slowest.
  const firstScreens: [number, string][] = [];
  const firstAll: number[] = [];
  const switches: [number, string][] = [];
  for (let run = 0; run < 5; run++) {
    const page = await throttledPage(browser);
    await page.addInitScript(MEASURE);
    await signedInHome(page);
    await poll(
      () => page.evaluate<boolean>(`location.hash === "#/buttomNavigationBarPage"`),
      15_000,
    );
    const screenAt = await page.evaluate<number>(`window.__firstScreen`);
    const allAt = await page.evaluate<number>(`window.__firstAll`);
    const answers = await page.evaluate<number[]>(`window.__answers`);
    if (answers.length === 0) throw new Error("the catalogue's answer was not seen");
    firstScreens.push([screenAt - answers[0], `${run + 1}`]);
    firstAll.push(allAt - answers[0]);
    for (const [at, [type, name]] of (
      [
        [2, "الحلول"],
        [1, "النماذج"],
        [2, "الحلول"],
      ] as const
    ).entries()) {
      await serveCatalogue(page, type);
      // Past the previous switch's slider refresh.
      await page.waitForTimeout(300);
      switches.push([
        await page.evaluate<number>(
          `window.__switchTab(${JSON.stringify(name)}, ${JSON.stringify(cardTitle(type, 0))})`,
        ),
        `${run + 1}.${at + 1}`,
      ]);
    }
    await page.context().close();
  }
  const screens = firstScreens.map(([ms]) => ms);
  report("home: 40 cards, screen drawn after the answer (median)", median(screens), "ms", 100);
  report("home: 40 cards, screen drawn, slowest", Math.max(...screens), "ms", 100);
  // The cards past the first screen follow in later frames; shown for information.
  console.log(
    `${"home: 40 cards, all in the page after the answer (median)".padEnd(44)} ${median(firstAll).toFixed(1).padStart(8)} ms  (slowest ${Math.max(...firstAll).toFixed(1)} ms)`,
  );
  const switched = switches.map(([ms]) => ms);
  report("home: tab switch drawn, 40 cards (median)", median(switched), "ms", 150);
  report("home: tab switch drawn, slowest", Math.max(...switched), "ms", 150);
  reportSlowest("home: first screens (run)", firstScreens);
  reportSlowest("home: tab switches (run.switch)", switches);
}
