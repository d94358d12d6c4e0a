import type { Browser } from "@playwright/test";
import { BASE, median, poll, report, throttledPage } from "./harness.ts";

// Scripts for the page are plain text: functions compiled here would carry helpers the page lacks.
const WATCH_SPLASH = `
  (function watch() {
    const box = document.querySelector(".zoom-in-fade");
    if (box && Number(getComputedStyle(box).opacity) > 0) window.__splashVisibleAt = performance.now();
    else requestAnimationFrame(watch);
  })();
`;

/**
 * The splash, cold, at 4x CPU throttling. Its content fades in from nothing after half a
 * second, which the browser's own contentful-paint entry does not count, so the moment
 * the logo first shows is taken from the frames themselves.
 */
export async function benchSplash(browser: Browser): Promise<void> {
  const firstPaint: number[] = [];
  const visible: number[] = [];
  for (let i = 0; i < 5; i++) {
    const page = await throttledPage(browser);
    await page.addInitScript(WATCH_SPLASH);
    await page.goto(BASE, { waitUntil: "load" });
    await poll(() => page.evaluate<boolean>("window.__splashVisibleAt !== undefined"));
    const [paint, shown] = await page.evaluate<[number, number]>(
      `[performance.getEntriesByName("first-paint")[0]?.startTime ?? NaN, window.__splashVisibleAt]`,
    );
    firstPaint.push(paint);
    visible.push(shown);
    await page.context().close();
  }
  report("splash first paint", median(firstPaint), "ms", 1000);
  report("splash logo first visible (500 ms of it by design)", median(visible), "ms", 1000);
}
