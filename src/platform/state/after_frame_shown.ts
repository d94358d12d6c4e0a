interface TaskScheduler {
  postTask(
    run: () => void,
    options?: { priority?: "user-blocking" | "user-visible" | "background" },
  ): unknown;
}

/** How long a hidden page (it draws no frames) may hold the work back. */
const HIDDEN_PAGE_WAIT_MS = 100;

/**
 * Runs `run` once the frame that shows the latest change is on screen: in a task posted
 * after the frame that follows it, so that work a tap sets off (a request, say) delays
 * neither drawing the tap nor putting it on screen. Without a task scheduler the work runs
 * at once; a page that draws no frames (hidden) lets it run after a short wait. The
 * returned function cancels a run that has not happened yet.
 */
export function afterFrameShown(run: () => void): () => void {
  const scheduler = (globalThis as { scheduler?: TaskScheduler }).scheduler;
  if (typeof scheduler?.postTask !== "function" || typeof requestAnimationFrame !== "function") {
    run();
    return () => undefined;
  }
  let done = false;
  const once = () => {
    if (done) return;
    done = true;
    clearTimeout(fallback);
    run();
  };
  const fallback = setTimeout(once, HIDDEN_PAGE_WAIT_MS);
  requestAnimationFrame(() =>
    requestAnimationFrame(() => void scheduler.postTask(once, { priority: "user-visible" })),
  );
  return () => {
    done = true;
    clearTimeout(fallback);
  };
}
