/*
 * Shows the attempts at one exam as a list of cards, each opening the finished attempt it stands
 * for. The exam id comes from the route's arguments; an effect passes it to the controller, whose
 * observable loading flag and data then drive what is drawn. While loading there is only a
 * spinner, afterwards a header, a count and the cards. Small helpers choose each card's colour and
 * the arguments of the page it opens.
 */
import { useEffect } from "react";
import { observer } from "mobx-react-lite";
import { useTaggedRegistration } from "../../../../platform/di/use_tagged_registration";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind, useRoute } from "../../../../platform/navigation/route_context";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { CircularBackButton } from "../../../../core/widgets/circular_back_button";
import { CircularSpinner } from "../../../../core/widgets/circular_spinner";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { NotificationIconButton } from "../../../../core/widgets/notification_icon_button";
import type { UserExams } from "../../data/models/user_exams_data_model";
import { GradesDetailsController } from "../controllers/grades_details_controller";
import "./grades_details_page.css";

/** "3 إختبار" for the attempts listed; "-" when there is no list at all. */
export function attemptsText(attempts: readonly UserExams[] | undefined): string {
  return `${attempts === undefined ? "-" : String(attempts.length)} إختبار`;
}

/** Pass green only for an attempt the back-end marks as passed, whatever its score. */
export function attemptColor(attempt: UserExams): string {
  return attempt.isPass === true ? AppColors.pass : AppColors.fail;
}

/** What a trial card opens: [exam id, trial id], 0 for either when missing. */
export function reviewArguments(attempt: UserExams): [number, number] {
  // The order matters, since the receiver gets a bare pair of numbers: trial 7 of exam 12 is
  // passed as [12, 7].
  return [attempt.userExamId ?? 0, attempt.trialId ?? 0];
}

function _onClickAttempt(attempt: UserExams) {
  void appNavigator.toNamed(AppRoutes.questionDoneExamPage, {
    arguments: reviewArguments(attempt),
  });
}

function SmallText({ text, color = AppColors.text }: { text: string; color?: string }) {
  return <CustomTextWidget text={text} color={color} fontSize={12} fontWeight={500} />;
}

function AttemptCard({ attempt }: { attempt: UserExams }) {
  // Must be a plain six-digit hex colour, because the card's background is made by appending two
  // alpha digits to it: 1A is 26, and 26 of 255 is about 10 %. A CSS variable from colorVar would
  // become invalid text there, which is why attemptColor returns the palette value itself.
  const color = attemptColor(attempt);
  return (
    <li>
      <button
        type="button"
        className="attempt-card"
        data-pass={attempt.isPass === true}
        onClick={() => _onClickAttempt(attempt)}
        style={{
          borderColor: color,
          // The same colour at 10 % opacity.
          background: `${color}1A`,
        }}
      >
        <span className="attempt-card-texts">
          <CustomTextWidget
            text={attempt.userExamTitle ?? ""}
            color={colorVar("text")}
            fontSize={16}
            fontWeight={500}
          />
          <span className="attempt-card-counts">
            <SmallText text={String(attempt.correctAnswers ?? 0)} color={colorVar("pass")} />
            <SmallText text="|" />
            <SmallText text={String(attempt.wrongAnswers ?? 0)} color={colorVar("fail")} />
            <SmallText text={`من ${attempt.totalQuestions ?? 0} سؤال`} />
          </span>
        </span>
        <span className="attempt-card-score" style={{ color }}>
          <span className="attempt-card-score-value">{String(attempt.userExamsScore ?? 0)}</span>
          <span className="attempt-card-score-percent">%</span>
        </span>
      </button>
    </li>
  );
}

/**
 * Called as a function, not used as a component, so it is part of the page's own render. It must
 * not use hooks: the page returns earlier while loading, and they would then run on some renders
 * only.
 */
function _headerSection() {
  return (
    <div className="grades-details-header">
      <CircularBackButton onTap={() => appNavigator.back()} />
      <CustomTextWidget
        className="grades-details-title"
        text="درجاتك"
        color={colorVar("black")}
        fontSize={24}
        fontWeight={700}
      />
      <NotificationIconButton />
    </div>
  );
}

/** The user's attempts at one exam, newest first as the back-end sends them. */
export const GradesDetailsPage = observer(function GradesDetailsPage() {
  const controller = useFind(GradesDetailsController);
  const route = useRoute();
  useTaggedRegistration(controller);
  // Runs after the first render and again when the controller or the route changes, so a new exam
  // id is loaded without remounting the page.
  useEffect(() => {
    const examId = route?.arguments;
    // Route arguments can be of any type. Text such as "12", a fraction, NaN or a pair of numbers
    // counts as no exam id, and no request is sent.
    if (typeof examId === "number" && Number.isInteger(examId)) {
      void controller.getUserExams(examId);
    } else {
      logger.debug("grades details: opened without an exam id");
      // The controller starts out loading, so without this call the spinner would never go away.
      controller.noExamToLoad();
    }
  }, [controller, route]);

  if (controller.isLoading) {
    return (
      <section className="grades-details-page" data-testid="grades-details">
        <CircularSpinner size={30} />
      </section>
    );
  }
  // Left undefined when there is no list, because the count tells the two cases apart: "-" for no
  // list, "0" for an empty one. The cards treat both as empty. Their keys join trial id and
  // position, so attempts without an id, such as "none-0" and "none-1", stay distinct.
  const attempts = controller.userExamsData?.data?.userExams;
  return (
    <section className="grades-details-page grades-details-filled" data-testid="grades-details">
      {_headerSection()}
      <div className="grades-details-gap-16" />
      <CustomTextWidget
        text={attemptsText(attempts)}
        color={colorVar("primary")}
        fontSize={14}
        fontWeight={400}
      />
      <div className="grades-details-gap-16" />
      <ul className="grades-details-list">
        {(attempts ?? []).map((attempt, index) => (
          <AttemptCard key={`${attempt.trialId ?? "none"}-${index}`} attempt={attempt} />
        ))}
      </ul>
    </section>
  );
});
