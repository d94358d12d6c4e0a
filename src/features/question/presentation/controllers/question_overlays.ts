import type { ReactNode } from "react";
import type { QuestionController } from "./question_controller";

/**
 * The views of the exam page's sheets and dialogs. The page module hands them to the
 * controller (`QuestionController.setOverlays`), so the controller opens them without
 * importing view code. Each builder returns the content only: the controller decides
 * how it is shown (sheet or dialog, dismissible, draggable) and what happens on close.
 * "Close" inside a view is always `appNavigator.back()` (its own route, exactly one).
 */
export interface QuestionOverlays {
  /** `EndExamButtomSheetView`; its "نعم,انهاء" runs `onClickYes`. */
  endExamSheet(controller: QuestionController, onClickYes: () => void): ReactNode;
  /** The section-change dialog; its "القسم التالي" runs `onNext` (which closes the dialog). */
  nextSectionDialog(controller: QuestionController, onNext: () => void): ReactNode;
  /** `QuestionParagraphButtomSheetView` with the paragraph ("" when the question has none). */
  paragraphSheet(paragraph: string): ReactNode;
  /** `VideoAnswerButtomSheetView`; the controller releases the players however it closes. */
  videoSheet(controller: QuestionController): ReactNode;
  /** The picture dialog for an address. */
  photoDialog(address: string): ReactNode;
  /** The report dialog; its "إرسال" runs `onClickSend` (which validates and sends). */
  reportDialog(controller: QuestionController, onClickSend: () => void): ReactNode;
}
