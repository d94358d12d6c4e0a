/*
 * Draws the answer options of the current question and passes taps to the controller. Each options
 * update reruns the Builder, which works out for every row whether it is selected and which look
 * it has, then gives both to a memoized row. The rows keep no choice of their own: a tap sends its
 * position to the controller, and the new state comes back through the next update.
 */
import { memo } from "react";
import { Builder } from "../../../../../platform/state/builder";
import { w } from "../../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../../core/config/themes/palette";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import type { QuestionList } from "../../../data/models/question_list";
import { OPTIONS_UPDATE_ID, type QuestionController } from "../../controllers/question_controller";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { CHOSEN_MARK_ICON, StrokeIcon } from "../../../../../core/widgets/stroke_icon";
import { HTMLTextWidget } from "./html_text_widget";
import { guarded } from "../../../../../core/widgets/part_guard";

const BLACK = colorVar("black");
const MUTED_LABEL = colorVar("answerLabel");

/** How one option row is drawn. */
export interface AnswerLook {
  /**
   * Also written to the row's data-border attribute, so the two stay equal.
   */
  border: string;
  /**
   * Left out, the row's background is transparent.
   */
  fill?: string;
  indicatorFill?: string;
  /**
   * Left out, the indicator has no border at all.
   */
  indicatorBorder?: string;
  /**
   * An empty string draws no icon. CHOSEN_MARK_ICON is drawn as a StrokeIcon, and any other value
   * is used as the source of an AssetIcon.
   */
  icon: string;
}

// Chosen at run time per row, so the looks hold the colours themselves (the palette's values).
const PLAIN: AnswerLook = {
  border: AppColors.cardBorder,
  indicatorBorder: AppColors.cardBorder,
  icon: "",
};
/**
 * Has no indicatorBorder, so the chosen row's indicator is a filled shape without an outline.
 */
const SELECTED: AnswerLook = {
  border: AppColors.pass,
  fill: AppColors.chosenAnswerBackground,
  indicatorFill: AppColors.pass,
  icon: CHOSEN_MARK_ICON,
};

/** Chosen on this question, or (while it has no choice of its own) in this visit's choice. */
export function isOptionSelected(
  question: QuestionList,
  position: number,
  selectedAnswerIndexes: readonly number[],
): boolean {
  // Holds zero-based positions in answerOptions, not option ids.
  const own = question.selectedAnswers;
  // A non-empty list decides alone. With own [2] and a visit's choice of [0], position 2 is
  // selected and position 0 is not; with own [] the same visit's choice selects position 0.
  if (own && own.length > 0) return own.includes(position);
  return selectedAnswerIndexes.includes(position);
}

/**
 * Picks a look in a fixed order: selected first, then plain while the answer is not shown, then
 * the colours the controller gives for the option. A selected row therefore keeps the selected
 * look even when the answer is shown.
 */
export function answerLook(
  controller: QuestionController,
  question: QuestionList,
  position: number,
): AnswerLook {
  if (isOptionSelected(question, position, controller.selectedAnswerIndexes)) return SELECTED;
  if (question.answerShown !== true) return PLAIN;
  // From here on the controller is asked by option id, not by position. The id may be undefined
  // and is passed on as it is.
  const optionId = question.answerOptions?.[position]?.optionId;
  const fill = controller.getCorrectAnswerBackgroundIconColor(optionId);
  const border = controller.getCorrectAnswerColor(optionId);
  // The indicator gets either a fill or an outline: when fill is undefined the card border colour
  // is used, otherwise the border is left out.
  return {
    border,
    fill: controller.getCorrectAnswerBackgroundColor(optionId),
    indicatorFill: fill,
    indicatorBorder: fill === undefined ? AppColors.cardBorder : undefined,
    icon: controller.getCorrectAnswerIcon(optionId),
  };
}

/**
 * The comparison given to memo below replaces React's own, so a prop added here must be added
 * there too, or a change in it alone will not redraw the row.
 */
