import { w } from "../../platform/screen/screen_scale";
import "./exam_spinner.css";

/** The exam pages' spinner: 30 units across, in the primary colour, stroke 4. */
export function ExamSpinner({ size = 30 }: { size?: number }) {
  return (
    <span
      className="exam-spinner"
      role="progressbar"
      aria-label="loading"
      style={{ width: w(size), height: w(size) }}
    />
  );
}
