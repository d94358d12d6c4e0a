import { appLocale } from "../../../platform/navigation/app_locale";

export const Fonts = {
  /** The theme's family for the navigation layer's current locale. */
  get font(): string {
    return Fonts._font(appLocale.languageCode);
  },
  /** "Cairo" for plain Arabic (no country or script), "Montserrat" for everything else. */
  _font(locale: string | null): string {
    return locale === "ar" ? "Cairo" : "Montserrat";
  },
  /** The shared text component and formulas. */
  readexPro: "ReadexPro",
};
