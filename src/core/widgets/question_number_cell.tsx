import { memo, type CSSProperties } from "react";
import { runInAction } from "mobx";
import { w } from "../../platform/screen/screen_scale";
import { AppColors } from "../config/constants/app_colors";
import { colorVar } from "../config/themes/palette";
import { CustomTextWidget } from "./custom_text_widget";
import "./question_number_cell.css";

/** The runner a number jumps in: its question index, and the reset after any change of question. */
export interface QuestionJumper {
  selectedQuestion: number;
  resetVariablesWhenChangeQuestion(): void;
}

/** How a runner draws its numbers (sizes in design units). */
export interface QuestionNumberLook {
  size: number;
  radius: number;
  fontSize: number;
  fontWeight: number;
  /** The border of the current question's number; the others' is light grey. */
  currentBorder: string;
  /** Room kept around each number, when the strip does not space them itself. */
  margins?: CSSProperties;
}

/**
 * One number of a question strip (the exam page's and the sample runner's): white until
 * the question is answered, light green after, the current one framed; a tap jumps there.
 */
export const QuestionNumberCell = memo(function QuestionNumberCell({
  controller,
  index,
  answered,
  current,
  look,
}: {
  controller: QuestionJumper;
  index: number;
  answered: boolean;
  current: boolean;
  look: QuestionNumberLook;
}) {
  const select = () =>
    runInAction(() => {
      controller.selectedQuestion = index;
      controller.resetVariablesWhenChangeQuestion();
    });
  return (
    <button
      type="button"
      className="question-number-cell"
      aria-label={`السؤال ${index + 1}`}
      aria-current={current ? "true" : undefined}
      data-answered={answered}
      onClick={select}
      style={{
        width: w(look.size),
        height: w(look.size),
        borderRadius: look.radius,
        ...look.margins,
        background: answered ? AppColors.chosenAnswerBackground : AppColors.white,
        borderColor: current ? look.currentBorder : AppColors.cardBorder,
      }}
    >
      <CustomTextWidget
        text={String(index + 1)}
        color={colorVar("text")}
        fontSize={look.fontSize}
        fontWeight={look.fontWeight}
        textAlign="center"
      />
    </button>
  );
});
