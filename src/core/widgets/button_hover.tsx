import { useState, type PointerEvent } from "react";
import { colorVar } from "../config/themes/palette";
import { CustomTextWidget } from "./custom_text_widget";
import "./button_hover.css";

const LABEL_COLOR = colorVar("brandDeepBlue");

/**
 * The landing page's circular icon button: a ringed circle that grows while a pointer
 * hovers over it, over its label. A tap gives the press feedback and does nothing else.
 */
export function ButtonHover({ iconAsset, label }: { iconAsset: string; label: string }) {
  const [isHovered, setIsHovered] = useState(false);
  // A finger that touches the screen also "enters": only a hovering pointer counts.
  const onPointerEnter = (event: PointerEvent) => {
    if (event.pointerType !== "touch") setIsHovered(true);
  };
  const onPointerLeave = () => setIsHovered(false);
  const circle = isHovered ? 120 : 100;
  const icon = isHovered ? 60 : 50;
  return (
    <button
      type="button"
      className="button-hover"
      onPointerEnter={onPointerEnter}
      onPointerLeave={onPointerLeave}
      data-hovered={isHovered || undefined}
    >
      <span className="button-hover-circle" style={{ width: circle, height: circle }}>
        <span className="button-hover-backdrop">
          <img
            src={iconAsset}
            alt=""
            className="button-hover-icon"
            style={{ width: icon, height: icon }}
          />
        </span>
      </span>
      <CustomTextWidget text={label} color={LABEL_COLOR} fontSize={16} fontWeight={400} />
    </button>
  );
}
