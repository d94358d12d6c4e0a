import { memo, useMemo, type CSSProperties } from "react";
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
  const style = {
    "--rich-size": `${fontSize}px`,
    "--rich-weight": fontWeight,
    "--rich-align": textAlign,
    "--rich-formula-color": color,
  } as CSSProperties;
  return (
    <div
      className="rich-text"
      style={style}
      onClick={onRichTextClick}
      dangerouslySetInnerHTML={{ __html: html }}
    />
  );
});

/** Parses and typesets a text ahead (while the student reads): its first draw reuses that. */
export function prepareHTMLText(text: string): void {
  rendered(text);
}
