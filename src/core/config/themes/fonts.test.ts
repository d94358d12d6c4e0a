/*
 * Checks the locale's choice of family and the quoted custom properties, then scans the raw source
 * text for font properties that nothing defines.
 */
import { Fonts, fontProperties, fontVarName } from "./fonts";

const sources = import.meta.glob<string>(["/src/**/*.{css,ts,tsx}", "!/src/**/*.test.*"], {
  query: "?raw",
  import: "default",
  eager: true,
});

describe("font families", () => {
  it.each([
    ["ar", "Cairo"],
    ["en", "Montserrat"],
    [null, "Montserrat"],
  ])("the theme's family for %s is %s", (locale, family) => {
    expect(Fonts._font(locale)).toBe(family);
  });

  it("carries each family as its quoted name, from the constants", () => {
    expect(fontVarName("readexPro")).toBe("--font-readex-pro");
    expect(fontProperties()).toEqual({
      "--font-readex-pro": '"ReadexPro"',
      "--font-cairo": '"Cairo"',
      "--font-montserrat": '"Montserrat"',
    });
  });

  it("is the only source of the family properties that the code reads", () => {
    // mainTheme sets "--font-family", not fontProperties, so it is added by hand; without it, a
    // style sheet that reads it would be reported.
    const known = new Set([...Object.keys(fontProperties()), "--font-family"]);
    const unknown: string[] = [];
    for (const [file, text] of Object.entries(sources)) {
      for (const m of text.matchAll(/var\((--font-[a-z0-9-]+)/g)) {
        if (!known.has(m[1])) unknown.push(`${file}: ${m[1]}`);
      }
    }
    // Comparing with an empty list makes a failure print each offending file and property.
    expect(unknown).toEqual([]);
  });
});
