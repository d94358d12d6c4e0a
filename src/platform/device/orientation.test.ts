/*
 * Checks that lockPortrait chooses the right side for each platform. The platform flag and the
 * orientation object are passed as arguments, so no test depends on the real device or screen.
 */
import { describe, expect, it, vi } from "vitest";
import { lockPortrait } from "./orientation";

/**
 * vi.mock is moved above the imports, so the function its factory uses must be hoisted too, or it
 * would not exist yet.
 */
const pluginLock = vi.hoisted(() => vi.fn(async () => undefined));
vi.mock("@capacitor/screen-orientation", () => ({ ScreenOrientation: { lock: pluginLock } }));

describe("lockPortrait", () => {
  // The manifest's side is checked with the rest of the Android project (tools/android_project.test.ts).
  it("on Android leaves it to the manifest: the plugin's portrait lock would drop portrait-down", async () => {
    const webLock = vi.fn(async () => undefined);
    await lockPortrait(true, { lock: webLock });
    expect(pluginLock).not.toHaveBeenCalled();
    expect(webLock).not.toHaveBeenCalled();
  });

  it("in a browser locks to portrait, which is up or down", async () => {
    const webLock = vi.fn(async () => undefined);
    await lockPortrait(false, { lock: webLock });
    expect(webLock).toHaveBeenCalledWith("portrait");
    expect(pluginLock).not.toHaveBeenCalled();
  });

  it("a browser without the API is not an error; one that refuses says so", async () => {
    await expect(lockPortrait(false, undefined)).resolves.toBeUndefined();
    // An empty object stands for a browser that has screen.orientation but no lock method, which
    // differs from having no orientation object.
    await expect(lockPortrait(false, {})).resolves.toBeUndefined();
    const refused = new Error("not available on this device");
    // The browser's own error must come through unchanged; the start-up step is what catches and
    // logs it.
    await expect(lockPortrait(false, { lock: async () => Promise.reject(refused) })).rejects.toBe(
      refused,
    );
  });
});
