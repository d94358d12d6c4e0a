import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { logger } from "../../../../platform/log/logger";
import {
  filteredExamCopy,
  hasNoChoice,
  isMarkedForReview,
} from "../../../../core/helpers/exam_sections";
import type { ExamModel } from "../../data/models/exam_model";
import type { QuestionList } from "../../data/models/question_list";
import type { SectionList } from "../../data/models/section_list";

/**
 * The exam views of the review modes (the full exam, the copy of unanswered questions,
 * the copy of flagged ones) and the review panel's queries over the full exam. The
 * copies share their question records with the full exam, so a choice made in one is a
 * choice of the exam.
 */
export class ExamReviewViews {
  unansweredQuestionsAIsActive = false;
  examUnansweredQuestionsDetails: ExamModel | null = null;
  markQuestionsAIsActive = false;
  examMarkedQuestionsDetails: ExamModel | null = null;

  constructor(private readonly fullExam: () => ExamModel | null) {
    makeObservable(this, {
      unansweredQuestionsAIsActive: observable,
      examUnansweredQuestionsDetails: observableRef,
      markQuestionsAIsActive: observable,
      examMarkedQuestionsDetails: observableRef,
    });
  }

  get current(): ExamModel | null {
    if (this.markQuestionsAIsActive) return this.examMarkedQuestionsDetails;
    if (this.unansweredQuestionsAIsActive) return this.examUnansweredQuestionsDetails;
    return this.fullExam();
  }

  get currentSections(): SectionList[] | undefined {
    return this.current?.data?.[0]?.sectionList;
  }

  get fullSections(): SectionList[] | undefined {
    return this.fullExam()?.data?.[0]?.sectionList;
  }

  showAll(): void {
    this.unansweredQuestionsAIsActive = false;
    this.markQuestionsAIsActive = false;
  }

  showUnanswered(): void {
    this.unansweredQuestionsAIsActive = true;
    this.markQuestionsAIsActive = false;
    this.getAllUnansweredQuestions(this.fullExam());
    logger.debug(
      `examUnansweredQuestionsDetails:examUnansweredQuestionsDetails: ${sectionCount(this.examUnansweredQuestionsDetails)}`,
    );
    logger.debug(`currentExamDetails: ${this.currentSections?.length ?? 0}`);
  }

  showMarked(): void {
    this.markQuestionsAIsActive = true;
    this.unansweredQuestionsAIsActive = false;
    this.getAllMarkedQuestions(this.fullExam());
  }

  getAllUnansweredQuestions(exam: ExamModel | null | undefined): void {
    const copy = filteredCopy(exam, hasNoChoice);
    if (copy !== false) runInAction(() => (this.examUnansweredQuestionsDetails = copy));
  }

  getAllMarkedQuestions(exam: ExamModel | null | undefined): void {
    const copy = filteredCopy(exam, isMarkedForReview);
    if (copy !== false) runInAction(() => (this.examMarkedQuestionsDetails = copy));
  }

  /**
   * The index in the full exam of the section at `selected` of the current view. A copy
   * drops sections, so its positions are not the exam's: the section is found by its
   * "section_id" (or, without one, by the question records the copy shares with the exam).
   */
  sectionInExam(selected: number): number {
    const section = this.currentSections?.[selected];
    const full = this.fullSections;
    if (!section || !full || this.current === this.fullExam()) return selected;
    let at = -1;
    if (section.sectionId !== undefined) {
      at = full.findIndex((candidate) => candidate.sectionId === section.sectionId);
    }
    if (at === -1) {
      const first = section.questionList?.[0];
      if (first) at = full.findIndex((candidate) => candidate.questionList?.includes(first));
    }
    return at === -1 ? selected : at;
  }

  // The review panel: always over the full exam.

  countUnansweredQuestionsInSection(section: number): number {
    const sections = this.fullSections;
    if (!sections) return 0;
    if (!inRange(section, sections.length, "countUnansweredQuestionsInSection")) return 0;
    const questions = sections[section].questionList;
    return questions?.filter(hasNoChoice).length ?? 0;
  }

  questionNotComplete(question: number, section: number): boolean {
    const sections = this.fullSections;
    if (!sections) return true;
    if (!inRange(section, sections.length, "questionNotComplete")) return false;
    const questions = sections[section].questionList;
    if (!questions) return true;
    if (!inRange(question, questions.length, "questionNotComplete")) return false;
    return hasNoChoice(questions[question]);
  }

  checkIfQuestionIsMarked(question: number, section: number): boolean | undefined {
    const sections = this.fullSections;
    if (!sections) return undefined;
    if (!inRange(section, sections.length, "checkIfQuestionIsMarked")) return false;
    const questions = sections[section].questionList;
    if (!questions) return undefined;
    if (!inRange(question, questions.length, "checkIfQuestionIsMarked")) return false;
    return questions[question].isMarked;
  }
}

/** A copy that shares the question records; false when building it failed. */
function filteredCopy(
  exam: ExamModel | null | undefined,
  keep: (question: QuestionList) => boolean,
): ExamModel | null | false {
  if (!exam) return null;
  try {
    return filteredExamCopy(exam, keep);
  } catch (error) {
    logger.debug("filtered copy", error);
    return false;
  }
}

function inRange(index: number, length: number, where: string): boolean {
  if (Number.isInteger(index) && index >= 0 && index < length) return true;
  logger.debug(`${where}: ${index} is outside 0..${length - 1}`);
  return false;
}

function sectionCount(exam: ExamModel | null): number {
  return exam?.data?.[0]?.sectionList?.length ?? 0;
}
