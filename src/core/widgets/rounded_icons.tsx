/*
 * Draws two inline SVG icons on a 24-unit grid, sized through `w`; both are hidden from assistive
 * technology, so the control around them must carry the label.
 */
import { w } from "../../platform/screen/screen_scale";
import { AppColors } from "../config/constants/app_colors";

/** A close cross with rounded ends. */
export function CloseRoundedIcon({
  size = 24,
  color = AppColors.black,
}: {
  size?: number;
  color?: string;
}) {
  // The stroke width is in viewBox units, so it grows with the icon: at size 48 the lines are 4.4
  // design units thick.
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M6.5 6.5l11 11M17.5 6.5l-11 11"
        fill="none"
        stroke={color}
        strokeWidth="2.2"
        strokeLinecap="round"
      />
    </svg>
  );
}

/** A play triangle with rounded corners. */
export function PlayRoundedIcon({
  size = 24,
  color = AppColors.white,
}: {
  size?: number;
  color?: string;
}) {
  // The rounding is part of the filled path itself, so no stroke is needed.
  return (
    <svg width={w(size)} height={w(size)} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M8 6.8v10.4c0 .8.9 1.3 1.5.8l7.6-5.2c.6-.4.6-1.2 0-1.6L9.5 6c-.6-.5-1.5 0-1.5.8z"
        fill={color}
      />
    </svg>
  );
}
