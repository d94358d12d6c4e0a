import { useEffect, useRef } from "react";
import { logger } from "../log/logger";

interface VectorAnimationProps {
  /** Path of a vector animation (JSON) among the app's assets. */
  src: string;
  width: string;
  height: string;
  loop?: boolean;
  label?: string;
}

const loadPlayer = () => import("lottie-web/build/player/esm/lottie_light.min.js");
const animations = new Map<string, Promise<unknown>>();

function loadAnimation(src: string): Promise<unknown> {
  let pending = animations.get(src);
  if (!pending) {
    pending = fetch(src).then((response) => response.json() as Promise<unknown>);
    pending.catch(() => animations.delete(src));
    animations.set(src, pending);
  }
  return pending;
}

/**
 * Loads the player and an animation ahead of need: the no-connection page must draw
 * when there is no connection to load anything.
 */
export function preloadVectorAnimation(src: string): void {
  void Promise.all([loadPlayer(), loadAnimation(src)]).catch((error: unknown) =>
    logger.debug(`preloading ${src} failed`, error),
  );
}

/** Plays a vector animation from the assets; the player (the light build, no eval) loads with the first one. */
export function VectorAnimation({ src, width, height, loop = true, label }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const [{ default: lottie }, animationData] = await Promise.all([
          loadPlayer(),
          loadAnimation(src),
        ]);
        if (cancelled || !box.current) return;
        const animation = lottie.loadAnimation({
          container: box.current,
          renderer: "svg",
          loop,
          autoplay: true,
          animationData,
        });
        destroy = () => animation.destroy();
      } catch (error) {
        logger.debug(`animation ${src} failed`, error);
      }
    })();
    return () => {
      cancelled = true;
      destroy?.();
    };
  }, [src, loop]);

  return (
    <div ref={box} role="img" aria-label={label} data-animation={src} style={{ width, height }} />
  );
}
