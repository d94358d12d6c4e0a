import {
  createContext,
  useContext,
  useEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";

/** The scrolling box that the lazy parts are measured against. */
export const LazyMountRoot = createContext<RefObject<HTMLElement | null> | null>(null);

// Parts waiting to be drawn, nearest first; one is drawn per task so that no scroll
// or first screen waits for a long list to be built at once.
const waiting: (() => void)[] = [];
let draining = false;

function drainOne(): void {
  const next = waiting.shift();
  if (!next) {
    draining = false;
    return;
  }
  next();
  setTimeout(drainOne, 0);
}

function enqueue(mount: () => void): void {
  waiting.push(mount);
  if (!draining) {
    draining = true;
    setTimeout(drainOne, 0);
  }
}

function cancel(mount: () => void): void {
  const at = waiting.indexOf(mount);
  if (at !== -1) waiting.splice(at, 1);
}

/**
 * Draws its content once it comes within two screens of the visible area, and keeps it
 * drawn; until then it holds a box of about the content's height. Without an
 * intersection observer (tests) it draws at once, as does an `eager` part.
 */
export function LazyMount({
  eager = false,
  placeholderHeight,
  testId,
  children,
}: {
  eager?: boolean;
  /** A CSS length, about the drawn content's height. */
  placeholderHeight: string;
  testId?: string;
  children: () => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const root = useContext(LazyMountRoot);
  const [mounted, setMounted] = useState(
    () => eager || typeof IntersectionObserver === "undefined",
  );

  useEffect(() => {
    if (mounted || !box.current) return;
    const mount = () => setMounted(true);
    let queued = false;
    const observer = new IntersectionObserver(
      (entries) => {
        if (queued || !entries.some((entry) => entry.isIntersecting)) return;
        queued = true;
        observer.disconnect();
        enqueue(mount);
      },
      { root: root?.current ?? null, rootMargin: "200% 0px" },
    );
    observer.observe(box.current);
    return () => {
      observer.disconnect();
      cancel(mount);
    };
  }, [mounted, root]);

  if (mounted) return <div data-testid={testId}>{children()}</div>;
  return (
    <div
      ref={box}
      data-testid={testId}
      data-pending="true"
      style={{ minHeight: placeholderHeight }}
    />
  );
}
