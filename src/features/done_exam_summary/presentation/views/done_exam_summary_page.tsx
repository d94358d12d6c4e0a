/*
 * Draws a finished exam attempt from one controller: a header with the score and the PDF export,
 * then the sections with their questions and marked options. The page component shows a spinner
 * while the controller is loading, and lends it the factories for its sheets and its photo dialog.
 * Question cards are built through LazyMount, so a long exam fills in as it is scrolled, with the
 * answers a turn after their question. The marks of questions and options come from the
 * controller, looked up by question index and section index, so both must follow the order of the
 * lists being mapped.
 */
import { useEffect, useRef } from "react";
import { observer } from "mobx-react-lite";
import { logger, loggableUrl } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { h, w } from "../../../../platform/screen/screen_scale";
import { urlLauncher } from "../../../../platform/url_launcher/url_launcher";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../core/config/themes/palette";
import { AssetIcon } from "../../../../core/widgets/asset_icon";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { ExamPicture } from "../../../../core/widgets/exam_picture";
import { ExamSpinner } from "../../../../core/widgets/exam_spinner";
import { guarded } from "../../../../core/widgets/part_guard";
import { PrimaryButton } from "../../../../core/widgets/primary_button";
import type { QuestionList } from "../../../question/data/models/question_list";
import type { SectionList } from "../../../question/data/models/section_list";
import { ExamPhotoDialog } from "../../../../core/widgets/exam_photo_dialog";
import { HTMLTextWidget } from "../../../question/presentation/views/widgets/html_text_widget";
import { QuestionParagraphButtomSheetView } from "../../../question/presentation/views/widgets/question_paragraph_buttom_sheet_view";
import { QuestionText } from "../../../question/presentation/views/widgets/question_text";
import {
  DoneExamSummaryController,
  type DoneExamSummaryOverlays,
} from "../controllers/done_exam_summary_controller";
import { LazyMount, LazyMountRoot } from "./widgets/lazy_mount";
import { PhotoVideoAnswerButtomSheetView } from "./widgets/photo_video_answer_buttom_sheet_view";
import "../../../../core/widgets/icon_button.css";
import "./done_exam_summary_page.css";

/**
 * Joined directly to a file name, so the closing slash has to stay.
 */
const ICONS = "assets/images/question/";
/** Cards drawn with the first screen; the rest are drawn as they come near it, the
 * question first and its answers in a turn of their own. */
const EAGER_QUESTIONS = 2;
const BLACK = colorVar("black");
/** The frame of an option without a mark; chosen at run time, so the palette value itself. */
const UNMARKED_BORDER = `1px solid ${AppColors.cardBorder}`;

/** A flag of the exam format: on when present and not 0. */
const isOn = (flag: number | undefined) => flag !== undefined && flag !== 0;

/**
 * Hands the controller ready-made views, so that it can open them without importing any component.
 * It is built once at module level and holds no state: what a sheet shows depends on the arguments
 * of the call alone.
 */
const doneExamSummaryOverlays: DoneExamSummaryOverlays = {
  paragraphSheet: (paragraph) => <QuestionParagraphButtomSheetView paragraph={paragraph} />,
  // The question index comes before the section index, as in the controller's own lookups. Both
  // are plain numbers, so swapping them would compile and show another question's explanation.
  videoSheet: (controller, questionIndex, sectionIndex) => (
    <PhotoVideoAnswerButtomSheetView
      controller={controller}
      questionIndex={questionIndex}
      sectionIndex={sectionIndex}
    />
  ),
  photoDialog: (address) => <ExamPhotoDialog address={address} />,
};

/**
 * The exported file is opened outside the app only from an https address or from the
 * back-end's own origin; anything else is refused.
 */
export function isOpenableExportAddress(address: string): boolean {
  // The URL constructor throws on text that is not an absolute address, and the catch turns that
  // into a refusal. A bare path such as "files/exam.pdf" therefore gives false instead of an
  // exception.
  try {
    const url = new URL(address);
    // The protocol is compared with its colon, as URL reports it. An origin is scheme, host and
    // port together, so a plain http address passes only when all three equal those of the
    // back-end; the right host on another port is refused.
    return url.protocol === "https:" || url.origin === ApiConfig.baseOrigin;
  } catch {
    return false;
  }
}

