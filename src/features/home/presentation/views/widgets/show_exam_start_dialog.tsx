/*
 * Shows a confirmation step before an exam begins and moves on to the question page when the user
 * starts it. The opener hands four plain values to the navigator's dialog, and the component draws
 * from those alone, with no state of its own. Both ways out go through the same close step, which
 * checks the navigator's top route against the dialog's own entry.
 */
import { createElement } from "react";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useRoute } from "../../../../../platform/navigation/route_context";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../../core/config/themes/palette";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { DialogCloseRow, ExamStartNotice } from "../../../../../core/widgets/dialog_parts";
import { PrimaryButtonCustomTitle } from "../../../../../core/widgets/primary_button";
import { CloseRoundedIcon, PlayRoundedIcon } from "../../../../../core/widgets/rounded_icons";
import { getTimeInMinutes } from "./get_time_in_minutes";
import "./exam_start_dialog.css";

interface ExamStartDialogProps {
  examId: number;
  numberOfQuestions: number;
  /**
   * Hours, minutes and seconds joined by ":"; the dialog shows whole minutes, so "01:30:00" reads
   * 90 and "00:45:30" reads 45.
   */
  time: string;
  title: string;
}

/** The start dialog of an exam card: its title, a warning, its size and duration, the start. */
export function ExamStartDialog({ examId, numberOfQuestions, time, title }: ExamStartDialogProps) {
  const entry = useRoute();
  const titleId = useOverlayTitleId();
  const close = () => {
    // Going back only while this dialog is on top keeps a repeated tap from popping the page
    // beneath. With a null entry there is nothing to compare, so it goes back regardless.
    if (entry === null || appNavigator.top === entry) appNavigator.back();
  };
  const start = () => {
    // Closing comes first: once the question page is on top, the check in close fails and the
    // dialog would stay on the stack.
    close();
    // The arguments are positional: the exam id, then "New".
    void appNavigator.toNamed(AppRoutes.questionPage, { arguments: [examId, "New"] });
  };
  return (
    <div className="exam-start-dialog" data-testid="exam-start-dialog">
      <DialogCloseRow
        onClose={close}
        icon={<CloseRoundedIcon size={24} color={AppColors.black} />}
      />
      <h2 id={titleId} className="exam-start-title">
        <CustomTextWidget text={title} color={colorVar("black")} fontSize={16} fontWeight={700} />
      </h2>
      <ExamStartNotice />
      <CustomTextWidget
        text={` عدد الأسئلة : ${numberOfQuestions} `}
        color={colorVar("black")}
        fontSize={14}
        fontWeight={400}
      />
      <CustomTextWidget
        text={`المدة الزمنية : ${getTimeInMinutes(time)} دقيقة`}
        color={colorVar("black")}
        fontSize={14}
        fontWeight={400}
      />
      <div className="exam-start-button-row">
        <PrimaryButtonCustomTitle
          backgroundColor={colorVar("primary")}
          borderColor={colorVar("primary")}
          width={150}
          height={35}
          radius={24}
          onTap={start}
        >
          <CustomTextWidget
            text="بدأ النموذج"
            color={colorVar("white")}
            fontSize={14}
            fontWeight={400}
            textAlign="center"
          />
          <PlayRoundedIcon size={24} color={AppColors.white} />
        </PrimaryButtonCustomTitle>
      </div>
    </div>
  );
}

/** Opens the start dialog of an exam; resolves when it closes. */
export function showExamStartDialog(
  examId: number,
  numberOfQuestions: number,
  time: string,
  title: string,
): Promise<unknown> {
  // The builder captures the four values, so they stay as they were at opening.
  return appNavigator.dialog(
    () => createElement(ExamStartDialog, { examId, numberOfQuestions, time, title }),
    { name: "/examStartDialog" },
  );
}
