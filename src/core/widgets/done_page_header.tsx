import "./done_page.css";

/** A done page's top row: the close icon of 32 units at its end side. */
export function DonePageHeader({ onClose }: { onClose: () => void }) {
  return (
    <div className="done-page-header">
      <button type="button" className="done-page-close" aria-label="إغلاق" onClick={onClose}>
        <img className="done-page-close-icon" src="assets/images/profile/back.svg" alt="" />
      </button>
    </div>
  );
}
