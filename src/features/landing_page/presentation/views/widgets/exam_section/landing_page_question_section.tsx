import { memo, useLayoutEffect, useRef } from "react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { useFind } from "../../../../../../platform/navigation/route_context";
import { useScrollTopOnChange } from "../../../../../../platform/ui/use_scroll_top_on_change";
import { w } from "../../../../../../platform/screen/screen_scale";
import { Builder } from "../../../../../../platform/state/builder";
import { colorVar } from "../../../../../../core/config/themes/palette";
import { isFlagOn } from "../../../../../../core/helpers/question_fields";
import { CHOSEN_MARK_ICON, StrokeIcon } from "../../../../../../core/widgets/stroke_icon";
import { CustomTextWidget } from "../../../../../../core/widgets/custom_text_widget";
import { ExamPicture } from "../../../../../../core/widgets/exam_picture";
import { Gap } from "../../../../../../core/widgets/gap";
import {
  NextStepButton,
  PreviousQuestionButton,
  type StepButtonLook,
} from "../../../../../../core/widgets/exam_step_buttons";
import { HintLine } from "../../../../../../core/widgets/hint_line";
import { guarded } from "../../../../../../core/widgets/part_guard";
import { PrimaryButton } from "../../../../../../core/widgets/primary_button";
import { SCREEN_HEIGHT } from "../../../../../../core/widgets/screen_box";
import type { QuestionList } from "../../../../../question/data/models/question_list";
import { HTMLTextWidget } from "../../../../../question/presentation/views/widgets/html_text_widget";
import { QuestionText } from "../../../../../question/presentation/views/widgets/question_text";
import {
  type PageIcon,
  useQuestionsPreparedAhead,
} from "../../../../../question/presentation/views/widgets/questions_ahead_preparer";
import {
  EXAM_DETAILS_UPDATE_ID,
  LandingPageController,
} from "../../../controllers/landing_page_controller";
import {
  BookMarkSection,
  HeaderWebSection,
  ICONS,
  MobileEmptyQuestionsSection,
  ProgressIndicatorSection,
  QuestionsList,
  QuestionWebSummary,
  SectionCounterSection,
} from "./sample_exam_parts";
import "./landing_page_question_section.css";

const STEP_LOOK: StepButtonLook = { radius: 8, iconSize: 18, tintIcons: true };
/** Drawn at a tap (the flag, a mask): decoded before it. The step arrows are inline. */
const PRELOADED_ICONS: readonly PageIcon[] = [{ mask: `${ICONS}flag_filled.svg` }];

interface PartProps {
  controller: LandingPageController;
}

/** Chosen on this question, or (while it has no choice of its own) in the pending selection. */
export function isOptionChosen(
  question: QuestionList,
  position: number,
  pending: readonly number[],
): boolean {
  const own = question.selectedAnswers;
  if (own) return own.includes(position);
  return pending.includes(position);
}

interface AnswerItemProps {
  controller: LandingPageController;
  position: number;
  text: string;
  radio: boolean;
  chosen: boolean;
}

/** One option; it redraws only when its own state or text changes. */
const AnswerItem = memo(function AnswerItem({
  controller,
  position,
  text,
  radio,
  chosen,
}: AnswerItemProps) {
  const box = useRef<HTMLButtonElement>(null);
  // Named by its drawn text, formulas included (a formula alone gives a button no name of
  // its own), or by its place; read from the drawn option, so nothing is parsed again.
  useLayoutEffect(() => {
    const button = box.current;
    if (!button) return;
    const drawn = (button.textContent ?? "").replace(/\s+/g, " ").trim();
    button.setAttribute("aria-label", drawn === "" ? `الخيار ${position + 1}` : drawn);
  }, [text, position]);
  return (
    <button
      ref={box}
      type="button"
      className={chosen ? "sample-answer sample-answer-chosen" : "sample-answer"}
      role={radio ? "radio" : "checkbox"}
      aria-checked={chosen}
      onClick={() => controller.changeSelectedAnswer(position)}
    >
      <span className="sample-answer-text">
        <HTMLTextWidget
          text={text}
          color={colorVar("black")}
          fontSize={13}
          fontWeight={400}
          textAlign="start"
        />
      </span>
      <span
        className={`sample-answer-marker ${radio ? "sample-answer-marker-round" : "sample-answer-marker-square"}`}
        data-testid="sample-answer-marker"
      >
        {chosen && <StrokeIcon icon={CHOSEN_MARK_ICON} width={w(14)} />}
      </span>
    </button>
  );
});

