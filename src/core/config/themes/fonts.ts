import { applyCustomProperties, customPropertyName } from "./custom_properties";
import { appLocale } from "../../../platform/navigation/app_locale";

export const Fonts = {
  /** The theme's family for the navigation layer's current locale. */
  get font(): string {
    return Fonts._font(appLocale.languageCode);
  },
  /** "Cairo" for plain Arabic (no country or script), "Montserrat" for everything else. */
  _font(locale: string | null): string {
    return locale === "ar" ? Fonts.cairo : Fonts.montserrat;
  },
  /** The shared text component and formulas. */
  readexPro: "ReadexPro",
  cairo: "Cairo",
  montserrat: "Montserrat",
};

/** "readexPro" → "--font-readex-pro": the custom property that names a family. */
export function fontVarName(name: string): string {
  return customPropertyName("font", name);
}

/**
 * Each family as a custom property holding its quoted name, so style sheets add their own
 * fallbacks: `font-family: var(--font-readex-pro), sans-serif`.
 */
export function fontProperties(): Record<string, string> {
  return {
    [fontVarName("readexPro")]: `"${Fonts.readexPro}"`,
    [fontVarName("cairo")]: `"${Fonts.cairo}"`,
    [fontVarName("montserrat")]: `"${Fonts.montserrat}"`,
  };
}

/** Sets the families once on the document, beside the palette. */
export function applyFonts(root?: HTMLElement): void {
  applyCustomProperties(fontProperties(), root);
}
