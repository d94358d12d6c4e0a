import { useCallback, useLayoutEffect, useRef, type RefObject, type UIEvent } from "react";

/**
 * A scroll box that goes back to its top whenever `key` changes (a new question, a new
 * catalogue). Whether it was scrolled since is learnt from its scroll events, where the
 * layout is current: reading the offset while a change is committed would force a layout of
 * the whole new content. A box hidden by `content-visibility` reads 0 yet keeps its place,
 * so a 0 never clears what an earlier event saw.
 */
export function useScrollTopOnChange<T extends HTMLElement>(
  key: unknown,
): { ref: RefObject<T | null>; onScroll: (event: UIEvent<T>) => void } {
  const ref = useRef<T | null>(null);
  const scrolled = useRef(false);
  const onScroll = useCallback((event: UIEvent<T>) => {
    if (event.currentTarget.scrollTop !== 0) scrolled.current = true;
  }, []);
  useLayoutEffect(() => {
    const box = ref.current;
    if (!box || !scrolled.current) return;
    scrolled.current = false;
    box.scrollTop = 0;
  }, [key]);
  return { ref, onScroll };
}