/** The export button's action: fetch the attempt's PDF address, then open it in another app. */
export async function downloadExam(controller: DoneExamSummaryController): Promise<void> {
  logger.debug("#############");
  // The address is not returned but left on the controller, so it can be read only after this
  // wait. Null afterwards means there is nothing to open, and the action ends without a message.
  await controller.getExamPdf();
  const address = controller.examPdfUrl;
  if (address === null) return;
  if (!isOpenableExportAddress(address)) {
    // The refused address goes through loggableUrl before it is logged, not as it arrived.
    logger.debug(`refused to open ${loggableUrl(address)}`);
    return;
  }
  // Getting the launcher, asking whether it can open the address and launching are covered
  // together, so a failure of one of them ends in the log and not as a rejected promise. When
  // canLaunch answers false, nothing is opened and nothing is logged.
  try {
    const launcher = urlLauncher();
    if (await launcher.canLaunch(address)) await launcher.launch(address);
  } catch (error) {
    logger.debug("opening the exported file failed", error);
  }
}

/** A vertical space of 8, 16 or 32 units (the sizes the style sheet has). */
function Gap({ size }: { size: 8 | 16 | 32 }) {
  return <div className={`done-gap-${size}`} />;
}

/**
 * An observer of its own, so a change in the exam details it reads can redraw the header by
 * itself. The score and its colour are independent: the colour follows isPass alone, so a score of
 * 80 with isPass false is still drawn in the fail colour.
 */
const HeaderSection = observer(function HeaderSection({
  controller,
}: {
  controller: DoneExamSummaryController;
}) {
  // The attempt is the first entry of the data list. If the answer, the list or the entry is
  // absent, the header still appears, with an empty title and "-" as its score.
  const exam = controller.examDetails?.data?.[0];
  // Compared with true, so an unknown result takes the fail colour just as false does.
  const scoreColor = exam?.isPass === true ? AppColors.pass : AppColors.fail;
  // Kept undefined here so that a real score of 0 is shown as "0" and only an absent one as "-".
  const score = exam?.userExamsScore;
  return (
    <div className="done-header">
      <div className="done-header-row">
        <button
          type="button"
          className="icon-button done-header-close"
          aria-label="إغلاق"
          onClick={() => appNavigator.back()}
        >
          <AssetIcon src={`${ICONS}close_rounded.svg`} width={w(24)} />
        </button>
        <div className="done-header-title">
          <CustomTextWidget
            text={exam?.title ?? ""}
            color={colorVar("text")}
            fontSize={18}
            fontWeight={700}
            textAlign="center"
          />
        </div>
        <div className="done-score" data-testid="done-score" style={{ color: scoreColor }}>
          <span className="done-score-value">{score === undefined ? "-" : String(score)}</span>
          <span className="done-score-percent">%</span>
        </div>
      </div>
      <Gap size={8} />
      <div className="done-header-export">
        <PrimaryButton
          title="تحميل نموذج الاسئلة والاجابة"
          width={200}
          textColor={colorVar("white")}
          backgroundColor={colorVar("primary")}
          borderColor={colorVar("primary")}
          fontSize={14}
          radius={24}
          onTap={() => void downloadExam(controller)}
        />
      </div>
      <Gap size={8} />
      <div className="done-divider" />
    </div>
  );
});

/**
 * What a card needs to draw itself and to ask the controller about itself. The texts come from the
 * question object but the marks come from the two zero-based indexes, so all three must point at
 * the same question; otherwise a card would show one question with another's result.
 */
interface CardProps {
  controller: DoneExamSummaryController;
  question: QuestionList;
  questionIndex: number;
  sectionIndex: number;
}

/**
 * Lists the options in the order they arrived, and draws an empty list when there are none. Rows
 * are keyed by position because an option's id may be absent and could not then tell the rows
 * apart.
 */
