/** The check of assets/images/question/correct_answer.svg, the mark of a chosen option. */
export const CHOSEN_MARK_ICON = "assets/images/question/correct_answer.svg";

/**
 * The chosen option's check, drawn inline: an <img> of an SVG builds an image document of
 * its own and lays it out on its first paint, which would land in the frame of a tap.
 */
export function ChosenMark({ width }: { width: string }) {
  return (
    <svg
      viewBox="0 0 24 24"
      fill="none"
      aria-hidden="true"
      focusable="false"
      data-icon={CHOSEN_MARK_ICON}
      style={{ width, height: width, flex: "none", display: "block" }}
    >
      <path
        d="M6 12.5l4 4 8-9"
        stroke="#FFFFFF"
        strokeWidth={2}
        strokeLinecap="round"
        strokeLinejoin="round"
      />
    </svg>
  );
}
