import type { ReactNode } from "react";
import { colorVar } from "../config/themes/palette";
import { CustomTextWidget } from "./custom_text_widget";
import "./dialog_parts.css";
import "./icon_button.css";

/** A dialog's first row: its close icon at the end; a tap runs `onClose`. */
export function DialogCloseRow({ onClose, icon }: { onClose: () => void; icon: ReactNode }) {
  return (
    <div className="dialog-close-row">
      <button type="button" className="icon-button" aria-label="إغلاق" onClick={onClose}>
        {icon}
      </button>
    </div>
  );
}

export const EXAM_START_NOTICE =
  "استعد جيدا وكن حذرا قبل البدأ لا تخرج من الإختبار او تقوم بغلق النافذة قبل اتمام الاختبار";

/** The warning of an exam's start dialog (the home tab's and the sample runner's), white on the primary colour. */
export function ExamStartNotice({ textAlign }: { textAlign?: "center" }) {
  return (
    <div className="start-notice">
      <CustomTextWidget
        text={EXAM_START_NOTICE}
        color={colorVar("white")}
        fontSize={14}
        fontWeight={400}
        textAlign={textAlign}
      />
    </div>
  );
}
