import katex from "katex";
import { logger, loggableUrl } from "../log/logger";
import { sanitizeHtml } from "./sanitize_html";

const MATHML_NS = "http://www.w3.org/1998/Math/MathML";

/** "mfenced" is gone from browsers: the same fences as an mrow of operators. */
function rewriteFences(root: ParentNode): void {
  for (const fenced of Array.from(root.querySelectorAll("mfenced"))) {
    const doc = fenced.ownerDocument;
    const row = doc.createElementNS(MATHML_NS, "mrow");
    const open = fenced.getAttribute("open") ?? "(";
    const close = fenced.getAttribute("close") ?? ")";
    const separators = (fenced.getAttribute("separators") ?? ",").replace(/\s+/g, "");
    const operator = (text: string) => {
      const mo = doc.createElementNS(MATHML_NS, "mo");
      mo.textContent = text;
      return mo;
    };
    if (open) row.append(operator(open));
    const children = Array.from(fenced.children);
    children.forEach((child, index) => {
      row.append(child);
      if (index < children.length - 1 && separators)
        row.append(operator(separators[Math.min(index, separators.length - 1)]));
    });
    if (close) row.append(operator(close));
    fenced.replaceWith(row);
  }
}

/** TeX inside "tex" elements, typeset in display style within the text flow; a bad expression shows the parser's message. */
function typesetTex(root: ParentNode): void {
  for (const element of Array.from(root.querySelectorAll("tex"))) {
    const source = element.textContent ?? "";
    const holder = element.ownerDocument.createElement("span");
    holder.className = "rich-tex";
    holder.setAttribute("dir", "ltr");
    try {
      holder.innerHTML = katex.renderToString(`\\displaystyle ${source}`, {
        throwOnError: true,
        output: "htmlAndMathml",
        trust: false,
        strict: "ignore",
      });
    } catch (error) {
      holder.className = "rich-tex rich-tex-error";
      holder.textContent = error instanceof Error ? error.message : String(error);
    }
    element.replaceWith(holder);
  }
}

/**
 * A formula without a direction of its own runs left to right (in the right-to-left page it
 * would come out mirrored); one its author wrote right to left keeps that order.
 */
function markFormulas(root: ParentNode): void {
  for (const math of Array.from(root.querySelectorAll("math"))) {
    if (math.getAttribute("dir")?.trim().toLowerCase() !== "rtl") math.setAttribute("dir", "ltr");
  }
}

/** Back-end markup as safe HTML text, with formulas typeset: the output of one parse, fit to cache. */
export function renderRichText(html: string): string {
  const fragment = sanitizeHtml(html);
  rewriteFences(fragment);
  typesetTex(fragment);
  markFormulas(fragment);
  const box = document.createElement("div");
  box.append(fragment);
  return box.innerHTML;
}

/** Links never open; the tap is only logged. */
export function onRichTextClick(event: {
  target: EventTarget | null;
  preventDefault(): void;
}): void {
  const link = event.target instanceof Element ? event.target.closest("a") : null;
  if (!link) return;
  event.preventDefault();
  logger.debug(`Opening ${loggableUrl(link.getAttribute("data-href") ?? "")}...`);
}
