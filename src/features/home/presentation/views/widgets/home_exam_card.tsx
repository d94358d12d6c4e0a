import { memo } from "react";
import { isRemoteImageAddress } from "../../../../../platform/images/remote_image_address";
import "./home_exam_card.css";

// A catalogue repeats a few icon addresses over many cards: each is checked once.
const checkedIcons = new Map<string, boolean>();
function drawableIcon(address: string): boolean {
  let safe = checkedIcons.get(address);
  if (safe === undefined) {
    safe = isRemoteImageAddress(address);
    if (checkedIcons.size > 500) checkedIcons.clear();
    checkedIcons.set(address, safe);
  }
  return safe;
}

export interface HomeExamCardProps {
  examId: number;
  time: string;
  title: string;
  examIcon: string;
  numberOfQuestions: number;
  /** Below the first screen: laid out and painted only once scrolled near. */
  later?: boolean;
  /** The card's tap, given what the start dialog needs. */
  onTap: (examId: number, numberOfQuestions: number, time: string, title: string) => void;
}

/**
 * One exam of the catalogue: its icon, its title and its number of questions. Few nodes
 * and style sheet classes only, as a tab may hold many cards.
 */
export const HomeExamCard = memo(function HomeExamCard({
  examId,
  time,
  title,
  examIcon,
  numberOfQuestions,
  later = false,
  onTap,
}: HomeExamCardProps) {
  return (
    <div
      role="listitem"
      className={later ? "home-exam-cell home-exam-cell-later" : "home-exam-cell"}
    >
      <button
        type="button"
        className="home-exam-card"
        onClick={() => onTap(examId, numberOfQuestions, time, title)}
      >
        {drawableIcon(examIcon) ? (
          <img className="home-exam-icon" src={examIcon} alt="" loading="lazy" decoding="async" />
        ) : (
          <span className="home-exam-icon" />
        )}
        <span className="home-exam-title">{title}</span>
        <span className="home-exam-count">{`${numberOfQuestions} سؤال`}</span>
      </button>
    </div>
  );
});
