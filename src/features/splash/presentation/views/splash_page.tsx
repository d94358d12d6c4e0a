/*
 * Draws a white screen that fills its positioned container, with the logo and the app's name
 * zooming in at the centre. It keeps no state and starts no navigation, so leaving it is up to
 * other code. The empty block under the name belongs to the centred column and therefore lifts the
 * logo and name by half its height, h(90) / 2.
 */
import { h, sp } from "../../../../platform/screen/screen_scale";
import { ZoomIn } from "../../../../core/utils/animation/zoom_in";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { AppColors } from "../../../../core/config/constants/app_colors";

/** The first screen, until the splash routing replaces it. */
export function SplashPage() {
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        background: AppColors.white,
        display: "flex",
        alignItems: "center",
        justifyContent: "center",
      }}
    >
      <ZoomIn duration={900} delay={500}>
        <div
          style={{
            display: "flex",
            flexDirection: "column",
            alignItems: "center",
            justifyContent: "center",
          }}
        >
          <img
            src="assets/images/logo.svg"
            alt=""
            style={{ width: sp(120), height: sp(120), objectFit: "fill" }}
          />
          <CustomTextWidget
            text="نوفاريكي"
            color={AppColors.primary}
            fontSize={24}
            fontWeight={600}
            textAlign="center"
          />
          <div style={{ height: h(90) }} />
        </div>
      </ZoomIn>
    </div>
  );
}
