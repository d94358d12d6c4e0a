import type { ReactNode } from "react";
import { h, w } from "../../platform/screen/screen_scale";
import { colorVar } from "../config/themes/palette";
import { AssetIcon } from "./asset_icon";
import { Gap } from "./gap";
import { CustomTextWidget } from "./custom_text_widget";
import {
  FixedHeightGrid,
  SliverGridDelegateWithFixedCrossAxisCountAndFixedHeight,
} from "./sliver_grid_delegate_with_fixed_cross_axis_count_and_fixed_height";
import "./review_panel.css";

const ICONS = "assets/images/question/";

/** The guidance of the review panel, word for word; null stands for a larger gap. */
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

/** The runner the panel reads its rows from, always over the full exam. */
export interface ReviewSource {
  checkIfQuestionIsMarked(question: number, section: number): boolean | undefined;
  questionNotComplete(question: number, section: number): boolean;
  countUnansweredQuestionsInSection(section: number): number;
  goToQuestionFromReviewSection(question: number, section: number): void;
}

/** A full-width bar with a minus icon and a title; sizes in design units. */
export interface ReviewBarLook {
  background: string;
  paddingInline: number;
  /** A fixed height, else the bar is as high as its content with these insets. */
  height?: number;
  paddingBlock?: number;
  iconSize: number;
  titleSize: number;
  titleWeight: number;
  endSize: number;
}

/** The sizes and colours of a runner's panel (design units). */
export interface ReviewPanelLook {
  titleSize: number;
  /** The title is announced as a heading of this level. */
  titleHeadingLevel?: number;
  guidanceBar: ReviewBarLook;
  sectionBar: ReviewBarLook;
  guidanceInline: number;
  guidanceSize: number;
  guidanceWeight: number;
  guidanceColor: string;
  guidanceBlank: number;
  cell: {
    paddingInline: number;
    gap: number;
    border: string;
    flagSize: number;
    /** Tints the flags; their own colours otherwise. */
    flagColor?: string;
    numberSize: number;
    stateSize: number;
    unsolvedColor: string;
  };
  /** CSS height of the gap that ends the column, so the last rows clear the buttons. */
  closingGap: string;
  /** The column keeps its scrolling to itself at its ends. */
  containScroll: boolean;
}

function ReviewBar({ look, title, end }: { look: ReviewBarLook; title: string; end?: string }) {
  return (
    <div
      className="review-bar"
      style={{
        background: look.background,
        paddingInline: w(look.paddingInline),
        ...(look.height === undefined
          ? { paddingBlock: h(look.paddingBlock ?? 0) }
          : { height: h(look.height) }),
      }}
    >
      <AssetIcon src={`${ICONS}minus.svg`} width={w(look.iconSize)} />
      <CustomTextWidget
        text={title}
        color={colorVar("white")}
        fontSize={look.titleSize}
        fontWeight={look.titleWeight}
      />
      {end !== undefined && (
        <span className="review-end">
          <CustomTextWidget
            text={end}
            color={colorVar("white")}
            fontSize={look.endSize}
            fontWeight={400}
          />
        </span>
      )}
    </div>
  );
}

function ReviewItem({
  source,
  index,
  section,
  look,
}: {
  source: ReviewSource;
  index: number;
  section: number;
  look: ReviewPanelLook["cell"];
}) {
  const marked = source.checkIfQuestionIsMarked(index, section) === true;
  const notComplete = source.questionNotComplete(index, section);
  return (
    <button
      type="button"
      role="listitem"
      className="review-item"
      onClick={() => source.goToQuestionFromReviewSection(index, section)}
      style={{ paddingInline: w(look.paddingInline), gap: w(look.gap), borderColor: look.border }}
    >
      <AssetIcon
        src={`${ICONS}${marked ? "flag_filled" : "flag_outlined"}.svg`}
        width={w(look.flagSize)}
        color={look.flagColor}
        className={marked ? "review-flag-filled" : "review-flag-outlined"}
      />
      <CustomTextWidget
        text={`سؤال ${index + 1}`}
        color={colorVar("black")}
        fontSize={look.numberSize}
        fontWeight={400}
      />
      <span className="review-end">
        {notComplete ? (
          <CustomTextWidget
            text="غير مكتمل"
            color={look.unsolvedColor}
            fontSize={look.stateSize}
            fontWeight={400}
          />
        ) : (
          <CustomTextWidget
            text="تم الحل"
            color={colorVar("solved")}
            fontSize={look.stateSize}
            fontWeight={400}
          />
        )}
      </span>
    </button>
  );
}

