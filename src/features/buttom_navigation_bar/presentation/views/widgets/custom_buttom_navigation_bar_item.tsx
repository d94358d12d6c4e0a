/*
 * Draws one tab of the bar from its props alone. The selected flag switches the image, the label's
 * colour and weight, and the "aria-current" mark together, so the look and what a screen reader
 * hears agree.
 */
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";

export interface CustomButtomNavigationBarItemProps {
  selectedIcon: string;
  unselectedIcon: string;
  label: string;
  onTap: () => void;
  isSelected: boolean;
}

/** An icon over its label; only the icon takes taps. */
export function CustomButtomNavigationBarItem({
  selectedIcon,
  unselectedIcon,
  label,
  onTap,
  isSelected,
}: CustomButtomNavigationBarItemProps) {
  // The image has an empty alt because the button already carries the label as its accessible
  // name; the visible label sits outside the button.
  return (
    <div className="bnb-item">
      <button
        type="button"
        className="bnb-item-icon"
        aria-label={label}
        aria-current={isSelected ? "page" : undefined}
        onClick={onTap}
      >
        <img className="bnb-item-image" src={isSelected ? selectedIcon : unselectedIcon} alt="" />
      </button>
      <div className="bnb-item-label-gap" />
      <CustomTextWidget
        text={label}
        color={isSelected ? AppColors.text : AppColors.unselectedTab}
        fontSize={10}
        fontWeight={isSelected ? 700 : 400}
        textAlign="center"
      />
    </div>
  );
}
