import { Capacitor } from "@capacitor/core";

/** The part of the Screen Orientation API used here. */
interface OrientationLock {
  lock(orientation: "portrait"): Promise<void>;
}

/**
 * Allows portrait up and portrait down, nothing else.
 *
 * On Android the manifest's "userPortrait" already gives the activity exactly that from its
 * launch; the screen-orientation plugin is not asked, because its portrait lock means
 * portrait-up only and would take portrait-down away. In a browser, the Screen Orientation
 * API's "portrait" covers both; browsers that cannot lock (outside full screen) say so.
 */
export async function lockPortrait(
  native: boolean = Capacitor.isNativePlatform(),
  orientation: Partial<OrientationLock> | undefined = globalThis.screen?.orientation as
    Partial<OrientationLock> | undefined,
): Promise<void> {
  if (native) return;
  if (typeof orientation?.lock !== "function") return;
  await orientation.lock("portrait");
}
