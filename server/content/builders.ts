import type { ContentExam, ContentQuestion, ContentSection } from "./types.ts";

/** A question as written in the content files; ids are given by its place in the exam. */
export interface QuestionDraft {
  text: string;
  options: string[];
  /** Positions (0-based) of the correct options. */
  correct: number[];
  multiple?: boolean;
  paragraph?: string;
  hint?: string | number;
  showAnswer?: boolean;
  showExplanation?: boolean;
  video?: string;
  image?: string;
  answerImage?: string;
  minutes?: number;
}

type DraftOptions = Omit<QuestionDraft, "text" | "options" | "correct" | "multiple">;

/** One correct option. */
export function single(
  text: string,
  options: string[],
  correct: number,
  more: DraftOptions = {},
): QuestionDraft {
  return { text, options, correct: [correct], ...more };
}

/** Several correct options, chosen together. */
export function multiple(
  text: string,
  options: string[],
  correct: number[],
  more: DraftOptions = {},
): QuestionDraft {
  return { text, options, correct, multiple: true, ...more };
}

/** The same passage for each of the questions asked about it. */
export function onPassage(paragraph: string, drafts: QuestionDraft[]): QuestionDraft[] {
  return drafts.map((draft) => ({ ...draft, paragraph }));
}

export interface SectionDraft {
  title: string;
  questions: QuestionDraft[];
}

export type ExamDraft = Omit<ContentExam, "sections"> & { sections: SectionDraft[] };

/**
 * Gives ids by place: section exam×10+s, question exam×1000+s×100+n, option question×10+k
 * (all counted from 1), so every id is unique across the catalogue and stable.
 */
export function buildExam(draft: ExamDraft): ContentExam {
  const sections: ContentSection[] = draft.sections.map((section, s) => ({
    id: draft.id * 10 + s + 1,
    title: section.title,
    questions: section.questions.map((question, n) =>
      buildQuestion(draft.id * 1000 + (s + 1) * 100 + n + 1, question),
    ),
  }));
  return { ...draft, sections };
}

function buildQuestion(id: number, draft: QuestionDraft): ContentQuestion {
  const options = draft.options.map((html, k) => ({ id: id * 10 + k + 1, html }));
  for (const position of draft.correct) {
    if (!options[position]) throw new Error(`question ${id}: no option at ${position}`);
  }
  if (!draft.multiple && draft.correct.length !== 1) {
    throw new Error(`question ${id}: a single-choice question has one correct option`);
  }
  return {
    id,
    text: draft.text,
    multiple: draft.multiple ?? false,
    options,
    correct: draft.correct.map((position) => options[position].id),
    paragraph: draft.paragraph,
    hint: draft.hint,
    showAnswer: draft.showAnswer ?? true,
    showExplanation: draft.showExplanation ?? false,
    video: draft.video,
    image: draft.image,
    answerImage: draft.answerImage,
    minutes: draft.minutes ?? 1,
  };
}
