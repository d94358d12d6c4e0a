import type { CSSProperties } from "react";
import { assetPath, isSafeMediaAddress } from "../../platform/rich_text/sanitize_html";

/**
 * The address a question or explanation picture may be drawn from: an app asset under
 * "assets/" (no ".."), an https address or the back-end's own origin; null otherwise.
 */
export function examPictureSource(address: string | null | undefined): string | null {
  const value = (address ?? "").trim();
  if (value === "" || !isSafeMediaAddress(value, false)) return null;
  return assetPath(value);
}

/** A picture stretched to fill its box; an unsafe or missing address draws nothing. */
export function ExamPicture({
  address,
  style,
}: {
  address?: string | null;
  style?: CSSProperties;
}) {
  const src = examPictureSource(address);
  if (src === null) return null;
  return (
    <img
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      style={{ display: "block", width: "100%", height: "100%", objectFit: "fill", ...style }}
    />
  );
}
