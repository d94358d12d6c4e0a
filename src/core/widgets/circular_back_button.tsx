import { AppColors } from "../config/constants/app_colors";
import "./circular_back_button.css";

/** The circular back button of the form pages: 32 units, the field border colour, an arrow of size 22. */
export function CircularBackButton({
  onTap,
  label = "رجوع",
}: {
  onTap: () => void;
  label?: string;
}) {
  return (
    <button type="button" className="circular-back-button" aria-label={label} onClick={onTap}>
      <svg width={22} height={22} viewBox="0 0 24 24" aria-hidden="true">
        <path
          d="M9 5l7 7-7 7"
          fill="none"
          stroke={AppColors.text}
          strokeWidth={2}
          strokeLinecap="round"
          strokeLinejoin="round"
        />
      </svg>
    </button>
  );
}
