import "./section_step_bar.css";

/**
 * The steps of a section's questions, one per question with no gaps, 4 pixels high: the
 * share up to the current question in `doneColor` from the start side, the rest light grey.
 */
export function SectionStepBar({
  selectedQuestion,
  total,
  doneColor,
}: {
  selectedQuestion: number;
  total: number;
  doneColor: string;
}) {
  const step = total === 0 ? 0 : selectedQuestion + 1;
  const share = total === 0 ? 0 : Math.min(1, step / total);
  return (
    <div
      className="section-steps"
      role="progressbar"
      aria-label="تقدم الأسئلة في القسم"
      aria-valuetext={`السؤال ${step} من ${total}`}
      aria-valuemin={0}
      aria-valuemax={total}
      aria-valuenow={step}
    >
      <div
        className="section-steps-done"
        style={{ width: `${share * 100}%`, background: doneColor }}
      />
    </div>
  );
}
