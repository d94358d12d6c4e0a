import { memo } from "react";
import { isRemoteImageAddress } from "../../../../../platform/images/remote_image_address";
import { h, w } from "../../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";

export interface HomeExamCardProps {
  examId: number;
  time: string;
  title: string;
  examIcon: string;
  numberOfQuestions: number;
  /** The card's tap, given what the start dialog needs. */
  onTap: (examId: number, numberOfQuestions: number, time: string, title: string) => void;
}

/** One exam of the catalogue: its icon, its title and its number of questions. */
export const HomeExamCard = memo(function HomeExamCard({
  examId,
  time,
  title,
  examIcon,
  numberOfQuestions,
  onTap,
}: HomeExamCardProps) {
  return (
    <div role="listitem" className="home-exam-cell">
      <button
        type="button"
        className="home-exam-card"
        onClick={() => onTap(examId, numberOfQuestions, time, title)}
        style={{ paddingInline: w(12), paddingBlock: h(8), gap: h(6) }}
      >
        <span className="home-exam-icon" style={{ width: w(48), height: w(48) }}>
          {isRemoteImageAddress(examIcon) && (
            <img src={examIcon} alt="" draggable={false} decoding="async" />
          )}
        </span>
        <CustomTextWidget text={title} fontSize={16} fontWeight={400} maxLines={2} />
        <CustomTextWidget
          text={`${numberOfQuestions} سؤال`}
          color={AppColors.secondaryText}
          fontSize={10}
          fontWeight={400}
        />
      </button>
    </div>
  );
});
