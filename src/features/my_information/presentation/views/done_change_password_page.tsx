import { appNavigator } from "../../../../platform/navigation/navigator";
import { useRoute } from "../../../../platform/navigation/route_context";
import { h, w } from "../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../core/widgets/primary_button";
import "./my_information_pages.css";

/** "/doneChangePasswordPage": both ways out lead back to the personal-information page. */
export function DoneChangePasswordPage() {
  const entry = useRoute();
  // This page and the password page below it; a second tap finds the page gone and does nothing.
  const closeTwoRoutes = () => {
    if (entry !== null && appNavigator.top !== entry) return;
    appNavigator.back();
    appNavigator.back();
  };
  const _onClickClose = closeTwoRoutes;
  const _onClickBackToAccount = closeTwoRoutes;
  return (
    <div className="done-change-password-page" style={{ paddingInline: w(32) }}>
      <Gap units={24} />
      <div className="done-change-password-header">
        <button
          type="button"
          className="done-change-password-close"
          aria-label="إغلاق"
          onClick={_onClickClose}
        >
          <img
            src="assets/images/profile/back.svg"
            alt=""
            style={{ width: w(32), height: w(32) }}
          />
        </button>
      </div>
      <Gap units={135} />
      <img
        src="assets/images/profile/done_change_password.svg"
        alt=""
        style={{ width: w(172), height: w(172), flex: "none" }}
      />
      <Gap units={24} />
      <div style={{ marginInline: w(32), alignSelf: "stretch" }}>
        <CustomTextWidget
          text="تم تغيير كلمة المرور بنجاح"
          color={AppColors.black}
          fontSize={24}
          fontWeight={600}
          textAlign="center"
          headingLevel={1}
        />
      </div>
      <Gap units={32} />
      <div style={{ alignSelf: "stretch" }}>
        <PrimaryButton
          title="الرجوع للحساب"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          borderColor={AppColors.primary}
          fontSize={14}
          fontWeight={400}
          radius={24}
          onTap={_onClickBackToAccount}
        />
      </div>
    </div>
  );
}

const Gap = ({ units }: { units: number }) => <div style={{ height: h(units), flex: "none" }} />;