/** The label and the options of the current question; a choice redraws only here. */
function AnswersSection({ controller }: PartProps) {
  return (
    <div className="sample-answers">
      <CustomTextWidget
        text="الإجابة :"
        color={colorVar("answerLabel")}
        fontSize={16}
        fontWeight={300}
      />
      <Gap size={20} />
      <Builder controller={controller} id={EXAM_DETAILS_UPDATE_ID}>
        {() => {
          const question = controller.currentQuestion;
          if (!question) return null;
          const radio = question.answerTypeLabel === "Radio";
          const pending = controller.selectedAnswerIndexes;
          return (
            <div role={radio ? "radiogroup" : "group"} aria-label="الإجابة">
              {/* Rows are kept by place: a new question re-fills them instead of building new ones. */}
              {(question.answerOptions ?? []).map((option, position) => (
                <AnswerItem
                  key={position}
                  controller={controller}
                  position={position}
                  text={option.optionName ?? ""}
                  radio={radio}
                  chosen={isOptionChosen(question, position, pending)}
                />
              ))}
            </div>
          );
        }}
      </Builder>
    </div>
  );
}

function ActionButton({ title, onTap }: { title: string; onTap?: () => void }) {
  return (
    <div className="sample-bar-button sample-bar-button-action">
      <PrimaryButton
        title={title}
        textColor={colorVar("white")}
        backgroundColor={colorVar("primary")}
        fontSize={14}
        radius={8}
        onTap={onTap}
      />
    </div>
  );
}

/** The question, its paragraph button and options beside a column for its picture. */
const QuestionBlock = observer(function QuestionBlock({ controller }: PartProps) {
  const question = controller.currentQuestion;
  const address = question?.questionImage ?? "";
  return (
    <div className="sample-question-block">
      <div className="sample-question-main">
        {guarded(
          "_questionTitle",
          () => (
            <QuestionText
              text={controller.currentQuestion?.textQuestion}
              fontSize={20}
              htmlAlign="start"
            />
          ),
          question,
        )}
        {question?.questionTypeId === 2 &&
          guarded("_qusetionParagraphSection", () => (
            <div className="sample-paragraph-button">
              <ActionButton title="أظهر الفقرة" />
            </div>
          ))}
        <Gap size={24} />
        {guarded(
          "_answersSection",
          () => (
            <AnswersSection controller={controller} />
          ),
          question,
        )}
      </div>
      <div className="sample-question-picture">
        {isFlagOn(question?.questionHasImage) &&
          guarded(
            "_photoQuestion",
            () => (
              <button
                type="button"
                className="sample-photo"
                aria-label="صورة السؤال"
                onClick={() => void controller.showExamPhotoDialog(address)}
              >
                <ExamPicture address={address} />
              </button>
            ),
            question,
          )}
      </div>
    </div>
  );
});

const HintText = observer(function HintText({ controller }: PartProps) {
  const question = controller.currentQuestion;
  if (!question || !isFlagOn(question.showHint)) return null;
  return <HintLine hint={question.hint} missing="" inline={16} above={12} />;
});

