import type { PluginListenerHandle } from "@capacitor/core";
import type { InAppBrowserPlugin, OpenWebViewOptions } from "@capgo/inappbrowser";
import { logger } from "../log/logger";
import {
  admit,
  openWithLauncher,
  type OpenOutside,
  type WebViewHandle,
  type WebViewHost,
  type WebViewRequest,
} from "./web_view";

// Android's view is the in-app browser plugin's web view, laid over the page element it
// stands for. What the plugin reports: "urlChangeEvent" with the address each time a page
// is committed to the view's history (reported here as its load start and its history
// entry), "browserPageLoaded" when a page has finished (its load stop, for the address
// last reported), "pageLoadError", and "closeEvent". It reports no progress in between and
// no console messages, and it lets the app decide on no single navigation: the view is
// opened with deep links prevented, so every address that is not http or https is
// cancelled by the plugin, and only the first address goes through the rule here.

type Plugin = Pick<
  InAppBrowserPlugin,
  "openWebView" | "close" | "reload" | "updateDimensions" | "addListener"
>;

const loadPlugin = async (): Promise<Plugin> => (await import("@capgo/inappbrowser")).InAppBrowser;

export class NativeWebViewHost implements WebViewHost {
  // The plugin's view takes every touch itself and has no pull-to-refresh of its own.
  readonly canPullToRefresh = false;

  constructor(
    private readonly plugin: () => Promise<Plugin> = loadPlugin,
    private readonly openOutside: OpenOutside = openWithLauncher,
  ) {}

  open(container: HTMLElement, request: WebViewRequest): WebViewHandle {
    const view = new NativeWebView(container, request);
    request.events.onCreated?.(view);
    if (admit(request, request.address, this.openOutside)) void view.start(this.plugin);
    return view;
  }
}

class NativeWebView implements WebViewHandle {
  private closed = false;
  private plugin: Plugin | null = null;
  private listeners: PluginListenerHandle[] = [];
  private resize: ResizeObserver | null = null;
  /** The address of the page last committed to the view. */
  private current: string | null = null;

  constructor(
    private readonly container: HTMLElement,
    private readonly request: WebViewRequest,
  ) {}

  get isClosed(): boolean {
    return this.closed;
  }

  async start(load: () => Promise<Plugin>): Promise<void> {
    try {
      const plugin = await load();
      if (this.closed) return;
      this.plugin = plugin;
      const events = this.request.events;
      const add = async (handle: Promise<PluginListenerHandle>) => {
        const listener = await handle;
        if (this.closed) void listener.remove();
        else this.listeners.push(listener);
      };
      await add(
        plugin.addListener("urlChangeEvent", ({ url }) => {
          if (this.closed) return;
          this.current = url;
          events.onLoadStart?.(url);
          if (!this.closed) events.onUpdateVisitedHistory?.(url);
        }),
      );
      await add(
        plugin.addListener("browserPageLoaded", () => {
          if (this.closed) return;
          events.onProgress?.(100);
          if (this.current !== null && !this.closed) events.onLoadStop?.(this.current);
        }),
      );
      await add(
        plugin.addListener("pageLoadError", () => {
          if (!this.closed) events.onLoadError?.(this.current);
        }),
      );
      await add(
        plugin.addListener("closeEvent", () => {
          if (this.closed) return;
          this.release();
          events.onClosedByUser?.();
        }),
      );
      if (this.closed) return;
      events.onProgress?.(0);
      await plugin.openWebView(this.options());
      this.followContainer();
    } catch (error) {
      logger.debug("web view: the in-app browser failed to open", error);
      if (!this.closed) this.request.events.onLoadError?.(this.request.address);
    }
  }

  reload(): void {
    if (this.closed || !this.plugin) return;
    this.plugin.reload().catch((error: unknown) => logger.debug("web view: reload failed", error));
  }

  close(): void {
    if (this.closed) return;
    const plugin = this.plugin;
    this.release();
    plugin?.close().catch((error: unknown) => logger.debug("web view: close failed", error));
  }

  private release(): void {
    this.closed = true;
    this.resize?.disconnect();
    this.resize = null;
    for (const listener of this.listeners) void listener.remove();
    this.listeners = [];
  }

  /** Over the page element: its place in CSS pixels, which are the plugin's density-independent units. */
  private bounds() {
    const rect = this.container.getBoundingClientRect();
    return {
      x: Math.round(rect.left),
      y: Math.round(rect.top),
      width: Math.max(1, Math.round(rect.width)),
      height: Math.max(1, Math.round(rect.height)),
    };
  }

  private options(): OpenWebViewOptions {
    return {
      url: this.request.address,
      title: this.request.title,
      visibleTitle: false,
      // The page draws its own bar and back arrow above the view.
      toolbarType: "blank" as OpenWebViewOptions["toolbarType"],
      preventDeeplink: true,
      isPresentAfterPageLoad: false,
      ...this.bounds(),
    };
  }

  private followContainer(): void {
    if (this.closed || typeof ResizeObserver === "undefined") return;
    this.resize = new ResizeObserver(() => {
      if (this.closed || !this.plugin) return;
      this.plugin
        .updateDimensions(this.bounds())
        .catch((error: unknown) => logger.debug("web view: resize failed", error));
    });
    this.resize.observe(this.container);
  }
}
