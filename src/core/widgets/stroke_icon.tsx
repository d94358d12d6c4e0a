import { AppColors } from "../config/constants/app_colors";
import "./stroke_icon.css";

const ICONS = "assets/images/question/";

/** The icons drawn at a tap or a move, each the single stroked path of its asset file. */
export const CHOSEN_MARK_ICON = `${ICONS}correct_answer.svg`;
export const BACK_ARROW_ICON = `${ICONS}arrow_right.svg`;
export const FORWARD_ARROW_ICON = `${ICONS}arrow_left.svg`;

const SHAPES: Record<string, { d: string; color: string; strokeWidth: number }> = {
  [CHOSEN_MARK_ICON]: { d: "M6 12.5l4 4 8-9", color: AppColors.white, strokeWidth: 2 },
  [BACK_ARROW_ICON]: {
    d: "M4 12h15.5M14 6.5l5.5 5.5-5.5 5.5",
    color: AppColors.text,
    strokeWidth: 1.75,
  },
  [FORWARD_ARROW_ICON]: {
    d: "M20 12H4.5M10 6.5L4.5 12l5.5 5.5",
    color: AppColors.white,
    strokeWidth: 1.75,
  },
};

export type StrokeIconName =
  typeof CHOSEN_MARK_ICON | typeof BACK_ARROW_ICON | typeof FORWARD_ARROW_ICON;

/**
 * One of those icons drawn inline, in its own colour or in `color`: an <img> or a mask of
 * an SVG builds an image document of its own and lays it out on its first paint, which
 * would land in the frame of the tap.
 */
export function StrokeIcon({
  icon,
  width,
  color,
}: {
  icon: StrokeIconName;
  /** A CSS length. */
  width: string;
  color?: string;
}) {
  const shape = SHAPES[icon];
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      data-icon={icon}
      className="stroke-icon"
      style={{ width, height: width }}
    >
      <path
        d={shape.d}
        stroke={color ?? shape.color}
        strokeWidth={shape.strokeWidth}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
