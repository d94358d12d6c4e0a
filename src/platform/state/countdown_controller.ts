import { useSyncExternalStore } from "react";

export type Clock = () => number;

/**
 * A countdown kept as a deadline on the wall clock: the remaining time stays true when
 * the app was in the background, and no tick is ever counted. Listeners hear about it
 * once a second while it runs.
 */
export class CountdownController {
  private deadline: number | null = null;
  private timer: ReturnType<typeof setTimeout> | null = null;
  private readonly listeners = new Set<() => void>();
  private disposed = false;

  constructor(
    readonly durationMs: number,
    private readonly clock: Clock = Date.now,
  ) {}

  get isRunning(): boolean {
    return this.deadline !== null && this.remainingMs > 0;
  }

  get remainingMs(): number {
    if (this.deadline === null) return this.durationMs;
    return Math.max(0, this.deadline - this.clock());
  }

  /** Whole seconds left, rounded up: a countdown of 90 minutes shows 90:00 at its start. */
  get remainingSeconds(): number {
    return Math.ceil(this.remainingMs / 1000);
  }

  start(): void {
    if (this.disposed || this.deadline !== null) return;
    this.deadline = this.clock() + this.durationMs;
    this.schedule();
    this.emit();
  }

  subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  dispose(): void {
    this.disposed = true;
    if (this.timer) clearTimeout(this.timer);
    this.timer = null;
    this.listeners.clear();
  }

  private schedule(): void {
    const left = this.remainingMs;
    if (left <= 0 || this.disposed) return;
    // Wake at the next whole second of the remaining time.
    const untilNextSecond = left % 1000 || 1000;
    this.timer = setTimeout(() => {
      this.timer = null;
      this.emit();
      this.schedule();
    }, untilNextSecond);
  }

  private emit(): void {
    for (const listener of this.listeners) listener();
  }
}

/** The remaining whole seconds; only the view that calls it re-renders, once a second. */
export function useCountdownSeconds(countdown: CountdownController | null | undefined): number {
  return useSyncExternalStore(
    countdown ? countdown.subscribe : noSubscription,
    () => countdown?.remainingSeconds ?? 0,
  );
}

const noSubscription = () => () => undefined;
