// Test support: stands in for embla-carousel-react, whose carousel measures a layout that
// jsdom does not have. A test mocks the module with this one:
//   vi.mock("embla-carousel-react", () => import("<path>/testing/fake_embla"));
import { useState } from "react";
import type { EmblaOptionsType } from "embla-carousel";

type Listener = (api: FakeCarousel, event: string) => void;

/** A carousel of `pages` pages whose auto-play plug-in records what it is told. */
export class FakeCarousel {
  pages = 3;
  selected = 0;
  playing = true;
  plays = 0;
  stops = 0;
  /** Where the move heads, where it is and how fast (pixels a step), and whether a finger holds it. */
  target = 0;
  location = 0;
  velocity = 0;
  pointerIsDown = false;
  /** Each `scrollTo`, as [index, jump]. */
  scrolls: [number, boolean][] = [];
  private readonly listeners = new Map<string, Set<Listener>>();

  constructor(readonly options: EmblaOptionsType | undefined) {}

  readonly autoplay = {
    play: () => {
      this.plays++;
      this.restart();
    },
    stop: () => {
      if (!this.playing) return;
      this.stops++;
      this.playing = false;
    },
    isPlaying: () => this.playing,
  };

  plugins() {
    return { autoplay: this.autoplay };
  }

  on(event: string, listener: Listener): this {
    if (!this.listeners.has(event)) this.listeners.set(event, new Set());
    this.listeners.get(event)!.add(listener);
    return this;
  }

  off(event: string, listener: Listener): this {
    this.listeners.get(event)?.delete(listener);
    return this;
  }

  listenerCount(event: string): number {
    return this.listeners.get(event)?.size ?? 0;
  }

  emit(event: string): void {
    for (const listener of [...(this.listeners.get(event) ?? [])]) listener(this, event);
  }

  /** A page change, as auto-play or a swipe makes it. */
  select(index: number): void {
    this.selected = index;
    this.emit("select");
  }

  /**
   * The plug-in starting its timer on its own, as it does when the document is shown again
   * or a touch ends: like the real one, it counts as playing only after telling of its timer.
   */
  restart(): void {
    this.emit("autoplay:timerset");
    this.playing = true;
  }

  scrollTo(index: number, jump = false): void {
    this.scrolls.push([index, jump]);
  }

  selectedScrollSnap(): number {
    return this.selected;
  }

  scrollSnapList(): number[] {
    return Array.from({ length: this.pages }, (_, i) => i / Math.max(1, this.pages - 1));
  }

  scrollProgress(): number {
    return 0;
  }

  slidesInView(): number[] {
    return [];
  }

  slideNodes(): HTMLElement[] {
    return [];
  }

  internalEngine() {
    return {
      slideRegistry: this.scrollSnapList().map((_, i) => [i]),
      options: { loop: true },
      slideLooper: { loopPoints: [] },
      target: { get: () => this.target },
      location: { get: () => this.location },
      dragHandler: { pointerDown: () => this.pointerIsDown },
      scrollBody: { velocity: () => this.velocity },
    };
  }
}

/** Every carousel made since the last `resetCarousels`, in order. */
export const carousels: FakeCarousel[] = [];

export function resetCarousels(): void {
  carousels.length = 0;
}

/** The hook's stand-in: one carousel per view, made at its first draw. */
export default function useEmblaCarousel(options?: EmblaOptionsType) {
  const [api] = useState(() => {
    const made = new FakeCarousel(options);
    carousels.push(made);
    return made;
  });
  return [() => undefined, api] as const;
}
