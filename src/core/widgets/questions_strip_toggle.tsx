import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { AssetIcon } from "./asset_icon";

/** The runner whose strip of question numbers the toggle opens and closes. */
export interface QuestionsStripOwner {
  isQuestionsListVisable: boolean;
}

/**
 * The toggle of a runner's strip of question numbers: the upward arrow while the strip is
 * open, the downward one while it is closed; its frame is the caller's class and sizes
 * (CSS lengths).
 */
export const QuestionsStripToggle = observer(function QuestionsStripToggle({
  controller,
  className,
  width,
  height,
  iconSize,
  iconColor,
}: {
  controller: QuestionsStripOwner;
  className: string;
  width: string;
  height: string;
  iconSize: string;
  /** Tints the arrow; its own colours otherwise. */
  iconColor?: string;
}) {
  const open = controller.isQuestionsListVisable;
  return (
    <button
      type="button"
      className={className}
      aria-label="أرقام الأسئلة"
      aria-expanded={open}
      onClick={() =>
        runInAction(() => (controller.isQuestionsListVisable = !controller.isQuestionsListVisable))
      }
      style={{ width, height }}
    >
      <AssetIcon
        src={`assets/images/question/${open ? "arrow_up" : "arrow_down"}.svg`}
        width={iconSize}
        color={iconColor}
      />
    </button>
  );
});
