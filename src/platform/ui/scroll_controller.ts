/**
 * Drives one scrolling element: the view attaches its element, the owner reads the offset
 * and hears every scroll. Without an attached element there is no position to read.
 */
export class ScrollController {
  private element: HTMLElement | null = null;
  private readonly listeners = new Set<() => void>();
  private readonly onScroll = () => {
    for (const listener of [...this.listeners]) listener();
  };

  constructor(listener?: () => void) {
    if (listener) this.listeners.add(listener);
  }

  /** Whether a scroll position is attached. */
  get hasClients(): boolean {
    return this.element !== null;
  }

  /** The attached position's offset in pixels; 0 without one. */
  get offset(): number {
    return this.element?.scrollTop ?? 0;
  }

  addListener(listener: () => void): void {
    this.listeners.add(listener);
  }

  removeListener(listener: () => void): void {
    this.listeners.delete(listener);
  }

  /** A ref callback for the scrolling element: attaches it, and detaches it with null. */
  readonly attach = (element: HTMLElement | null): void => {
    if (element === this.element) return;
    this.element?.removeEventListener("scroll", this.onScroll);
    this.element = element;
    element?.addEventListener("scroll", this.onScroll, { passive: true });
  };

  dispose(): void {
    this.attach(null);
    this.listeners.clear();
  }
}
