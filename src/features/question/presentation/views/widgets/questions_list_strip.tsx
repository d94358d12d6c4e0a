import { memo } from "react";
import { runInAction } from "mobx";
import { Builder } from "../../../../../platform/state/builder";
import { h, w } from "../../../../../platform/screen/screen_scale";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { OPTIONS_UPDATE_ID, type QuestionController } from "../../controllers/question_controller";
import { guarded } from "../../../../../core/widgets/part_guard";

interface QuestionItemProps {
  controller: QuestionController;
  index: number;
  answered: boolean;
  current: boolean;
}

/** One number of the strip: its fill says answered, its green border says current. */
const QuestionItem = memo(function QuestionItem({
  controller,
  index,
  answered,
  current,
}: QuestionItemProps) {
  const select = () =>
    runInAction(() => {
      controller.selectedQuestion = index;
      controller.resetVariablesWhenChangeQuestion();
    });
  return (
    <button
      type="button"
      className="question-item"
      aria-label={`السؤال ${index + 1}`}
      aria-current={current ? "true" : undefined}
      data-answered={answered}
      onClick={select}
      style={{
        width: w(40),
        height: w(40),
        background: answered ? "#F8FFF5" : "#FFFFFF",
        borderColor: current ? "#64B43B" : "#E4E7E3",
      }}
    >
      <CustomTextWidget
        text={String(index + 1)}
        color="#061600"
        fontSize={16}
        fontWeight={600}
        textAlign="center"
      />
    </button>
  );
});

/** The numbers of the current section's questions, wrapped into lines. */
export function QuestionsListStrip({ controller }: { controller: QuestionController }) {
  return (
    <Builder controller={controller} id={OPTIONS_UPDATE_ID}>
      {() => {
        const count = controller.numberOfQuestionsInSelectedSection;
        const current = controller.selectedQuestion;
        return (
          <div
            className="questions-strip"
            style={{ gap: w(8), paddingInline: w(24), paddingBlock: h(8) }}
          >
            {Array.from({ length: count }, (_, index) => (
              <div key={index}>
                {guarded("_questionItem", () => (
                  <QuestionItem
                    controller={controller}
                    index={index}
                    answered={!controller.questionNotAnswer(index)}
                    current={index === current}
                  />
                ))}
              </div>
            ))}
          </div>
        );
      }}
    </Builder>
  );
}
