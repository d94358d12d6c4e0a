import { isRemoteImageAddress } from "../../../../../platform/images/remote_image_address";
import "./exam_icon_image.css";

/** The exam's icon; the browser's cache keeps it between visits. A missing or refused address leaves the box empty. */
export function ExamIconImage({ address, size }: { address: string; size: string }) {
  return (
    <span className="exam-icon-image" style={{ width: size, height: size }}>
      {isRemoteImageAddress(address) && (
        <img src={address.trim()} alt="" draggable={false} decoding="async" />
      )}
    </span>
  );
}
