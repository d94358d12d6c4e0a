import { logger } from "../../../platform/log/logger";
import { MyLocales } from "./my_locales";

/** Loads the translation file of a locale. The pages' texts are fixed Arabic; nothing is looked up in it. */
export class AppLocalizations {
  private strings: Record<string, string> = {};

  constructor(readonly locale: string) {}

  async load(fetchImpl: typeof fetch = (...args) => fetch(...args)): Promise<boolean> {
    try {
      const response = await fetchImpl(`assets/i18n/${this.locale}.json`);
      const json: unknown = await response.json();
      if (typeof json === "object" && json !== null && !Array.isArray(json)) {
        this.strings = Object.fromEntries(
          Object.entries(json).map(([key, value]) => [key, String(value)]),
        );
      }
    } catch (error) {
      logger.debug(`translations for ${this.locale} failed to load`, error);
    }
    return true;
  }

  get size(): number {
    return Object.keys(this.strings).length;
  }

  static readonly delegate = {
    /** By the locale's language code: "ar-SA" is Arabic too. */
    isSupported(locale: string): boolean {
      const languageCode = locale.split(/[-_]/)[0];
      return (MyLocales.locales as readonly string[]).includes(languageCode);
    },
    async load(locale: string): Promise<AppLocalizations> {
      const localizations = new AppLocalizations(locale);
      await localizations.load();
      return localizations;
    },
    shouldReload(): boolean {
      return false;
    },
  };
}
