/*
 * Shows the result of an attempt once its controller has finished loading, with two confetti
 * layers after the report. The page finds the controller through the route, shows a spinner while
 * isLoading is true, then passes the loaded data to ReportBody, which turns it into texts, colours
 * and a picture with the small pure helpers above it. The greeting takes the name from the profile
 * controller instead of the report. The close and home buttons share goHome, while the retry and
 * analysis buttons open another route with the exam id.
 */
import { useState } from "react";
import { observer } from "mobx-react-lite";
import { registry } from "../../../../platform/di/registry";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { useFind } from "../../../../platform/navigation/route_context";
import { w } from "../../../../platform/screen/screen_scale";
import { ConfettiWidget, type ConfettiSettings, type Size } from "../../../../platform/ui/confetti";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { AssetIcon } from "../../../../core/widgets/asset_icon";
import { CustomTextWidget } from "../../../../core/widgets/custom_text_widget";
import { ExamSpinner } from "../../../../core/widgets/exam_spinner";
import { guarded } from "../../../../core/widgets/part_guard";
import { PrimaryButton, PrimaryButtonCustomTitle } from "../../../../core/widgets/primary_button";
import { ProfileController } from "../../../profile/presentation/controllers/profile_controller";
import { HomeExamsReloader } from "../../../question/presentation/controllers/home_exams_reloader";
import type { Data } from "../../data/models/exams_report_model";
import { ExamReportController } from "../controllers/exam_report_controller";
import "./exam_report_page.css";

/**
 * Ends with a slash, as file names are appended to it directly.
 */
const ICONS = "assets/images/question/";
const SOFT_FILL = colorVar("mutedFill");
const SECONDARY = AppColors.secondaryText;
const BLACK = colorVar("black");

/** The outline of a star particle of the given size, as SVG path data. */
export function drawStar(size: Size): string {
  // Only the width counts, so a particle of 20 by 10 still gets a star 20 wide, centred at 10, 10,
  // with an outer radius of 10 and an inner radius of 4.
  const width = size.width;
  const radius = width / 2;
  const inner = radius / 2.5;
  const step = (2 * Math.PI) / 5;
  const point = (x: number, y: number) => `${round(x)} ${round(y)}`;
  // The path starts at the rightmost tip, which is also the first outer point of the loop at angle
  // 0.
  const parts = [`M ${point(width, radius)}`];
  for (let i = 0; i < 5; i++) {
    // Each turn adds an outer tip and then the inner corner 36 degrees further on, so five turns
    // give ten points. For a width of 20 the first turn adds "20 10" and "13.236 12.351"; swapping
    // the two pushes would break the outline.
    const angle = i * step;
    parts.push(`L ${point(radius + radius * Math.cos(angle), radius + radius * Math.sin(angle))}`);
    parts.push(
      `L ${point(
        radius + inner * Math.cos(angle + Math.PI / 5),
        radius + inner * Math.sin(angle + Math.PI / 5),
      )}`,
    );
  }
  parts.push("Z");
  return parts.join(" ");
}

/**
 * Three decimals keep the path text short and free of floating-point tails.
 */
function round(value: number): number {
  return Math.round(value * 1000) / 1000;
}

/**
 * Leaves createParticlePath out of the type, so the shared values cannot carry a shape; the star
 * variant adds its own.
 */
const BURST: Omit<ConfettiSettings, "createParticlePath"> = {
  blastDirection: Math.PI / 2,
  minBlastForce: 2,
  maxBlastForce: 5,
  emissionFrequency: 0.01,
  numberOfParticles: 30,
  gravity: 0.2,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  particleDrag: 0.05,
};
/**
 * Type-checks only as long as createParticlePath stays optional in ConfettiSettings.
 */
const PLAIN_BURST: ConfettiSettings = BURST;
const STAR_BURST: ConfettiSettings = { ...BURST, createParticlePath: drawStar };

/**
 * The time row after "خلال ": hours, minutes and seconds as they are written, each with
 * its word; a part that is exactly "00" is left out. An absent time shows "-".
 */
