/*
 * Starts the app: applies palette and fonts, runs four start-up steps one after another, then
 * mounts the root component. A step that fails or runs out of time is logged and passed over, so
 * the root still renders after it. Because the steps are awaited in turn, their limits add up: 3 +
 * 5 + 10 + 1 seconds, 19 at worst.
 */
import { createRoot } from "react-dom/client";
import "./core/config/themes/readex_pro.css";
import "@fontsource/cairo/400.css";
import "@fontsource/cairo/700.css";
import "@fontsource/montserrat/400.css";
import "@fontsource/montserrat/700.css";
import "./styles.css";
import { logger } from "./platform/log/logger";
import { withTimeout } from "./platform/device/with_timeout";
import { initCloudApp } from "./platform/messaging/cloud_app";
import { initContainers } from "./platform/storage/containers";
import { lockPortrait } from "./platform/device/orientation";
import { DefaultFirebaseOptions } from "./firebase_options";
import { FireBaseMessagingImpl } from "./core/firebase/fire_base_messaging_impl";
import { MyApp } from "./my_app";
import { applyPalette } from "./core/config/themes/palette";
import { applyFonts } from "./core/config/themes/fonts";

/** One start-up step: awaited, bounded, and never able to keep the app root from showing. */
async function step(what: string, work: () => Promise<unknown>, ms: number): Promise<void> {
  try {
    // Calling work inside the try also catches an error thrown before it returns a promise. A
    // time-out only ends the waiting; the work itself is not cancelled.
    await withTimeout(work(), ms, what);
  } catch (error) {
    logger.debug(`start-up: ${what} failed`, error);
  }
}

async function main(): Promise<void> {
  // Before the first frame: the page's own background reads the palette.
  applyPalette();
  applyFonts();
  await step("cloud app", () => initCloudApp(DefaultFirebaseOptions.currentPlatform), 3000);
  await step("store", () => initContainers(), 5000);
  // Getting the messaging object and configuring it share one limit of ten seconds.
  await step(
    "push messaging",
    async () => (await FireBaseMessagingImpl.fireBaseMessagingImpl()).configureFirebaseMessaging(),
    10_000,
  );
  await step("orientation", () => lockPortrait(), 1000);
  if (import.meta.env.MODE === "e2e") (await import("./e2e_hooks")).installE2eHooks();
  createRoot(document.getElementById("root")!).render(<MyApp />);
}

void main();
