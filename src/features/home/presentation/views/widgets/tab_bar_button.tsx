import { h, sp } from "../../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import "./tab_bar_button.css";

export interface TabBarButtonProps {
  title: string;
  index: number;
  selectedIndex: number;
  onTap: () => void;
  /** Every caller passes 16. */
  fontSize: number;
}

/** A tab label with its underline, as wide as the label; the selected one is in the primary colour. */
export function TabBarButton({ title, index, selectedIndex, onTap, fontSize }: TabBarButtonProps) {
  const selected = index === selectedIndex;
  const color = selected ? AppColors.primary : AppColors.secondaryText;
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="tab-bar-button"
      onClick={onTap}
    >
      <span className="tab-bar-button-label" style={{ color, fontSize: sp(fontSize) }}>
        {title}
      </span>
      <span
        className="tab-bar-button-bar"
        style={{
          marginTop: h(4),
          height: h(2),
          background: selected ? AppColors.primary : "transparent",
        }}
      />
    </button>
  );
}
