/*
 * Shows one exam section in the shared ReviewPanel with four review buttons below it. The
 * controller is passed on as the panel's source, while the section index, title and question count
 * are worked out here from the exam details. Button taps go straight to controller methods, so no
 * state is kept here.
 */
import { observer } from "mobx-react-lite";
import { h } from "../../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../../core/config/themes/palette";
import type { QuestionController } from "../../controllers/question_controller";
import {
  ReviewChoiceButton,
  ReviewPanel,
  type ReviewPanelLook,
} from "../../../../../core/widgets/review_panel";
import "./book_mark_section.css";

const REVIEW_BAND = colorVar("reviewBand");

/**
 * Built once when the module loads, so every render hands the panel the same object, and the h()
 * lengths inside it are computed at that moment.
 */
const LOOK: ReviewPanelLook = {
  titleSize: 20,
  guidanceBar: {
    background: REVIEW_BAND,
    paddingInline: 16,
    paddingBlock: 10,
    iconSize: 20,
    titleSize: 18,
    titleWeight: 500,
    endSize: 14,
  },
  sectionBar: {
    background: REVIEW_BAND,
    paddingInline: 16,
    height: 40,
    iconSize: 20,
    titleSize: 15,
    titleWeight: 400,
    endSize: 14,
  },
  guidanceInline: 16,
  guidanceSize: 14,
  guidanceWeight: 500,
  guidanceColor: colorVar("text"),
  guidanceBlank: 16,
  cell: {
    paddingInline: 10,
    gap: 6,
    border: colorVar("black"),
    flagSize: 20,
    numberSize: 14,
    stateSize: 14,
    unsolvedColor: colorVar("fail"),
  },
  // The closing gap, plus the bar's own height so the last cells clear it.
  closingGap: `calc(${h(60)} + ${h(80)})`,
  containScroll: true,
};

/**
 * The three sizes are taken out of the accepted props, so the type checker rejects a button that
 * tries to set its own.
 */
function ReviewEntry(
  props: Omit<Parameters<typeof ReviewChoiceButton>[0], "iconSize" | "fontSize" | "gap">,
) {
  // The fixed sizes come after the spread, so they win over anything of the same name in props.
  return <ReviewChoiceButton {...props} iconSize={20} fontSize={14} gap={6} />;
}

/** The bar of review choices at the bottom of the panel. */
export function ReviewMobileButtons({ controller }: { controller: QuestionController }) {
  return (
    <div className="review-buttons">
      <div className="review-buttons-column">
        <ReviewEntry
          icon="exit"
          label="انهاء المراجعة"
          onTap={() => void controller.openEndExamBottomSheet()}
        />
        <ReviewEntry icon="mailbox" label="مراجعة الكل" onTap={() => controller.reviewAllExam()} />
      </div>
      <div className="review-buttons-column">
        <ReviewEntry
          icon="cross"
          label="مراجعة غير المكتمل"
          onTap={() => controller.reviewUnansweredQuestions()}
        />
        <ReviewEntry
          icon="flag_filled"
          label="مراجعة المميز بعلامة"
          onTap={() => controller.reviewMarkedQuestions()}
        />
      </div>
    </div>
  );
}

/** The review panel: the current section of the full exam, question by question. */
export const BookMarkSection = observer(function BookMarkSection({
  controller,
}: {
  controller: QuestionController;
}) {
  // In a review mode the section on screen is found again in the full exam.
  const section = controller.selectedSectionInExam;
  // Only the first entry of data is read. Missing details, an empty list or an index past the last
  // section all give undefined here, and the panel then gets an empty title and a count of 0.
  const sectionRecord = controller.examDetails?.data?.[0]?.sectionList?.[section];
  return (
    <ReviewPanel
      source={controller}
      section={section}
      sectionTitle={sectionRecord?.sectionTitle ?? ""}
      questionCount={sectionRecord?.questionList?.length ?? 0}
      look={LOOK}
      buttons={<ReviewMobileButtons controller={controller} />}
      testId="review-panel"
    />
  );
});
