/*
 * Draws the exam screen by choosing one of three views from the controller's flags: the countdown
 * before a section, a loading spinner, or the exam itself. The components keep no exam state of
 * their own; the MobX observers read the QuestionController and render again when an observable
 * they read changes. Taps go back to the controller as method calls or, for two flags, as direct
 * writes inside runInAction. While the page is mounted it also lends the controller its overlays,
 * which are withdrawn when it unmounts.
 */
import { useEffect } from "react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useFind } from "../../../../platform/navigation/route_context";
import { useScrollTopOnChange } from "../../../../platform/ui/use_scroll_top_on_change";
import { h, w } from "../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../core/config/themes/palette";
import { isFlagOn } from "../../../../core/helpers/question_fields";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { PrimaryButton } from "../../../../core/widgets/primary_button";
import { QuestionController } from "../controllers/question_controller";
import { questionPageOverlays } from "./question_page_overlays";
import { AssetIcon } from "../../../../core/widgets/asset_icon";
import { BookMarkSection } from "./widgets/book_mark_section";
import { ExamCountdownText } from "./widgets/exam_countdown_text";
import { ExamPicture } from "../../../../core/widgets/exam_picture";
import {
  NextStepButton,
  PreviousQuestionButton,
  type StepButtonLook,
} from "../../../../core/widgets/exam_step_buttons";
import { ExamSpinner } from "../../../../core/widgets/exam_spinner";
import { NewSectionTimer } from "../../../../core/widgets/new_section_timer";
import { HintLine } from "../../../../core/widgets/hint_line";
import { guarded } from "../../../../core/widgets/part_guard";
import { QuestionsStripToggle } from "../../../../core/widgets/questions_strip_toggle";
import { SectionStepBar } from "../../../../core/widgets/section_step_bar";
import { QuestionOptions } from "./widgets/question_options";
import { useQuestionsPreparedAhead } from "./widgets/questions_ahead_preparer";
import { QuestionText } from "./widgets/question_text";
import { QuestionsListStrip } from "./widgets/questions_list_strip";
import "./question_page.css";

/**
 * Ends with a slash because file names are appended to it directly, as in back_arrow.svg.
 */
const ICONS = "assets/images/question/";
/**
 * Shared by the previous and next buttons so that the two keep the same shape. Being a module
 * constant, it is also the same object at each render.
 */
const STEP_LOOK: StepButtonLook = { radius: 24, iconSize: 20, tintIcons: false };
/** The icons drawn at a tap or a move are inline: none needs decoding ahead. */
const PRELOADED_ICONS: readonly string[] = [];
const BLACK = colorVar("black");
const MUTED_LABEL = colorVar("answerLabel");
const PROGRESS_DONE = colorVar("solved");

/**
 * A plain function and not an observer, so its reads of the controller are not tracked here; the
 * title is worked out again when the parent renders it.
 */
function SectionCounter({ controller }: { controller: QuestionController }) {
  // Section index 0 gets the fixed title for the exam. Any other index takes the title from
  // examDetails at selectedSectionInExam, an index separate from selectedSection: with
  // selectedSection 1 and selectedSectionInExam 3, the title is that of sectionList[3]. If any
  // link in that chain is absent, the title is empty instead of throwing.
  const title =
    controller.selectedSection === 0
      ? "الإختبار"
      : (controller.examDetails?.data?.[0]?.sectionList?.[controller.selectedSectionInExam]
          ?.sectionTitle ?? "");
  // Clearing the flag is what ends the countdown: QuestionPage reads it while rendering and then
  // moves on to the spinner or the exam. The write is wrapped in runInAction because the callback
  // fires outside any MobX action.
  return (
    <NewSectionTimer
      title={title}
      onComplete={() => runInAction(() => (controller.newSectionTimerIsVisable = false))}
    />
  );
}

const Header = observer(function Header({ controller }: { controller: QuestionController }) {
  return (
    <div className="question-header">
      <button
        type="button"
        className="question-back"
        aria-label="رجوع"
        onClick={() => controller.onClickBackButton()}
      >
        <AssetIcon src={`${ICONS}back_arrow.svg`} width={w(20)} />
      </button>
      <div className="question-clock">
        <AssetIcon src={`${ICONS}time_black.svg`} width={w(20)} />
        <ExamCountdownText countdown={controller.timerController} variant="header" />
      </div>
      <div className="question-header-end">
        <PrimaryButton
          title="انهاء الاختبار"
          width={120}
          textColor={colorVar("white")}
          backgroundColor={colorVar("primary")}
          fontSize={14}
          radius={24}
          onTap={() => void controller.openEndExamBottomSheet()}
        />
      </div>
    </div>
  );
});

/**
 * Hands over selectedQuestion as the zero-based index it is; the visible counter in
 * QuestionSummary adds one for itself.
 */
const StepBar = observer(function StepBar({ controller }: { controller: QuestionController }) {
  return (
    <SectionStepBar
      selectedQuestion={controller.selectedQuestion}
      total={controller.numberOfQuestionsInSelectedSection}
      doneColor={PROGRESS_DONE}
    />
  );
});

