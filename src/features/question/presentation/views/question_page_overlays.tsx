/*
 * Maps overlay requests from the exam controller to React elements, so the controller can open a
 * sheet or dialog without importing a widget. Each entry is a plain function that builds a new
 * element from the arguments it is given and keeps no state.
 */
import type { QuestionOverlays } from "../controllers/question_overlays";
import { EndExamButtomSheetView } from "./widgets/end_exam_buttom_sheet_view";
import { ExamPhotoDialog } from "../../../../core/widgets/exam_photo_dialog";
import { NextSectionDialog } from "./widgets/next_section_dialog";
import { QuestionParagraphButtomSheetView } from "./widgets/question_paragraph_buttom_sheet_view";
import { ReportQuestionDialog } from "./widgets/report_question_dialog";
import { VideoAnswerButtomSheetView } from "./widgets/video_answer_buttom_sheet_view";

/** The sheets and dialogs that the exam page's controller opens. */
export const questionPageOverlays: QuestionOverlays = {
  // The confirm action comes in as a callback, so the sheet only reports the tap and the caller
  // decides what ending means.
  endExamSheet: (controller, onClickYes) => (
    <EndExamButtomSheetView controller={controller} onClickYes={onClickYes} />
  ),
  // The dialog needs nothing from the controller, hence the underscore on the parameter that the
  // shared signature passes.
  nextSectionDialog: (_controller, onNext) => <NextSectionDialog onNext={onNext} />,
  paragraphSheet: (paragraph) => <QuestionParagraphButtomSheetView paragraph={paragraph} />,
  videoSheet: (controller) => <VideoAnswerButtomSheetView controller={controller} />,
  photoDialog: (address) => <ExamPhotoDialog address={address} />,
  reportDialog: (controller, onClickSend) => (
    <ReportQuestionDialog controller={controller} onClickSend={onClickSend} />
  ),
};
