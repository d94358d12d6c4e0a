// The rules of position and review that both exam runners (the exam page and the guest's
// built-in samples) read an exam's sections by. Only the first exam record is ever read.

/** What these rules read of a question. */
export interface ChoiceHolder {
  readonly selectedAnswers?: readonly number[];
  readonly isMarked?: boolean;
}

/** What they read of a section. */
export interface QuestionsHolder<Q> {
  readonly questionList?: readonly Q[];
}

/** The number of questions of section `section`; 0 when it or a level above it is missing. */
export function questionCountIn(
  sections: readonly QuestionsHolder<unknown>[] | undefined,
  section: number,
): number {
  if (!sections || sections.length === 0) return 0;
  return sections[section]?.questionList?.length ?? 0;
}

/** Question `question` of section `section`; none when it or a level above it is missing. */
export function questionIn<Q>(
  sections: readonly QuestionsHolder<Q>[] | undefined,
  section: number,
  question: number,
): Q | undefined {
  if (!sections || sections.length === 0) return undefined;
  return sections[section]?.questionList?.[question];
}

/** No option chosen (none or an empty list); a missing question counts as unanswered. */
export const hasNoChoice = (question: ChoiceHolder | undefined): boolean =>
  !question?.selectedAnswers?.length;

export const isMarkedForReview = (question: ChoiceHolder): boolean => question.isMarked === true;

interface CopyableExam<Q, S, D, E> {
  readonly data?: readonly {
    readonly sectionList?: readonly {
      readonly questionList?: readonly Q[];
      copyWith(fields: { questionList?: Q[] }): S;
    }[];
    copyWith(fields: { sectionList?: S[] }): D;
  }[];
  copyWith(fields: { data?: D[] }): E;
}

/**
 * A copy of the exam that holds only the questions `keep` lets through: new exam, record
 * and section records and new lists around the very same question records, so a choice
 * made in the copy is a choice of the exam. Sections of the first record left without
 * questions are dropped. A failure of a copy step reaches the caller.
 */
export function filteredExamCopy<Q, S extends QuestionsHolder<unknown>, D, E>(
  exam: CopyableExam<Q, S, D, E>,
  keep: (question: Q) => boolean,
): E {
  return exam.copyWith({
    data: exam.data?.map((record, index) => {
      let sections = record.sectionList?.map((section) =>
        section.copyWith({ questionList: section.questionList?.filter(keep) }),
      );
      if (index === 0) sections = sections?.filter((s) => (s.questionList?.length ?? 0) > 0);
      return record.copyWith({ sectionList: sections });
    }),
  });
}
