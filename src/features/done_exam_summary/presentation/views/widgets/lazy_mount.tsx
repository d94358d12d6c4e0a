import {
  createContext,
  useContext,
  useEffect,
  useLayoutEffect,
  useRef,
  useState,
  type ReactNode,
  type RefObject,
} from "react";

/** The scrolling box that the lazy parts are measured against. */
export const LazyMountRoot = createContext<RefObject<HTMLElement | null> | null>(null);

// Parts waiting to be drawn, in the order they came near; one is drawn per task, and the
// next only once the last one has been committed, so that no scroll or first screen waits
// for a long list to be built at once.
const waiting: (() => void)[] = [];
let drawing = false;

function drawNext(): void {
  const next = waiting.shift();
  if (!next) {
    drawing = false;
    return;
  }
  next();
}

/** A drawn part tells the queue, which then draws the next in a task of its own. */
function drawn(): void {
  if (!drawing) return;
  if (waiting.length === 0) drawing = false;
  else setTimeout(drawNext, 0);
}

/** Queues a part; `first` puts it ahead of the others (the rest of a part being drawn). */
function enqueue(mount: () => void, first = false): void {
  if (first) waiting.unshift(mount);
  else waiting.push(mount);
  if (!drawing) {
    drawing = true;
    setTimeout(drawNext, 0);
  }
}

function cancel(mount: () => void): void {
  const at = waiting.indexOf(mount);
  if (at !== -1) waiting.splice(at, 1);
}

/**
 * Draws its content once it comes within two screens of the visible area, and keeps it
 * drawn; until then it holds a box of about the content's height. Content of several
 * `stages` is drawn a stage per turn (`children` gets how many are drawn), so a heavy
 * part never takes one long task. Without an intersection observer (tests) it draws at
 * once, as does an `eager` part.
 */
export function LazyMount({
  eager = false,
  stages = 1,
  placeholderHeight,
  testId,
  children,
}: {
  eager?: boolean;
  stages?: number;
  /** A CSS length, about the drawn content's height. */
  placeholderHeight: string;
  testId?: string;
  children: (drawnStages: number) => ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const root = useContext(LazyMountRoot);
  /** A stage drawn by the queue and not committed yet. */
  const queued = useRef(false);
  const [drawnStages, setDrawnStages] = useState(() =>
    eager || typeof IntersectionObserver === "undefined" ? stages : 0,
  );
  const step = useRef(() => {
    queued.current = true;
    setDrawnStages((count) => count + 1);
  }).current;

  useEffect(() => {
    if (drawnStages > 0 || !box.current) return;
    let near = false;
    const observer = new IntersectionObserver(
      (entries) => {
        if (near || !entries.some((entry) => entry.isIntersecting)) return;
        near = true;
        observer.disconnect();
        enqueue(step);
      },
      { root: root?.current ?? null, rootMargin: "200% 0px" },
    );
    observer.observe(box.current);
    return () => observer.disconnect();
  }, [drawnStages, root, step]);

  useLayoutEffect(() => {
    if (!queued.current) return;
    queued.current = false;
    if (drawnStages < stages) enqueue(step, true);
    drawn();
  }, [drawnStages, stages, step]);

  // Gone before its turn came or was committed: the queue goes on without it.
  useEffect(
    () => () => {
      cancel(step);
      if (queued.current) {
        queued.current = false;
        drawn();
      }
    },
    [step],
  );

  if (drawnStages === 0) {
    return (
      <div
        ref={box}
        data-testid={testId}
        data-pending="true"
        style={{ minHeight: placeholderHeight }}
      />
    );
  }
  const partial = drawnStages < stages;
  return (
    <div
      data-testid={testId}
      data-pending={partial ? "true" : undefined}
      style={partial ? { minHeight: placeholderHeight } : undefined}
    >
      {children(drawnStages)}
    </div>
  );
}
