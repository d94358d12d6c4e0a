/*
 * Hands addresses to the platform: a new browser tab on the web, Capacitor's AppLauncher plugin in
 * a native app. urlLauncher() chooses between the two on its first call and keeps the choice in a
 * module variable, which a test can replace.
 */
import { Capacitor } from "@capacitor/core";

/** Opens an address in an external application (the browser, or the app that handles it). */
export interface UrlLauncher {
  canLaunch(url: string): Promise<boolean>;
  launch(url: string): Promise<void>;
}

class WebUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    // Asks only whether the address parses as absolute: "tel:123" passes, "/page" does not.
    return URL.canParse(url);
  }
  async launch(url: string): Promise<void> {
    window.open(url, "_blank", "noopener,noreferrer");
  }
}

class NativeUrlLauncher implements UrlLauncher {
  async canLaunch(url: string): Promise<boolean> {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    return (await AppLauncher.canOpenUrl({ url })).value;
  }
  async launch(url: string): Promise<void> {
    const { AppLauncher } = await import("@capacitor/app-launcher");
    await AppLauncher.openUrl({ url });
  }
}

let launcher: UrlLauncher | null = null;

export function urlLauncher(): UrlLauncher {
  launcher ??= Capacitor.isNativePlatform() ? new NativeUrlLauncher() : new WebUrlLauncher();
  return launcher;
}

/** Tests record what would be opened. */
export function setUrlLauncherForTest(next: UrlLauncher | null): void {
  // Null makes the next urlLauncher() call choose by platform again.
  launcher = next;
}
