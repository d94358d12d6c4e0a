/*
 * Builds the content of the sheet that the tab controller opens when a guest picks a tab other
 * than home. It is created without props, so the text and the navigation are fixed here. The
 * button replaces the whole page stack with the log-in page, so there is no tab page to go back
 * to.
 */
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { colorVar } from "../../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../../core/widgets/gap";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import "./guest_buttom_sheet_view.css";

/** Removes every page and the sheet itself: the log-in page is left alone. */
function _redirectToLogin() {
  // The result is dropped on purpose with void: nothing here has to run after the navigation.
  void appNavigator.offAllNamed(AppRoutes.loginPage);
}

/** Tells a guest that the tab needs an account and leads to the log-in page. */
export function GuestButtomSheetView() {
  // The id goes on the message, which serves as the sheet's title since there is no separate
  // heading.
  const titleId = useOverlayTitleId();
  return (
    <div className="guest-sheet">
      <Gap size={16} />
      <div className="guest-sheet-handle" />
      <Gap size={24} />
      <div className="guest-sheet-body">
        <Gap size={24} />
        <CustomTextWidget
          text="يجب عليك تسجيل الدخول حتى تتمكن من الاستفادة من المزايا"
          color={colorVar("secondaryText")}
          fontSize={16}
          fontWeight={400}
          textAlign="center"
          id={titleId}
        />
        <Gap size={48} />
        <PrimaryButton
          title="تسجيل دخول"
          textColor={colorVar("white")}
          backgroundColor={colorVar("primary")}
          borderColor={colorVar("primary")}
          fontSize={16}
          fontWeight={400}
          radius={24}
          onTap={_redirectToLogin}
        />
        <Gap size={24} />
      </div>
    </div>
  );
}