interface AnswerItemProps {
  controller: QuestionController;
  position: number;
  text: string | undefined;
  radio: boolean;
  /**
   * Sets only aria-checked; what is seen on screen comes from look.
   */
  selected: boolean;
  look: AnswerLook;
}

/**
 * Compares by value because answerLook builds a new object on each call for a shown answer, and
 * comparing references would redraw those rows every time. A new AnswerLook field has to be
 * compared here as well.
 */
function sameLook(a: AnswerLook, b: AnswerLook): boolean {
  return (
    a.border === b.border &&
    a.fill === b.fill &&
    a.indicatorFill === b.indicatorFill &&
    a.indicatorBorder === b.indicatorBorder &&
    a.icon === b.icon
  );
}

/** One option; it redraws only when its own look or text changes. */
export const AnswerItem = memo(
  function AnswerItem({ controller, position, text, radio, selected, look }: AnswerItemProps) {
    return (
      <button
        type="button"
        className="answer-item"
        role={radio ? "radio" : "checkbox"}
        aria-checked={selected}
        data-border={look.border}
        onClick={() => controller.changeSelectedAnswer(position)}
        style={{ borderColor: look.border, background: look.fill ?? "transparent" }}
      >
        <span className="answer-item-text">
          <HTMLTextWidget
            text={text ?? ""}
            color={BLACK}
            fontSize={18}
            fontWeight={400}
            textAlign="start"
          />
        </span>
        <span
          className="answer-item-indicator"
          data-testid="answer-indicator"
          style={{
            borderRadius: radio ? "50%" : 4,
            background: look.indicatorFill ?? "transparent",
            border: look.indicatorBorder ? `1px solid ${look.indicatorBorder}` : "none",
          }}
        >
          {look.icon === CHOSEN_MARK_ICON ? (
            <StrokeIcon icon={CHOSEN_MARK_ICON} width={w(18)} />
          ) : (
            look.icon !== "" && <AssetIcon src={look.icon} width={w(18)} />
          )}
        </span>
      </button>
    );
  },
  (a, b) =>
    a.controller === b.controller &&
    a.position === b.position &&
    a.text === b.text &&
    a.radio === b.radio &&
    a.selected === b.selected &&
    sameLook(a.look, b.look),
);

/**
 * The options of the current question. Only the controller's options update (a choice,
 * a reveal) and a change of question rebuild it, and then only rows that changed redraw.
 */
export function QuestionOptions({ controller }: { controller: QuestionController }) {
  // The label stands outside the Builder, so an options update leaves it alone.
  return (
    <div className="question-options">
      <CustomTextWidget text="الإجابة :" color={MUTED_LABEL} fontSize={16} fontWeight={300} />
      <div className="question-gap-12" />
      <Builder controller={controller} id={OPTIONS_UPDATE_ID}>
        {() => {
          // Read inside the callback so that each rebuild sees the question of that moment.
          // Without one, only the label above remains.
          const question = controller.currentQuestion;
          if (!question) return null;
          // Only the exact string "Radio" gives radio roles and round indicators; any other value,
          // undefined included, gives checkboxes with slightly rounded corners.
          const radio = question.answerTypeLabel === "Radio";
          return (
            <div role={radio ? "radiogroup" : "group"} aria-label="الإجابة">
              {/* Rows are kept by place: a new question re-fills them instead of building new ones. */}
              {(question.answerOptions ?? []).map((option, position) => (
                <div key={position}>
                  {guarded(
                    "_answerItem",
                    () => (
                      <AnswerItem
                        controller={controller}
                        position={position}
                        text={option.optionName}
                        radio={radio}
                        selected={isOptionSelected(
                          question,
                          position,
                          controller.selectedAnswerIndexes,
                        )}
                        look={answerLook(controller, question, position)}
                      />
                    ),
                    question,
                  )}
                </div>
              ))}
            </div>
          );
        }}
      </Builder>
    </div>
  );
}
