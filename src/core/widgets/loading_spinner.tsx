import type { CSSProperties } from "react";
import "./loading_spinner.css";

/** The spinner that takes a form button's place while its request runs: 30 by 30 units, in the primary colour. */
export function LoadingSpinner({
  label = "جاري التحميل",
  style,
}: {
  label?: string;
  style?: CSSProperties;
}) {
  return <div className="loading-spinner" role="progressbar" aria-label={label} style={style} />;
}
