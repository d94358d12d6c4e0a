import { useOverlayTitleId } from "../../platform/navigation/navigator_view";
import { ExamPicture } from "./exam_picture";
import "./exam_photo_dialog.css";

/** A question's or an explanation's picture, as large as the screen allows; a tap outside closes it. */
export function ExamPhotoDialog({ address }: { address: string }) {
  // No title of its own: the dialog is named by the picture.
  const titleId = useOverlayTitleId();
  return (
    <div
      className="exam-photo-dialog"
      data-testid="photo-dialog"
      id={titleId}
      role="img"
      aria-label="الصورة"
    >
      <ExamPicture address={address} />
    </div>
  );
}
