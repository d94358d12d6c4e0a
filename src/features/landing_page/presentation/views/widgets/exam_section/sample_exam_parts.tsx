/*
 * Draws the parts around the question of a running sample exam: the countdown before a section,
 * the header, the step bar, the flag row, the number strip, the review panel and the empty-review
 * message. All of them work on one LandingPageController and keep no state of their own, so what
 * they show follows from its selected section, selected question and visibility flags. Taps go
 * back to that controller, either as a flag set inside runInAction or as a method call. The flag
 * button, the number cells and the panel's live parts sit in a Builder bound to
 * EXAM_DETAILS_UPDATE_ID, while the rest relies on observer alone.
 */
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { logger } from "../../../../../../platform/log/logger";
import { h, w } from "../../../../../../platform/screen/screen_scale";
import { Builder } from "../../../../../../platform/state/builder";
import { AppColors } from "../../../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../../../core/config/themes/palette";
import { AssetIcon } from "../../../../../../core/widgets/asset_icon";
import { CustomTextWidget } from "../../../../../../core/widgets/custom_text_widget";
import { NewSectionTimer } from "../../../../../../core/widgets/new_section_timer";
import {
  QuestionNumberCell,
  type QuestionNumberLook,
} from "../../../../../../core/widgets/question_number_cell";
import { QuestionsStripToggle } from "../../../../../../core/widgets/questions_strip_toggle";
import { SectionStepBar } from "../../../../../../core/widgets/section_step_bar";
import {
  ReviewChoiceButton,
  ReviewPanel,
  type ReviewBarLook,
  type ReviewPanelLook,
} from "../../../../../../core/widgets/review_panel";
import {
  EXAM_DETAILS_UPDATE_ID,
  type LandingPageController,
} from "../../../controllers/landing_page_controller";

/**
 * Exported because the question section builds the path of the flag icon it preloads from the same
 * prefix. File names are appended directly, so the closing slash has to stay.
 */
export const ICONS = "assets/images/question/";
/**
 * Used for both the guidance bar and the section bar of the review panel, so a change here alters
 * the two together.
 */
const SAMPLE_BAR: ReviewBarLook = {
  background: AppColors.primary,
  paddingInline: 12,
  paddingBlock: 8,
  iconSize: 18,
  titleSize: 14,
  titleWeight: 500,
  endSize: 12,
};

/**
 * The controller is handed down rather than looked up by each part; parts shown together must get
 * the same instance, since one part's tap changes what another draws.
 */
interface PartProps {
  controller: LandingPageController;
}

/** The five seconds before a section; when they run out the section shows at its question. */
export const SectionCounterSection = observer(function SectionCounterSection({
  controller,
}: PartProps) {
  // Section 0 gets the fixed word for the exam, and later sections their own title: with
  // selectedSection 1 the text is sectionList[1].sectionTitle. A missing record, section or title
  // gives an empty string.
  const prefix =
    controller.selectedSection === 0
      ? "الإختبار"
      : (controller.examDetails.data?.[0]?.sectionList?.[controller.selectedSection]
          ?.sectionTitle ?? "");
  // Clearing the flag is what ends the countdown: LandingPageQuestionSection reads it and draws
  // the card instead of the counter. The write happens in a callback, outside any render or
  // action, hence runInAction.
  return (
    <NewSectionTimer
      title={prefix}
      onComplete={() => runInAction(() => (controller.newSectionTimerIsVisable = false))}
    />
  );
});