const QuestionSummary = observer(function QuestionSummary({
  controller,
}: {
  controller: QuestionController;
}) {
  // Just the first entry of data is used as the exam. This is currentExamDetails, indexed by
  // selectedSection, whereas the countdown title uses examDetails with its own index, so the two
  // pairs must not be mixed.
  const exam = controller.currentExamDetails?.data?.[0];
  const section = exam?.sectionList?.[controller.selectedSection];
  // The counter turns the index into a human number: selectedQuestion 4 in a section of 20 reads
  // as question 5 of 20.
  return (
    <div className="question-summary">
      <div className="question-summary-texts">
        <CustomTextWidget text={exam?.title ?? ""} color={BLACK} fontSize={16} fontWeight={700} />
        <CustomTextWidget
          text={section?.sectionTitle ?? ""}
          color={BLACK}
          fontSize={16}
          fontWeight={400}
        />
        <CustomTextWidget
          text={`السؤال ${controller.selectedQuestion + 1} من ${controller.numberOfQuestionsInSelectedSection} :`}
          color={MUTED_LABEL}
          fontSize={16}
          fontWeight={300}
        />
      </div>
      <QuestionsStripToggle
        controller={controller}
        className="question-strip-toggle"
        width={w(48)}
        height={h(46)}
        iconSize={w(24)}
      />
    </div>
  );
});

/**
 * One look for the buttons that act on the current question; just the title and the action vary.
 */
function ActionButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <PrimaryButton
      title={title}
      width={103}
      textColor={colorVar("white")}
      backgroundColor={colorVar("primary")}
      fontSize={14}
      radius={8}
      onTap={onTap}
    />
  );
}

/**
 * Reporting is offered for each question, while showing the answer and its explanation depend on
 * the question's own flags, so the row holds one to three buttons.
 */
const QuestionActions = observer(function QuestionActions({
  controller,
}: {
  controller: QuestionController;
}) {
  const question = controller.currentQuestion;
  return (
    <div className="question-actions">
      <ActionButton title="إبلاغ عن السؤال" onTap={() => controller.showReportQuestionDialog()} />
      {isFlagOn(question?.showAnswer) && (
        <ActionButton title="اظهر الإجابة" onTap={() => controller.showExamAnswer()} />
      )}
      {isFlagOn(question?.showAnswerExplanation) && (
        <ActionButton
          title="شرح الاجابة"
          onTap={() => void controller.openVideoAnswerBottomSheet()}
        />
      )}
    </div>
  );
});

/** A vertical space of 8, 12, 16 or 24 units (the sizes the style sheet has). */
const Gap = ({ size }: { size: 8 | 12 | 16 | 24 }) => <div className={`question-gap-${size}`} />;

/** The current question with everything around it; it scrolls as a whole. */
const QuestionArea = observer(function QuestionArea({
  controller,
}: {
  controller: QuestionController;
}) {
  // Read here so that a change of question renders this area again. The same value triggers the
  // scroll reset and is passed to guarded by the parts that depend on the question.
  const question = controller.currentQuestion;
  // A new question starts at its top, set before the paint (later, it would lay out twice).
  const scroller = useScrollTopOnChange<HTMLDivElement>(question);

  // This early return has to stay below useScrollTopOnChange, since React needs the same hooks in
  // the same order at each render. The message depends on which filter left no sections: marked
  // questions, or otherwise incomplete ones.
  if (controller.numberOfSections === 0) {
    return (
      <div className="question-area question-empty">
        <CustomTextWidget
          text={
            controller.markQuestionsAIsActive
              ? "لا توجد أسئلة مميزة بعلامة"
              : "لا توجد أسئلة غير مكتملة"
          }
          color={BLACK}
          fontSize={14}
          fontWeight={700}
          textAlign="center"
        />
      </div>
    );
  }
  // The ref and the onScroll handler come from the same hook and must stay together on the element
  // that scrolls. Parts are passed to guarded as functions, so their content is built when guarded
  // calls them. The paragraph button needs questionTypeId to be exactly 2; for another type the
  // callback gives false, which React draws as nothing.
  return (
    <div
      className="question-area"
      ref={scroller.ref}
      onScroll={scroller.onScroll}
      data-testid="question-area"
    >
      {guarded("_questionSummary", () => (
        <QuestionSummary controller={controller} />
      ))}
      {controller.isQuestionsListVisable &&
        guarded("_questionsList", () => <QuestionsListStrip controller={controller} />)}
      <Gap size={16} />
      {guarded(
        "_questionTitle",
        () => (
          <div className="question-text">
            <QuestionText
              text={controller.currentQuestion?.textQuestion}
              fontSize={24}
              htmlAlign="right"
            />
          </div>
        ),
        question,
      )}
      {guarded(
        "_qusetionParagraphSection",
        () =>
          controller.currentQuestion?.questionTypeId === 2 && (
            <div className="question-paragraph">
              <ActionButton
                title="أظهر الفقرة"
                onTap={() => void controller.openQuestionParagraphBottomSheet()}
              />
            </div>
          ),
        question,
      )}
      {guarded(
        "_photoQuestion",
        () => {
          const current = controller.currentQuestion;
          // The image flag decides, not the presence of an address: a question with an address but
          // the flag off shows no picture.
          if (!current || !isFlagOn(current.questionHasImage)) return null;
          const address = current.questionImage ?? "";
          // The button holds no text of its own, so the aria-label gives it a name. The picture
          // and the enlarged dialog use the same address.
          return (
            <button
              type="button"
              className="question-photo"
              aria-label="صورة السؤال"
              onClick={() => controller.showExamPhotoDialog(address)}
            >
              <ExamPicture address={address} />
            </button>
          );
        },
        question,
      )}
      <Gap size={16} />
      {guarded(
        "_answersSection",
        () => (
          <QuestionOptions controller={controller} />
        ),
        question,
      )}
      <Gap size={8} />
      {guarded(
        "_questionActions",
        () => (
          <QuestionActions controller={controller} />
        ),
        question,
      )}
      {guarded(
        "_hintText",
        () => {
          const current = controller.currentQuestion;
          // With the flag on, the line is drawn even when the hint is absent; that case is left to
          // HintLine through its missing value.
          if (!current || !isFlagOn(current.showHint)) return null;
          return <HintLine hint={current.hint} missing="null" inline={24} above={16} />;
        },
        question,
      )}
      <Gap size={24} />
    </div>
  );
});

