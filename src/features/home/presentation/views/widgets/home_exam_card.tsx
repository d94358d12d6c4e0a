import { memo, useRef } from "react";
import { isRemoteImageAddress } from "../../../../../platform/images/remote_image_address";
import { LINE_CLAMP_CLASS, useLineClamp } from "../../../../../platform/ui/use_line_clamp";
import "./home_exam_card.css";

// A catalogue repeats a few icon addresses over many cards: each is checked once. The
// parsed address is percent-encoded, so it cannot leave the quotes of the style's url().
type IconStyle = { backgroundImage: string } | undefined;
const checkedIcons = new Map<string, IconStyle>();
function iconStyle(address: string): IconStyle {
  if (checkedIcons.has(address)) return checkedIcons.get(address);
  const style = isRemoteImageAddress(address)
    ? { backgroundImage: `url("${new URL(address.trim()).href}")` }
    : undefined;
  if (checkedIcons.size > 500) checkedIcons.clear();
  checkedIcons.set(address, style);
  return style;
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
 * and style sheet classes only (the icon's address aside), as a tab may hold many cards.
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
  const titleRef = useRef<HTMLSpanElement>(null);
  useLineClamp(titleRef, 2, title);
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
        {/* The icon is the box's background: one image per address for the whole tab, no
            element of its own to load and no load event per card. */}
        <span className="home-exam-icon" style={iconStyle(examIcon)} />
        <span ref={titleRef} className={`${LINE_CLAMP_CLASS} home-exam-title`}>
          {title}
        </span>
        <span className="home-exam-count">{`${numberOfQuestions} سؤال`}</span>
      </button>
    </div>
  );
});
