// The demo catalogue as plain data. Media paths start with STORAGE and are made absolute
// from each request's own origin when an answer is built.

/** Marks a path served from server/storage/; replaced by "<origin>/storage/" in answers. */
export const STORAGE = "@storage/";

export interface ContentOption {
  id: number;
  /** Plain text or HTML. */
  html: string;
}

export interface ContentQuestion {
  id: number;
  /** Plain text or HTML (with "tex" and MathML formulas, tables, pictures). */
  text: string;
  multiple: boolean;
  options: ContentOption[];
  /** Option ids of the correct answer. */
  correct: number[];
  /** The reading passage (HTML); makes this a passage question. */
  paragraph?: string;
  /** Any JSON value: the back-end does not type it. */
  hint?: string | number;
  showAnswer: boolean;
  showExplanation: boolean;
  /** A STORAGE video file or an online-video address. */
  video?: string;
  /** STORAGE paths. */
  image?: string;
  answerImage?: string;
  minutes: number;
}

export interface ContentSection {
  id: number;
  title: string;
  questions: ContentQuestion[];
}

export type ExamType = 1 | 2;

export interface ContentExam {
  id: number;
  /** 1 the models tab, 2 the solutions tab. */
  type: ExamType;
  title: string;
  description: string;
  icon: string;
  /** Hours, minutes and seconds joined by ":". */
  time: string;
  categoryId: number;
  subcategoryId: number;
  /** Per cent needed to pass. */
  passMark: number;
  /** Shown with the catalogue; the demo does not enforce it. */
  allowedTrials: number;
  sections: ContentSection[];
}

export interface ContentSubcategory {
  id: number;
  name: string;
  icon: string;
  order: number;
  backgroundColor: string;
  foregroundColor: string;
}

export interface ContentCategory {
  id: number;
  name: string;
  subcategories: ContentSubcategory[];
}
