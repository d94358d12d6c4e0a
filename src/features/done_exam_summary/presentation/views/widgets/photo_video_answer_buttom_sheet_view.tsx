import { observer } from "mobx-react-lite";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { h, w } from "../../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { ExamPicture } from "../../../../../core/widgets/exam_picture";
import { ExplanationVideoSection } from "../../../../../core/widgets/explanation_video_section";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import { SheetCloseIcon } from "../../../../question/presentation/views/widgets/question_paragraph_buttom_sheet_view";
import type { DoneExamSummaryController } from "../../controllers/done_exam_summary_controller";
import "../done_exam_summary_page.css";

/** The explanation of a finished question's answer: its video and its picture. */
export const PhotoVideoAnswerButtomSheetView = observer(function PhotoVideoAnswerButtomSheetView({
  controller,
  sectionIndex,
  questionIndex,
}: {
  controller: DoneExamSummaryController;
  sectionIndex: number;
  questionIndex: number;
}) {
  const close = useCloseOwnRoute();
  const titleId = useOverlayTitleId();
  const question = controller.question(questionIndex, sectionIndex);
  const _onClickYes = () => {
    close();
    if (question?.showVideo === 1) controller.closeVideoControllers();
  };
  return (
    <div className="done-sheet" data-testid="answer-media-sheet">
      <div style={{ height: h(16) }} />
      <div className="done-sheet-handle-row">
        <div className="done-sheet-handle" />
      </div>
      <div style={{ height: h(24) }} />
      <div style={{ paddingInline: w(24) }}>
        <div className="done-sheet-title-row">
          <div style={{ width: w(246) }}>
            <CustomTextWidget
              text="شرح الإجابة"
              color="#000000"
              fontSize={24}
              fontWeight={600}
              id={titleId}
            />
          </div>
          <SheetCloseIcon onTap={_onClickYes} />
        </div>
        <div style={{ height: h(32) }} />
        {question?.showVideo === 1 && (
          <ExplanationVideoSection
            players={controller}
            videoLink={question.videoLink}
            loadingGap={20}
          />
        )}
        {question?.answerHasImage === 1 && (
          <button
            type="button"
            className="done-answer-image"
            aria-label="صورة الشرح"
            onClick={() => controller.showExamPhotoDialog(question.answerImage ?? "")}
            style={{ height: h(300) }}
          >
            <ExamPicture address={question.answerImage} style={{ objectFit: "contain" }} />
          </button>
        )}
        <div style={{ height: h(24) }} />
        <PrimaryButton
          title="حسنا"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          borderColor={AppColors.primary}
          fontSize={16}
          radius={24}
          onTap={_onClickYes}
        />
        <div style={{ height: h(32) }} />
      </div>
    </div>
  );
});
