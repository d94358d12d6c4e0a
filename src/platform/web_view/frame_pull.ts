import type { PullToRefreshController } from "./pull_to_refresh";

/** How far, in CSS pixels, the page is pulled down before a refresh begins. */
export const PULL_DISTANCE = 64;
/** Without "scrollend": how long the scroller stays still before it counts as let go. */
const SETTLE_MS = 200;

// A framed page takes the touches and wheel turns itself, so the app cannot watch a pull
// directly. What it can see: once the framed page is at its top and is pulled further, the
// browser passes the scroll on to the nearest scroller around the frame. That scroller keeps
// a strip of room above the frame, scrolled out of sight; scrolling into it is the pull, and
// reaching its top begins a refresh.

/** Pull-to-refresh around a frame: put the frame into `page`. */
export class FramePull {
  readonly page: HTMLDivElement;
  private readonly scroller: HTMLDivElement;
  private readonly indicator: HTMLDivElement;
  private readonly stopListening: () => void;
  private readonly resize: ResizeObserver | null = null;
  private readonly hasScrollEnd: boolean;
  private settleTimer: ReturnType<typeof setTimeout> | null = null;

  constructor(
    container: HTMLElement,
    private readonly refresher: PullToRefreshController,
  ) {
    const doc = container.ownerDocument;
    this.scroller = doc.createElement("div");
    this.scroller.className = "in-app-web-view-pull";
    const room = doc.createElement("div");
    room.className = "in-app-web-view-pull-room";
    room.style.height = `${PULL_DISTANCE}px`;
    this.page = doc.createElement("div");
    this.page.className = "in-app-web-view-pull-page";
    this.scroller.append(room, this.page);

    this.indicator = doc.createElement("div");
    this.indicator.className = "in-app-web-view-refresh";
    this.indicator.hidden = true;
    this.indicator.append(doc.createElement("span"));
    container.append(this.scroller, this.indicator);

    const view = doc.defaultView;
    this.hasScrollEnd = view !== null && "onscrollend" in view;
    this.scroller.addEventListener("scroll", this.onScroll, { passive: true });
    if (this.hasScrollEnd) this.scroller.addEventListener("scrollend", this.onLetGo);
    this.stopListening = refresher.listen(this.draw);
    if (view && "ResizeObserver" in view) {
      this.resize = new view.ResizeObserver(() => {
        if (this.pulled() === 0 || this.refresher.isRefreshing) this.rest();
      });
      this.resize.observe(this.scroller);
    }
    this.rest();
    this.draw(refresher.isRefreshing);
  }

  close(): void {
    this.scroller.removeEventListener("scroll", this.onScroll);
    this.scroller.removeEventListener("scrollend", this.onLetGo);
    if (this.settleTimer !== null) clearTimeout(this.settleTimer);
    this.stopListening();
    this.resize?.disconnect();
    this.scroller.remove();
    this.indicator.remove();
  }

  /** The strip out of sight: the frame fills the view. */
  private rest(): void {
    this.scroller.scrollTop = PULL_DISTANCE;
  }

  private pulled(): number {
    return Math.min(PULL_DISTANCE, Math.max(0, PULL_DISTANCE - this.scroller.scrollTop));
  }

  private readonly onScroll = (): void => {
    if (!this.hasScrollEnd) {
      if (this.settleTimer !== null) clearTimeout(this.settleTimer);
      this.settleTimer = setTimeout(this.onLetGo, SETTLE_MS);
    }
    if (this.refresher.isRefreshing) return;
    const pulled = this.pulled();
    // Scroll positions can stop a fraction short of the top.
    if (pulled >= PULL_DISTANCE - 1) {
      this.rest();
      this.refresher.beginRefreshing();
      return;
    }
    this.drawPull(pulled / PULL_DISTANCE);
  };

  /** A pull let go before the top springs back. */
  private readonly onLetGo = (): void => {
    this.settleTimer = null;
    if (this.pulled() > 0) this.rest();
    if (!this.refresher.isRefreshing) this.drawPull(0);
  };

  private drawPull(fraction: number): void {
    const indicator = this.indicator;
    indicator.hidden = fraction === 0;
    indicator.style.opacity = String(fraction);
    indicator.style.transform = `translateY(${Math.round((fraction - 1) * PULL_DISTANCE)}px) rotate(${Math.round(fraction * 270)}deg)`;
  }

  private readonly draw = (refreshing: boolean): void => {
    const indicator = this.indicator;
    indicator.classList.toggle("is-refreshing", refreshing);
    if (refreshing) {
      indicator.hidden = false;
      indicator.style.opacity = "";
      indicator.style.transform = "";
      indicator.setAttribute("role", "progressbar");
      indicator.setAttribute("aria-label", this.refresher.label);
      indicator.removeAttribute("aria-hidden");
    } else {
      indicator.removeAttribute("role");
      indicator.removeAttribute("aria-label");
      indicator.setAttribute("aria-hidden", "true");
      this.drawPull(this.pulled() / PULL_DISTANCE);
    }
  };
}
