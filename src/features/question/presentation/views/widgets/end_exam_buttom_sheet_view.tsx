/*
 * Draws the confirmation sheet for ending an exam, in one of two states: a spinner while the
 * controller loads the exam status, then the remaining time, the answered count and two buttons.
 * The counts come from the loaded status, but the clock runs from the controller's own timer.
 * Going back closes the sheet here; confirming is handed to the caller.
 */
import { observer } from "mobx-react-lite";
import { w } from "../../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../../core/config/themes/palette";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import type { QuestionController } from "../../controllers/question_controller";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import { ExamCountdownText } from "./exam_countdown_text";
import { ExamSpinner } from "../../../../../core/widgets/exam_spinner";
import { SheetCloseIcon } from "../../../../../core/widgets/sheet_parts";
import "./exam_overlays.css";

const GREY = colorVar("secondaryText");
const BLACK = colorVar("black");

/** A count the back-end has not given yet. */
const count = (value: number | undefined) => (value === undefined ? "-" : String(value));

/** Asks before the attempt ends: the time left and how many answers the back-end holds. */
export const EndExamButtomSheetView = observer(function EndExamButtomSheetView({
  controller,
  onClickYes,
}: {
  controller: QuestionController;
  /**
   * The confirm button runs this and nothing else. The sheet does not call close on that path, so
   * what becomes of it after the tap is up to the callback.
   */
  onClickYes: () => void;
}) {
  // Shared by the close icon and the back button, so both leave the sheet the same way.
  const close = useCloseOwnRoute();
  // Both hooks run before the early return below, because React needs the same hooks in the same
  // order on each render. The id goes on the spinner's box while loading and on the heading
  // afterwards, so an element carries it in either state.
  const titleId = useOverlayTitleId();
  // Tested before the details are read, so a reload shows the spinner even when an earlier status
  // is still held.
  if (controller.examStatusIsLoading) {
    return (
      <div className="exam-sheet-surface">
        <div className="exam-sheet" data-testid="end-exam-sheet">
          <div className="exam-center end-sheet-waiting" id={titleId}>
            <ExamSpinner />
          </div>
        </div>
      </div>
    );
  }
  // May be undefined once loading has ended, and then both counts print as dashes. A count of 0 is
  // still printed as 0: with 0 answered of 40 the row shows 0 and 40, not a dash.
  const status = controller.examStatusDetails?.data;
  return (
    <div className="exam-sheet-surface">
      <div className="exam-sheet" data-testid="end-exam-sheet">
        <div className="exam-sheet-body end-sheet-body">
          <div className="exam-sheet-title-row">
            <CustomTextWidget
              text="هل انت متأكد من انهاء الاختبار الآن ؟"
              color={BLACK}
              fontSize={17}
              fontWeight={600}
              id={titleId}
            />
            <SheetCloseIcon onTap={close} />
          </div>
          <div className="end-sheet-gap-24" />
          <div className="end-sheet-row">
            <AssetIcon src="assets/images/question/time_black.svg" width={w(24)} color={GREY} />
            <div>
              <CustomTextWidget text="الوقت المتبقي" color={GREY} fontSize={16} fontWeight={400} />
              <ExamCountdownText countdown={controller.timerController} variant="sheet" />
            </div>
          </div>
          <div className="end-sheet-gap-16" />
          <div className="end-sheet-row">
            <AssetIcon
              src="assets/images/question/question_gray.svg"
              width={w(24)}
              color={colorVar("primary")}
            />
            <div>
              <CustomTextWidget
                text="الأسئلة المجابة"
                color={GREY}
                fontSize={16}
                fontWeight={400}
              />
              <CustomTextWidget
                text={`${count(status?.totalAnsweredQuestions)} من ${count(status?.totalQuestions)}`}
                color={GREY}
                fontSize={16}
                fontWeight={400}
              />
            </div>
          </div>
          <div className="end-sheet-gap-32" />
          <div className="end-sheet-buttons">
            <PrimaryButton
              title="رجوع"
              textColor={colorVar("text")}
              backgroundColor={colorVar("lightButton")}
              fontSize={16}
              radius={24}
              onTap={close}
            />
            <PrimaryButton
              title="نعم,انهاء"
              textColor={colorVar("white")}
              backgroundColor={colorVar("primary")}
              fontSize={16}
              radius={24}
              onTap={onClickYes}
            />
          </div>
        </div>
      </div>
    </div>
  );
});
