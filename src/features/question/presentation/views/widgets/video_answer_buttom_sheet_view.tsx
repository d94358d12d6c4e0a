import { observer } from "mobx-react-lite";
import { h, w } from "../../../../../platform/screen/screen_scale";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import type { QuestionController } from "../../controllers/question_controller";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import { ExamPicture } from "../../../../../core/widgets/exam_picture";
import { ExplanationVideoSection } from "../../../../../core/widgets/explanation_video_section";
import { SheetCloseIcon, SheetHandle } from "./question_paragraph_buttom_sheet_view";
import "./exam_overlays.css";

/** The explanation of the current question's answer: its video and its picture. */
export const VideoAnswerButtomSheetView = observer(function VideoAnswerButtomSheetView({
  controller,
}: {
  controller: QuestionController;
}) {
  const close = useCloseOwnRoute();
  const titleId = useOverlayTitleId();
  const question = controller.currentQuestion;
  return (
    <div className="exam-sheet exam-sheet-scroll" data-testid="video-sheet">
      <SheetHandle />
      <div className="exam-sheet-body" style={{ paddingInline: w(24) }}>
        <div className="exam-sheet-title-row">
          <div style={{ width: w(246) }}>
            <CustomTextWidget
              text="شرح الإجابة"
              color="#000000"
              fontSize={24}
              fontWeight={600}
              id={titleId}
            />
          </div>
          <SheetCloseIcon onTap={close} />
        </div>
        <div style={{ height: h(16) }} />
        {question?.showVideo === 1 && (
          <ExplanationVideoSection players={controller} videoLink={question.videoLink} />
        )}
        <div style={{ height: h(16) }} />
        {question?.answerHasImage === 1 && (
          <button
            type="button"
            className="answer-image-box"
            aria-label="صورة الشرح"
            onClick={() => controller.showExamPhotoDialog(question.answerImage ?? "")}
            style={{ height: h(300) }}
          >
            <ExamPicture address={question.answerImage} style={{ objectFit: "contain" }} />
          </button>
        )}
        <div style={{ height: h(16) }} />
        <PrimaryButton
          title="حسنا"
          textColor={AppColors.white}
          backgroundColor={AppColors.primary}
          fontSize={16}
          radius={24}
          onTap={close}
        />
        <div style={{ height: h(24) }} />
      </div>
    </div>
  );
});
