import { deepFreeze } from "./deep_freeze";
import type { HomeCatEntryJson, HomeCatJson } from "./sample_exam_json";

/** The titles of the three samples, in catalogue order; each sample document repeats its own. */
export const sampleTitles = [
  "العادات والأوبئة",
  "موزمبيق والمطر الحمضي",
  "الجاحظ وعلم الفلك",
] as const;

/** Exam ids of the samples, in catalogue order. */
export const sampleExamIds = [65, 75, 74] as const;

const trailCounts = [4, 1, 7] as const;

let built: HomeCatJson | undefined;

function entry(index: 0 | 1 | 2): HomeCatEntryJson {
  return {
    exam_id: sampleExamIds[index],
    category: { category_id: 7, category_name: "test category" },
    subcategory: { subcategory_id: 24, subcategory_name: "test subcategory" },
    title: sampleTitles[index],
    description: null,
    exam_icon: `assets/images/newLanding/exam/${index + 1}.svg`,
    time: "00:00:00",
    type: 1,
    trail_count: trailCounts[index],
    allowed_trail: 50,
    score: 100,
    number_of_questions: 100,
  };
}

/**
 * The catalogue of the built-in samples, in the shape of the "get-exams" answer. Built on
 * the first call and the same frozen object from then on: nothing may write into it.
 */
export function homeCat(): HomeCatJson {
  built ??= deepFreeze({
    status: true,
    statusCode: 200,
    message: "Exams data",
    data: { exams: [entry(0), entry(1), entry(2)] },
  });
  return built;
}
