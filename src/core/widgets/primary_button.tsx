/*
 * Builds the app's button variants on one shared box. Each variant spreads its props into the box
 * and then sets the height, already scaled to a CSS length, while the box scales the width itself.
 * The variants differ in their content and in how the height is scaled.
 */
import type { ReactNode } from "react";
import { h, sp, w } from "../../platform/screen/screen_scale";
import { CustomTextWidget } from "./custom_text_widget";
import "./buttons.css";

/**
 * Width is a number in design units, but height is a finished CSS length, because the variants
 * scale it differently.
 */
interface BoxProps {
  backgroundColor?: string;
  borderColor?: string;
  onTap?: () => void;
  width?: number;
  height: string;
  radius?: number;
  children: ReactNode;
  label?: string;
}

/** The shared tappable box: fill, 1-unit border, curved corners, a ripple-like press feedback. */
function ButtonBox({
  backgroundColor,
  borderColor,
  onTap,
  width,
  height,
  radius,
  children,
  label,
}: BoxProps) {
  // The explicit button type keeps a tap from submitting a surrounding form. Only an undefined
  // width means full width, so 0 stays 0. The radius is not scaled: 24 is drawn as 24 pixels.
  // Without `onTap` the button stays enabled and a tap does nothing.
  return (
    <button
      type="button"
      className="primary-button"
      aria-label={label}
      onClick={onTap}
      style={{
        width: width === undefined ? "100%" : w(width),
        height,
        background: backgroundColor ?? "transparent",
        border: `1px solid ${borderColor ?? "transparent"}`,
        borderRadius: radius ?? 0,
      }}
    >
      {children}
    </button>
  );
}

export interface PrimaryButtonProps {
  title: string;
  textColor?: string;
  textDecoration?: "underline" | "none";
  backgroundColor?: string;
  borderColor?: string;
  fontSize: number;
  onTap?: () => void;
  width?: number;
  fontWeight?: number;
  radius?: number;
}

export function PrimaryButton(props: PrimaryButtonProps) {
  // The height follows the spread, and in JSX the later prop wins; ButtonBox picks out the props
  // it knows and drops the rest, such as `title`.
  return (
    <ButtonBox {...props} height={h(48)}>
      <CustomTextWidget
        text={props.title}
        color={props.textColor}
        fontSize={props.fontSize}
        fontWeight={400}
        textDecoration={props.textDecoration}
        textAlign="center"
      />
    </ButtonBox>
  );
}

export interface PrimaryButtonCustomTitleProps {
  backgroundColor?: string;
  borderColor?: string;
  onTap?: () => void;
  width?: number;
  /** Design units, font-scaled; 48 when absent. */
  height?: number;
  children: ReactNode;
  radius?: number;
  /**
   * Read out in place of the content; needed where the children hold no text.
   */
  label?: string;
}

export function PrimaryButtonCustomTitle(props: PrimaryButtonCustomTitleProps) {
  // Here the order matters: `props.height` is a plain number such as 36, and the scaled string
  // must replace it. The font scale lets the box grow with its text.
  return (
    <ButtonBox {...props} height={sp(props.height ?? 48)}>
      <span className="primary-button-row">{props.children}</span>
    </ButtonBox>
  );
}

export interface PrimaryTextSpanButtonProps {
  spanTitle: string;
  spanTitleColor?: string;
  title: string;
  titleColor?: string;
  backgroundColor?: string;
  borderColor?: string;
  onTap?: () => void;
}

export function PrimaryTextSpanButton(props: PrimaryTextSpanButtonProps) {
  // An empty `spanTitle` adds no element, so the row holds the title alone.
  return (
    <ButtonBox {...props} height={h(48)} radius={24}>
      <span className="primary-button-row">
        <CustomTextWidget
          text={props.title}
          color={props.titleColor}
          fontSize={14}
          fontWeight={400}
          textAlign="center"
        />
        {props.spanTitle !== "" && (
          <CustomTextWidget
            text={props.spanTitle}
            color={props.spanTitleColor}
            fontSize={14}
            fontWeight={400}
            textAlign="center"
          />
        )}
      </span>
    </ButtonBox>
  );
}
