import { sp } from "../../../../../platform/screen/screen_scale";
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
  return (
    <button
      type="button"
      role="tab"
      aria-selected={selected}
      className="tab-bar-button"
      onClick={onTap}
    >
      <span className="tab-bar-button-label" style={{ fontSize: sp(fontSize) }}>
        {title}
      </span>
      <span className="tab-bar-button-bar" />
    </button>
  );
}
