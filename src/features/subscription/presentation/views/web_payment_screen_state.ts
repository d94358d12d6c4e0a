import { action, makeObservable, observable } from "mobx";
import { registry } from "../../../../platform/di/registry";
import { logger, loggableUrl } from "../../../../platform/log/logger";
import { appNavigator, type RouteEntry } from "../../../../platform/navigation/navigator";
import { TextController } from "../../../../platform/ui/text_controller";
import { PullToRefreshController } from "../../../../platform/web_view/pull_to_refresh";
import type { WebViewEvents, WebViewHandle } from "../../../../platform/web_view/web_view";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { successToast } from "../../../../core/utils/ui/toasts";
import { ProfileController } from "../../../profile/presentation/controllers/profile_controller";
import { isSuccessAddress, isTerminalAddress } from "./payment_addresses";

/**
 * How long a view that has started loading a result page outlives its page, waiting for
 * that page's load stop (the time a page transition would give it).
 */
export const RESULT_WAIT_MS = 10_000;

export const PAID_MESSAGE = "تم الإشتراك بنجاح";

/** The registered profile controller, or null (nothing registered it). */
export function registeredProfile(): ProfileController | null {
  return registry.isRegistered(ProfileController) ? registry.find(ProfileController) : null;
}

/** The payment page's state: the view's events, the address it shows and its progress. */
export class WebPaymentScreenState {
  /** The view, once created. */
  browser: WebViewHandle | null = null;
  /** The address of the last page event. */
  url = "";
  /** Load progress, 0 to 1. */
  progress = 0;
  readonly urlController = new TextController();
  /** Pull-to-refresh; null where the platform's view cannot carry it. */
  readonly refresher: PullToRefreshController | null;
  /** A result page's load start has replaced the page. */
  private replaced = false;
  /** A result page's load stop is being handled. */
  private finishing = false;
  private disposed = false;
  private waitTimer: ReturnType<typeof setTimeout> | null = null;

  readonly events: WebViewEvents = {
    onCreated: (view) => {
      this.browser = view;
    },
    onLoadStart: (address) => this.onLoadStart(address),
    onLoadStop: (address) => this.onLoadStop(address),
    onProgress: (percent) => {
      if (percent >= 100) this.refresher?.endRefreshing();
      this.setProgress(percent / 100);
    },
    onUpdateVisitedHistory: (address) => {
      this.setUrl(address);
      logger.debug(`onUpdateVisitedHistory  === ${loggableUrl(address)}`);
    },
    onLoadError: (address) => {
      this.refresher?.endRefreshing();
      logger.debug(`onLoadError  === ${loggableUrl(address ?? "")}`);
    },
    onConsoleMessage: () => logger.debug(`onConsoleMessage  === ${loggableUrl(this.url)}`),
    onNavigation: (address, decision) =>
      logger.debug(`navigation ${decision}: ${loggableUrl(address)}`),
    onClosedByUser: () => this.back(),
  };

  constructor(
    /** The back-end's origin: where the result pages are. */
    private readonly backendOrigin: string,
    /** This page's route; null outside the navigator. */
    private readonly entry: RouteEntry | null,
    private readonly findProfile: () => ProfileController | null = registeredProfile,
    /** Whether the platform's view can carry pull-to-refresh. */
    withRefresher = false,
  ) {
    this.refresher = withRefresher
      ? new PullToRefreshController(() => this.refresh(), "جاري التحديث")
      : null;
    makeObservable<WebPaymentScreenState, "setUrl" | "setProgress">(this, {
      url: observable,
      progress: observable,
      setUrl: action,
      setProgress: action,
    });
  }

  /** The back arrow and the system back: the page closes, nothing else happens. */
  back(): void {
    if (this.isOnTop()) appNavigator.back();
  }

  /**
   * The page's view left the screen. A view whose result page has started loading stays
   * until that page has loaded (or the wait ends); any other closes now.
   */
  detach(view: WebViewHandle): void {
    this.browser = view;
    if (this.replaced && !this.finishing && !this.disposed) {
      this.waitTimer = setTimeout(() => this.dispose(), RESULT_WAIT_MS);
      return;
    }
    this.dispose();
  }

  private onLoadStart(address: string): void {
    this.setUrl(address);
    logger.debug(`onLoadStart  === ${loggableUrl(address)}`);
    if (this.replaced || this.finishing || !isTerminalAddress(address, this.backendOrigin)) return;
    if (!this.isOnTop()) return;
    this.replaced = true;
    void appNavigator.offNamed(AppRoutes.mySubscriptionPage);
  }

  /** A completed pull reloads the page; without a view there is nothing to wait for. */
  private refresh(): void {
    if (this.browser && !this.browser.isClosed) this.browser.reload();
    else this.refresher?.endRefreshing();
  }

  private onLoadStop(address: string): void {
    this.refresher?.endRefreshing();
    this.setUrl(address);
    logger.debug(`onLoadStop  === ${loggableUrl(address)}`);
    if (this.disposed || this.finishing || !isTerminalAddress(address, this.backendOrigin)) return;
    void this.finish(isSuccessAddress(address, this.backendOrigin));
  }

  /** Refreshes the profile, then the main tabs are the only page; a paid one is told so. */
  private async finish(paid: boolean): Promise<void> {
    this.finishing = true;
    this.browser?.close();
    try {
      await this.findProfile()?.getMyProfile();
    } catch (error) {
      logger.debug("payment: the profile refresh failed", error);
    }
    void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage);
    if (paid) successToast(PAID_MESSAGE);
    this.dispose();
  }

  private dispose(): void {
    this.disposed = true;
    if (this.waitTimer !== null) clearTimeout(this.waitTimer);
    this.waitTimer = null;
    this.browser?.close();
  }

  private isOnTop(): boolean {
    return this.entry === null || appNavigator.top === this.entry;
  }

  private setUrl(address: string): void {
    this.url = address;
    this.urlController.setText(address);
  }

  private setProgress(value: number): void {
    this.progress = Math.min(1, Math.max(0, value));
  }
}
