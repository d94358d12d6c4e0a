import { appNavigator } from "../../../../../platform/navigation/navigator";
import { colorVar } from "../../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import type { Exams } from "../../../data/models/sub_category_details_model";

/** "20 سؤال . 01:30:00"; without a time, only the count. */
export function examLine(exam: Exams): string {
  const count = `${exam.numberOfQuestions ?? 0} سؤال`;
  return exam.time === undefined ? count : `${count} . ${exam.time}`;
}

/** One exam of a sub-category: a tap starts it at once (no start dialog on this page). */
export function CategoryExamCard({ exam }: { exam: Exams }) {
  const id = exam.id;
  // The exam page needs a whole-number id: a card without one starts nothing.
  const _onClickExam = () => {
    if (id !== undefined)
      void appNavigator.toNamed(AppRoutes.questionPage, { arguments: [id, "New"] });
  };
  return (
    <div role="listitem" className="category-exam-cell">
      <button
        type="button"
        className="category-exam-card"
        disabled={id === undefined}
        onClick={_onClickExam}
      >
        <span className="category-exam-free">
          <CustomTextWidget text="مجانا" color={colorVar("black")} fontSize={14} fontWeight={400} />
        </span>
        <CustomTextWidget
          text={exam.name ?? ""}
          color={colorVar("text")}
          fontSize={16}
          fontWeight={500}
          maxLines={2}
          overflow="ellipsis"
        />
        <CustomTextWidget
          text={examLine(exam)}
          color={colorVar("secondaryText")}
          fontSize={14}
          fontWeight={400}
        />
      </button>
    </div>
  );
}
