import type { CSSProperties } from "react";
import "./asset_icon.css";

interface AssetIconProps {
  src: string;
  /** CSS lengths. */
  width: string;
  height?: string;
  /** Tints the icon's shape in this colour; its own colours otherwise. */
  color?: string;
  className?: string;
}

/** An SVG icon of the app's assets, drawn as is or tinted through a mask. */
export function AssetIcon({ src, width, height = width, color, className }: AssetIconProps) {
  const classes = className === undefined ? "asset-icon" : `asset-icon ${className}`;
  if (color === undefined) {
    return (
      <img
        className={classes}
        src={src}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ width, height }}
      />
    );
  }
  const style: CSSProperties = {
    width,
    height,
    backgroundColor: color,
    maskImage: `url("${src}")`,
    WebkitMaskImage: `url("${src}")`,
  };
  return (
    <span
      className={`${classes} asset-icon-tinted`}
      aria-hidden="true"
      data-icon={src}
      style={style}
    />
  );
}
