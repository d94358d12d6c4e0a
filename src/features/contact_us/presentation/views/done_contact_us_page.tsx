/*
 * Shows the confirmation after something was sent, with its wording chosen by the argument of the
 * current route. Both variants share the header, whose close action goes back one page. The
 * contact variant adds a button that also resets the bottom navigation before going back, while a
 * report is left through the header.
 */
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useRoute } from "../../../../platform/navigation/route_context";
import { colorVar } from "../../../../core/config/themes/palette";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { Gap } from "../../../../core/widgets/gap";
import { DonePageHeader } from "../../../../core/widgets/done_page_header";
import { PrimaryButton } from "../../../../core/widgets/primary_button";
import { ButtomNavigationBarController } from "../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller";
import "./contact_us_page.css";

function _onClickClose() {
  appNavigator.back();
}

/**
 * The index is set to 0 before going back, so the navigation bar is already switched when this
 * page leaves. The controller is looked up at the tap, not during render, so showing the page does
 * not depend on it being registered.
 */
function _onClickBackToAccount() {
  registry.find(ButtomNavigationBarController).setCurrentButtomNavigationBarIndex(0);
  appNavigator.back();
}

function _headerSection() {
  return <DonePageHeader onClose={_onClickClose} />;
}

/** Confirms a contact message, or (argument false) a question report. */
export function DoneContactUsPage() {
  // The comparison is strict: a missing route, no argument, null or 0 all give the contact message
  // texts, and just the boolean false selects the report.
  const isReport = useRoute()?.arguments === false;
  return (
    <div className="done-page done-contact-us-page">
      {_headerSection()}
      <Gap size={135} shrinks />
      <img
        className="done-contact-us-picture"
        src="assets/images/profile/vector_message.svg"
        alt=""
      />
      <Gap size={32} shrinks />
      <CustomTextWidget
        text={isReport ? "تلقينا الابلاغ بنجاح" : "تلقينا رسالتك بنجاح"}
        color={colorVar("black")}
        fontSize={24}
        fontWeight={600}
        textAlign="center"
      />
      <Gap size={12} shrinks />
      <CustomTextWidget
        text={
          isReport
            ? "نشكرك على مساعدتنا ستتم المعالجة في أقرب وقت ممكن"
            : "نشكرك على تواصلك معنا سيتم التواصل معك في أقرب وقت ممكن"
        }
        color={colorVar("secondaryText")}
        fontSize={16}
        fontWeight={400}
        textAlign="center"
      />
      {!isReport && (
        <>
          <Gap size={48} shrinks />
          <PrimaryButton
            title="الرئيسية"
            textColor={colorVar("white")}
            backgroundColor={colorVar("primary")}
            borderColor={colorVar("primary")}
            fontSize={16}
            radius={24}
            onTap={_onClickBackToAccount}
          />
        </>
      )}
    </div>
  );
}
