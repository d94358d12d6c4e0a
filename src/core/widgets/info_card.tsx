import { h, w } from "../../platform/screen/screen_scale";
import { AppColors } from "../config/constants/app_colors";
import { colorVar } from "../config/themes/palette";
import { AssetIcon } from "./asset_icon";
import { CustomTextWidget } from "./custom_text_widget";
import { Gap } from "./gap";
import "./info_card.css";

/**
 * A card of fixed size: its icon, heading and text in a centred column. A card that scrolls
 * lets a text taller than itself scroll inside it; one that does not cuts what overflows.
 */
export function InfoCard({
  text,
  icon,
  heading,
  width,
  height,
  scrolls,
  headingColor = AppColors.primary,
}: {
  text: string;
  icon: string;
  heading: string;
  width: number;
  height: number;
  scrolls: boolean;
  headingColor?: string;
}) {
  return (
    <div className="info-card" style={{ width: w(width), height: h(height) }}>
      <div
        className={scrolls ? "info-card-content info-card-scrolls" : "info-card-content"}
        role={scrolls ? "group" : undefined}
        aria-label={scrolls ? heading : undefined}
        tabIndex={scrolls ? 0 : undefined}
      >
        <AssetIcon src={icon} width={w(50)} />
        <Gap size={16} />
        <CustomTextWidget
          text={heading}
          color={headingColor}
          fontSize={16}
          fontWeight={700}
          textAlign="center"
          headingLevel={3}
        />
        <Gap size={16} />
        <CustomTextWidget
          text={text}
          color={colorVar("text")}
          fontSize={13}
          fontWeight={400}
          lineHeight={1.6}
          textAlign="center"
        />
      </div>
    </div>
  );
}
