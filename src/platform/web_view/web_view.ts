import { logger } from "../log/logger";
import { urlLauncher } from "../url_launcher/url_launcher";
import type { NavigationDecision, NavigationRule } from "./navigation_rule";
import type { PullToRefreshController } from "./pull_to_refresh";

/** What a view reports, one event at a time, in the order it happens. */
export interface WebViewEvents {
  /** The view exists; its handle reloads and closes it. */
  onCreated?(view: WebViewHandle): void;
  /** A page of this address began to load. */
  onLoadStart?(address: string): void;
  /** The page of this address has loaded. */
  onLoadStop?(address: string): void;
  /** Load progress, 0 to 100. */
  onProgress?(percent: number): void;
  onUpdateVisitedHistory?(address: string): void;
  /** A page failed to load; the address when the platform names it. */
  onLoadError?(address: string | null): void;
  onConsoleMessage?(message: string): void;
  /** Every navigation the view could decide on, with what the rule decided. */
  onNavigation?(address: string, decision: NavigationDecision): void;
  /** The user closed the view with a control of the platform's own (Android's close or back). */
  onClosedByUser?(): void;
}

export interface WebViewHandle {
  reload(): void;
  /** Ends the view for good; no event follows. */
  close(): void;
  readonly isClosed: boolean;
}

export interface WebViewRequest {
  /** The first address, loaded when the rule allows it. */
  address: string;
  rule: NavigationRule;
  events: WebViewEvents;
  /** The view's accessible name. */
  title: string;
  /** Pull-to-refresh; only for a host that can carry it (`canPullToRefresh`). */
  refresher?: PullToRefreshController | null;
}

/**
 * Shows a web view in (or over) a page element. The pages get no permission that the host
 * can withhold (camera, microphone, location).
 */
export interface WebViewHost {
  /** Whether a pull on its view can be seen, so that a screen offers pull-to-refresh. */
  readonly canPullToRefresh: boolean;
  open(container: HTMLElement, request: WebViewRequest): WebViewHandle;
}

export type OpenOutside = (address: string) => Promise<void>;

/** Hands an address to the system when an application there can open it; otherwise nothing happens. */
export const openWithLauncher: OpenOutside = async (address) => {
  try {
    const launcher = urlLauncher();
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  } catch (error) {
    logger.debug("web view: opening outside failed", error);
  }
};

/** Applies the rule to an address; true when the view may load it. */
export function admit(request: WebViewRequest, address: string, openOutside: OpenOutside): boolean {
  const decision = request.rule(address);
  request.events.onNavigation?.(address, decision);
  if (decision === "outside") void openOutside(address);
  return decision === "allow";
}
