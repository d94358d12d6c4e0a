/*
 * Brings the exams together with the categories they are filed under, and offers lookups by id. An
 * exam refers to its place only by categoryId and subcategoryId, and subcategoryOf() turns that
 * pair into the objects themselves.
 */
import { exam1 } from "./exam_1.ts";
import { exam2 } from "./exam_2.ts";
import { exam3 } from "./exam_3.ts";
import { exam4 } from "./exam_4.ts";
import { STORAGE, type ContentCategory, type ContentExam } from "./types.ts";

export const EXAMS: readonly ContentExam[] = [exam1, exam2, exam3, exam4];

export const CATEGORIES: readonly ContentCategory[] = [
  {
    id: 1,
    name: "اختبار القدرات العامة",
    subcategories: [
      {
        id: 11,
        name: "النماذج المحاكية",
        icon: `${STORAGE}icons/model_exam.png`,
        order: 1,
        backgroundColor: "#E8F1F8",
        foregroundColor: "#125991",
      },
      {
        id: 12,
        name: "الاختبارات الشاملة",
        icon: `${STORAGE}icons/model_exam.png`,
        order: 2,
        backgroundColor: "#F3F3F3",
        foregroundColor: "#061600",
      },
    ],
  },
  {
    id: 2,
    name: "تأسيس القدرات",
    subcategories: [
      {
        id: 21,
        name: "التأسيس اللفظي",
        icon: `${STORAGE}icons/solved_exam.png`,
        order: 1,
        backgroundColor: "#F8FFF5",
        foregroundColor: "#64B43B",
      },
      {
        id: 22,
        name: "التأسيس الكمي",
        icon: `${STORAGE}icons/solved_exam.png`,
        order: 2,
        backgroundColor: "#F8FFF5",
        foregroundColor: "#64B43B",
      },
    ],
  },
];

/**
 * An unknown id gives undefined, which the caller has to handle.
 */
export function findExam(id: number): ContentExam | undefined {
  return EXAMS.find((exam) => exam.id === id);
}

export function findCategory(id: number): ContentCategory | undefined {
  return CATEGORIES.find((category) => category.id === id);
}

/**
 * Searches only inside the exam's own category, so both ids have to agree: exam 4 with 2 and 22 is
 * found, while 1 and 22 would throw. Throwing on a mismatch spares callers a check for undefined,
 * and the catalogue test runs this for every exam.
 */
export function subcategoryOf(exam: ContentExam) {
  const category = findCategory(exam.categoryId);
  const subcategory = category?.subcategories.find((sub) => sub.id === exam.subcategoryId);
  if (!category || !subcategory) throw new Error(`exam ${exam.id} has no sub-category`);
  return { category, subcategory };
}
