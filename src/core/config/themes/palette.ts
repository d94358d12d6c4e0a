import { AppColors } from "../constants/app_colors";
import { applyCustomProperties, customPropertyName } from "./custom_properties";

type ColorName = keyof typeof AppColors;

/** "secondaryText" → "--color-secondary-text": the custom property that carries a colour. */
export function colorVarName(name: string): string {
  return customPropertyName("color", name);
}

/** `var(--color-…)` of a palette colour, for values that must be passed as a string. */
export function colorVar(name: ColorName): string {
  return `var(${colorVarName(name)})`;
}

/** Every colour of `AppColors` as a custom property; style sheets read only these. */
export function paletteProperties(): Record<string, string> {
  const props: Record<string, string> = {};
  for (const [name, value] of Object.entries(AppColors)) props[colorVarName(name)] = value;
  return props;
}

/** Sets the palette once on the document, so pages, sheets and toasts all see it. */
export function applyPalette(root?: HTMLElement): void {
  applyCustomProperties(paletteProperties(), root);
}
