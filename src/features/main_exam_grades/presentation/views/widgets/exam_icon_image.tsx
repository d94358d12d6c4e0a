import { isTrustedMediaOrigin } from "../../../../../platform/rich_text/trusted_origins";

/** An icon address from the back-end is drawn only over https or from the back-end's own origin. */
export function examIconSource(address: string): string | null {
  try {
    const url = new URL(address.trim());
    return url.protocol === "https:" || isTrustedMediaOrigin(url.origin) ? url.href : null;
  } catch {
    return null;
  }
}

/** The exam's icon; the browser's cache keeps it between visits. A missing or refused address leaves the box empty. */
export function ExamIconImage({ address, size }: { address: string; size: string }) {
  const src = examIconSource(address);
  return (
    <span style={{ display: "block", flex: "none", width: size, height: size }}>
      {src !== null && (
        <img
          src={src}
          alt=""
          draggable={false}
          decoding="async"
          style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
        />
      )}
    </span>
  );
}
