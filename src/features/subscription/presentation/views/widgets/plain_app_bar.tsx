import { sp } from "../../../../../platform/screen/screen_scale";
import "./plain_app_bar.css";

/** A bar with the standard back arrow at its start and no title. */
export function PlainAppBar({ onBack }: { onBack: () => void }) {
  return (
    <header className="plain-app-bar">
      <button type="button" className="plain-app-bar-back" aria-label="رجوع" onClick={onBack}>
        {/* The arrow points to the start of a right-to-left line. */}
        <svg width={sp(24)} height={sp(24)} viewBox="0 0 24 24" aria-hidden="true">
          <path d="M4 11h12.17l-5.59-5.59L12 4l8 8-8 8-1.41-1.41L16.17 13H4z" />
        </svg>
      </button>
    </header>
  );
}
