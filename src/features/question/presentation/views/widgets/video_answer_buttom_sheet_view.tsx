/*
 * Connects the shared explanation sheet to the question controller, which supplies the question,
 * the players and the photo dialog.
 */
import { observer } from "mobx-react-lite";
import type { QuestionController } from "../../controllers/question_controller";
import { AnswerExplanationSheet } from "../../../../../core/widgets/answer_explanation_sheet";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";

/**
 * Defined once outside the component, so renders pass the same object.
 */
const GAPS = {
  aboveHandle: 12,
  belowHandle: 12,
  belowTitle: 16,
  belowVideo: 16,
  aboveButton: 16,
  belowButton: 24,
};

/** The explanation of the current question's answer: its video and its picture. */
export const VideoAnswerButtomSheetView = observer(function VideoAnswerButtomSheetView({
  controller,
}: {
  controller: QuestionController;
}) {
  const close = useCloseOwnRoute();
  // `currentQuestion` is read during render, so the observer can follow it. The arrow around
  // `showExamPhotoDialog` keeps the controller as its `this`.
  return (
    <AnswerExplanationSheet
      question={controller.currentQuestion}
      players={controller}
      onPhoto={(address) => controller.showExamPhotoDialog(address)}
      onClose={close}
      gaps={GAPS}
      testId="video-sheet"
    />
  );
});
