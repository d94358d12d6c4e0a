import { w } from "../../platform/screen/screen_scale";
import { AppColors } from "../config/constants/app_colors";
import "./circular_spinner.css";

/** A turning ring, `size` design units across, centred in whatever box holds it. */
export function CircularSpinner({
  size = 30,
  stroke = 4,
  color = AppColors.primary,
}: {
  size?: number;
  /** Unscaled pixels. */
  stroke?: number;
  color?: string;
}) {
  return (
    <div className="circular-spinner-box">
      <span
        className="circular-spinner"
        role="progressbar"
        aria-label="loading"
        style={{
          width: w(size),
          height: w(size),
          borderWidth: stroke,
          borderTopColor: color,
          borderInlineStartColor: color,
        }}
      />
    </div>
  );
}
