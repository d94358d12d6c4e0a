import { Capacitor } from "@capacitor/core";
import { logger } from "../log/logger";
import type { Navigator } from "./navigator";

/**
 * Routes the browser's back and the Android back button through the navigator, and
 * mirrors the current page's name in the location hash. The app always starts at its
 * home screen, whatever the address says.
 */
export function connectSystemBack(nav: Navigator): () => void {
  const cleanups: Array<() => void> = [];

  const mirror = () => {
    const hash = `#${nav.currentRoute}`;
    if (window.location.hash !== hash) window.history.replaceState(window.history.state, "", hash);
  };
  window.history.replaceState({ guard: false }, "", `#${nav.currentRoute}`);
  window.history.pushState({ guard: true }, "", `#${nav.currentRoute}`);
  cleanups.push(nav.onChange(mirror));

  const onPopState = () => {
    // Stay one entry ahead, so the next back press comes here again.
    window.history.pushState({ guard: true }, "", `#${nav.currentRoute}`);
    nav.maybePop();
  };
  window.addEventListener("popstate", onPopState);
  cleanups.push(() => window.removeEventListener("popstate", onPopState));

  if (Capacitor.isNativePlatform()) {
    void import("@capacitor/app")
      .then(({ App }) =>
        App.addListener("backButton", () => {
          if (!nav.maybePop()) void App.exitApp();
        }),
      )
      .then((handle) => cleanups.push(() => void handle.remove()))
      .catch((error: unknown) => logger.debug("back button listener failed", error));
  }

  return () => cleanups.forEach((cleanup) => cleanup());
}