/** The back control, the exam and section titles and the position in the section. */
export const HeaderWebSection = observer(function HeaderWebSection({ controller }: PartProps) {
  // The header reads currentExamDetails, while the countdown and the review panel read
  // examDetails. The same section index is therefore applied to two records, and switching one for
  // the other can change the titles shown.
  const exam = controller.currentExamDetails?.data?.[0];
  const sections = exam?.sectionList;
  // A missing record and an empty section list both count as no sections: undefined becomes 0, and
  // 0 > 0 is false. The titles and the position are then left out, but the back button stays, so
  // an empty review can still be left.
  const hasSections = (sections?.length ?? 0) > 0;
  // Going back only raises isHomeCatSectionVisable, which makes ExamSection draw the cards in
  // place of the sample. The position adds one to the zero-based question index, so index 4 in a
  // section of 20 reads as question 5 of 20.
  return (
    <div className="sample-header">
      <button
        type="button"
        className="sample-header-back"
        aria-label="رجوع"
        onClick={() => runInAction(() => (controller.isHomeCatSectionVisable = true))}
      >
        <AssetIcon src={`${ICONS}back_arrow.svg`} width={w(20)} color={colorVar("primary")} />
      </button>
      {hasSections && (
        <>
          <div className="sample-header-titles">
            <CustomTextWidget
              text={`${exam?.title ?? ""} - `}
              color={colorVar("white")}
              fontSize={14}
              fontWeight={700}
            />
            <CustomTextWidget
              text={sections?.[controller.selectedSection]?.sectionTitle ?? ""}
              color={colorVar("white")}
              fontSize={14}
              fontWeight={700}
            />
          </div>
          <div className="sample-header-position">
            <CustomTextWidget
              text={`السؤال ${controller.selectedQuestion + 1} من ${controller.numberOfQuestionsInSelectedSection}`}
              color={colorVar("white")}
              fontSize={14}
              fontWeight={400}
            />
          </div>
        </>
      )}
    </div>
  );
});

/** The section's steps: filled up to the current question, from the start side. */
export const ProgressIndicatorSection = observer(function ProgressIndicatorSection({
  controller,
}: PartProps) {
  // The index is passed zero-based here, unlike in the header, which adds one for display.
  return (
    <SectionStepBar
      selectedQuestion={controller.selectedQuestion}
      total={controller.numberOfQuestionsInSelectedSection}
      doneColor={AppColors.primary}
    />
  );
});

/** The mark toggle of the current question and the toggle of the number strip. */
export const QuestionWebSummary = observer(function QuestionWebSummary({ controller }: PartProps) {
  return (
    <div className="sample-summary">
      <Builder controller={controller} id={EXAM_DETAILS_UPDATE_ID}>
        {() => {
          // Comparing with true turns any other result, undefined included, into false, so
          // aria-pressed always gets a real boolean. The icon, its class and the pressed state all
          // follow this one value and cannot disagree.
          const marked = controller.checkIfCurrentQuestionIsMarked() === true;
          return (
            <button
              type="button"
              className="sample-mark"
              aria-pressed={marked}
              onClick={() => controller.addQuestionAsMarked()}
            >
              <AssetIcon
                src={`${ICONS}${marked ? "flag_filled" : "flag_outlined"}.svg`}
                width={w(20)}
                color={colorVar("primary")}
                className={marked ? "sample-flag-filled" : "sample-flag-outlined"}
              />
              <CustomTextWidget
                text="تمييز السؤال للمراجعة"
                color={colorVar("primary")}
                fontSize={14}
                fontWeight={500}
              />
            </button>
          );
        }}
      </Builder>
      <QuestionsStripToggle
        controller={controller}
        className="sample-strip-toggle"
        width={w(40)}
        height={w(32)}
        iconSize={w(18)}
        iconColor={AppColors.white}
      />
    </div>
  );
});

/**
 * Built once when the module loads, the w and h calls included, so every cell shares the same
 * object across redraws.
 */
const NUMBER_LOOK: QuestionNumberLook = {
  size: 30,
  radius: 4,
  fontSize: 12,
  fontWeight: 500,
  currentBorder: AppColors.primary,
  margins: { marginInlineStart: w(8), marginBottom: h(8) },
};

/**
 * The numbers of the current section's questions. Its box is the screen's width less 350
 * units with insets of 24 at both sides, so on a phone every number stands on a line of
 * its own; it scrolls sideways.
 */
export const QuestionsList = observer(function QuestionsList({ controller }: PartProps) {
  // Leaving before the Builder means a hidden strip creates no cells at all.
  if (!controller.isQuestionsListVisable) return null;
  return (
    <div className="sample-strip" data-testid="sample-strip">
      <Builder controller={controller} id={EXAM_DETAILS_UPDATE_ID}>
        {() => {
          // A count of 3 gives cells with indexes 0, 1 and 2, the same zero-based numbering as
          // selectedQuestion, so exactly one can be current. The controller answers the opposite
          // question, whether a cell is unanswered, hence the negation below.
          const count = controller.numberOfQuestionsInSelectedSection;
          const current = controller.selectedQuestion;
          return (
            <div className="sample-strip-box">
              {Array.from({ length: count }, (_, index) => (
                <QuestionNumberCell
                  key={index}
                  look={NUMBER_LOOK}
                  controller={controller}
                  index={index}
                  answered={!controller.questionNotAnswer(index)}
                  current={index === current}
                />
              ))}
            </div>
          );
        }}
      </Builder>
    </div>
  );
});

