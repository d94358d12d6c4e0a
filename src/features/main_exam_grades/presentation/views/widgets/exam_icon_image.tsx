import { isRemoteImageAddress } from "../../../../../platform/images/remote_image_address";

/** The exam's icon; the browser's cache keeps it between visits. A missing or refused address leaves the box empty. */
export function ExamIconImage({ address, size }: { address: string; size: string }) {
  return (
    <span style={{ display: "block", flex: "none", width: size, height: size }}>
      {isRemoteImageAddress(address) && (
        <img
          src={address.trim()}
          alt=""
          draggable={false}
          decoding="async"
          style={{ display: "block", width: "100%", height: "100%", objectFit: "contain" }}
        />
      )}
    </span>
  );
}
