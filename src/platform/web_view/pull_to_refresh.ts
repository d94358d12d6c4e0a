/**
 * The pull-to-refresh of one web view. The host that draws the view shows the indicator and
 * begins a refresh when the user has pulled far enough; the screen says what a refresh does
 * and ends it (the view has loaded, or failed to).
 */
export class PullToRefreshController {
  private active = false;
  private readonly listeners = new Set<(refreshing: boolean) => void>();

  constructor(
    /** What a completed pull does (reload the view). */
    private readonly onRefresh: () => void,
    /** The indicator's accessible name while it spins. */
    readonly label: string,
  ) {}

  get isRefreshing(): boolean {
    return this.active;
  }

  /** A completed pull; nothing while a refresh runs. */
  beginRefreshing(): void {
    if (this.active) return;
    this.set(true);
    this.onRefresh();
  }

  /** The indicator goes; nothing when no refresh runs. */
  endRefreshing(): void {
    if (this.active) this.set(false);
  }

  /** Told of every change; returns the way to stop listening. */
  listen(listener: (refreshing: boolean) => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  private set(refreshing: boolean): void {
    this.active = refreshing;
    for (const listener of [...this.listeners]) listener(refreshing);
  }
}
