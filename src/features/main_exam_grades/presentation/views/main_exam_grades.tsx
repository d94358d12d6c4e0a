/*
 * Lists the exams the user has taken as tappable cards under a header and a title. When the page
 * mounts, an effect has the controller request the list. The observed render shows a spinner while
 * `isLoading` is true and then turns the exams in the controller's answer into cards. Tapping a
 * card opens the grades details route with that exam's id as the argument.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { useTaggedRegistration } from "../../../../platform/di/use_tagged_registration";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { w } from "../../../../platform/screen/screen_scale";
import { colorVar } from "../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { CircularSpinner } from "../../../../core/widgets/circular_spinner";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { NotificationIconButton } from "../../../../core/widgets/notification_icon_button";
import type { UserExams } from "../../data/model/main_exam_grades_model";
import { MainExamController } from "../controllers/main_exam_controller";
import { ExamIconImage } from "./widgets/exam_icon_image";
import "./main_exam_grades.css";

/** "4 إختبار"; "-" when the count is missing. */
export function trialsText(totalTrials: number | undefined): string {
  // Only `undefined` becomes the dash, so a real count of 0 still reads "0 إختبار" while a missing
  // one reads "- إختبار".
  return `${totalTrials === undefined ? "-" : String(totalTrials)} إختبار`;
}

/**
 * The id is compared with `undefined` rather than tested for truthiness, so an exam with id 0
 * still opens.
 */
function _onClickExam(exam: UserExams) {
  // The details page asks for the exam by its id; without one there is nothing to open.
  if (exam.userExamId === undefined) {
    logger.debug("grades: an exam without user_exam_id");
    return;
  }
  void appNavigator.toNamed(AppRoutes.gradesDetailsPage, { arguments: exam.userExamId });
}

/**
 * A missing title or icon falls back to an empty string, so an incomplete record still gets its
 * card instead of dropping out of the list.
 */
function ExamGradeCard({ exam }: { exam: UserExams }) {
  return (
    <li className="grades-card-base">
      <button type="button" className="grades-card" onClick={() => _onClickExam(exam)}>
        <ExamIconImage address={exam.examIcon ?? ""} size={w(48)} />
        <span className="grades-card-texts">
          <CustomTextWidget
            text={exam.userExamTitle ?? ""}
            color={colorVar("text")}
            fontSize={16}
            fontWeight={400}
          />
          <CustomTextWidget
            text={trialsText(exam.totalTrials)}
            color={colorVar("text")}
            fontSize={12}
            fontWeight={400}
          />
        </span>
      </button>
    </li>
  );
}

function _headerSection() {
  return (
    <div className="grades-header">
      <img className="grades-logo" src="assets/images/logo.svg" alt="" draggable={false} />
      <NotificationIconButton />
    </div>
  );
}

/**
 * Called as a plain function inside the observer's render, so its reads of the controller are
 * tracked there. Turned into a component of its own, it would need its own `observer` wrapper to
 * keep following them.
 */
function _listSection(controller: MainExamController) {
  if (controller.isLoading) return <CircularSpinner size={30} />;
  // No answer yet, an answer without data and data without exams all end as an empty array, which
  // renders an empty list with no message.
  const exams = controller.userGrades?.data?.userExams ?? [];
  // The index in the key keeps rows distinct when ids are missing or repeated: two exams without
  // an id get "none-0" and "none-1".
  return (
    <ul className="grades-list">
      {exams.map((exam, index) => (
        <ExamGradeCard key={`${exam.userExamId ?? "none"}-${index}`} exam={exam} />
      ))}
    </ul>
  );
}

/** The grades tab: each exam the user has taken, with its number of attempts. */
export const MainExamGrades = observer(function MainExamGrades() {
  const controller = useFind(MainExamController);
  useTaggedRegistration(controller);
  // Made afresh each time the tab is shown, so every visit asks for the list again.
  useEffect(() => {
    void controller.getMainExamGrades();
  }, [controller]);
  return (
    <section className="grades-page" data-testid="main-exam-grades">
      {_headerSection()}
      <div className="grades-gap-16" />
      <CustomTextWidget text="درجاتك" color={colorVar("black")} fontSize={24} fontWeight={700} />
      <div className="grades-gap-16" />
      {_listSection(controller)}
    </section>
  );
});
