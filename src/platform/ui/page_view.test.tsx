/*
 * Renders the pager with a fixed width and imitates swipes by setting scrollLeft and firing a
 * scroll event. The page reported then follows from offset divided by page width, and the
 * controller carries it from one rendering to the next.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { fireEvent, render, screen } from "@testing-library/react";
import { PageController } from "./page_controller";
import { PageView } from "./page_view";

const WIDTH = 300;

beforeEach(() => {
  // A test DOM does no layout and reports a width of 0, at which the pager ignores scrolling.
  vi.spyOn(HTMLElement.prototype, "clientWidth", "get").mockReturnValue(WIDTH);
});
afterEach(() => {
  // The direction sits on the shared document root and would otherwise carry over into later
  // tests.
  document.documentElement.removeAttribute("dir");
});

function pager(controller: PageController, count: number, onPageChanged = vi.fn()) {
  const view = render(
    <PageView
      controller={controller}
      itemCount={count}
      itemBuilder={(index) => <span>page {index}</span>}
      onPageChanged={onPageChanged}
      label="pager"
    />,
  );
  return { ...view, box: screen.getByLabelText("pager"), onPageChanged };
}

describe("PageView", () => {
  it.each([
    ["left to right", "ltr", 1],
    ["right to left, where later pages lie at negative offsets", "rtl", -1],
  ])("reports the page a swipe settles on, %s", (_case, dir, sign) => {
    document.documentElement.setAttribute("dir", dir);
    const { box, onPageChanged } = pager(new PageController(), 3);
    expect(screen.getAllByRole("group")).toHaveLength(3);
    // An offset of 600 over a width of 300 is page 2.
    box.scrollLeft = sign * WIDTH * 2;
    fireEvent.scroll(box);
    // 420 / 300 = 1.4 rounds to page 1; the repeated scroll finds that page already shown and
    // reports nothing.
    box.scrollLeft = sign * WIDTH * 1.4;
    fireEvent.scroll(box);
    fireEvent.scroll(box);
    expect(onPageChanged.mock.calls).toEqual([[2], [1]]);
  });

  it("with one page a swipe reports nothing", () => {
    const { box, onPageChanged } = pager(new PageController(), 1);
    // 0.4 of a page rounds to 0, the page already shown.
    box.scrollLeft = WIDTH * 0.4;
    fireEvent.scroll(box);
    expect(onPageChanged).not.toHaveBeenCalled();
  });

  it.each([
    ["keeps its page", true, WIDTH * 2],
    ["opens on the initial page", false, 0],
  ])("drawn again, a pager that %s", (_case, keepPage, offset) => {
    const controller = new PageController({ initialPage: 0, keepPage });
    const first = pager(controller, 3);
    first.box.scrollLeft = WIDTH * 2;
    fireEvent.scroll(first.box);
    // The view goes but the controller stays, and it alone remembers page 2.
    first.unmount();
    // Keeping the page reopens at 2 × 300 = 600; otherwise the initial page 0 gives offset 0.
    expect(pager(controller, 3).box.scrollLeft).toBe(offset);
  });

  it("sizes each page by the viewport fraction", () => {
    pager(new PageController({ viewportFraction: 0.5 }), 2);
    expect(screen.getAllByRole("group")[0].style.width).toBe("50%");
  });
});
