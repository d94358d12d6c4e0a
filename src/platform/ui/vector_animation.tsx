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

/** Plays a vector animation from the assets; the player (the light build, no eval) loads with the first one. */
export function VectorAnimation({ src, width, height, loop = true, label }: VectorAnimationProps) {
  const box = useRef<HTMLDivElement>(null);

  useEffect(() => {
    let cancelled = false;
    let destroy: (() => void) | null = null;
    void (async () => {
      try {
        const [{ default: lottie }, response] = await Promise.all([
          import("lottie-web/build/player/esm/lottie_light.min.js"),
          fetch(src),
        ]);
        const animationData: unknown = await response.json();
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