export function timeUsedText(time: string | undefined): string {
  if (time === undefined) return "-";
  // Parts are told apart by position alone, so "05:07" would be read as hours and minutes. For
  // "00:05:07" the hours drop out and the result is "05 دقيقة : 07 ثواني"; "00:00:00" gives an
  // empty text.
  const [hours, minutes, seconds] = time.split(":");
  const parts: string[] = [];
  if (hours !== undefined && hours !== "00") parts.push(`${hours} ساعة : `);
  if (minutes !== undefined && minutes !== "00") parts.push(`${minutes} دقيقة : `);
  if (seconds !== undefined && seconds !== "00") {
    // The number only picks the word, while the shown text keeps its leading zero. Seconds that
    // are not all digits become NaN, for which the comparison is false, so they take the second
    // word.
    const value = /^\d+$/.test(seconds.trim()) ? Number.parseInt(seconds, 10) : NaN;
    parts.push(`${seconds} ${value < 9 ? "ثواني" : "ثانية"}`);
  }
  return parts.join("");
}

/** A name of the profile in its text form; names may arrive as any JSON value. */
function nameText(value: unknown): string | undefined {
  // Without this check String would turn null into the word "null", and the fallbacks in
  // greetingText would not apply.
  if (value === undefined || value === null) return undefined;
  return typeof value === "string" ? value : String(value);
}

/** "مبارك لك," or "لا بأس," with the first name right after the comma, a blank, the last name. */
export function greetingText(
  isPass: boolean | undefined,
  firstName: unknown,
  lastName: unknown,
): string {
  // An unknown result gets the same wording as a failed one. A missing first name becomes "-", a
  // missing last name an empty text after the blank.
  const prefix = isPass === true ? "مبارك لك," : "لا بأس,";
  return `${prefix}${nameText(firstName) ?? "-"} ${nameText(lastName) ?? ""}`;
}

/**
 * Tests for undefined, not for a falsy value, so a score of 0 shows as "0".
 */
const orDash = (value: number | undefined) => (value === undefined ? "-" : String(value));

/** The registered profile, looked up once; none when nothing registered it. */
function useProfileController(): ProfileController | null {
  // The initializer runs once per mount, so a profile controller registered later is not picked up
  // until the component mounts again.
  const [found] = useState(() =>
    registry.isRegistered(ProfileController) ? registry.find(ProfileController) : null,
  );
  return found;
}

/** Back to the main tab page, whose exams of the selected tab are loaded again. */
function goHome(): void {
  if (registry.isRegistered(HomeExamsReloader)) {
    // An error thrown while finding the reloader or starting the reload is logged, and the
    // navigation back still runs.
    try {
      const home = registry.find(HomeExamsReloader);
      // Tab index 0 loads with 1, any other index with 2. The reload is started but not awaited,
      // so going back does not wait for it.
      void home.getExams(home.selectedTabBarIndex === 0 ? 1 : 2);
    } catch (error) {
      logger.debug("exam report: reloading the home exams", error);
    }
  }
  appNavigator.back();
}

/**
 * An observer of its own, so profile changes it reads redraw the greeting. Each step to the user
 * may be missing, and the name then falls back to "-".
 */
const Greeting = observer(function Greeting({ isPass }: { isPass: boolean | undefined }) {
  const profile = useProfileController();
  const user = profile?.profileModel?.data?.user;
  return (
    <CustomTextWidget
      text={greetingText(isPass, user?.firstName, user?.lastName)}
      color={BLACK}
      fontSize={24}
      fontWeight={600}
      textAlign="center"
    />
  );
});