function AnswerItems({ controller, question, questionIndex, sectionIndex }: CardProps) {
  // Only this exact label gives round indicators; other labels, or none, give squares with corners
  // rounded by 3 pixels.
  const radio = question.answerTypeLabel === "Radio";
  return (
    <div role="list" aria-label="الإجابات">
      {(question.answerOptions ?? []).map((option, position) => (
        <div key={position}>
          {guarded("_answerItem", () => {
            // An option without an id is looked up as id 0, so it still gets a colour and an icon
            // value from the controller.
            const id = option.optionId ?? 0;
            // One colour serves both the frame of the row and the fill of its indicator.
            const color = controller.getAnswerColorInDoneExam(id, questionIndex, sectionIndex);
            // An empty string means the option carries no mark. The indicator then gets the thin
            // card border and no icon; with an icon path the border is dropped and the icon is
            // drawn on the coloured fill.
            const icon = controller.getAnswerIconInDoneExam(id, questionIndex, sectionIndex);
            return (
              <div
                className="done-answer"
                role="listitem"
                data-color={color}
                data-icon={icon}
                style={{ borderColor: color }}
              >
                <div className="done-answer-text">
                  <HTMLTextWidget
                    text={option.optionName ?? ""}
                    color={BLACK}
                    fontSize={18}
                    fontWeight={400}
                    textAlign="start"
                  />
                </div>
                <span
                  className="done-answer-indicator"
                  style={{
                    borderRadius: radio ? "50%" : 3,
                    background: color,
                    border: icon === "" ? UNMARKED_BORDER : "none",
                  }}
                >
                  {icon !== "" && <AssetIcon src={icon} width={w(14)} />}
                </span>
              </div>
            );
          })}
          <Gap size={8} />
        </div>
      ))}
    </div>
  );
}

function CardButton({ title, onTap }: { title: string; onTap: () => void }) {
  return (
    <div className="done-card-button">
      <PrimaryButton
        title={title}
        width={103}
        textColor={colorVar("white")}
        backgroundColor={colorVar("primary")}
        borderColor={colorVar("primary")}
        fontSize={14}
        radius={8}
        onTap={onTap}
      />
    </div>
  );
}

/** One question of the attempt with its mark, picture, coloured options and buttons. */
function QuestionCard(props: CardProps & { withAnswers: boolean }) {
  // The answers and buttons wait for withAnswers, which is false in the first of the two drawing
  // stages. The number, text, mark and picture are thus on screen before the heavier list of
  // options is built.
  const { controller, question, questionIndex, sectionIndex, withAnswers } = props;
  // This one result sets the mark, its spoken label and whether the explanation button exists: a
  // question answered rightly has no such button.
  const right = controller.questionIsCurrect(questionIndex, sectionIndex);
  // Only type id 2 gets the paragraph button; an absent id does not match.
  const hasParagraph = question.questionTypeId === 2;
  return (
    <div
      className="done-question"
      data-right={right}
      aria-label={`السؤال ${questionIndex + 1}`}
      role="group"
    >
      {guarded("_questionTitle", () => (
        <div className="done-question-row">
          <span className="done-question-number">
            <CustomTextWidget
              text={String(questionIndex + 1)}
              color={colorVar("white")}
              fontSize={14}
              fontWeight={400}
              textAlign="center"
            />
          </span>
          <div className="done-question-text">
            <QuestionText text={question.textQuestion} fontSize={24} htmlAlign="start" />
          </div>
          <span
            className="done-question-mark"
            role="img"
            aria-label={right ? "إجابة صحيحة" : "إجابة خاطئة"}
          >
            <AssetIcon
              src={right ? `${ICONS}correct_answer.svg` : `${ICONS}wrong_answer.svg`}
              width={w(30)}
              color={right ? AppColors.pass : AppColors.fail}
            />
          </span>
        </div>
      ))}
      <Gap size={8} />
      {isOn(question.questionHasImage) &&
        guarded("_photoQuestion", () => (
          <button
            type="button"
            className="done-question-photo"
            aria-label="صورة السؤال"
            onClick={() => controller.showExamPhotoDialog(question.questionImage ?? "")}
          >
            <ExamPicture address={question.questionImage} />
          </button>
        ))}
      <Gap size={8} />
      {withAnswers && <AnswerItems {...props} />}
      {withAnswers && (hasParagraph || isOn(question.showAnswerExplanation)) && <Gap size={8} />}
      {withAnswers && (
        <div className="done-question-buttons">
          {hasParagraph && (
            <CardButton
              title="أظهر الفقرة"
              onTap={() =>
                void controller.openQuestionParagraphBottomSheet(questionIndex, sectionIndex)
              }
            />
          )}
          {!right && (
            <CardButton
              title="شرح الاجابة"
              onTap={() => void controller.openVideoAnswerBottomSheet(questionIndex, sectionIndex)}
            />
          )}
        </div>
      )}
      <Gap size={16} />
    </div>
  );
}

