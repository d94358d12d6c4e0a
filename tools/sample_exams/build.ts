// Puts one sample together: sections in their order, ids, option positions, hints, flags,
// picture addresses and the pictures themselves.

import type {
  SampleExamJson,
  SampleOptionJson,
  SampleQuestionJson,
  SampleSectionJson,
} from "../../src/features/landing_page/data/samples/sample_exam_json.ts";
import { allocateIdBlocks, type IdRange } from "./ids.ts";
import { templates, type QuantItem, type TemplateName } from "./quantitative.ts";
import type { Random } from "./random.ts";
import type { VerbalItem } from "./verbal_kit.ts";

export type SectionId = 1 | 2 | 3 | 4;
export type ImageFormat = "png" | "jpeg";

export const SECTION_TITLES: Record<SectionId, string> = {
  1: "لفظي القسم الاول",
  3: "لفظي القسم الثاني",
  2: "كمي القسم الاول",
  4: "كمي القسم الثاني",
};

export interface QuantSlot {
  t: TemplateName;
  variant?: number;
  /** The picture is on the host but the question does not show it. */
  pictureKept?: boolean;
  /** Written with the extended (Persian) forms of the digits. */
  extendedDigits?: boolean;
  /** The question without a marked answer, with an explanation picture instead. */
  explained?: boolean;
  /** This question's hint is null. */
  noHint?: boolean;
  /** Pictures of this question in JPEG rather than PNG. */
  jpeg?: boolean;
}

export interface SamplePlan {
  examId: number;
  title: string;
  iconFormat: ImageFormat;
  sectionOrder: readonly SectionId[];
  verbal: { 1: VerbalItem[]; 3: VerbalItem[] };
  passages: Record<string, string>;
  quant: { 2: QuantSlot[]; 4: QuantSlot[] };
  /** How many correct options stand 1st, 2nd, 3rd and 4th. */
  positions: readonly [number, number, number, number];
  /** How many hints are the Arabic-Indic "١" (the rest are "1", save a null one). */
  arabicOneHints: number;
}

export interface PictureFile {
  /** The path on the file host, e.g. "/storage/question_images/6201.png". */
  path: string;
  format: ImageFormat;
  svg: string;
}

interface Draft {
  section: SectionId;
  text: string;
  notes: string | null;
  type: 1 | 2;
  options: string[];
  /** Index of the right option in `options` as written (before positions are decided). */
  correct: number;
  /** Positions the right option may take. */
  allowed: readonly number[];
  fixedOrder: boolean;
  counted: boolean;
  hintNull: boolean;
  explained: boolean;
  picture?: string;
  pictureShown: boolean;
  answerPicture?: string;
  jpeg: boolean;
  extendedDigits: boolean;
}

const ARABIC_DIGITS = /[\u0660-\u0669]/g;

function toExtended(html: string): string {
  return html.replace(ARABIC_DIGITS, (digit) =>
    String.fromCharCode(digit.charCodeAt(0) - 0x0660 + 0x06f0),
  );
}

function verbalDrafts(
  section: SectionId,
  items: VerbalItem[],
  passages: Record<string, string>,
): Draft[] {
  return items.map((item) => {
    if (item.options.length !== 4) throw new Error(`four options needed: ${item.text}`);
    const notes = item.passage === undefined ? null : passages[item.passage];
    if (item.passage !== undefined && notes === undefined)
      throw new Error(`no passage "${item.passage}"`);
    return {
      section,
      text: item.text,
      notes: item.notesMissing ? null : (notes ?? null),
      type: item.passage === undefined ? 1 : 2,
      options: item.options.map((option) => `<p>${option}</p>`),
      correct: item.correct,
      allowed: item.fixedOrder ? [item.correct] : [0, 1, 2, 3],
      fixedOrder: item.fixedOrder,
      counted: true,
      hintNull: false,
      explained: false,
      pictureShown: false,
      jpeg: false,
      extendedDigits: false,
    };
  });
}

interface Entry {
  allowed: readonly number[];
  counted: boolean;
  text?: string;
}

