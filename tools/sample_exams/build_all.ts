/*
 * Builds the three sample exams in memory from their plans. One seeded generator first drives the
 * id allocation for all samples together, then a fork of it goes to each sample's build, and the
 * documents and pictures are gathered in plan order.
 */
import { allocateIds, buildSample, type PictureFile } from "./build.ts";
import { examIcon } from "./icons.ts";
import { plans } from "./plans.ts";
import { Random } from "./random.ts";
import type { SampleExamJson } from "../../src/features/landing_page/data/samples/sample_exam_json.ts";

export const SAMPLE_FILES = [
  "first_exam_json.json",
  "second_exam_json.json",
  "third_exam_json.json",
] as const;

export interface AllSamples {
  documents: SampleExamJson[];
  /** Every picture the samples address, the exam icons included. */
  pictures: PictureFile[];
}

/** The three samples and their pictures, the same on every call. */
export function buildAll(): AllSamples {
  const random = new Random(20240611);
  // Ranges are matched to plans by position. The second and third overlap, sharing 6959 to 7135
  // for questions, hence one joint call.
  const ids = allocateIds(
    [
      { lo: 6133, hi: 6299, count: 100 },
      { lo: 6959, hi: 7160, count: 100 },
      { lo: 6951, hi: 7135, count: 100 },
    ],
    [
      { lo: 24872, hi: 25539, count: 100 },
      { lo: 28176, hi: 28983, count: 100 },
      { lo: 28144, hi: 28883, count: 100 },
    ],
    random,
  );
  const documents: SampleExamJson[] = [];
  const pictures: PictureFile[] = [];
  plans.forEach((plan, index) => {
    const built = buildSample(
      plan,
      ids.questions[index],
      ids.options[index],
      random.fork(`sample ${index}`),
    );
    documents.push(built.json);
    pictures.push(...built.pictures);
    // `buildSample` only writes the icon's address, so its drawing is added here.
    pictures.push({ path: built.json.data[0].icon, format: plan.iconFormat, svg: examIcon(index) });
  });
  return { documents, pictures };
}
