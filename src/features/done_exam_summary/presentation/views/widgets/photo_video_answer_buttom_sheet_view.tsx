/*
 * Fills the shared explanation sheet for one question of a finished attempt. The question is
 * looked up by its indexes on each render, the controller also serves as the sheet's video
 * players, and a tap on the picture goes back to it to open the photo dialog.
 */
import { observer } from "mobx-react-lite";
import { colorVar } from "../../../../../core/config/themes/palette";
import { AnswerExplanationSheet } from "../../../../../core/widgets/answer_explanation_sheet";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import type { DoneExamSummaryController } from "../../controllers/done_exam_summary_controller";

const GAPS = {
  aboveHandle: 16,
  belowHandle: 24,
  belowTitle: 32,
  belowVideo: 0,
  aboveButton: 24,
  belowButton: 32,
};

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
  const question = controller.question(questionIndex, sectionIndex);
  // Closes the sheet's route first and only then the video controllers, and those only when the
  // question has showVideo equal to 1. A question that was not found leaves them untouched.
  const _onClickYes = () => {
    close();
    if (question?.showVideo === 1) controller.closeVideoControllers();
  };
  return (
    <AnswerExplanationSheet
      question={question}
      players={controller}
      onPhoto={(address) => controller.showExamPhotoDialog(address)}
      onClose={_onClickYes}
      gaps={GAPS}
      loadingGap={20}
      buttonBorderColor={colorVar("primary")}
      testId="answer-media-sheet"
    />
  );
});
