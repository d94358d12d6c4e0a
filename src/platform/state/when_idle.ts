/**
 * Runs `run` at the browser's next idle moment, within a second even when the page stays
 * busy; `run` learns how much of the moment is left. Where idle callbacks do not exist it
 * runs after `fallbackMs`, with no time to spare.
 */
export function whenIdle(run: (timeLeft: () => number) => void, fallbackMs = 0): void {
  if (typeof requestIdleCallback === "function") {
    requestIdleCallback((deadline) => run(() => deadline.timeRemaining()), { timeout: 1000 });
  } else {
    setTimeout(() => run(() => 0), fallbackMs);
  }
}
