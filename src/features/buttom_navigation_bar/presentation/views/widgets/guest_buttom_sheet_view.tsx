/*
 * Draws the sheet that a guest gets on choosing a tab other than home: a small bar, a message and
 * a log-in button. It has no closing logic of its own, since the button resets the whole stack and
 * the sheet goes with it.
 */
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { h, w } from "../../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";

/** Removes every page and the sheet itself: the log-in page is left alone. */
function _redirectToLogin() {
  // Popping the sheet and pushing the log-in page would leave the main tabs underneath; replacing
  // the stack leaves no page to go back to.
  void appNavigator.offAllNamed(AppRoutes.loginPage);
}

/** Tells a guest that the tab needs an account and leads to the log-in page. */
export function GuestButtomSheetView() {
  // The id is placed on the message, which thus serves as the overlay's title; without it on that
  // text the id would point at no element.
  const titleId = useOverlayTitleId();
  // The start-start and start-end radii round both top corners in either reading direction. The
  // small bar keeps its fixed size, and its radius of 2 is half its height of 4, which gives it
  // round ends.
  return (
    <div
      className="guest-sheet"
      style={{
        background: AppColors.white,
        borderStartStartRadius: 25,
        borderStartEndRadius: 25,
      }}
    >
      <div style={{ height: h(16) }} />
      <div
        style={{
          width: 64,
          height: 4,
          borderRadius: 2,
          background: AppColors.cardBorder,
          marginInline: "auto",
        }}
      />
      <div style={{ height: h(24) }} />
      <div style={{ marginInline: w(24) }}>
        <div style={{ height: h(24) }} />
        <CustomTextWidget
          text="يجب عليك تسجيل الدخول حتى تتمكن من الاستفادة من المزايا"
          color={AppColors.secondaryText}
          fontSize={16}
          fontWeight={400}
          textAlign="center"
          id={titleId}
        />
        <div style={{ height: h(48) }} />
        <PrimaryButton
          title="تسجيل دخول"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          borderColor={AppColors.primary}
          fontSize={16}
          fontWeight={400}
          radius={24}
          onTap={_redirectToLogin}
        />
        <div style={{ height: h(24) }} />
      </div>
    </div>
  );
}