function ReportBody({ controller, report }: { controller: ExamReportController; report?: Data }) {
  // Has three states: undefined shares the fail colour, the picture and the greeting with false,
  // but the retry hint appears only for an explicit false.
  const isPass = report?.isPass;
  const scoreColor = isPass === true ? AppColors.pass : AppColors.fail;
  // A missing id becomes null, so the first route argument keeps its position.
  const examId = report?.examId ?? null;
  const trialId = controller.trialId;
  return (
    <div className="exam-report-column">
      <div className="exam-report-close-row">
        <button
          type="button"
          className="exam-report-icon-button"
          aria-label="إغلاق"
          onClick={goHome}
        >
          <AssetIcon src={`${ICONS}close_rounded.svg`} width={w(24)} />
        </button>
      </div>
      <div className="exam-report-flex" />
      <img
        className="exam-report-picture"
        src={`${ICONS}${isPass === true ? "win" : "lose"}.svg`}
        alt={isPass === true ? "ناجح" : "لم تنجح"}
      />
      <div className="exam-report-score" data-testid="report-score" style={{ color: scoreColor }}>
        <span className="exam-report-score-value">{orDash(report?.userScore)}</span>
        <span className="exam-report-score-percent">%</span>
      </div>
      <div className="exam-report-gap-8" />
      {guarded("_greeting", () => (
        <Greeting isPass={isPass} />
      ))}
      {isPass === false && (
        <div className="exam-report-retry-hint">
          <CustomTextWidget
            text="يمكن إعادة الاختبار مرة أخرى بعد المراجعة الجيدة"
            color={SECONDARY}
            fontSize={16}
            fontWeight={400}
            textAlign="center"
          />
        </div>
      )}
      <div className="exam-report-gap-16" />
      <CustomTextWidget
        text={`لقد جاوبت على ${orDash(report?.totalAnsweredQuestions)} سؤال من ${orDash(report?.totalQuestions)}`}
        color={SECONDARY}
        fontSize={16}
        fontWeight={400}
        textAlign="center"
      />
      <div className="exam-report-gap-8" />
      <CustomTextWidget
        text={`خلال ${timeUsedText(report?.timeUsedForExam)}`}
        color={SECONDARY}
        fontSize={16}
        fontWeight={400}
        textAlign="center"
        className="exam-report-time"
      />
      <div className="exam-report-gap-32" />
      <div className="exam-report-buttons">
        <PrimaryButtonCustomTitle
          backgroundColor={SOFT_FILL}
          borderColor={SOFT_FILL}
          radius={24}
          label="اعادة مرة أخرى"
          onTap={() =>
            void appNavigator.offNamed(AppRoutes.questionPage, { arguments: [examId, "New"] })
          }
        >
          <AssetIcon src={`${ICONS}reload.svg`} width={w(20)} color={colorVar("primary")} />
          <span className="exam-report-button-space" />
          <CustomTextWidget text="اعادة مرة أخرى" color={BLACK} fontSize={14} fontWeight={400} />
        </PrimaryButtonCustomTitle>
        <PrimaryButton
          title="تحليل الإختبار"
          backgroundColor={SOFT_FILL}
          borderColor={SOFT_FILL}
          textColor={colorVar("text")}
          fontSize={14}
          radius={24}
          onTap={() => {
            // The arguments go by position: exam id first, then trial id, where the retry button
            // passes "New" instead.
            void appNavigator.offNamed(AppRoutes.questionDoneExamPage, {
              arguments: [examId, trialId],
            });
            logger.debug(`examId: ${examId}`);
            logger.debug(`trialId: ${trialId}`);
          }}
        />
        <PrimaryButton
          title="العودة للشاشة الرئيسية"
          backgroundColor={colorVar("primary")}
          borderColor={colorVar("primary")}
          textColor={colorVar("white")}
          fontSize={14}
          radius={24}
          onTap={goHome}
        />
      </div>
      <div className="exam-report-flex" />
    </div>
  );
}

/** The short report of an attempt, shown in place of the exam when it ends. */
export const ExamReportPage = observer(function ExamReportPage() {
  const controller = useFind(ExamReportController);
  // Returning early keeps the confetti widgets unmounted until loading ends.
  if (controller.isLoading) {
    return (
      <div className="exam-report-page exam-report-loading" data-testid="report-loading">
        <ExamSpinner />
      </div>
    );
  }
  // Loading may end without details; the report is then undefined and the numbers and the time
  // show "-".
  return (
    <div className="exam-report-page" data-testid="exam-report-page">
      {guarded("_reportBody", () => (
        <ReportBody controller={controller} report={controller.examReportDetails?.data} />
      ))}
      <ConfettiWidget controller={controller.controllerTopCenter} settings={PLAIN_BURST} />
      <ConfettiWidget controller={controller.controllerStarTopCenter} settings={STAR_BURST} />
    </div>
  );
});
