/*
 * Lets a guest pick a built-in sample and start it. A tap on a card stores the choice in the
 * LandingPageController and opens the start dialog; starting there resets the run's fields and
 * hides the cards, and ExamSection, which observes that flag, shows the question section instead.
 * SharedComponents is the entry point for callers and passes itself down, so the cards and the
 * dialog are reached through its methods. What changes is held by the controller, not by these
 * components.
 */
import { createElement, type ReactNode } from "react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { useOverlayTitleId } from "../../../../../platform/navigation/navigator_view";
import { w } from "../../../../../platform/screen/screen_scale";
import { AppColors } from "../../../../../core/config/constants/app_colors";
import { colorVar } from "../../../../../core/config/themes/palette";
import { AssetIcon } from "../../../../../core/widgets/asset_icon";
import { useCloseOwnRoute } from "../../../../../core/widgets/close_own_route";
import { CustomTextWidget } from "../../../../../core/widgets/custom_text_widget";
import { DialogCloseRow, ExamStartNotice } from "../../../../../core/widgets/dialog_parts";
import { PrimaryButtonCustomTitle } from "../../../../../core/widgets/primary_button";
import { PlayRoundedIcon } from "../../../../../core/widgets/rounded_icons";
import { SCREEN_WIDTH } from "../../../../../core/widgets/screen_box";
import { TabBarButton } from "../../../../home/presentation/views/widgets/tab_bar_button";
import { homeCat } from "../../../data/samples/home_cat";
import type { LandingPageController } from "../../controllers/landing_page_controller";
import { durationSeconds, readWholeNumber } from "../../controllers/sample_time";
import { LandingPageQuestionSection } from "./exam_section/landing_page_question_section";
import "./shared_components.css";

interface StartDialogProps {
  controller: LandingPageController;
  /**
   * A number here, while the card receives the same count as text; ExamItem converts it before
   * opening the dialog.
   */
  numberOfQuestions: number;
  /**
   * Duration as "hours:minutes:seconds"; it is turned into minutes only when drawn.
   */
  time: string;
  title: string;
}

/** Before a sample starts: its title, a warning, its size and duration, and the start. */
function ExamStartDialog({ controller, numberOfQuestions, time, title }: StartDialogProps) {
  const close = useCloseOwnRoute();
  const titleId = useOverlayTitleId();
  const start = () => {
    // The dialog's own route is closed before the flags change, so the dialog is already on its
    // way out when the question section replaces the cards.
    close();
    // One action groups the writes, so observers see them together: no render can show the
    // question section with the position or answers of an earlier run. A new per-run field on the
    // controller needs its reset here too.
    runInAction(() => {
      controller.isHomeCatSectionVisable = false;
      controller.selectedSection = 0;
      controller.selectedQuestion = 0;
      controller.selectedAnswerIndexes = [];
      controller.answerChanged = false;
      controller.unansweredQuestionsAIsActive = false;
      controller.markQuestionsAIsActive = false;
      controller.bookMarkIsActive = false;
      controller.newSectionTimerIsVisable = true;
    });
  };
  // The width is the screen's minus a scaled 16 on both sides. The title takes the overlay's id,
  // which lets the dialog be announced by the sample's name.
  return (
    <div
      className="sample-start-dialog"
      data-testid="sample-start-dialog"
      style={{ width: `calc(${SCREEN_WIDTH} - 2 * ${w(16)})` }}
    >
      <DialogCloseRow
        onClose={close}
        icon={<AssetIcon src="assets/images/question/close_rounded.svg" width={w(24)} />}
      />
      <CustomTextWidget
        id={titleId}
        text={title}
        color={colorVar("black")}
        fontSize={16}
        fontWeight={700}
        textAlign="center"
        headingLevel={2}
      />
      <ExamStartNotice textAlign="center" />
      <CustomTextWidget
        text={` عدد الأسئلة : ${numberOfQuestions} `}
        color={colorVar("black")}
        fontSize={14}
        fontWeight={400}
        textAlign="center"
      />
      <CustomTextWidget
        text={`المدة الزمنية : ${getTimeInMinutes(time)} دقيقة`}
        color={colorVar("black")}
        fontSize={14}
        fontWeight={400}
        textAlign="center"
      />
      <PrimaryButtonCustomTitle
        backgroundColor={colorVar("primary")}
        borderColor={colorVar("primary")}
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
        <PlayRoundedIcon size={22} color={AppColors.white} />
      </PrimaryButtonCustomTitle>
    </div>
  );
}

interface ExamItemProps {
  controller: LandingPageController;
  examIcon: string;
  index: number;
  time: string;
  title: string;
  /**
   * Text, because it is put straight into the card's label; the dialog needs a number and gets one
   * through readWholeNumber.
   */
  numberOfQuestions: string;
  /**
   * The instance that drew the card, so the tap opens the dialog through that same object.
   */
  components: SharedComponents;
}