function quantDraft(
  section: SectionId,
  slot: QuantSlot,
  index: number,
  target: number,
  random: Random,
  taken: Set<string>,
): Draft {
  const template = templates[slot.t];
  let item: QuantItem | undefined;
  for (let attempt = 0; attempt < 50 && item === undefined; attempt++) {
    const candidate = template.make(random.fork(`${section}:${index}:${attempt}`), target, {
      pictureShown: !slot.pictureKept,
      variant: slot.variant,
    });
    if (!taken.has(candidate.text)) item = candidate;
  }
  if (item === undefined) throw new Error(`no fresh item for ${slot.t}`);
  if (item.correct !== target)
    throw new Error(`${slot.t} put its answer at ${item.correct}, not ${target}`);
  taken.add(item.text);
  return {
    section,
    text: item.text,
    notes: null,
    type: 1,
    options: item.options,
    correct: item.correct,
    allowed: template.targets,
    fixedOrder: template.kind === "comparisons",
    counted: !slot.explained,
    hintNull: slot.noHint ?? false,
    explained: slot.explained ?? false,
    picture: item.picture,
    pictureShown: item.picture !== undefined && !slot.pictureKept,
    answerPicture: item.answerPicture,
    jpeg: slot.jpeg ?? false,
    extendedDigits: slot.extendedDigits ?? false,
  };
}

/** Decides where each right option stands so that the counts per position come out exactly. */
function decidePositions(drafts: Entry[], counts: readonly number[], random: Random): number[] {
  const left = [...counts];
  const positions: number[] = new Array(drafts.length).fill(-1);
  const order = drafts
    .map((draft, index) => ({ draft, index }))
    .filter(({ draft }) => draft.counted)
    .sort((a, b) => a.draft.allowed.length - b.draft.allowed.length);
  for (const { draft, index } of order) {
    const open = draft.allowed.filter((position) => left[position] > 0);
    if (open.length === 0) throw new Error(`no position left for: ${draft.text ?? index}`);
    // Weighted by what is left, so that the free items can still fill every count.
    const weights = open.map((position) => left[position]);
    let pick = random.next() * weights.reduce((sum, weight) => sum + weight, 0);
    let chosen = open[0];
    for (let i = 0; i < open.length; i++) {
      pick -= weights[i];
      if (pick < 0) {
        chosen = open[i];
        break;
      }
    }
    if (draft.allowed.length === 4) {
      // Free items last: take exactly what remains.
      const remaining = left.flatMap((count, position) => Array<number>(count).fill(position));
      chosen = random.pick(remaining);
    }
    positions[index] = chosen;
    left[chosen]--;
  }
  if (left.some((count) => count !== 0)) throw new Error(`positions left over: ${left.join("/")}`);
  drafts.forEach((draft, index) => {
    if (!draft.counted) positions[index] = random.int(0, 3);
  });
  return positions;
}

function moveCorrect(options: string[], from: number, to: number): string[] {
  if (from === to) return options;
  const rest = options.filter((_, index) => index !== from);
  return [...rest.slice(0, to), options[from], ...rest.slice(to)];
}

/** Ids of one section in an order that neither ascends nor runs consecutively. */
function wellMixed(ids: number[]): boolean {
  for (let i = 1; i < ids.length; i++) if (ids[i] === ids[i - 1] + 1) return false;
  return ids.some((id, i) => i > 0 && id < ids[i - 1]);
}

export interface BuiltSample {
  json: SampleExamJson;
  pictures: PictureFile[];
}

