/*
 * Confirms a changed password and leads the user out of the password flow. The close icon and the
 * button at the bottom share one handler, which removes two routes from the navigator, but only
 * while this page is still the top one. With the stack information, password, done, a single tap
 * leaves just the information page.
 */
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useRoute } from "../../../../platform/navigation/route_context";
import { colorVar } from "../../../../core/config/themes/palette";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { DonePageHeader } from "../../../../core/widgets/done_page_header";
import { Gap } from "../../../../core/widgets/gap";
import { PrimaryButton } from "../../../../core/widgets/primary_button";
import "./my_information_pages.css";

/** "/doneChangePasswordPage": both ways out lead back to the personal-information page. */
export function DoneChangePasswordPage() {
  // The route entry taken at render identifies this very page on the stack, which lets the handler
  // tell whether it is still on top.
  const entry = useRoute();
  // This page and the password page below it; a second tap finds the page gone and does nothing.
  const closeTwoRoutes = () => {
    // Without this check, a second quick tap would go back two more steps and close pages beyond
    // the password page. When there is no entry to compare with, the check is skipped and both
    // steps back run.
    if (entry !== null && appNavigator.top !== entry) return;
    appNavigator.back();
    appNavigator.back();
  };
  // Both names point to the same function, so tapping one control and then the other is guarded
  // just like tapping the same one twice.
  const _onClickClose = closeTwoRoutes;
  const _onClickBackToAccount = closeTwoRoutes;
  return (
    <div className="done-page done-change-password-page">
      <Gap size={24} />
      <DonePageHeader onClose={_onClickClose} />
      <Gap size={135} />
      <img
        className="done-change-password-picture"
        src="assets/images/profile/done_change_password.svg"
        alt=""
      />
      <Gap size={24} />
      <div className="done-change-password-title">
        <CustomTextWidget
          text="تم تغيير كلمة المرور بنجاح"
          color={colorVar("black")}
          fontSize={24}
          fontWeight={600}
          textAlign="center"
          headingLevel={1}
        />
      </div>
      <Gap size={32} />
      <div className="done-change-password-button">
        <PrimaryButton
          title="الرجوع للحساب"
          textColor={colorVar("white")}
          backgroundColor={colorVar("primary")}
          borderColor={colorVar("primary")}
          fontSize={14}
          fontWeight={400}
          radius={24}
          onTap={_onClickBackToAccount}
        />
      </div>
    </div>
  );
}
