import type { Browser, Page } from "@playwright/test";
import { BASE, median, poll, report, storeFreshSignIn, throttledPage } from "./harness.ts";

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
  // The cards reach past the bottom of the scrolling area: what the screen shows is drawn.
  function screenFull(count) {
    var panel = document.querySelector(".home-body-scroll");
    var cards = document.querySelectorAll(".home-exam-card");
    if (cards.length === count) return true;
    if (cards.length === 0) return false;
    return cards[cards.length - 1].getBoundingClientRect().top >= panel.getBoundingClientRect().bottom;
  }
  // Resolves with the time of the frame drawn after the condition first holds.
  function drawnWhen(condition) {
    return new Promise(function (resolve) {
      function check() {
        if (!condition()) return requestAnimationFrame(check);
        requestAnimationFrame(function () { resolve(performance.now()); });
      }
      check();
    });
  }
  window.__firstScreen = drawnWhen(function () {
    return tabShows("النماذج", "${cardTitle(1, 0)}") && screenFull(${CARDS});
  });
  window.__firstAll = drawnWhen(function () {
    return tabShows("النماذج", "${cardTitle(1, 0)}") && allCards(${CARDS});
  });
  // A tap on the other tab: from the tap to the frame that shows its ${CARDS} cards.
  window.__switchTab = function (name, firstTitle) {
    var tab = Array.prototype.find.call(document.querySelectorAll('[role="tab"]'), function (t) {
      return t.textContent.trim() === name;
    });
    var start = performance.now();
    tab.click();
    return drawnWhen(function () {
      return tabShows(name, firstTitle) && allCards(${CARDS});
    }).then(function (at) { return at - start; });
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
  const firstScreens: number[] = [];
  const firstAll: number[] = [];
  const switches: number[] = [];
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
    firstScreens.push(screenAt - answers[0]);
    firstAll.push(allAt - answers[0]);
    for (const [type, name] of [
      [2, "الحلول"],
      [1, "النماذج"],
      [2, "الحلول"],
    ] as const) {
      await serveCatalogue(page, type);
      // Past the previous switch's slider refresh.
      await page.waitForTimeout(300);
      switches.push(
        await page.evaluate<number>(
          `window.__switchTab(${JSON.stringify(name)}, ${JSON.stringify(cardTitle(type, 0))})`,
        ),
      );
    }
    await page.context().close();
  }
  report("home: 40 cards, screen drawn after the answer (median)", median(firstScreens), "ms", 100);
  report("home: 40 cards, screen drawn, slowest", Math.max(...firstScreens), "ms", 100);
  // The cards past the first screen follow in later frames; shown for information.
  console.log(
    `${"home: 40 cards, all in the page after the answer (median)".padEnd(44)} ${median(firstAll).toFixed(1).padStart(8)} ms  (slowest ${Math.max(...firstAll).toFixed(1)} ms)`,
  );
  report("home: tab switch drawn, 40 cards (median)", median(switches), "ms", 150);
  report("home: tab switch drawn, slowest", Math.max(...switches), "ms", 150);
}
