import { assetPath, isSafeMediaAddress } from "../../platform/rich_text/sanitize_html";
import "./exam_picture.css";

/**
 * The address a question or explanation picture may be drawn from: an app asset under
 * "assets/" (no ".."), an https address or the back-end's own origin; null otherwise.
 */
export function examPictureSource(address: string | null | undefined): string | null {
  const value = (address ?? "").trim();
  if (value === "" || !isSafeMediaAddress(value, false)) return null;
  return assetPath(value);
}

/**
 * A picture stretched to fill its box, or with `fit` "contain" kept whole inside it; an
 * unsafe or missing address draws nothing.
 */
export function ExamPicture({
  address,
  fit = "fill",
}: {
  address?: string | null;
  fit?: "fill" | "contain";
}) {
  const src = examPictureSource(address);
  if (src === null) return null;
  return (
    <img
      src={src}
      alt=""
      decoding="async"
      draggable={false}
      className={fit === "contain" ? "exam-picture exam-picture-contain" : "exam-picture"}
    />
  );
}
