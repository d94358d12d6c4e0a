/*
 * Holds the inline icons to the SVG files they stand for, so that a change on one side alone
 * fails. The asset texts are loaded when the module is, parsed as XML and reduced to their one
 * path, which is then set beside the path StrokeIcon renders.
 */
import { describe, expect, it } from "vitest";
import { render } from "@testing-library/react";
import {
  BACK_ARROW_ICON,
  CHOSEN_MARK_ICON,
  FORWARD_ARROW_ICON,
  StrokeIcon,
  type StrokeIconName,
} from "./stroke_icon";

const ASSETS = import.meta.glob<string>("/public/assets/images/question/*.svg", {
  query: "?raw",
  import: "default",
  eager: true,
});

/**
 * React writes strokeWidth as "stroke-width", so both sides are read by these names. Values are
 * compared as text: "2" and "2.0" would differ.
 */
const DRAWN = ["d", "stroke", "stroke-width", "stroke-linecap", "stroke-linejoin"];

function pathOf(svg: Element | null): Record<string, string | null | undefined> {
  const paths = svg?.querySelectorAll("path") ?? [];
  // A missing svg gives an empty list and fails here, before paths[0] is read.
  expect(paths).toHaveLength(1);
  return Object.fromEntries(DRAWN.map((name) => [name, paths[0].getAttribute(name)]));
}

describe("StrokeIcon", () => {
  it.each<StrokeIconName>([CHOSEN_MARK_ICON, BACK_ARROW_ICON, FORWARD_ARROW_ICON])(
    "draws %s as its asset file does",
    (icon) => {
      // The glob's keys start at "/public/", the icon names at "assets/".
      const file = ASSETS[`/public/${icon}`];
      expect(file).toBeDefined();
      const asset = new DOMParser().parseFromString(file, "image/svg+xml").documentElement;
      const { container } = render(<StrokeIcon icon={icon} width="18px" />);
      const drawn = container.querySelector("svg");
      expect(drawn?.getAttribute("viewBox")).toBe(asset.getAttribute("viewBox"));
      expect(pathOf(drawn)).toEqual(pathOf(asset));
      expect(drawn?.getAttribute("aria-hidden")).toBe("true");
    },
  );

  it("takes a colour in place of its own", () => {
    const { container } = render(
      <StrokeIcon icon={BACK_ARROW_ICON} width="18px" color="#123456" />,
    );
    expect(container.querySelector("path")?.getAttribute("stroke")).toBe("#123456");
  });
});
