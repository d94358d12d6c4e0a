import { memo, useLayoutEffect, useMemo, useRef, type CSSProperties } from "react";
import "katex/dist/katex.min.css";
import {
  onRichTextClick,
  renderRichText,
} from "../../../../../platform/rich_text/render_rich_text";
import "./html_text_widget.css";

// One parse and typeset per distinct text: redraws (a tap on an option) reuse it.
const cache = new Map<string, string>();
const CACHE_LIMIT = 800;

function rendered(text: string): string {
  let html = cache.get(text);
  if (html === undefined) {
    html = renderRichText(text);
    if (cache.size >= CACHE_LIMIT) cache.delete(cache.keys().next().value as string);
    cache.set(text, html);
  }
  return html;
}

// Nodes of a text built ahead (while the student reads), each taken by one draw: inserting
// them costs less in the frame of a move than parsing the markup there.
const built = new Map<string, DocumentFragment>();
const BUILT_LIMIT = 64;

// Players and frames load once they exist: they are built only when drawn.
const PLAYERS = /<(video|audio|iframe|object|embed)\b/i;

function buildAhead(html: string): void {
  if (html === "" || built.has(html) || typeof document === "undefined") return;
  if (PLAYERS.test(html)) return;
  const holder = document.createElement("div");
  holder.innerHTML = html;
  const nodes = document.createDocumentFragment();
  nodes.append(...holder.childNodes);
  if (built.size >= BUILT_LIMIT) built.delete(built.keys().next().value as string);
  built.set(html, nodes);
}

function fill(box: HTMLElement, html: string): void {
  const nodes = built.get(html);
  if (nodes) {
    built.delete(html);
    box.replaceChildren(nodes);
  } else {
    box.innerHTML = html;
  }
}

export interface HTMLTextWidgetProps {
  text?: string | null;
  color: string;
  /** Logical pixels: unlike the shared text it is not scaled to the design screen. */
  fontSize: number;
  fontWeight: number;
  textAlign: "start" | "end" | "left" | "right" | "center" | "justify";
}

/** Back-end markup with formulas, drawn at its natural height. */
export const HTMLTextWidget = memo(function HTMLTextWidget({
  text,
  color,
  fontSize,
  fontWeight,
  textAlign,
}: HTMLTextWidgetProps) {
  const html = useMemo(() => rendered(text ?? ""), [text]);
  const box = useRef<HTMLDivElement>(null);
  // Filled before the paint, as the markup set by React would be.
  useLayoutEffect(() => {
    if (box.current) fill(box.current, html);
  }, [html]);
  const style = {
    "--rich-size": `${fontSize}px`,
    "--rich-weight": fontWeight,
    "--rich-align": textAlign,
    "--rich-formula-color": color,
  } as CSSProperties;
  return <div ref={box} className="rich-text" style={style} onClick={onRichTextClick} />;
});

/** Parses, typesets and builds a text ahead (while the student reads): its next draw reuses that. */
export function prepareHTMLText(text: string): void {
  buildAhead(rendered(text));
}
