/*
 * Shows the policy's web page under an app bar, with a loading layer over it. The web view's load
 * events switch the controller's flag, and only the layer observes that flag. The view's settings
 * are built once from the controller and kept in state, so the flag going up and down leaves the
 * web view's props alone.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import {
  InAppWebView,
  type InAppWebViewProps,
} from "../../../../platform/web_view/in_app_web_view";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../core/config/themes/palette";
import { Settings } from "../../../../core/config/constants/settings";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { PrivacyPolicyController } from "../controllers/privacy_policy_controller";
import { privacyNavigationRule } from "../controllers/privacy_navigation_rule";
import "./privacy_policy_page.css";

/**
 * Used twice: as the bar's heading and as the web view's title.
 */
const TITLE = "Term & Condition";

/** One step back, whatever the web view has loaded. */
function _onClickBack() {
  // Leaves the page through the app's navigator; pages visited inside the web view are not stepped
  // through.
  appNavigator.back();
}

/**
 * Hidden from assistive technology, so the button around it has to carry the accessible name.
 */
function BackArrow({ color }: { color: string }) {
  return (
    <svg width={24} height={24} viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M4 12h16M13 5l7 7-7 7"
        fill="none"
        stroke={color}
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}

/**
 * The title sets its own language and direction because it is English while the button labels are
 * Arabic. The second button is out of the tab order and hidden from assistive technology, so it is
 * never met as a second way back.
 */
function _appBar() {
  return (
    <header className="privacy-app-bar">
      <div className="privacy-app-bar-row">
        <button
          type="button"
          className="privacy-icon-button"
          aria-label="رجوع"
          onClick={_onClickBack}
        >
          <BackArrow color={AppColors.white} />
        </button>
        <div className="privacy-app-bar-title" lang="en" dir="ltr">
          <CustomTextWidget
            text={TITLE}
            color={colorVar("white")}
            fontSize={14}
            fontWeight={500}
            textAlign="center"
            headingLevel={1}
          />
        </div>
        {/* Drawn in the bar's own colour: it only keeps the title in the middle. */}
        <button
          type="button"
          className="privacy-icon-button"
          aria-hidden="true"
          tabIndex={-1}
          onClick={() => undefined}
        >
          <BackArrow color={AppColors.primary} />
        </button>
      </div>
    </header>
  );
}

/** The white layer over the web view while a page loads. */
const LoadingLayer = observer(function LoadingLayer({
  controller,
}: {
  controller: PrivacyPolicyController;
}) {
  // The flag is read inside this observer, so a change redraws this layer and not the page around
  // it.
  if (!controller.isLoading) return null;
  return (
    <div className="privacy-loading" data-testid="privacy-loading">
      <span className="privacy-spinner" role="progressbar" aria-label="جاري التحميل" />
    </div>
  );
});

/** The web view's settings, made once for each page: a change of the layer never reloads it. */
function makeWebViewOptions(controller: PrivacyPolicyController): InAppWebViewProps {
  // One address feeds both the view and its rule, so the page that is opened and the origin that
  // is allowed cannot drift apart.
  const address = Settings.privacyPolicyUrl;
  return {
    address,
    rule: privacyNavigationRule(address),
    title: TITLE,
    events: {
      // Arrow functions keep the controller as "this". A later page loaded in the same view raises
      // the layer again by the same path.
      onLoadStart: () => controller.startLoading(),
      onLoadStop: () => controller.stopLoading(),
    },
  };
}

/** The service's privacy policy, its own web page, shown inside the app. */
export function PrivacyPolicyPage() {
  const controller = useFind(PrivacyPolicyController);
  // The function form runs on the first render only, and the setter is left out, so the same
  // object is passed for the page's whole life. It stays bound to the controller found on that
  // first render.
  const [webViewOptions] = useState(() => makeWebViewOptions(controller));
  return (
    <div className="privacy-page">
      {_appBar()}
      <div className="privacy-body">
        <InAppWebView {...webViewOptions} />
        <LoadingLayer controller={controller} />
      </div>
    </div>
  );
}
