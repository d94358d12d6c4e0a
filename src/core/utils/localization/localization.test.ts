/*
 * Checks how a locale is read from storage, how it selects the font and the theme, and how
 * translations are loaded. The app harness supplies storage, and a fake fetch stands in for the
 * network.
 */
import { describe, expect, it } from "vitest";
import { registry } from "../../../platform/di/registry";
import { appLocale } from "../../../platform/navigation/app_locale";
import { setUpApp } from "../../../testing/app_harness";
import { Fonts } from "../../config/themes/fonts";
import { mainTheme } from "../../config/themes/main_theme";
import { AppLocalizations } from "./app_localizations";
import { MyLocales } from "./my_locales";
import { LocaleController } from "./locale_controller";
import { Storage } from "../../data/storage";

describe("LocaleController", () => {
  it.each([
    [undefined, "ar"],
    ["en", "en"],
  ])("stored %s gives %s", (stored, expected) => {
    const { main } = setUpApp();
    // The undefined row writes nothing, so it exercises the fallback to "ar" and not a stored
    // value.
    if (stored) main.write("locale", stored);
    const controller = registry.put(
      LocaleController,
      () => new LocaleController(registry.find(Storage)),
    );
    controller.getLocale();
    expect(controller.locale).toBe(expected);
  });
});

describe("Fonts and the theme", () => {
  it.each([
    ["ar", "Cairo"],
    ["en", "Montserrat"],
    ["ar-SA", "Montserrat"],
    [null, "Montserrat"],
  ])("locale %s draws in %s", (locale, family) => {
    // The font lookup wants exactly "ar": "ar-SA" gives Montserrat, although isSupported accepts
    // it as Arabic.
    expect(Fonts._font(locale)).toBe(family);
  });

  it("the theme follows the published locale", () => {
    appLocale.publish("ar");
    expect(mainTheme()["--font-family"]).toMatch(/^"Cairo"/);
    appLocale.publish("en");
    expect(mainTheme()["--font-family"]).toMatch(/^"Montserrat"/);
    // appLocale is shared module state, so the test puts Arabic back for whatever runs after it.
    appLocale.publish("ar");
  });
});

describe("AppLocalizations", () => {
  it("supports ar and en and loads the file of its language", async () => {
    expect(MyLocales.locales).toEqual(["ar", "en"]);
    for (const locale of MyLocales.locales) {
      expect(AppLocalizations.delegate.isSupported(locale)).toBe(true);
    }
    expect(AppLocalizations.delegate.isSupported("ar-SA")).toBe(true);
    expect(AppLocalizations.delegate.isSupported("fr")).toBe(false);
    // Only the part before the separator counts: "fr-AR" splits into "fr" and "AR", and "fr" is
    // not in the list.
    expect(AppLocalizations.delegate.isSupported("fr-AR")).toBe(false);
    const asked: string[] = [];
    const localizations = new AppLocalizations("ar");
    const loaded = await localizations.load((async (url: string) => {
      asked.push(url);
      return new Response('{"a": 1, "b": "x"}');
    }) as typeof fetch);
    expect(loaded).toBe(true);
    expect(asked).toEqual(["assets/i18n/ar.json"]);
    // Both entries are kept, the number 1 being stored as the string "1".
    expect(localizations.size).toBe(2);
  });
});
