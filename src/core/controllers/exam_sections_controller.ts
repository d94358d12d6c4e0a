import { Controller } from "../../platform/state/controller";
import {
  hasNoChoice,
  questionCountIn,
  questionIn,
  type ChoiceHolder,
  type QuestionsHolder,
} from "../helpers/exam_sections";

/**
 * The moves through an exam's sections that both exam runners (the exam page and the
 * guest's built-in samples) make alike, over the sections of the view on screen (the full
 * exam or a review copy). The runners say what the view is and what a change of question
 * clears; each keeps its own way into the next section.
 */
export abstract class ExamSectionsController<Q extends ChoiceHolder> extends Controller {
  abstract selectedSection: number;
  abstract selectedQuestion: number;
  abstract newSectionTimerIsVisable: boolean;

  /** The sections of the view on screen. */
  protected abstract get currentSections(): readonly QuestionsHolder<Q>[] | undefined;

  /** Clears what belongs to one visit of a question; every change of question runs it. */
  abstract resetVariablesWhenChangeQuestion(): void;

  get numberOfSections(): number {
    return this.currentSections?.length ?? 0;
  }

  get numberOfQuestionsInSelectedSection(): number {
    return questionCountIn(this.currentSections, this.selectedSection);
  }

  get currentQuestion(): Q | undefined {
    return questionIn(this.currentSections, this.selectedSection, this.selectedQuestion);
  }

  get isLastQuestionInSelectedSection(): boolean {
    return this.selectedQuestion + 1 === this.numberOfQuestionsInSelectedSection;
  }

  /** Question `index` of the current section has no choice. */
  questionNotAnswer(index: number): boolean {
    return hasNoChoice(questionIn(this.currentSections, this.selectedSection, index));
  }

  /** One question on, never past the section's last. */
  nextQuestion(): void {
    if (this.selectedQuestion + 1 >= this.numberOfQuestionsInSelectedSection) return;
    this.selectedQuestion += 1;
    this.resetVariablesWhenChangeQuestion();
  }

  /** One question back within the section; nothing at its first, never into an earlier section. */
  previousQuestion(): void {
    if (this.selectedQuestion <= 0) return;
    this.selectedQuestion -= 1;
    this.resetVariablesWhenChangeQuestion();
  }

  /** The section counter, then the first question of the next section (never past the last). */
  protected enterNextSection(): void {
    this.newSectionTimerIsVisable = true;
    if (this.selectedSection + 1 < this.numberOfSections) {
      this.selectedSection += 1;
      this._resetWhenMoveToNextSection();
    }
  }

  protected _resetWhenMoveToNextSection(): void {
    this.selectedQuestion = 0;
    this.resetVariablesWhenChangeQuestion();
  }
}