/**
 * Kept outside the component so that the panel receives the same object on each render.
 */
const LOOK: ReviewPanelLook = {
  titleSize: 18,
  titleHeadingLevel: 2,
  guidanceBar: SAMPLE_BAR,
  sectionBar: SAMPLE_BAR,
  guidanceInline: 12,
  guidanceSize: 13,
  guidanceWeight: 400,
  guidanceColor: AppColors.text,
  guidanceBlank: 12,
  cell: {
    paddingInline: 8,
    gap: 4,
    border: colorVar("cardBorder"),
    flagSize: 18,
    flagColor: AppColors.primary,
    numberSize: 13,
    stateSize: 12,
    unsolvedColor: colorVar("unsolvedQuestion"),
  },
  closingGap: h(24),
  containScroll: false,
};

/**
 * The props are taken from ReviewChoiceButton itself, less the three sizes fixed here, so a prop
 * added there is accepted here without an edit. The sizes come after the spread and therefore win
 * over it.
 */
function ReviewButton(
  props: Omit<Parameters<typeof ReviewChoiceButton>[0], "iconSize" | "fontSize" | "gap">,
) {
  return <ReviewChoiceButton {...props} iconSize={16} fontSize={11} gap={4} />;
}

/** The review choices; "انهاء المراجعة" stands alone at the start and leads nowhere. */
export function ReviewWebButtons({ controller }: PartProps) {
  // No observer is needed, because nothing is read from the controller while drawing. Its methods
  // are called through arrow functions, which keeps them bound to the controller.
  return (
    <div className="sample-review-buttons">
      <ReviewButton icon="exit" label="انهاء المراجعة" />
      <span className="sample-review-space" />
      <ReviewButton icon="mailbox" label="مراجعة الكل" onTap={() => controller.reviewAllExam()} />
      <ReviewButton
        icon="cross"
        label="مراجعة غير المكتمل"
        onTap={() => controller.reviewUnansweredQuestions()}
      />
      <ReviewButton
        icon="flag_filled"
        label="مراجعة المميز بعلامة"
        onTap={() => controller.reviewMarkedQuestions()}
      />
    </div>
  );
}

/** The review panel: the guidance, then every question of the section of the full sample. */
export const BookMarkSection = observer(function BookMarkSection({ controller }: PartProps) {
  // The record comes from examDetails, so the count does not shrink when currentExamDetails holds
  // fewer questions. Without a record the panel gets an empty title and a count of 0.
  const section = controller.selectedSection;
  const sectionRecord = controller.examDetails.data?.[0]?.sectionList?.[section];
  // The live callback wraps what the panel hands it in a Builder with the same update id as the
  // flag button and the number strip.
  return (
    <ReviewPanel
      source={controller}
      section={section}
      sectionTitle={sectionRecord?.sectionTitle ?? ""}
      questionCount={sectionRecord?.questionList?.length ?? 0}
      look={LOOK}
      buttons={<ReviewWebButtons controller={controller} />}
      testId="sample-review-panel"
      live={(draw) => (
        <Builder controller={controller} id={EXAM_DETAILS_UPDATE_ID}>
          {draw}
        </Builder>
      )}
    />
  );
});

/** Said when a review holds no question. */
export const MobileEmptyQuestionsSection = observer(function MobileEmptyQuestionsSection({
  controller,
}: PartProps) {
  // The log tells a missing list, written as null, from an empty one, written as 0; the message on
  // screen is the same for both.
  const sections = controller.currentExamDetails?.data?.[0]?.sectionList;
  logger.debug("_mobileEmptyQuestionsSection", sections ? String(sections.length) : "null");
  // The wording depends on markQuestionsAIsActive alone: true speaks of flagged questions,
  // anything else of incomplete ones.
  return (
    <div className="sample-empty">
      <CustomTextWidget
        text={
          controller.markQuestionsAIsActive
            ? "لا توجد أسئلة مميزة بعلامة"
            : "لا توجد أسئلة غير مكتملة"
        }
        color={colorVar("black")}
        fontSize={14}
        fontWeight={700}
        textAlign="center"
      />
    </div>
  );
});
