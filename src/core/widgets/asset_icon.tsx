import type { CSSProperties } from "react";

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
  if (color === undefined) {
    return (
      <img
        className={className}
        src={src}
        alt=""
        aria-hidden="true"
        draggable={false}
        style={{ width, height, flex: "none", display: "block" }}
      />
    );
  }
  const style: CSSProperties = {
    display: "block",
    flex: "none",
    width,
    height,
    backgroundColor: color,
    maskImage: `url("${src}")`,
    maskSize: "contain",
    maskRepeat: "no-repeat",
    maskPosition: "center",
    WebkitMaskImage: `url("${src}")`,
    WebkitMaskSize: "contain",
    WebkitMaskRepeat: "no-repeat",
    WebkitMaskPosition: "center",
  };
  return <span className={className} aria-hidden="true" data-icon={src} style={style} />;
}
