import { useLayoutEffect, type RefObject } from "react";
import "./use_line_clamp.css";

/**
 * Text cut to a number of lines ("-webkit-line-clamp") is clipped at the bottom of its last
 * line box, and Arabic letters draw below it: the dots of "ي" went missing. Once measured,
 * the box clips only well outside its lines, and the lines past the cut, laid out there all
 * the same, are painted transparent through a highlight (no change to the text itself).
 * Without the highlight facility the box keeps its plain clip.
 */
export const LINE_CLAMP_CLASS = "line-clamp";
const MEASURED = "data-clamp-measured";
const HIDDEN_LINES = "clamp-hidden-lines";

const hiddenRanges = new Map<Element, Range>();
let observer: ResizeObserver | undefined;

function registry(): Highlight | undefined {
  if (typeof Highlight === "undefined" || typeof CSS === "undefined" || !("highlights" in CSS))
    return undefined;
  let highlight = CSS.highlights.get(HIDDEN_LINES);
  if (!highlight) {
    highlight = new Highlight();
    CSS.highlights.set(HIDDEN_LINES, highlight);
  }
  return highlight;
}

/** The text past the box's last line as a range, or null when all of it fits. */
export function linesPastTheCut(element: Element): Range | null {
  const texts: Text[] = [];
  const walker = element.ownerDocument.createTreeWalker(element, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) texts.push(node as Text);
  const total = texts.reduce((sum, text) => sum + text.length, 0);
  if (total === 0) return null;
  const style = getComputedStyle(element);
  const bottom =
    element.getBoundingClientRect().bottom -
    parseFloat(style.borderBottomWidth) -
    parseFloat(style.paddingBottom);
  const at = (index: number): [Text, number] => {
    let rest = index;
    for (const text of texts) {
      if (rest < text.length) return [text, rest];
      rest -= text.length;
    }
    const last = texts[texts.length - 1];
    return [last, last.length - 1];
  };
  const probe = element.ownerDocument.createRange();
  // A character lies past the cut when the middle of its line is below the box.
  const pastTheCut = (index: number) => {
    const [text, offset] = at(index);
    probe.setStart(text, offset);
    probe.setEnd(text, offset + 1);
    const rect = probe.getBoundingClientRect();
    return rect.height > 0 && (rect.top + rect.bottom) / 2 > bottom;
  };
  if (!pastTheCut(total - 1)) return null;
  let low = 0;
  let high = total - 1;
  while (low < high) {
    const middle = (low + high) >> 1;
    if (pastTheCut(middle)) high = middle;
    else low = middle + 1;
  }
  const [text, offset] = at(low);
  const range = element.ownerDocument.createRange();
  range.setStart(text, offset);
  range.setEnd(element, element.childNodes.length);
  return range;
}

function forget(element: Element, highlight: Highlight): void {
  const range = hiddenRanges.get(element);
  if (range) highlight.delete(range);
  hiddenRanges.delete(element);
}

function measure(entries: ResizeObserverEntry[]): void {
  const highlight = registry();
  if (!highlight) return;
  // Every box is read before any is changed: one layout for all.
  const found = entries.map((entry) => [entry.target, linesPastTheCut(entry.target)] as const);
  for (const [element, range] of found) {
    forget(element, highlight);
    if (range) {
      highlight.add(range);
      hiddenRanges.set(element, range);
    }
    element.setAttribute(MEASURED, "");
  }
}

/**
 * Keeps the element's cut lines whole: measured when it is first laid out, when its size
 * changes and when its text changes. The element carries `LINE_CLAMP_CLASS` and its own
 * "-webkit-line-clamp".
 */
export function useLineClamp(
  ref: RefObject<HTMLElement | null>,
  maxLines: number | undefined,
  text: string,
): void {
  useLayoutEffect(() => {
    const element = ref.current;
    const highlight = registry();
    if (!element || maxLines === undefined || !highlight || typeof ResizeObserver === "undefined")
      return;
    observer ??= new ResizeObserver(measure);
    // A new observation reports at once, after the next layout and before the paint.
    observer.observe(element);
    return () => {
      observer?.unobserve(element);
      forget(element, highlight);
    };
  }, [ref, maxLines, text]);
}
