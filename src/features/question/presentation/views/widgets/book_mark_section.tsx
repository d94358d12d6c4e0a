import { observer } from "mobx-react-lite";
import { h, w } from "../../../../../platform/screen/screen_scale";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import type { QuestionController } from "../../controllers/question_controller";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from "./sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height";
import "./book_mark_section.css";

const ICONS = "assets/images/question/";
const REVIEW_BAND = "#7194C5";

export const REVIEW_GUIDANCE = [
  "فيما يلي ملخص لإجاباتك يمكنك مراجعة أسئلتك بثلاث (3) طرق مختلفة.",
  "الأزرار الموجودة في الركن السفلي الأيسر تطابق هذه الخيارات:",
  null,
  "١-  قم بمراجعة كل أسئلتك وإجاباتك.",
  "٢-  قم بمراجعة الأسئلة غير المكتملة.",
  '٣-  قم بمراجعة الأسئلة المميزة بعلامة للمراجعة. (انقر فوق الرمز "تمييز" لتغير العلامة الخاصة بحالة المراجعة.)',
  null,
  "يمكنك ايضاً النقر فوق رقم سؤال لربطه مباشرة بموقعه في الاختبار.",
] as const;

const reviewGrid = new SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight({
  crossAxisCount: 2,
  mainAxisSpacing: 0,
  crossAxisSpacing: 0,
  height: 48,
});

function Band({ title, end, height }: { title: string; end?: string; height?: number }) {
  return (
    <div
      className="review-band"
      style={{
        background: REVIEW_BAND,
        paddingInline: w(16),
        gap: w(8),
        ...(height === undefined ? { paddingBlock: h(10) } : { height: h(height) }),
      }}
    >
      <AssetIcon src={`${ICONS}minus.svg`} width={w(20)} />
      <CustomTextWidget
        text={title}
        color="#FFFFFF"
        fontSize={height === undefined ? 18 : 15}
        fontWeight={height === undefined ? 500 : 400}
      />
      {end !== undefined && (
        <span style={{ marginInlineStart: "auto" }}>
          <CustomTextWidget text={end} color="#FFFFFF" fontSize={14} fontWeight={400} />
        </span>
      )}
    </div>
  );
}

function ReviewItem({
  controller,
  index,
  section,
}: {
  controller: QuestionController;
  index: number;
  section: number;
}) {
  const marked = controller.checkIfQuestionIsMarked(index, section) === true;
  const notComplete = controller.questionNotComplete(index, section);
  return (
    <button
      type="button"
      role="listitem"
      className="review-item"
      onClick={() => controller.goToQuestionFromReviewSection(index, section)}
      style={{ paddingInline: w(10), gap: w(6) }}
    >
      <AssetIcon
        src={`${ICONS}${marked ? "flag_filled" : "flag_outlined"}.svg`}
        width={w(20)}
        className={marked ? "review-flag-filled" : "review-flag-outlined"}
      />
      <CustomTextWidget text={`سؤال ${index + 1}`} color="#000000" fontSize={14} fontWeight={400} />
      <span style={{ marginInlineStart: "auto" }}>
        {notComplete ? (
          <CustomTextWidget text="غير مكتمل" color="#D13E3E" fontSize={14} fontWeight={400} />
        ) : (
          <CustomTextWidget text="تم الحل" color="#16B730" fontSize={14} fontWeight={400} />
        )}
      </span>
    </button>
  );
}

function ReviewEntry({ icon, label, onTap }: { icon: string; label: string; onTap: () => void }) {
  return (
    <button type="button" className="review-entry" onClick={onTap} style={{ gap: w(6) }}>
      <AssetIcon src={`${ICONS}${icon}.svg`} width={w(20)} color="#FFFFFF" />
      <CustomTextWidget text={label} color="#FFFFFF" fontSize={14} fontWeight={400} />
    </button>
  );
}

/** The bar of review choices at the bottom of the panel. */
export function ReviewMobileButtons({ controller }: { controller: QuestionController }) {
  return (
    <div
      className="review-buttons"
      style={{ height: h(80), paddingInline: w(16), paddingBlock: h(8) }}
    >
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
  const sectionRecord = controller.examDetails?.data?.[0]?.sectionList?.[section];
  const count = sectionRecord?.questionList?.length ?? 0;
  return (
    <div className="book-mark-section" data-testid="review-panel">
      <div className="book-mark-scroll">
        <div style={{ height: h(12) }} />
        <CustomTextWidget
          text="قسم المراجعة"
          color="#000000"
          fontSize={20}
          fontWeight={700}
          textAlign="center"
        />
        <div style={{ height: h(12) }} />
        <Band title="إرشادات" />
        <div style={{ paddingInline: w(16), paddingBlock: h(12) }}>
          {REVIEW_GUIDANCE.map((line, i) =>
            line === null ? (
              <div key={i} style={{ height: h(16) }} />
            ) : (
              <div key={i} style={{ marginBottom: h(6) }}>
                <CustomTextWidget text={line} color="#061600" fontSize={14} fontWeight={500} />
              </div>
            ),
          )}
        </div>
        <Band
          title={sectionRecord?.sectionTitle ?? ""}
          end={`(${controller.countUnansweredQuestionsInSection(section)} غير مرئي/غير مكتمل)`}
          height={40}
        />
        <FixedHeightGrid gridDelegate={reviewGrid} unit={w} className="review-grid">
          {Array.from({ length: count }, (_, index) => (
            <ReviewItem key={index} controller={controller} index={index} section={section} />
          ))}
        </FixedHeightGrid>
        {/* The closing gap, plus the bar's own height so the last cells clear it. */}
        <div style={{ height: `calc(${h(60)} + ${h(80)})` }} />
      </div>
      <ReviewMobileButtons controller={controller} />
    </div>
  );
});
