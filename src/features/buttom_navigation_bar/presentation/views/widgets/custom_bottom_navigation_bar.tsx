/*
 * Lays out the tab items from one array and marks the one whose position equals the given index.
 * It keeps no state: taps go straight to the callbacks of the parent.
 */
import { CustomButtomNavigationBarItem } from "./custom_buttom_navigation_bar_item";
import "./custom_bottom_navigation_bar.css";

const ICONS = "assets/images/buttomNavigationBar/";

export interface CustomBottomNavigationBarProps {
  currentIndex: number;
  onHomeTap: () => void;
  onGradesTap: () => void;
  onProfileTap: () => void;
}

/** The main tabs' bar; the first item sits at the start (right) side. */
export function CustomBottomNavigationBar({
  currentIndex,
  onHomeTap,
  onGradesTap,
  onProfileTap,
}: CustomBottomNavigationBarProps) {
  // The position here is the tab index, so the order must match the 0, 1 and 2 that the page's
  // callbacks set. The icon name also serves as the React key and has to stay unique.
  const items = [
    { label: "الرئيسية", icon: "home", onTap: onHomeTap },
    { label: "درجاتك", icon: "grades", onTap: onGradesTap },
    { label: "الحساب", icon: "profile", onTap: onProfileTap },
  ];
  return (
    <nav className="bnb-bar">
      {items.map((item, index) => (
        <CustomButtomNavigationBarItem
          key={item.icon}
          selectedIcon={`${ICONS}${item.icon}_selected.svg`}
          unselectedIcon={`${ICONS}${item.icon}_unselected.svg`}
          label={item.label}
          onTap={item.onTap}
          isSelected={index === currentIndex}
        />
      ))}
    </nav>
  );
}
