/*
 * Checks which addresses SystemConfig passes on to the URL launcher and which it drops. Each test
 * installs a fake launcher that records what it is told to launch, calls an opener, then compares
 * the recorded list. The launcher is shared between tests, so the hook after each one clears it.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setUrlLauncherForTest, type UrlLauncher } from "../../platform/url_launcher/url_launcher";
import { Settings } from "../config/constants/settings";
import { SystemConfig } from "./system_config";

function recordingLauncher(canOpen = true) {
  const opened: string[] = [];
  const launcher: UrlLauncher = {
    canLaunch: async () => canOpen,
    // `void` discards the new length that push returns, so the promise resolves with nothing.
    launch: async (url) => void opened.push(url),
  };
  setUrlLauncherForTest(launcher);
  return opened;
}

afterEach(() => setUrlLauncherForTest(null));

describe("SystemConfig.openURL", () => {
  it.each([
    ["https://example.com/page", true],
    ["http://example.com/page", false],
    ["javascript:alert(1)", false],
    ["file:///etc/passwd", false],
    ["intent://scan/#Intent;scheme=zxing;end", false],
    ["not a url", false],
    ["", false],
  ])("%s opened: %s", async (url, expected) => {
    const opened = recordingLauncher();
    await SystemConfig.openURL(url);
    expect(opened).toEqual(expected ? [url] : []);
  });

  it("opens the app's own pages whatever their scheme, and no other plain http page", async () => {
    const opened = recordingLauncher();
    // Resolved against the test page's address, so it shares that page's origin and passes
    // although it is plain http.
    const own = new URL("/PrivacyPolicy.html", location.href);
    expect(own.protocol).toBe("http:");
    await SystemConfig.openURL(own.href);
    const otherPort = new URL(own.href);
    // An empty port means the default 80, so it becomes 81, and 3000 becomes 3001: same host,
    // another origin.
    otherPort.port = String(Number(own.port || 80) + 1);
    await SystemConfig.openURL(otherPort.href);
    expect(opened).toEqual([own.href]);
  });

  it("opens nothing when no application can open the address", async () => {
    const opened = recordingLauncher(false);
    await SystemConfig.openURL("https://example.com");
    expect(opened).toEqual([]);
  });

  it("the configured store pages are opened even when they are not https", async () => {
    const opened = recordingLauncher();
    // This scheme fails the https and origin rules, so only equality with the configured address
    // lets it through.
    vi.spyOn(Settings, "googlePlayUrl", "get").mockReturnValue(
      "market://details?id=com.nuvareky.app",
    );
    await SystemConfig.openGooglePlayStore();
    expect(opened).toEqual(["market://details?id=com.nuvareky.app"]);
  });
});