/** One sample card; the whole card is the tap target. */
function ExamItem({
  controller,
  examIcon,
  index,
  time,
  title,
  numberOfQuestions,
  components,
}: ExamItemProps) {
  const onTap = () => {
    // The index is stored before getData is called, so the call runs with the new selection in
    // place; swapping the two lines would run it with the previous card's index. The action
    // publishes both fields together.
    runInAction(() => {
      controller.selectedData = index;
      controller.examDetails = controller.getData();
    });
    // Opened after the action has ended, so the selection is complete before the dialog appears.
    // The promise is dropped because nothing follows it.
    void components.showExamStartDialog(
      controller,
      readWholeNumber(numberOfQuestions),
      time,
      title,
    );
  };
  // The card is one button, so its contents are spans rather than block elements, and the pill is
  // a label, not a second control.
  return (
    <button type="button" className="sample-exam-item" onClick={onTap}>
      <span className="sample-exam-item-row">
        <AssetIcon src={examIcon} width={w(56)} color={colorVar("brandDeepBlue")} />
        <span className="sample-exam-item-texts">
          <CustomTextWidget text={title} color={colorVar("black")} fontSize={16} fontWeight={700} />
          <CustomTextWidget
            text={`${numberOfQuestions} سؤال`}
            color={colorVar("secondaryText")}
            fontSize={14}
            fontWeight={400}
          />
        </span>
      </span>
      <span className="sample-exam-item-pill">
        <CustomTextWidget
          text="ابدا الانِ"
          color={colorVar("white")}
          fontSize={14}
          fontWeight={500}
        />
      </span>
    </button>
  );
}

/** The row of sample cards, or the running sample in its place. */
const ExamSection = observer(function ExamSection({
  controller,
  components,
}: {
  controller: LandingPageController;
  components: SharedComponents;
}) {
  // Reading the flag during render subscribes this observer to it, which is how the start dialog
  // swaps the cards for the running sample without a navigation.
  if (!controller.isHomeCatSectionVisable) return <LandingPageQuestionSection />;
  // The position in this list is both the React key and the number a card stores in selectedData,
  // so sorting or filtering it here would make cards select a different sample.
  const exams = homeCat().data.exams;
  // The row scrolls along the reading direction: three cards are wider than the screen.
  return (
    <div className="sample-exam-row" role="list" aria-label="النماذج" data-testid="sample-exam-row">
      {exams.map((entry, index) => (
        <div role="listitem" key={index} className="sample-exam-cell">
          {components.examItem(
            controller,
            entry.exam_icon,
            index,
            entry.time,
            entry.title,
            String(entry.number_of_questions),
          )}
        </div>
      ))}
    </div>
  );
});

const TabBarSection = observer(function TabBarSection({
  controller,
}: {
  controller: LandingPageController;
}) {
  const select = (index: 0 | 1) => {
    // A tap on the tab already shown ends here, so it does not load the exams again.
    if (controller.selectedTabBarIndex === index) return;
    // Tab positions count from 0 but getExams is passed 1 or 2: tab 0 asks for 1 and tab 1 for 2.
    // The call is not awaited, so the tab is highlighted at once; its synchronous part still sees
    // the old selectedTabBarIndex.
    void controller.getExams(index === 0 ? 1 : 2);
    runInAction(() => (controller.selectedTabBarIndex = index));
  };
  return (
    <div className="sample-tabs" role="tablist">
      <TabBarButton
        title="النماذج"
        index={0}
        selectedIndex={controller.selectedTabBarIndex}
        onTap={() => select(0)}
        fontSize={16}
      />
      <TabBarButton
        title="الحلول"
        index={1}
        selectedIndex={controller.selectedTabBarIndex}
        onTap={() => select(1)}
        fontSize={16}
      />
    </div>
  );
});

/** Whole minutes of "hours:minutes:seconds", the leftover seconds dropped (toward zero). */
export function getTimeInMinutes(time: string): number {
  // For "01:30:45" the total is 5445 seconds; divided by 60 that is 90.75, so the result is 90.
  // Anything under a minute gives 0.
  return Math.trunc(durationSeconds(time) / 60);
}

/**
 * What a guest picks and starts a built-in sample with: the exam area, its cards, the start
 * dialog and the two tabs. No state: callers make a new one for each use.
 */
export class SharedComponents {
  /**
   * Passes this instance on, so the cards in the section are built by its examItem.
   */
  examSectionnn(controller: LandingPageController): ReactNode {
    return <ExamSection controller={controller} components={this} />;
  }

  examItem(
    controller: LandingPageController,
    examIcon: string,
    index: number,
    time: string,
    title: string,
    numberOfQuestions: string,
  ): ReactNode {
    return (
      <ExamItem
        controller={controller}
        examIcon={examIcon}
        index={index}
        time={time}
        title={title}
        numberOfQuestions={numberOfQuestions}
        components={this}
      />
    );
  }

  /** Completes as soon as the dialog is open; a tap outside or the close icon closes it. */
  showExamStartDialog(
    controller: LandingPageController,
    numberOfQuestions: number,
    time: string,
    title: string,
  ): Promise<void> {
    // The arguments are captured when the dialog is requested, so later changes to the card's
    // values do not reach it. The controller is passed by reference, and the start button writes
    // to that same object.
    void appNavigator.dialog(
      () => createElement(ExamStartDialog, { controller, numberOfQuestions, time, title }),
      { barrierDismissible: true, name: "/sampleStartDialog" },
    );
    return Promise.resolve();
  }

  tabBarSection(controller: LandingPageController): ReactNode {
    return <TabBarSection controller={controller} />;
  }

  getTimeInMinutes(time: string): number {
    // The bare name refers to the module's function, not to this method, so the call does not
    // recurse.
    return getTimeInMinutes(time);
  }
}
