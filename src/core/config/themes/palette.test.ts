/*
 * Checks how colour names become custom properties and that the palette covers the constants, then
 * searches the raw sources for colour properties outside it.
 */
import { AppColors } from "../constants/app_colors";
import { colorVarName, paletteProperties } from "./palette";

const sources = import.meta.glob<string>(["/src/**/*.{css,ts,tsx}", "!/src/**/*.test.*"], {
  query: "?raw",
  import: "default",
  eager: true,
});

describe("palette", () => {
  it.each([
    ["primary", "--color-primary"],
    ["secondaryText", "--color-secondary-text"],
    ["errorToast", "--color-error-toast"],
  ])("names %s as %s", (name, prop) => {
    expect(colorVarName(name)).toBe(prop);
  });

  it("carries every colour of the constants", () => {
    const props = paletteProperties();
    // Equal counts also rule out two names that turn into the same property, since the second
    // would overwrite the first.
    expect(Object.keys(props)).toHaveLength(Object.keys(AppColors).length);
    expect(props["--color-primary"]).toBe(AppColors.primary);
  });

  it("is the only source of the colour properties that the code reads", () => {
    const known = new Set(Object.keys(paletteProperties()));
    // If the glob matched nothing, the scan below would pass without reading a file; this known
    // path prevents that.
    expect(Object.keys(sources)).toContain("/src/core/config/themes/palette.ts");
    const unknown: string[] = [];
    for (const [file, text] of Object.entries(sources)) {
      for (const m of text.matchAll(/var\((--color-[a-z0-9-]+)/g)) {
        if (!known.has(m[1])) unknown.push(`${file}: ${m[1]}`);
      }
    }
    expect(unknown).toEqual([]);
  });
});
