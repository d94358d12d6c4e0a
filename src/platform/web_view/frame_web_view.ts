import { logger } from "../log/logger";
import { FramePull } from "./frame_pull";
import {
  admit,
  openWithLauncher,
  type OpenOutside,
  type WebViewHandle,
  type WebViewHost,
  type WebViewRequest,
} from "./web_view";

// The web's view is a frame in the page. The page cannot read where a frame of another
// origin has gone, so a load is reported with its address only when the address is known:
// the first address the view was given, or the address of a document of the app's own
// origin, which the page can read (the demo back-end's result pages are such documents).
// Loads the page cannot see into report their progress and nothing else.
//
// What the frame may load is enforced by the browser: the page's content security policy
// lists the origins frames may show (https, the app's own, the demo's loopback), which keeps
// "javascript:", "data:" and "file:" out. The sandbox keeps the framed page from
// navigating the app itself or opening windows, and the frame is granted no permission
// (camera, microphone, location), so every permission request is refused.

/** The sandbox of every frame: scripts and forms, its own origin's storage, nothing above it. */
export const FRAME_SANDBOX = "allow-scripts allow-forms allow-same-origin";
/** Media may play by itself and go full screen; the payment interface of the page is on. */
export const FRAME_ALLOW = "autoplay; fullscreen; payment";

export class FrameWebViewHost implements WebViewHost {
  readonly canPullToRefresh = true;

  constructor(private readonly openOutside: OpenOutside = openWithLauncher) {}

  open(container: HTMLElement, request: WebViewRequest): WebViewHandle {
    return new FrameWebView(container, request, this.openOutside);
  }
}

class FrameWebView implements WebViewHandle {
  private frame: HTMLIFrameElement | null;
  private readonly pull: FramePull | null;
  /** The address the view was asked to load and whose load has not ended yet. */
  private requested: string | null = null;
  /** The last address reported, for a reload. */
  private current: string | null = null;

  constructor(
    container: HTMLElement,
    private readonly request: WebViewRequest,
    private readonly openOutside: OpenOutside,
  ) {
    const frame = container.ownerDocument.createElement("iframe");
    frame.title = request.title;
    frame.setAttribute("sandbox", FRAME_SANDBOX);
    frame.setAttribute("allow", FRAME_ALLOW);
    frame.allowFullscreen = true;
    frame.className = "in-app-web-view-frame";
    frame.addEventListener("load", this.onLoad);
    this.pull = request.refresher ? new FramePull(container, request.refresher) : null;
    (this.pull?.page ?? container).append(frame);
    this.frame = frame;
    request.events.onCreated?.(this);
    this.load(request.address);
  }

  get isClosed(): boolean {
    return this.frame === null;
  }

  reload(): void {
    const frame = this.frame;
    if (!frame) return;
    try {
      frame.contentWindow?.location.reload();
    } catch {
      // A page of another origin: load the last address known again.
      if (this.current) this.load(this.current);
    }
  }

  close(): void {
    const frame = this.frame;
    if (!frame) return;
    this.frame = null;
    frame.removeEventListener("load", this.onLoad);
    frame.remove();
    this.pull?.close();
  }

  private load(address: string): void {
    const frame = this.frame;
    if (!frame || !admit(this.request, address, this.openOutside)) return;
    this.requested = address;
    frame.src = address;
    this.request.events.onProgress?.(0);
    this.request.events.onLoadStart?.(address);
  }

  private readonly onLoad = (): void => {
    if (!this.frame) return;
    const readable = readableAddress(this.frame);
    // The empty document a new frame starts with.
    if (readable === "about:blank") return;
    const requested = this.requested;
    this.requested = null;
    const events = this.request.events;
    events.onProgress?.(100);
    const address = readable ?? requested;
    if (address === null) {
      logger.debug("web view: a page of another origin loaded");
      return;
    }
    if (address !== requested) events.onLoadStart?.(address);
    this.current = address;
    events.onUpdateVisitedHistory?.(address);
    // The handlers above may have closed the view: nothing follows a close.
    if (this.frame) events.onLoadStop?.(address);
  };
}

/** The frame's address when its document is of the app's own origin; null otherwise. */
function readableAddress(frame: HTMLIFrameElement): string | null {
  try {
    return frame.contentWindow?.location.href ?? null;
  } catch {
    return null;
  }
}
