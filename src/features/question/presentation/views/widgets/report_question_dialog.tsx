/*
 * Renders the report form without keeping any state of its own: the form key, both text
 * controllers and the loading flag belong to the question controller. The form key goes down
 * through FormContext, while each field gets its text controller and the shared validator
 * directly. A tap on the send button only calls onClickSend, so checking the form, sending and
 * what follows are up to the caller. While isSendReportLoading is true, a spinner takes the
 * button's place and there is nothing to tap a second time.
 */
import { observer } from "mobx-react-lite";
import { w } from "../../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../../core/config/themes/palette";
import { FormContext } from "../../../../../platform/ui/form_context";
import { SlideInLeft } from "../../../../../core/utils/animation/slide_in_left";
import { SlideInUp } from "../../../../../core/utils/animation/slide_in_up";
import { Validator } from "../../../../../core/utils/validator";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../../core/widgets/primary_button";
import { TextFieldOutLineWidget } from "../../../../../core/widgets/text_field_out_line_widget";
import type { QuestionController } from "../../controllers/question_controller";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import { ExamSpinner } from "../../../../../core/widgets/exam_spinner";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import "../../../../../core/widgets/icon_button.css";
import "./exam_overlays.css";

const GREY = colorVar("secondaryText");
/**
 * The wrapper keeps the call a method call on Validator and passes on just the value; both fields
 * share this one function.
 */
const validateEmpty = (value: string | undefined) => Validator.validateEmpty(value);

/**
 * The question-report form: a title and the details, both required. The fields scroll
 * inside the dialog's fixed height, so the send button always shows below them.
 */
export const ReportQuestionDialog = observer(function ReportQuestionDialog({
  controller,
  onClickSend,
}: {
  /**
   * The typed text lives in this controller, so closing the dialog does not clear it here.
   */
  controller: QuestionController;
  /**
   * Gets no arguments: the caller has to take the title and the details from the controller's text
   * controllers. Nothing is validated here before the call.
   */
  onClickSend: () => void;
}) {
  // Wired to the close button alone; sending does not close the dialog from here.
  const close = useCloseOwnRoute();
  // Must stay on the heading below, since it is the id the navigator's hook gives out for this
  // overlay's title.
  const titleId = useOverlayTitleId();
  // The form switches off the browser's own field checks with noValidate, leaving the messages to
  // the validators, and cancels the native submit, which would otherwise load a new page and lose
  // the running app's state.
  return (
    <FormContext.Provider value={controller.reportFormKey}>
      <form
        className="exam-dialog exam-dialog-wide report-dialog"
        data-testid="report-dialog"
        noValidate
        onSubmit={(event) => event.preventDefault()}
      >
        <div className="exam-sheet-title-row">
          <CustomTextWidget
            text="إبلاغ عن سؤال"
            color={colorVar("black")}
            fontSize={32}
            fontWeight={700}
            id={titleId}
            headingLevel={2}
          />
          <button
            type="button"
            className="icon-button report-close"
            aria-label="إغلاق"
            onClick={close}
          >
            <AssetIcon
              src="assets/images/question/close_rounded.svg"
              width={w(18)}
              color={colorVar("white")}
            />
          </button>
        </div>
        <div className="report-dialog-gap-24" />
        <div className="report-dialog-fields">
          <SlideInLeft>
            <CustomTextWidget text="عنوان الإبلاغ" color={GREY} fontSize={16} fontWeight={400} />
            <div className="report-dialog-gap-8" />
            <TextFieldOutLineWidget
              controller={controller.reportTitleController}
              keyboardType="text"
              textInputAction="next"
              validator={validateEmpty}
              label="عنوان الإبلاغ"
            />
          </SlideInLeft>
          <div className="report-dialog-gap-16" />
          <SlideInLeft>
            <CustomTextWidget text="تفاصيل الإبلاغ" color={GREY} fontSize={16} fontWeight={400} />
            <div className="report-dialog-gap-8" />
            <TextFieldOutLineWidget
              controller={controller.reportDescriptionController}
              keyboardType="multiline"
              maxLines={7}
              validator={validateEmpty}
              label="تفاصيل الإبلاغ"
            />
          </SlideInLeft>
        </div>
        <div className="report-dialog-gap-24" />
        {controller.isSendReportLoading ? (
          <div className="exam-center">
            <ExamSpinner />
          </div>
        ) : (
          <SlideInUp delay={100}>
            <PrimaryButton
              title="إرسال"
              textColor={colorVar("white")}
              backgroundColor={colorVar("primary")}
              fontSize={14}
              radius={24}
              onTap={onClickSend}
            />
          </SlideInUp>
        )}
      </form>
    </FormContext.Provider>
  );
});