/** The current question with the summary bar and the strip above it; it scrolls as a whole. */
const QuestionArea = observer(function QuestionArea({ controller }: PartProps) {
  const question = controller.currentQuestion;
  // A new question starts at its top, set before the paint so no second layout follows.
  const scroller = useScrollTopOnChange<HTMLDivElement>(question);
  return (
    <>
      {guarded("_progressIndicatorSection", () => (
        <ProgressIndicatorSection controller={controller} />
      ))}
      <div
        className="sample-scroll"
        ref={scroller.ref}
        onScroll={scroller.onScroll}
        data-testid="sample-question-area"
      >
        {guarded("_questionWebSummary", () => (
          <QuestionWebSummary controller={controller} />
        ))}
        {guarded("_questionsList", () => (
          <QuestionsList controller={controller} />
        ))}
        <Gap size={12} />
        <QuestionBlock controller={controller} />
        {guarded(
          "_hintText",
          () => (
            <HintText controller={controller} />
          ),
          question,
        )}
        <Gap size={24} />
      </div>
    </>
  );
});

const Body = observer(function Body({ controller }: PartProps) {
  let content;
  if (controller.bookMarkIsActive) {
    content = guarded("_bookMarkSection", () => <BookMarkSection controller={controller} />);
  } else if (controller.numberOfSections === 0) {
    content = <MobileEmptyQuestionsSection controller={controller} />;
  } else {
    content = <QuestionArea controller={controller} />;
  }
  return (
    <div className="sample-body">
      {guarded("_headerWebSection", () => (
        <HeaderWebSection controller={controller} />
      ))}
      {content}
    </div>
  );
});

/** Review, the two flag-bound buttons, then back and the next step at the end side. */
const BottomButtonsWebSection = observer(function BottomButtonsWebSection({
  controller,
}: PartProps) {
  const question = controller.currentQuestion;
  return (
    <div className="sample-bottom">
      <div className="sample-divider" />
      <Gap size={8} />
      <div className="sample-bottom-row">
        <ActionButton
          title="المراجعة"
          onTap={() => runInAction(() => (controller.bookMarkIsActive = true))}
        />
        {isFlagOn(question?.showAnswer) && <ActionButton title="اظهر الإجابة" />}
        {isFlagOn(question?.showAnswerExplanation) && <ActionButton title="شرح الاجابة" />}
        <span className="sample-bottom-space" />
        {/* Built from the start and only hidden on the first question, so that the first
            move shows it instead of building it. */}
        <div
          className="sample-bar-button sample-bar-button-step"
          hidden={controller.selectedQuestion === 0}
        >
          <PreviousQuestionButton onTap={() => controller.previousQuestion()} look={STEP_LOOK} />
        </div>
        <span className="sample-bottom-gap" />
        <div className="sample-bar-button sample-bar-button-step">
          <NextStepButton runner={controller} look={STEP_LOOK} />
        </div>
      </div>
      <Gap size={8} />
    </div>
  );
});

/**
 * A running sample in place of the sample list: the section counter alone, or a card of
 * the screen's height less 50 with the header, the question or the review panel, and the
 * bottom bar while the panel is closed.
 */
export const LandingPageQuestionSection = observer(function LandingPageQuestionSection() {
  const controller = useFind(LandingPageController);
  // While the student reads (and during a section's counter, which stands in place of the
  // section's first question), the questions ahead are made ready: pictures decoded,
  // texts parsed and drawn into the cache.
  useQuestionsPreparedAhead(controller, PRELOADED_ICONS, true);
  const height = `calc(${SCREEN_HEIGHT} - 50px)`;
  if (controller.newSectionTimerIsVisable) {
    return (
      <div className="sample-counter" style={{ height }}>
        <SectionCounterSection controller={controller} />
      </div>
    );
  }
  return (
    <section className="sample-card" style={{ height }} aria-label="النموذج">
      {guarded("_webView", () => (
        <Body controller={controller} />
      ))}
      {!controller.bookMarkIsActive &&
        guarded("_bottomButtonsWebSection", () => (
          <BottomButtonsWebSection controller={controller} />
        ))}
    </section>
  );
});
