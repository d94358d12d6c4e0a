import type { FirebaseApp, FirebaseOptions } from "firebase/app";
import { Capacitor } from "@capacitor/core";
import { logger } from "../log/logger";

let app: FirebaseApp | null = null;

/** The cloud app of the web edition (Android's native SDK starts itself). Skipped without options. */
export async function initCloudApp(options: FirebaseOptions | null): Promise<void> {
  if (Capacitor.isNativePlatform()) return;
  if (!options) {
    logger.debug("cloud: no project options; push and remote values are off");
    return;
  }
  const { initializeApp } = await import("firebase/app");
  app = initializeApp(options);
}

export function cloudApp(): FirebaseApp | null {
  return app;
}