const BottomButtons = observer(function BottomButtons({
  controller,
}: {
  controller: QuestionController;
}) {
  // Setting bookMarkIsActive makes ExamView replace the question with the review and remove this
  // row. The previous button takes a callback, whereas the next button takes the controller itself
  // as its runner, so the controller must keep the shape that button expects.
  return (
    <div className="question-bottom">
      <div className="question-divider" />
      <div className="question-bottom-row">
        <PrimaryButton
          title="المراجعة"
          width={103}
          textColor={colorVar("white")}
          backgroundColor={colorVar("primary")}
          fontSize={14}
          radius={24}
          onTap={() => runInAction(() => (controller.bookMarkIsActive = true))}
        />
        {/* Built from the start and only hidden on the first question, so that the first
            move shows it instead of building it. */}
        <div className="question-bottom-wide" hidden={controller.selectedQuestion === 0}>
          <PreviousQuestionButton onTap={() => controller.previousQuestion()} look={STEP_LOOK} />
        </div>
        <div className="question-bottom-wide">
          <NextStepButton runner={controller} look={STEP_LOOK} />
        </div>
      </div>
    </div>
  );
});

const ExamView = observer(function ExamView({ controller }: { controller: QuestionController }) {
  // Read once so that the middle of the page and the bottom row agree: either the review without
  // buttons, or the question with them.
  const reviewing = controller.bookMarkIsActive;
  // Opening the review unmounts QuestionArea, and closing it mounts a new one, while the header
  // stays. The spinner for ending the exam is added beside the other parts, so they remain mounted
  // during it.
  return (
    <div className="question-page" data-testid="question-page">
      {guarded("_header", () => (
        <Header controller={controller} />
      ))}
      <Gap size={12} />
      {controller.numberOfSections > 0 &&
        guarded("_progressIndicatorSection", () => <StepBar controller={controller} />)}
      <Gap size={8} />
      {reviewing ? (
        guarded("_bookMarkSection", () => <BookMarkSection controller={controller} />)
      ) : (
        <QuestionArea controller={controller} />
      )}
      {!reviewing && guarded("_bottomButtons", () => <BottomButtons controller={controller} />)}
      {controller.isEndingExam && (
        <div className="question-blocking" role="presentation">
          <ExamSpinner />
        </div>
      )}
    </div>
  );
});

/** The exam page of "/questionPage": one question of the current section at a time. */
export const QuestionPage = observer(function QuestionPage() {
  const controller = useFind(QuestionController);
  // If the controller changes, React runs the cleanup on the old one before handing the overlays
  // to the new one, so a controller this page has left does not keep them.
  useEffect(() => {
    controller.setOverlays(questionPageOverlays);
    return () => controller.setOverlays(null);
  }, [controller]);
  // Called above the early returns, both to keep the hook order fixed and so that it runs during
  // the countdown and loading too.
  useQuestionsPreparedAhead(controller, PRELOADED_ICONS);

  // Tested before isLoading, so the countdown wins when both are set; if loading is still going on
  // when it completes, the spinner follows.
  if (controller.newSectionTimerIsVisable) return <SectionCounter controller={controller} />;
  if (controller.isLoading) {
    return (
      <div className="question-page question-loading" data-testid="question-loading">
        <ExamSpinner />
      </div>
    );
  }
  return <ExamView controller={controller} />;
});
