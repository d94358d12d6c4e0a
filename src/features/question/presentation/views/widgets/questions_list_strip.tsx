/*
 * Draws one numbered cell per question of the selected section. The question count and the
 * selected index come from the controller inside the Builder callback, so they are read afresh on
 * each run of that callback, not fixed when the strip itself renders.
 */
import { Builder } from "../../../../../platform/state/builder";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import {
  QuestionNumberCell,
  type QuestionNumberLook,
} from "../../../../../core/widgets/question_number_cell";
import { OPTIONS_UPDATE_ID, type QuestionController } from "../../controllers/question_controller";
import { guarded } from "../../../../../core/widgets/part_guard";

/**
 * One object at module level, so all cells share the same look and no new one is made per render.
 */
const NUMBER_LOOK: QuestionNumberLook = {
  size: 40,
  radius: 10,
  fontSize: 16,
  fontWeight: 600,
  // Chosen at run time (current or not): the palette value itself.
  currentBorder: AppColors.pass,
};

/** The numbers of the current section's questions, wrapped into lines. */
export function QuestionsListStrip({ controller }: { controller: QuestionController }) {
  return (
    <Builder controller={controller} id={OPTIONS_UPDATE_ID}>
      {() => {
        // With a count of 3 and a selected index of 1, the indices are 0, 1 and 2 and the second
        // cell is current; a count of 0 leaves the strip empty.
        const count = controller.numberOfQuestionsInSelectedSection;
        const current = controller.selectedQuestion;
        return (
          <div className="questions-strip">
            {Array.from({ length: count }, (_, index) => (
              <div key={index}>
                {guarded("_questionItem", () => (
                  <QuestionNumberCell
                    look={NUMBER_LOOK}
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
