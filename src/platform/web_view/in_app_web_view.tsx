import { useEffect, useRef } from "react";
import type { NavigationRule } from "./navigation_rule";
import type { PullToRefreshController } from "./pull_to_refresh";
import type { WebViewEvents, WebViewHandle } from "./web_view";
import { webViewHost } from "./web_view_host";
import "./in_app_web_view.css";

export interface InAppWebViewProps {
  /** The first address; a new address opens a new view. */
  address: string;
  rule: NavigationRule;
  /** Kept for the view's whole life: give a stable object. */
  events: WebViewEvents;
  /** The view's accessible name. */
  title: string;
  /** Pull-to-refresh, where the host can carry it. */
  refresher?: PullToRefreshController | null;
  /**
   * Called instead of closing the view when this element leaves the page, for a screen that
   * still waits for an event of the view it started (it must close the view itself).
   */
  onDetach?: (view: WebViewHandle) => void;
}

/** A web view filling this element. */
export function InAppWebView({
  address,
  rule,
  events,
  title,
  refresher = null,
  onDetach,
}: InAppWebViewProps) {
  const box = useRef<HTMLDivElement>(null);
  const detach = useRef(onDetach);
  detach.current = onDetach;

  useEffect(() => {
    const view = webViewHost().open(box.current!, { address, rule, events, title, refresher });
    return () => {
      if (detach.current) detach.current(view);
      else view.close();
    };
  }, [address, rule, events, title, refresher]);

  return <div ref={box} className="in-app-web-view" />;
}
