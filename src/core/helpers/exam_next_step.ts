// The main bottom button of both exam runners (the exam page and the guest's samples).

/** What the rule reads of a runner and what it calls. */
export interface NextStepRunner {
  readonly isLastQuestionInSelectedSection: boolean;
  readonly selectedSection: number;
  readonly numberOfSections: number;
  openEndExamBottomSheet(): Promise<void>;
  moveToNextSection(): void;
  nextQuestion(): void;
}

export interface NextStep {
  title: string;
  run: () => void;
  /** The forward arrow is drawn on every question but the last of its section. */
  arrow: boolean;
}

/**
 * At the last question of a section that is not the last, "القسم التالي" moves to the
 * next section; at the last of the last, "انهاء الاختبار" ends; else "التالي".
 */
export function nextStep(runner: NextStepRunner): NextStep {
  if (!runner.isLastQuestionInSelectedSection) {
    return { title: "التالي", run: () => runner.nextQuestion(), arrow: true };
  }
  if (runner.selectedSection + 1 === runner.numberOfSections) {
    return {
      title: "انهاء الاختبار",
      run: () => void runner.openEndExamBottomSheet(),
      arrow: false,
    };
  }
  return { title: "القسم التالي", run: () => runner.moveToNextSection(), arrow: false };
}
