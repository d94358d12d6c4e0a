/*
 * Turns catalogue content into the JSON bodies of the exam requests. An exam is built from the
 * outside in: exam, sections, then questions, with the request's origin handed down so that every
 * media path becomes absolute on the way. Answers come in as a map from question id to stored
 * text, and the user's standing is supplied by the caller, so nothing here reads or changes
 * attempts. The counting and flattening helpers also serve the code that scores attempts.
 */
import { subcategoryOf } from "./catalogue.ts";
import {
  STORAGE,
  type ContentCategory,
  type ContentExam,
  type ContentQuestion,
  type ContentSection,
} from "./types.ts";

// The JSON documents of the exam requests, built from the content for one request's origin.

type Json = Record<string, unknown>;

/** "@storage/x" → "<origin>/storage/x", wherever it appears in a text. */
export function withOrigin(origin: string, text: string): string {
  // The origin must come without a trailing slash, since one is added here. A text without the
  // marker is returned unchanged, which lets online-video addresses pass through.
  return text.split(STORAGE).join(`${origin}/storage/`);
}

/**
 * An absent path becomes null because JSON drops undefined values, and the key would vanish from
 * the answer.
 */
function address(origin: string, path: string | undefined): string | null {
  return path === undefined ? null : withOrigin(origin, path);
}

export function questionCount(exam: ContentExam): number {
  return exam.sections.reduce((sum, section) => sum + section.questions.length, 0);
}

/**
 * Keeps section order and question order. Its length equals questionCount, so a score's total
 * agrees with the number shown on the exam.
 */
export function allQuestions(exam: ContentExam): ContentQuestion[] {
  return exam.sections.flatMap((section) => section.questions);
}

/**
 * For the fields sent as 0 or 1; `isPass` in examJson stays a boolean or null.
 */
const flag = (on: boolean): number => (on ? 1 : 0);

/** One question; `selected` is the stored answer of an attempt, exactly as it was sent. */
export function questionJson(origin: string, question: ContentQuestion, selected?: string): Json {
  // The presence of a passage alone decides between type 1 and type 2. Correct ids [3, 5] are sent
  // as "3,5", the same form in which answers are stored. An empty stored answer stays "", so it
  // differs from null, which means that nothing was stored. The hint, video and image flags test
  // for undefined, not for truth: a hint of 0 or "" is still sent and flagged as shown.
  return {
    id: question.id,
    text_question: withOrigin(origin, question.text),
    notes: question.paragraph === undefined ? null : withOrigin(origin, question.paragraph),
    question_type_id: question.paragraph === undefined ? 1 : 2,
    question_type_label: question.paragraph === undefined ? "سؤال مباشر" : "سؤال فقرة",
    answer_type_id: question.multiple ? 2 : 1,
    answer_type_label: question.multiple ? "Checkbox" : "Radio",
    answer_options: question.options.map((option) => ({
      option_id: option.id,
      option_name: withOrigin(origin, option.html),
    })),
    correct_answer_ids: question.correct.join(","),
    user_selected_answer: selected ?? null,
    hint: question.hint ?? null,
    show_hint: flag(question.hint !== undefined),
    show_answer: flag(question.showAnswer),
    video_link: address(origin, question.video),
    show_video: flag(question.video !== undefined),
    time_minutes: question.minutes,
    question_has_image: flag(question.image !== undefined),
    answer_has_image: flag(question.answerImage !== undefined),
    show_answer_explanation: flag(question.showExplanation),
    question_image: address(origin, question.image),
    answer_image: address(origin, question.answerImage),
  };
}

/**
 * A question without an entry in the map gets undefined here, which questionJson sends as null.
 */
function sectionJson(
  origin: string,
  section: ContentSection,
  answers: ReadonlyMap<number, string>,
): Json {
  return {
    section_id: section.id,
    section_title: section.title,
    question_list: section.questions.map((question) =>
      questionJson(origin, question, answers.get(question.id)),
    ),
  };
}

/** Where the user stands with an exam, or with the attempt being shown. */
export interface UserExamStanding {
  /** 0 never started, 1 an attempt is open, 2 finished. */
  status: 0 | 1 | 2;
  /**
   * Independent of `status`: examJson copies both this and `isPass` without checking that they fit
   * together.
   */
  score: number | null;
  isPass: boolean | null;
}

/**
 * The keys match the `status` union, so a new status without a label fails to compile instead of
 * sending undefined.
 */
const STANDING_LABELS = { 0: "لم يبدأ", 1: "قيد التقدم", 2: "منتهي" } as const;

export const EXAM_TYPE_LABELS = { 1: "النماذج", 2: "الحلول" } as const;

/** One exam of the exam format, with its sections, for "get-exam-questions" and the history. */
export function examJson(
  origin: string,
  exam: ContentExam,
  standing: UserExamStanding,
  answers: ReadonlyMap<number, string> = new Map(),
): Json {
  // Three scores appear side by side: `score` is the fixed maximum of 100, `user_exams_score` is
  // what the user reached, and `exam_score` is the pass mark.
  return {
    id: exam.id,
    title: exam.title,
    description: exam.description,
    icon: withOrigin(origin, exam.icon),
    time: exam.time,
    exam_type_id: exam.type,
    exam_type_label: EXAM_TYPE_LABELS[exam.type],
    score: 100,
    user_exam_status: standing.status,
    user_exam_status_label: STANDING_LABELS[standing.status],
    user_exams_score: standing.score,
    exam_score: exam.passMark,
    total_exam_questions: questionCount(exam),
    isPass: standing.isPass,
    section_list: exam.sections.map((section) => sectionJson(origin, section, answers)),
  };
}

/** One card of "get-exams". */
export function examCardJson(origin: string, exam: ContentExam, finishedTrials: number): Json {
  // The exam holds only ids, so the names are looked up in the catalogue. The number of finished
  // attempts is the caller's count and is sent as given.
  const { category, subcategory } = subcategoryOf(exam);
  return {
    exam_id: exam.id,
    category: { category_id: category.id, category_name: category.name },
    subcategory: { subcategory_id: subcategory.id, subcategory_name: subcategory.name },
    title: exam.title,
    description: exam.description,
    exam_icon: withOrigin(origin, exam.icon),
    time: exam.time,
    type: exam.type,
    trail_count: finishedTrials,
    allowed_trail: exam.allowedTrials,
    score: 100,
    number_of_questions: questionCount(exam),
  };
}

/** The "sub_categories" of "get-subcategory", each with its exams. */
export function subcategoriesJson(
  origin: string,
  category: ContentCategory,
  exams: readonly ContentExam[],
): Json[] {
  // Sorting works in place, so a copy is sorted to leave the shared catalogue's order alone;
  // orders 3, 1, 2 come out as 1, 2, 3, and equal ones keep their place. Exams are matched by
  // subcategory id among those the caller passed in, and a subcategory without a match gets an
  // empty list.
  return [...category.subcategories]
    .sort((a, b) => a.order - b.order)
    .map((subcategory) => ({
      subcategory_id: subcategory.id,
      category_name: category.name,
      name: subcategory.name,
      icon: withOrigin(origin, subcategory.icon),
      order: subcategory.order,
      background_color: subcategory.backgroundColor,
      foreground_color: subcategory.foregroundColor,
      status_id: 1,
      status_label: "فعال",
      exams: exams
        .filter((exam) => exam.subcategoryId === subcategory.id)
        .map((exam) => ({
          id: exam.id,
          name: exam.title,
          time: exam.time,
          number_of_questions: questionCount(exam),
        })),
    }));
}
