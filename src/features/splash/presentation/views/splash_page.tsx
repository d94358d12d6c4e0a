/*
 * Shows the logo and the app's name zooming in together, and holds no timer or navigation of its
 * own.
 */
import { ZoomIn } from "../../../../core/utils/animation/zoom_in";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../core/widgets/gap";
import { colorVar } from "../../../../core/config/themes/palette";
import "./splash_page.css";

/** The first screen, until the splash routing replaces it. */
export function SplashPage() {
  // The logo has an empty alt text because the name is written below it, so screen readers do not
  // announce it twice.
  return (
    <div className="splash-page">
      <ZoomIn duration={900} delay={500}>
        <div className="splash-column">
          <img className="splash-logo" src="assets/images/logo.svg" alt="" />
          <CustomTextWidget
            text="نوفاريكي"
            color={colorVar("primary")}
            fontSize={24}
            fontWeight={600}
            textAlign="center"
          />
          <Gap size={90} />
        </div>
      </ZoomIn>
    </div>
  );
}