/** One of the review panel's white choices: an icon, then its text (sizes in design units). */
export function ReviewChoiceButton({
  icon,
  label,
  onTap,
  iconSize,
  fontSize,
  gap,
}: {
  icon: "exit" | "mailbox" | "cross" | "flag_filled";
  label: string;
  onTap?: () => void;
  iconSize: number;
  fontSize: number;
  gap: number;
}) {
  return (
    <button type="button" className="review-choice" onClick={onTap} style={{ gap: w(gap) }}>
      <AssetIcon src={`${ICONS}${icon}.svg`} width={w(iconSize)} color={colorVar("white")} />
      <CustomTextWidget
        text={label}
        color={colorVar("white")}
        fontSize={fontSize}
        fontWeight={400}
      />
    </button>
  );
}

/**
 * The review panel of both exam runners: "قسم المراجعة", the guidance, the bar of the
 * section with its count of unsolved questions and a two-column grid of that section's
 * questions (flag, number, state; a tap jumps there), over the runner's own buttons.
 * `live` wraps the parts that change with a choice or a mark, where a runner redraws them
 * on a signal of its own.
 */
export function ReviewPanel({
  source,
  section,
  sectionTitle,
  questionCount,
  look,
  buttons,
  testId,
  live = (draw) => draw(),
}: {
  source: ReviewSource;
  /** The section's index in the full exam. */
  section: number;
  sectionTitle: string;
  questionCount: number;
  look: ReviewPanelLook;
  buttons: ReactNode;
  testId: string;
  live?: (draw: () => ReactNode) => ReactNode;
}) {
  return (
    <div className="review-panel" data-testid={testId}>
      <div className={`review-panel-scroll${look.containScroll ? " review-panel-contained" : ""}`}>
        <Gap size={12} />
        <CustomTextWidget
          text="قسم المراجعة"
          color={colorVar("black")}
          fontSize={look.titleSize}
          fontWeight={700}
          textAlign="center"
          headingLevel={look.titleHeadingLevel}
        />
        <Gap size={12} />
        <ReviewBar look={look.guidanceBar} title="إرشادات" />
        <div style={{ paddingInline: w(look.guidanceInline), paddingBlock: h(12) }}>
          {REVIEW_GUIDANCE.map((line, i) =>
            line === null ? (
              <Gap key={i} size={look.guidanceBlank} />
            ) : (
              <div key={i} className="review-guidance-line">
                <CustomTextWidget
                  text={line}
                  color={look.guidanceColor}
                  fontSize={look.guidanceSize}
                  fontWeight={look.guidanceWeight}
                />
              </div>
            ),
          )}
        </div>
        {live(() => (
          <>
            <ReviewBar
              look={look.sectionBar}
              title={sectionTitle}
              end={`(${source.countUnansweredQuestionsInSection(section)} غير مرئي/غير مكتمل)`}
            />
            <FixedHeightGrid gridDelegate={reviewGrid} unit={w} className="review-grid">
              {Array.from({ length: questionCount }, (_, index) => (
                <ReviewItem
                  key={index}
                  source={source}
                  index={index}
                  section={section}
                  look={look.cell}
                />
              ))}
            </FixedHeightGrid>
          </>
        ))}
        <div style={{ height: look.closingGap }} />
      </div>
      {buttons}
    </div>
  );
}
