/*
 * Opens external links through the platform's launcher once the address has passed a check. The
 * store openers go through openURL too, so they take the same check. A refused address or a
 * failing launcher ends in a debug log, not in an error for the caller.
 */
import { logger, loggableUrl } from "../../platform/log/logger";
import { urlLauncher } from "../../platform/url_launcher/url_launcher";
import { isOwnOrigin } from "../../platform/web_view/navigation_rule";
import { Settings } from "../config/constants/settings";

/**
 * External links. Only https addresses, pages of the app's own origin and the configured
 * store pages are ever opened.
 */
export class SystemConfig {
  static readonly isWebSmallScreen = false;

  static get googlePlayStoreUrl(): string {
    return Settings.googlePlayUrl;
  }

  static get appStoreUrl(): string {
    return Settings.appStoreUrl;
  }

  static async openURL(url: string): Promise<void> {
    if (!SystemConfig.isAllowed(url)) {
      logger.debug(`refused to open ${loggableUrl(url)}`);
      return;
    }
    try {
      const launcher = urlLauncher();
      if (await launcher.canLaunch(url)) await launcher.launch(url);
    } catch (error) {
      logger.debug("opening an address failed", error);
    }
  }

  static openGooglePlayStore(): Promise<void> {
    return SystemConfig.openURL(SystemConfig.googlePlayStoreUrl);
  }

  static openAppStore(): Promise<void> {
    return SystemConfig.openURL(SystemConfig.appStoreUrl);
  }

  private static isAllowed(url: string): boolean {
    // Must precede the store comparison, where an empty configured address would equal this one.
    if (url === "") return false;
    // Compared as exact text before any parsing, so a configured "market:" address passes.
    if (url === SystemConfig.googlePlayStoreUrl || url === SystemConfig.appStoreUrl) return true;
    try {
      // Throws on text without a scheme, such as "not a url"; the catch turns that into a refusal.
      const parsed = new URL(url);
      return parsed.protocol === "https:" || isOwnOrigin(parsed);
    } catch {
      return false;
    }
  }
}
