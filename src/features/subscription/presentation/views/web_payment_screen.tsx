/*
 * Shows a checkout address in a web view and connects that view to the state object that decides
 * when the payment has ended. Events flow from the view into the state, which drives the progress
 * bar and changes the route stack at a result address. When the view leaves the screen it is
 * handed to the state, which closes it now or later.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { useRoute } from "../../../../platform/navigation/route_context";
import { InAppWebView } from "../../../../platform/web_view/in_app_web_view";
import { webViewHost } from "../../../../platform/web_view/web_view_host";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { paymentNavigationRule } from "./payment_addresses";
import { PlainAppBar } from "./widgets/plain_app_bar";
import { registeredProfile, WebPaymentScreenState } from "./web_payment_screen_state";
import "./web_payment_screen.css";

/**
 * An observer of its own, so a progress change redraws the bar and not the web view beside it.
 */
const ProgressBar = observer(function ProgressBar({ state }: { state: WebPaymentScreenState }) {
  if (state.progress >= 1) return null;
  const percent = Math.round(state.progress * 100);
  return (
    <div
      className="web-payment-progress"
      role="progressbar"
      aria-label="جاري التحميل"
      aria-valuemin={0}
      aria-valuemax={100}
      aria-valuenow={percent}
    >
      <span style={{ width: `${percent}%` }} />
    </div>
  );
});

/** The hosted payment page of a checkout, in an in-app web view. */
export function WebPaymentScreen({ url }: { url: string }) {
  const entry = useRoute();
  // The lazy initializer keeps one state per mounted screen; a new one on each render would forget
  // that a result page had already been handled.
  const [state] = useState(
    () =>
      new WebPaymentScreenState(
        ApiConfig.baseOrigin,
        entry,
        registeredProfile,
        webViewHost().canPullToRefresh,
      ),
  );
  const [rule] = useState(() => paymentNavigationRule(ApiConfig.baseOrigin));
  return (
    <div className="web-payment-screen" data-testid="web-payment-screen">
      <PlainAppBar onBack={() => state.back()} />
      <div className="web-payment-body">
        <ProgressBar state={state} />
        <InAppWebView
          address={url}
          rule={rule}
          events={state.events}
          title="صفحة الدفع"
          refresher={state.refresher}
          onDetach={(view) => state.detach(view)}
        />
      </div>
    </div>
  );
}
