// Sizes are given for a 375 by 812 design screen. The ratios live in CSS custom
// properties, so a resize re-lays out the page without re-rendering React.
export const DESIGN_WIDTH = 375;
export const DESIGN_HEIGHT = 812;
/** Wider screens (a desktop browser) draw the phone layout in a column this wide. */
export const MAX_APP_WIDTH = 600;

export interface ScreenRatios {
  width: number;
  height: number;
  font: number;
}

export function ratiosFor(width: number, height: number): ScreenRatios {
  const w = Math.min(width, MAX_APP_WIDTH) / DESIGN_WIDTH;
  const h = height / DESIGN_HEIGHT;
  return { width: w, height: h, font: w };
}

export function applyScreenScale(
  root: HTMLElement = document.documentElement,
  view: Window = window,
): () => void {
  const apply = () => {
    const r = ratiosFor(view.innerWidth, view.innerHeight);
    root.style.setProperty("--sw", String(r.width));
    root.style.setProperty("--sh", String(r.height));
    root.style.setProperty("--sf", String(r.font));
  };
  apply();
  view.addEventListener("resize", apply);
  return () => view.removeEventListener("resize", apply);
}

/** A width or horizontal space in design units. */
export const w = (units: number): string => `calc(${units}px * var(--sw, 1))`;
/** A height or vertical space in design units. */
export const h = (units: number): string => `calc(${units}px * var(--sh, 1))`;
/** A font size (or a font-scaled size) in design units. */
export const sp = (units: number): string => `calc(${units}px * var(--sf, 1))`;
