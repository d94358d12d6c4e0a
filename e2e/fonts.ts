import { expect, type Page } from "@playwright/test";

/**
 * Every element on the shown page whose own text asks for `family` first is drawn in that
 * font's files (a fallback to a system font fails), and there is at least one of them.
 * `postScriptPrefix` is the start of the font files' PostScript names ("ReadexPro-").
 */
export async function expectTextsDrawnIn(
  page: Page,
  family: string,
  postScriptPrefix: string,
): Promise<void> {
  await page.evaluate(() => document.fonts.ready);
  const marker = "data-font-probe";
  const count = await page.evaluate(
    ([wanted, attribute]) => {
      let n = 0;
      const shown = (element: Element) =>
        !element.closest("[aria-hidden=true], .nav-hidden") && element.getClientRects().length > 0;
      for (const element of Array.from(document.querySelectorAll("body *"))) {
        const own = Array.from(element.childNodes).some(
          (node) => node.nodeType === Node.TEXT_NODE && node.textContent?.trim(),
        );
        // Formulas draw their letters as mathematical italics, which no text font holds.
        if (!own || !shown(element) || element.closest("math")) continue;
        const first = getComputedStyle(element).fontFamily.split(",")[0].trim().replace(/"/g, "");
        if (first !== wanted) continue;
        element.setAttribute(attribute, String(n++));
      }
      return n;
    },
    [family, marker] as const,
  );
  expect(count, `texts that ask for ${family}`).toBeGreaterThan(0);
  const cdp = await page.context().newCDPSession(page);
  try {
    await cdp.send("DOM.enable");
    await cdp.send("CSS.enable");
    const { root } = await cdp.send("DOM.getDocument", { depth: -1 });
    const { nodeIds } = await cdp.send("DOM.querySelectorAll", {
      nodeId: root.nodeId,
      selector: `[${marker}]`,
    });
    const fallbacks: string[] = [];
    for (const nodeId of nodeIds) {
      const { fonts } = await cdp.send("CSS.getPlatformFontsForNode", { nodeId });
      const wrong = fonts.filter((font) => !font.postScriptName.startsWith(postScriptPrefix));
      if (wrong.length > 0) {
        const { outerHTML } = await cdp.send("DOM.getOuterHTML", { nodeId });
        fallbacks.push(
          `${wrong.map((f) => f.postScriptName).join(", ")}: ${outerHTML.slice(0, 120)}`,
        );
      }
    }
    expect(fallbacks, `texts drawn in another font than ${family}`).toEqual([]);
  } finally {
    await page.evaluate((attribute) => {
      for (const element of Array.from(document.querySelectorAll(`[${attribute}]`)))
        element.removeAttribute(attribute);
    }, marker);
    await cdp.detach();
  }
}
