import type { CSSProperties } from "react";
import { h, w } from "../../platform/screen/screen_scale";
import "./loading_spinner.css";

/** The spinner that takes a form button's place while its request runs: 30 by 30 units, #125991. */
export function LoadingSpinner({
  label = "جاري التحميل",
  style,
}: {
  label?: string;
  style?: CSSProperties;
}) {
  return (
    <div
      className="loading-spinner"
      role="progressbar"
      aria-label={label}
      style={{ width: w(30), height: h(30), borderWidth: 4, ...style }}
    />
  );
}