export function buildSample(
  plan: SamplePlan,
  questionIds: number[],
  optionBlocks: number[],
  random: Random,
): BuiltSample {
  const taken = new Set<string>();
  // First where every right option goes (a comparison is made for its answer), then the items.
  const entries: Entry[] = plan.sectionOrder.flatMap((section): Entry[] =>
    section === 1 || section === 3
      ? plan.verbal[section].map((item) => ({
          allowed: item.fixedOrder ? [item.correct] : [0, 1, 2, 3],
          counted: true,
          text: item.text,
        }))
      : plan.quant[section].map((slot) => ({
          allowed: templates[slot.t].targets,
          counted: !slot.explained,
        })),
  );
  if (entries.length !== 100) throw new Error(`${entries.length} questions, not 100`);
  const positions = decidePositions(entries, plan.positions, random.fork("positions"));

  const drafts: Draft[] = [];
  for (const [s, section] of plan.sectionOrder.entries()) {
    const at = (index: number) => positions[s * 25 + index];
    if (section === 1 || section === 3) {
      if (plan.verbal[section].length !== 25)
        throw new Error(`section ${section} needs 25 questions`);
      for (const [index, draft] of verbalDrafts(
        section,
        plan.verbal[section],
        plan.passages,
      ).entries()) {
        draft.options = moveCorrect(draft.options, draft.correct, at(index));
        draft.correct = at(index);
        drafts.push(draft);
      }
    } else {
      if (plan.quant[section].length !== 25)
        throw new Error(`section ${section} needs 25 questions`);
      const sectionRandom = random.fork(`quant ${section}`);
      plan.quant[section].forEach((slot, index) => {
        drafts.push(quantDraft(section, slot, index, at(index), sectionRandom, taken));
      });
    }
  }

  // Hints: one null where the plan says, the "١" ones spread at random over the rest.
  const hintable = drafts
    .map((draft, index) => ({ draft, index }))
    .filter(({ draft }) => !draft.hintNull);
  const arabicOnes = new Set(
    random
      .fork("hints")
      .shuffle(hintable.map(({ index }) => index))
      .slice(0, plan.arabicOneHints),
  );

  // Question ids: shuffled until no section ascends or holds two consecutive ids in a row.
  const idRandom = random.fork("question ids");
  let order: number[] = [];
  for (let attempt = 0; ; attempt++) {
    if (attempt > 10000) throw new Error("no mix of question ids fits");
    order = idRandom.shuffle(questionIds);
    const ok = plan.sectionOrder.every((_, s) => wellMixed(order.slice(s * 25, s * 25 + 25)));
    if (ok) break;
  }
  // Option blocks follow the question ids: the lower the question id, the lower its options.
  const sortedIds = [...order].sort((a, b) => a - b);
  const blockOf = new Map(sortedIds.map((id, rank) => [id, optionBlocks[rank]]));

  const pictures: PictureFile[] = [];
  const questions: SampleQuestionJson[] = drafts.map((draft, index) => {
    const id = order[index];
    const firstOption = blockOf.get(id);
    if (firstOption === undefined) throw new Error("option block missing");
    const convert = draft.extendedDigits ? toExtended : (html: string) => html;
    const options: SampleOptionJson[] = draft.options.map((option, k) => ({
      option_id: firstOption + k,
      option_name: convert(option),
    }));
    let questionImage = "";
    if (draft.picture !== undefined) {
      const format: ImageFormat = draft.jpeg ? "jpeg" : "png";
      questionImage = `/storage/question_images/${id}.${format === "png" ? "png" : "jpg"}`;
      pictures.push({ path: questionImage, format, svg: draft.picture });
    }
    let answerImage = "";
    if (draft.explained) {
      if (draft.answerPicture === undefined)
        throw new Error("an explained question needs its answer picture");
      answerImage = `/storage/answer_images/${id}.png`;
      pictures.push({ path: answerImage, format: "png", svg: draft.answerPicture });
    }
    return {
      id,
      text_question: convert(draft.text),
      notes: draft.notes,
      question_type_id: draft.type,
      question_type_label: draft.type === 2 ? "text" : "question",
      answer_type_id: 1,
      answer_type_label: "Radio",
      answer_options: options,
      correct_answer_ids: draft.explained ? "" : String(options[draft.correct].option_id),
      user_selected_answer: "",
      hint: draft.hintNull ? null : arabicOnes.has(index) ? "١" : "1",
      show_hint: 0,
      show_answer: 0,
      video_link: null,
      show_video: 1,
      show_answer_explanation: draft.explained ? 1 : 0,
      time_minutes: null,
      question_has_image: draft.pictureShown ? 1 : 0,
      answer_has_image: draft.explained ? 1 : 0,
      question_image: questionImage,
      answer_image: answerImage,
    };
  });

  const sections: SampleSectionJson[] = plan.sectionOrder.map((section, s) => ({
    section_id: section,
    section_title: SECTION_TITLES[section],
    question_list: questions.slice(s * 25, s * 25 + 25),
  }));

  const iconPath = `/storage/exam_icon/${plan.examId}.${plan.iconFormat === "png" ? "png" : "jpg"}`;
  const json: SampleExamJson = {
    status: true,
    statusCode: 200,
    message: "Exam data",
    data: [
      {
        id: plan.examId,
        title: plan.title,
        description: null,
        icon: iconPath,
        time: "00:00:00",
        exam_type_id: 1,
        exam_type_label: " نماذج اختبار",
        score: 100,
        user_exam_status: 1,
        user_exam_status_label: "In progress",
        user_exams_score: 0,
        exam_score: 100,
        total_exam_questions: 100,
        isPass: false,
        section_list: sections,
      },
    ],
  };
  return { json, pictures };
}

/** Question ids and option blocks for all three samples at once: their ranges overlap. */
export function allocateIds(
  questionRanges: readonly IdRange[],
  optionRanges: readonly IdRange[],
  random: Random,
): { questions: number[][]; options: number[][] } {
  return {
    questions: allocateIdBlocks(questionRanges, 1, random.fork("question id blocks")),
    options: allocateIdBlocks(optionRanges, 4, random.fork("option id blocks")),
  };
}
