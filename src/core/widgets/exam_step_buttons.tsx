import { observer } from "mobx-react-lite";
import { w } from "../../platform/screen/screen_scale";
import { AppColors } from "../config/constants/app_colors";
import { colorVar } from "../config/themes/palette";
import { nextStep, type NextStepRunner } from "../helpers/exam_next_step";
import { CustomTextWidget } from "./custom_text_widget";
import { PrimaryButtonCustomTitle } from "./primary_button";
import { BACK_ARROW_ICON, FORWARD_ARROW_ICON, StrokeIcon } from "./stroke_icon";

/** How a runner draws its step buttons: corner radius and arrow size in design units. */
export interface StepButtonLook {
  radius: number;
  iconSize: number;
  /** The arrows take the text's colour; else they are drawn in their own. */
  tintIcons: boolean;
}

/** "السابق" of a runner's bottom bar: the backward arrow, then the text, on a light fill. */
export function PreviousQuestionButton({
  onTap,
  look,
}: {
  onTap: () => void;
  look: StepButtonLook;
}) {
  return (
    <PrimaryButtonCustomTitle
      backgroundColor={colorVar("lightButton")}
      radius={look.radius}
      label="السابق"
      onTap={onTap}
    >
      <StrokeIcon
        icon={BACK_ARROW_ICON}
        width={w(look.iconSize)}
        color={look.tintIcons ? AppColors.text : undefined}
      />
      <CustomTextWidget text="السابق" color={colorVar("text")} fontSize={14} fontWeight={400} />
    </PrimaryButtonCustomTitle>
  );
}

/** The main button of a runner's bottom bar (`nextStep`): its text, then the forward arrow. */
export const NextStepButton = observer(function NextStepButton({
  runner,
  look,
}: {
  runner: NextStepRunner;
  look: StepButtonLook;
}) {
  const next = nextStep(runner);
  return (
    <PrimaryButtonCustomTitle
      backgroundColor={colorVar("primary")}
      radius={look.radius}
      label={next.title}
      onTap={next.run}
    >
      <CustomTextWidget
        text={next.title}
        color={colorVar("white")}
        fontSize={14}
        fontWeight={400}
      />
      {next.arrow && (
        <StrokeIcon
          icon={FORWARD_ARROW_ICON}
          width={w(look.iconSize)}
          color={look.tintIcons ? AppColors.white : undefined}
        />
      )}
    </PrimaryButtonCustomTitle>
  );
});
