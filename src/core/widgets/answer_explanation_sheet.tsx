import { observer } from "mobx-react-lite";
import { useOverlayTitleId } from "../../platform/navigation/navigator_view";
import { colorVar } from "../config/themes/palette";
import { CustomTextWidget } from "./custom_text_widget";
import { ExamPicture } from "./exam_picture";
import { Gap } from "./gap";
import { ExplanationVideoSection, type ExplanationPlayers } from "./explanation_video_section";
import { PrimaryButton } from "./primary_button";
import { SheetCloseIcon, SheetHandle } from "./sheet_parts";
import "./sheet_parts.css";

/** What the sheet reads of a question. */
export interface AnswerExplanation {
  readonly showVideo?: number;
  readonly videoLink?: string;
  readonly answerHasImage?: number;
  readonly answerImage?: string;
}

/** The sheet's vertical gaps, in design units, from the top down. */
export interface AnswerExplanationGaps {
  aboveHandle: number;
  belowHandle: number;
  belowTitle: number;
  belowVideo: number;
  aboveButton: number;
  belowButton: number;
}

/**
 * The explanation of a question's answer in a sheet (the exam page's and the finished
 * attempt's): the title row with its back icon, the video when "show_video" is 1, the
 * picture when "answer_has_image" is 1, and "حسنا". Both controls run `onClose`.
 */
export const AnswerExplanationSheet = observer(function AnswerExplanationSheet({
  question,
  players,
  onPhoto,
  onClose,
  gaps,
  loadingGap,
  buttonBorderColor,
  testId,
}: {
  question: AnswerExplanation | undefined;
  players: ExplanationPlayers;
  onPhoto: (address: string) => void;
  onClose: () => void;
  gaps: AnswerExplanationGaps;
  /** Design units between the video's spinner and its text. */
  loadingGap?: number;
  buttonBorderColor?: string;
  testId: string;
}) {
  const titleId = useOverlayTitleId();
  const gap = (size: number) => size > 0 && <Gap size={size} />;
  return (
    <div className="sheet-panel" data-testid={testId}>
      <SheetHandle above={gaps.aboveHandle} below={gaps.belowHandle} />
      <div className="answer-explanation-body">
        <div className="sheet-title-row">
          <div className="answer-explanation-title">
            <CustomTextWidget
              text="شرح الإجابة"
              color={colorVar("black")}
              fontSize={24}
              fontWeight={600}
              id={titleId}
            />
          </div>
          <SheetCloseIcon onTap={onClose} />
        </div>
        {gap(gaps.belowTitle)}
        {question?.showVideo === 1 && (
          <ExplanationVideoSection
            players={players}
            videoLink={question.videoLink}
            loadingGap={loadingGap}
          />
        )}
        {gap(gaps.belowVideo)}
        {question?.answerHasImage === 1 && (
          <button
            type="button"
            className="sheet-picture-button"
            aria-label="صورة الشرح"
            onClick={() => onPhoto(question.answerImage ?? "")}
          >
            <ExamPicture address={question.answerImage} fit="contain" />
          </button>
        )}
        {gap(gaps.aboveButton)}
        <PrimaryButton
          title="حسنا"
          textColor={colorVar("white")}
          backgroundColor={colorVar("primary")}
          borderColor={buttonBorderColor}
          fontSize={16}
          radius={24}
          onTap={onClose}
        />
        {gap(gaps.belowButton)}
      </div>
    </div>
  );
});
