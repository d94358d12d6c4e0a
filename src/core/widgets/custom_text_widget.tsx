/*
 * Draws one paragraph whose inline style is built from the props, with defaults for several of
 * those left out. Setting `maxLines` turns on clamping, which combines the hook on the paragraph's
 * ref, a line count in the style and a class. Without it, `overflow` has no effect.
 */
import { useRef, type CSSProperties } from "react";
import { sp } from "../../platform/screen/screen_scale";
import { LINE_CLAMP_CLASS, useLineClamp } from "../../platform/ui/use_line_clamp";

export interface CustomTextWidgetProps {
  text?: string;
  color?: string;
  fontSize: number;
  /**
   * Start is the right side in right-to-left text.
   */
  paddingStart?: number;
  paddingEnd?: number;
  paddingTop?: number;
  decorationColor?: string;
  shadows?: string;
  /**
   * A multiple of the font size: 1.5 at 16 pixels gives lines of 24.
   */
  lineHeight?: number;
  decorationThickness?: number;
  textDecoration?: "underline" | "line-through" | "none";
  overflow?: "ellipsis" | "clip";
  fontWeight: number;
  textAlign?: "start" | "end" | "center" | "justify";
  maxLines?: number;
  className?: string;
  /** Lets a dialog or sheet be named by this text. */
  id?: string;
  /** Marks a page's or overlay's title as a heading of this level. */
  headingLevel?: number;
}

/** The shared text: ReadexPro, sizes font-scaled, paddings unscaled. */
export function CustomTextWidget(props: CustomTextWidgetProps) {
  const { text = "", maxLines } = props;
  const ref = useRef<HTMLParagraphElement>(null);
  // Called even when `maxLines` is undefined, because React hooks must run in the same order on
  // each render.
  useLineClamp(ref, maxLines, text);
  // The minimum height of 1lh keeps an empty text one line tall.
  const style: CSSProperties = {
    margin: 0,
    paddingInlineStart: props.paddingStart ?? 0,
    paddingInlineEnd: props.paddingEnd ?? 0,
    paddingTop: props.paddingTop ?? 0,
    fontFamily: "var(--font-readex-pro), sans-serif",
    color: props.color ?? "var(--body-medium)",
    fontSize: sp(props.fontSize),
    fontWeight: props.fontWeight,
    lineHeight: props.lineHeight ?? "normal",
    textShadow: props.shadows,
    textDecorationLine: props.textDecoration,
    textDecorationColor: props.decorationColor,
    textDecorationThickness: props.decorationThickness,
    textAlign: props.textAlign ?? "start",
    overflowWrap: "break-word",
    minHeight: "1lh",
  };
  if (maxLines !== undefined) {
    Object.assign(style, {
      WebkitLineClamp: maxLines,
      textOverflow: props.overflow ?? "clip",
    });
  }
  // The filter drops an absent `className`, so joining leaves no stray space after the clamp
  // class.
  const className =
    maxLines === undefined
      ? props.className
      : [LINE_CLAMP_CLASS, props.className].filter(Boolean).join(" ");
  return (
    <p
      ref={ref}
      className={className}
      style={style}
      id={props.id}
      role={props.headingLevel ? "heading" : undefined}
      aria-level={props.headingLevel}
    >
      {text}
    </p>
  );
}