/**
 * Draws one section's title and wraps its questions in LazyMount. In section 0, questions 0 and 1
 * are eager and start with both stages drawn. Question 2 there, or question 0 of section 1, starts
 * as an empty box of h(380), then gets drawnStages 1 for the question and 2 for its answers.
 * Numbering restarts with each section, since a card shows its index in the section plus one.
 */
function SectionBlock({
  controller,
  section,
  sectionIndex,
}: {
  controller: DoneExamSummaryController;
  section: SectionList;
  sectionIndex: number;
}) {
  return (
    <section aria-label={section.sectionTitle ?? ""}>
      <Gap size={16} />
      <div className="done-section-title">
        <div className="done-section-line" />
        <CustomTextWidget
          text={section.sectionTitle ?? ""}
          color={BLACK}
          fontSize={20}
          fontWeight={700}
        />
        <div className="done-section-line" />
      </div>
      <Gap size={16} />
      {(section.questionList ?? []).map((question, questionIndex) => (
        <LazyMount
          key={questionIndex}
          eager={sectionIndex === 0 && questionIndex < EAGER_QUESTIONS}
          stages={2}
          placeholderHeight={h(380)}
          testId={`done-question-${sectionIndex}-${questionIndex}`}
        >
          {(drawnStages) => (
            <QuestionCard
              controller={controller}
              question={question}
              questionIndex={questionIndex}
              sectionIndex={sectionIndex}
              withAnswers={drawnStages >= 2}
            />
          )}
        </LazyMount>
      ))}
    </section>
  );
}

const ReviewBody = observer(function ReviewBody({
  controller,
}: {
  controller: DoneExamSummaryController;
}) {
  // Has to sit on the element that really scrolls. LazyMount reads it from the context in an
  // effect, when the element is already attached, and measures its two-screen margin against it;
  // with no element there the browser's viewport would be used.
  const scroller = useRef<HTMLDivElement>(null);
  // An absent level anywhere on this path gives an empty list, so the header and the home button
  // remain usable without any section.
  const sections = controller.examDetails?.data?.[0]?.sectionList ?? [];
  return (
    <div className="done-exam-page" data-testid="done-exam-page">
      {guarded("_headerSection", () => (
        <HeaderSection controller={controller} />
      ))}
      <div className="done-scroll" ref={scroller} data-testid="done-scroll">
        <LazyMountRoot.Provider value={scroller}>
          <Gap size={8} />
          {sections.map((section, sectionIndex) => (
            <SectionBlock
              key={sectionIndex}
              controller={controller}
              section={section}
              sectionIndex={sectionIndex}
            />
          ))}
          <div className="done-home-row">
            <PrimaryButton
              title="الرجوع للرئيسية"
              width={100}
              textColor={colorVar("white")}
              backgroundColor={colorVar("primary")}
              borderColor={colorVar("primary")}
              fontSize={14}
              radius={24}
              onTap={() => appNavigator.back()}
            />
          </div>
          <Gap size={32} />
        </LazyMountRoot.Provider>
      </div>
    </div>
  );
});

/** The review of a finished attempt of "/questionDoneExamPage". */
export const DoneExamSummaryPage = observer(function DoneExamSummaryPage() {
  const controller = useFind(DoneExamSummaryController);
  // Placed above the loading return because hooks must run in the same order on every render; the
  // overlays are therefore lent during loading too. The cleanup takes them back when the page goes
  // away, so the controller does not keep factories of a page no longer shown.
  useEffect(() => {
    controller.setOverlays(doneExamSummaryOverlays);
    return () => controller.setOverlays(null);
  }, [controller]);

  // Loading replaces the whole body. If it starts again later, ReviewBody is unmounted, and the
  // scroll position and the stages already drawn start afresh.
  if (controller.isLoading) {
    return (
      <div className="done-exam-page done-exam-loading" data-testid="done-exam-loading">
        <ExamSpinner />
      </div>
    );
  }
  return <ReviewBody controller={controller} />;
});
