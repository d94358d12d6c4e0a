import { Capacitor } from "@capacitor/core";

/** Portrait only (up or down). The Android manifest fixes it too; this covers the running activity. */
export async function lockPortrait(): Promise<void> {
  if (!Capacitor.isNativePlatform()) return;
  const { ScreenOrientation } = await import("@capacitor/screen-orientation");
  await ScreenOrientation.lock({ orientation: "portrait" });
}
