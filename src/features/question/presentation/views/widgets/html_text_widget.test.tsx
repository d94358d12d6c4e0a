/*
 * Checks how HTMLTextWidget draws markup, how often it parses and what a tap on a link does. The
 * widget's parse cache and its store of nodes built ahead live at module level, so they carry over
 * from one test to the next. For that reason the tests on reuse work with texts that appear
 * nowhere else in the suite.
 */
import { describe, expect, it, vi } from "vitest";
import { render } from "@testing-library/react";
import * as rich from "../../../../../platform/rich_text/render_rich_text";
import { HTMLTextWidget, prepareHTMLText } from "./html_text_widget";

describe("HTMLTextWidget", () => {
  // The size is read from the custom property on the root box, since that is where the widget puts
  // it for the stylesheet.
  it("draws paragraphs at the given unscaled size and weight, and an absent text as nothing", () => {
    const { container, rerender } = render(
      <HTMLTextWidget
        text="<p>خيار</p>"
        color="#000"
        fontSize={18}
        fontWeight={400}
        textAlign="start"
      />,
    );
    const root = container.firstElementChild as HTMLElement;
    expect(root.style.getPropertyValue("--rich-size")).toBe("18px");
    expect(root.querySelector("p")?.textContent).toBe("خيار");
    // Going from a text to null on the same mounted widget also proves that the old nodes are
    // removed.
    rerender(
      <HTMLTextWidget text={null} color="#000" fontSize={18} fontWeight={400} textAlign="start" />,
    );
    expect((container.firstElementChild as HTMLElement).innerHTML).toBe("");
  });

  it("parses a text once however often it is drawn", () => {
    const spy = vi.spyOn(rich, "renderRichText");
    // Must be unique in this file: a text drawn earlier would already be cached and the spy would
    // count 0 calls.
    const text = "<p>نص يرسم مرة واحدة ٤٢</p>";
    const { rerender } = render(
      <HTMLTextWidget text={text} color="#000" fontSize={18} fontWeight={400} textAlign="start" />,
    );
    // The first pass repeats the same props, so memo can skip it; the sizes 19 and 20 do force a
    // redraw.
    for (let i = 0; i < 3; i++)
      rerender(
        <HTMLTextWidget
          text={text}
          color="#000"
          fontSize={18 + i}
          fontWeight={400}
          textAlign="start"
        />,
      );
    // A second mount has no useMemo value to reuse, so this is the draw that relies on the
    // module's cache.
    render(
      <HTMLTextWidget text={text} color="#000" fontSize={18} fontWeight={700} textAlign="right" />,
    );
    // Calls are filtered by text, so parses of other texts do not affect the count.
    expect(spy.mock.calls.filter(([t]) => t === text)).toHaveLength(1);
  });

  it("a text built ahead draws as parsed markup, and so do later draws of it and of the next text", () => {
    const text = "<p>سؤال <b>مبني</b> مسبقًا</p>";
    const other = "<p>نص آخر</p>";
    prepareHTMLText(text);
    const draw = (t: string) => (
      <HTMLTextWidget text={t} color="#000" fontSize={18} fontWeight={400} textAlign="start" />
    );
    const first = render(draw(text));
    // The first draw took the prepared nodes away, so this one has to fall back to setting the
    // markup. Both must look the same.
    const second = render(draw(text));
    for (const { container } of [first, second])
      expect((container.firstElementChild as HTMLElement).innerHTML).toBe(
        "<p>سؤال <b>مبني</b> مسبقًا</p>",
      );
    // Prepared while the first widget still shows the old text, as when the next question is built
    // ahead.
    prepareHTMLText(other);
    first.rerender(draw(other));
    expect((first.container.firstElementChild as HTMLElement).innerHTML).toBe("<p>نص آخر</p>");
    // Guards against the two widgets sharing nodes: refilling the first must leave the second
    // intact.
    expect(second.container.querySelector("b")?.textContent).toBe("مبني");
  });

  it("a tap on a link opens nothing", () => {
    const open = vi.spyOn(window, "open").mockImplementation(() => null);
    const { container } = render(
      <HTMLTextWidget
        text='<p><a href="https://x.example">x</a></p>'
        color="#000"
        fontSize={18}
        fontWeight={400}
        textAlign="start"
      />,
    );
    const link = container.querySelector("a")!;
    // It must bubble to reach the click handler on the root box, and be cancelable, or
    // defaultPrevented would stay false whatever the handler did.
    const event = new MouseEvent("click", { bubbles: true, cancelable: true });
    link.dispatchEvent(event);
    expect(event.defaultPrevented).toBe(true);
    expect(open).not.toHaveBeenCalled();
  });
});
