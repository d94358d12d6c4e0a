import { useLayoutEffect, useRef, type ReactNode } from "react";
import type { PageController } from "./page_controller";
import "./page_view.css";

interface PageViewProps {
  controller: PageController;
  itemCount: number;
  itemBuilder: (index: number) => ReactNode;
  onPageChanged?: (index: number) => void;
  label?: string;
}

/** A pager of `itemCount` pages that reports the page shown once a swipe settles on it. */
export function PageView({
  controller,
  itemCount,
  itemBuilder,
  onPageChanged,
  label,
}: PageViewProps) {
  const box = useRef<HTMLDivElement>(null);

  const pageWidth = () => (box.current?.clientWidth ?? 0) * controller.viewportFraction;

  useLayoutEffect(() => {
    const element = box.current;
    if (!element || itemCount === 0) return;
    const page = Math.min(controller.openingPage, itemCount - 1);
    controller.pageShown(page);
    // In a right-to-left pager the offsets of later pages are negative.
    const sign = getComputedStyle(element).direction === "rtl" ? -1 : 1;
    element.scrollLeft = sign * page * pageWidth();
    // Only when the number of pages changes: a page shown stays shown.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, [itemCount]);

  const onScroll = () => {
    const width = pageWidth();
    if (!box.current || width === 0 || itemCount === 0) return;
    const index = Math.min(itemCount - 1, Math.round(Math.abs(box.current.scrollLeft) / width));
    if (index === controller.page) return;
    controller.pageShown(index);
    onPageChanged?.(index);
  };

  const pages: ReactNode[] = [];
  for (let index = 0; index < itemCount; index++) {
    pages.push(
      <div
        key={index}
        className="page-view-page"
        style={{ width: `${controller.viewportFraction * 100}%` }}
        role="group"
        aria-roledescription="page"
      >
        {itemBuilder(index)}
      </div>,
    );
  }
  return (
    <div ref={box} className="page-view" onScroll={onScroll} aria-label={label}>
      {pages}
    </div>
  );
}
