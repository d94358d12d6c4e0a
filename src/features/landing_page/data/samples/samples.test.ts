/*
 * Checks the three sample exams, their catalogue and the file origin helper against figures
 * written out by hand. The exams are loaded once before the tests into shared variables, and one
 * block of tests then runs for each entry of the figures table, walking from document to sections,
 * questions and texts through small helpers. HTML texts are parsed through a shared cache, so the
 * tests may only read the fragments they get. Further blocks check what holds across the three
 * exams together, such as unique ids and frozen objects, and then the catalogue and the host
 * setting. The order of the figures table matters, since an exam's index there is also its index
 * in the titles and in the catalogue.
 */
import { beforeAll, describe, expect, it } from "vitest";
import { Settings } from "../../../../core/config/constants/settings";
import { containsHtmlCode } from "../../../../core/helpers/contains_html_code";
import { ExamModel } from "../../../question/data/models/exam_model";
import { homeCat, sampleTitles } from "./home_cat";
import { loadSampleExams, type SampleExams } from "./load_sample_exams";
import type { SampleExamJson, SampleQuestionJson } from "./sample_exam_json";
import { sampleFileOrigin } from "./sample_file_origin";

type SectionId = 1 | 2 | 3 | 4;
/** A question by its section and its position in it, counted from 1. */
type Place = [section: SectionId, position: number];
/**
 * Keyed by section id, not by position in the document. `toEqual` ignores key order, so the
 * figures can list 1, 3, 2, 4 and still match counts built as 1, 2, 3, 4.
 */
type PerSection = Record<SectionId, number>;

/**
 * What one exam is expected to hold. The counts are literals rather than values computed from the
 * samples, so a changed sample fails until its figures are changed with it.
 */
interface Figures {
  name: keyof SampleExams;
  examId: number;
  iconExtension: "png" | "jpg";
  sectionOrder: SectionId[];
  /**
   * Lowest and highest id, both inclusive and both in use. Ids in between may be absent: 6133 to
   * 6299 spans 167 numbers for 100 questions.
   */
  questionIds: [number, number];
  optionIds: [number, number];
  /**
   * Counts questions of type 2, including one whose passage is missing. The first exam has 22 in
   * section 1, of which the one at position 7 has null notes.
   */
  passageQuestions: PerSection;
  distinctPassages: number;
  notesMissing: Place[];
  flaggedPictures: PerSection;
  /**
   * Counts non-empty addresses whether flagged or not, so it can exceed `flaggedPictures`. The
   * third exam has 9 against 8 in section 4, and the extra one is listed in `unflaggedPicture`.
   */
  pictureAddresses: PerSection;
  unflaggedPicture: Place[];
  formulaTexts: PerSection;
  /**
   * Questions with a formula in at least one option, whereas `formulaOptions` counts the options
   * themselves. In the first exam 4 questions hold 11 such options.
   */
  formulaOptionQuestions: PerSection;
  formulaOptions: number;
  /**
   * How often the correct option stands first, second, third and fourth. The sum is 100 less the
   * questions without a correct answer: 30 + 34 + 26 + 9 = 99 in the third exam.
   */
  correctPositions: [number, number, number, number];
  hints: { ascii: number; arabic: number; none: number };
  nullHint: Place[];
  /**
   * Places that have an answer picture, an explanation flag of 1 and an empty
   * `correct_answer_ids`, all three at once.
   */
  explained: Place[];
  passageInBothVerbalSections: boolean;
}

/**
 * Kept in the order of `sampleTitles` and the catalogue entries, because tests look up both by the
 * index in this list. Moving an entry here alone breaks those tests.
 */
const FIGURES: Figures[] = [
  {
    name: "firstExamJson",
    examId: 65,
    iconExtension: "png",
    sectionOrder: [1, 3, 2, 4],
    questionIds: [6133, 6299],
    optionIds: [24872, 25539],
    passageQuestions: { 1: 22, 3: 0, 2: 0, 4: 0 },
    distinctPassages: 3,
    notesMissing: [[1, 7]],
    flaggedPictures: { 1: 0, 3: 0, 2: 7, 4: 5 },
    pictureAddresses: { 1: 0, 3: 0, 2: 7, 4: 5 },
    unflaggedPicture: [],
    formulaTexts: { 1: 0, 3: 0, 2: 4, 4: 2 },
    formulaOptionQuestions: { 1: 0, 3: 0, 2: 4, 4: 0 },
    formulaOptions: 11,
    correctPositions: [23, 36, 23, 18],
    hints: { ascii: 67, arabic: 32, none: 1 },
    nullHint: [[4, 2]],
    explained: [],
    passageInBothVerbalSections: false,
  },
  {
    name: "secondExamJson",
    examId: 75,
    iconExtension: "jpg",
    sectionOrder: [1, 3, 2, 4],
    questionIds: [6959, 7160],
    optionIds: [28176, 28983],
    passageQuestions: { 1: 1, 3: 18, 2: 0, 4: 0 },
    distinctPassages: 4,
    notesMissing: [],
    flaggedPictures: { 1: 0, 3: 0, 2: 15, 4: 6 },
    pictureAddresses: { 1: 0, 3: 0, 2: 15, 4: 6 },
    unflaggedPicture: [],
    formulaTexts: { 1: 0, 3: 0, 2: 1, 4: 2 },
    formulaOptionQuestions: { 1: 0, 3: 0, 2: 3, 4: 2 },
    formulaOptions: 15,
    correctPositions: [37, 31, 10, 22],
    hints: { ascii: 66, arabic: 34, none: 0 },
    nullHint: [],
    explained: [],
    passageInBothVerbalSections: true,
  },
  {
    name: "thirdExamJson",
    examId: 74,
    iconExtension: "jpg",
    sectionOrder: [2, 4, 1, 3],
    questionIds: [6951, 7135],
    optionIds: [28144, 28883],
    passageQuestions: { 1: 20, 3: 0, 2: 0, 4: 0 },
    distinctPassages: 4,
    notesMissing: [],
    flaggedPictures: { 1: 0, 3: 0, 2: 10, 4: 8 },
    pictureAddresses: { 1: 0, 3: 0, 2: 10, 4: 9 },
    unflaggedPicture: [[4, 15]],
    formulaTexts: { 1: 0, 3: 0, 2: 1, 4: 6 },
    formulaOptionQuestions: { 1: 0, 3: 0, 2: 1, 4: 2 },
    formulaOptions: 10,
    correctPositions: [30, 34, 26, 9],
    hints: { ascii: 100, arabic: 0, none: 0 },
    nullHint: [],
    explained: [[4, 9]],
    passageInBothVerbalSections: false,
  },
];

const SECTION_TITLES: Record<SectionId, string> = {
  1: "لفظي القسم الاول",
  3: "لفظي القسم الثاني",
  2: "كمي القسم الاول",
  4: "كمي القسم الثاني",
};
const VERBAL = new Set<number>([1, 3]);

/**
 * Compared with `Object.keys`, so both the set of keys and their order count. A key added to the
 * samples must be added here at the same position.
 */
const EXAM_KEYS = [
  "id",
  "title",
  "description",
  "icon",
  "time",
  "exam_type_id",
  "exam_type_label",
  "score",
  "user_exam_status",
  "user_exam_status_label",
  "user_exams_score",
  "exam_score",
  "total_exam_questions",
  "isPass",
  "section_list",
];
const QUESTION_KEYS = [
  "id",
  "text_question",
  "notes",
  "question_type_id",
  "question_type_label",
  "answer_type_id",
  "answer_type_label",
  "answer_options",
  "correct_answer_ids",
  "user_selected_answer",
  "hint",
  "show_hint",
  "show_answer",
  "video_link",
  "show_video",
  "show_answer_explanation",
  "time_minutes",
  "question_has_image",
  "answer_has_image",
  "question_image",
  "answer_image",
];

const MATHML = "http://www.w3.org/1998/Math/MathML";
const MATH_ELEMENTS = ["math", "mrow", "mfrac", "msup", "msqrt", "mfenced", "mi", "mn", "mo"];
/**
 * Wider than the set for options: question texts may also use `br` and `span`. An element outside
 * these sets fails the test that walks the texts.
 */
const TEXT_ELEMENTS = new Set(["p", "br", "sup", "span", ...MATH_ELEMENTS]);
const OPTION_ELEMENTS = new Set(["p", "sup", ...MATH_ELEMENTS]);
const PASSAGE_ELEMENTS = new Set(["p", "br"]);
const ENTITIES = [
  "&nbsp;",
  "&ndash;",
  "&laquo;",
  "&raquo;",
  "&quot;",
  "&lt;",
  "&gt;",
  "&times;",
  "&zwnj;",
];

let samples: SampleExams;
/**
 * Starts empty despite its type and is filled in `beforeAll`. Reading it while the test blocks are
 * being collected gives undefined.
 */
const docs: Record<keyof SampleExams, SampleExamJson> = {} as Record<
  keyof SampleExams,
  SampleExamJson
>;

// Runs after collection and before the first test. The documents are taken over by reference,
// which the later identity checks against a second load rely on.
beforeAll(async () => {
  samples = await loadSampleExams();
  for (const figures of FIGURES) docs[figures.name] = samples[figures.name];
});

function sections(doc: SampleExamJson) {
  return doc.data[0].section_list;
}

function questions(doc: SampleExamJson): SampleQuestionJson[] {
  return sections(doc).flatMap((section) => section.question_list);
}

/**
 * Finds the question by identity, so it must be the object from this same document; an equal copy
 * ends in the error. A question at index 6 of section 1 gives [1, 7].
 */
function placeOf(doc: SampleExamJson, question: SampleQuestionJson): Place {
  for (const section of sections(doc)) {
    const index = section.question_list.indexOf(question);
    if (index >= 0) return [section.section_id, index + 1];
  }
  throw new Error("question not in the sample");
}

/**
 * The HTML strings of a question: text, passage if there is one, then the options. Null notes are
 * left out, so callers can parse each entry without a check.
 */
function texts(question: SampleQuestionJson): string[] {
  return [
    question.text_question,
    ...(question.notes === null ? [] : [question.notes]),
    ...question.answer_options.map((option) => option.option_name),
  ];
}

// A template element parses a fragment far faster than a new document per text.
const parsed = new Map<string, DocumentFragment>();
/**
 * Returns the cached fragment itself, not a clone. Callers must not change it or move nodes out of
 * it, or later tests with the same text would see the damage. A passage repeated on several
 * questions is parsed once.
 */
function parse(html: string): DocumentFragment {
  let fragment = parsed.get(html);
  if (!fragment) {
    const template = document.createElement("template");
    template.innerHTML = html;
    fragment = template.content;
    parsed.set(html, fragment);
  }
  return fragment;
}

/**
 * All elements at any depth in document order, without the fragment itself. Plain text between
 * them is not listed.
 */
function elementsOf(html: string): Element[] {
  return [...parse(html).querySelectorAll("*")];
}

/**
 * Looks at parsed elements rather than the source, so an escaped tag shown as text would not count
 * as a formula.
 */
const hasFormula = (html: string) =>
  elementsOf(html).some((element) => element.localName === "math");

function perSection(
  doc: SampleExamJson,
  test: (question: SampleQuestionJson) => boolean,
): PerSection {
  // Starts each section at 0, so a section without a match still appears in the result and can be
  // compared with a full record.
  const counts: PerSection = { 1: 0, 2: 0, 3: 0, 4: 0 };
  for (const section of sections(doc)) {
    counts[section.section_id] = section.question_list.filter(test).length;
  }
  return counts;
}

/**
 * Null and arrays are handled first because `typeof` gives "object" for both. Numbers are split
 * further, so 100 is "integer" and 99.5 is "fraction".
 */
function kindOf(value: unknown): string {
  if (value === null) return "null";
  if (Array.isArray(value)) return "list";
  if (typeof value === "number") return Number.isInteger(value) ? "integer" : "fraction";
  return typeof value;
}

describe.each(FIGURES)("$name", (figures) => {
  // A function, because this block's body runs before `beforeAll` has filled `docs`. Storing the
  // document in a constant here would store undefined.
  const doc = () => docs[figures.name];

  it("is the envelope of one exam record with the fixed values, keys in order", () => {
    expect(Object.keys(doc())).toEqual(["status", "statusCode", "message", "data"]);
    expect([doc().status, doc().statusCode, doc().message, doc().data.length]).toEqual([
      true,
      200,
      "Exam data",
      1,
    ]);
    const exam = doc().data[0];
    expect(Object.keys(exam)).toEqual(EXAM_KEYS);
    const expected: [string, unknown, string][] = [
      ["id", figures.examId, "integer"],
      ["description", null, "null"],
      ["time", "00:00:00", "string"],
      ["exam_type_id", 1, "integer"],
      ["exam_type_label", " نماذج اختبار", "string"],
      ["score", 100, "integer"],
      ["user_exam_status", 1, "integer"],
      ["user_exam_status_label", "In progress", "string"],
      ["user_exams_score", 0, "integer"],
      ["exam_score", 100, "integer"],
      ["total_exam_questions", 100, "integer"],
      ["isPass", false, "boolean"],
    ];
    // The key is part of both compared lists so that a failure names the field. Title, icon and
    // section list are not in the table; the tests below cover them.
    for (const [key, value, kind] of expected) {
      const actual = (exam as Record<string, unknown>)[key];
      expect([key, actual, kindOf(actual)]).toEqual([key, value, kind]);
    }
  });

  it("has a title naming its two subjects, the catalogue's title at its position", () => {
    const index = FIGURES.indexOf(figures);
    const title = doc().data[0].title;
    expect(title).toBe(sampleTitles[index]);
    // Requires a first word, a space and a second word that begins with the joined "and". Only the
    // start is anchored, so more text may follow.
    expect(title).toMatch(/^\S+ و\S+/);
    expect(homeCat().data.exams[index].title).toBe(title);
    expect(homeCat().data.exams[index].exam_id).toBe(doc().data[0].id);
  });

  it("addresses its icon in the icon folder of the file host", () => {
    // Computed from the same setting and page origin as the app would use, so the test holds for
    // whichever host the build names. The first exam's icon then ends in
    // `/storage/exam_icon/65.png`.
    const origin = sampleFileOrigin(Settings.sampleFileHost, location.origin);
    expect(doc().data[0].icon).toBe(
      `${origin}/storage/exam_icon/${figures.examId}.${figures.iconExtension}`,
    );
  });

  it("has the four sections in its order, each titled and of 25 questions", () => {
    expect(sections(doc()).map((section) => section.section_id)).toEqual(figures.sectionOrder);
    for (const section of sections(doc())) {
      expect(Object.keys(section)).toEqual(["section_id", "section_title", "question_list"]);
      expect(section.section_title).toBe(SECTION_TITLES[section.section_id]);
      expect(section.question_list).toHaveLength(25);
    }
    // Ties the declared total to the real lists: 4 sections of 25 make 100.
    expect(questions(doc())).toHaveLength(doc().data[0].total_exam_questions);
  });

  it("gives every question the 21 keys in order, of their kinds, with the fixed values", () => {
    for (const question of questions(doc())) {
      expect(Object.keys(question)).toEqual(QUESTION_KEYS);
      // Kinds are listed in the order of `QUESTION_KEYS`, so the expected list below must keep
      // that order too. Only notes and hint may be null or a string, hence the two conditions
      // there.
      const kinds = QUESTION_KEYS.map((key) => kindOf((question as Record<string, unknown>)[key]));
      expect(kinds).toEqual([
        "integer",
        "string",
        question.notes === null ? "null" : "string",
        "integer",
        "string",
        "integer",
        "string",
        "list",
        "string",
        "string",
        question.hint === null ? "null" : "string",
        "integer",
        "integer",
        "null",
        "integer",
        "integer",
        "null",
        "integer",
        "integer",
        "string",
        "string",
      ]);
      expect({
        answer_type_id: question.answer_type_id,
        answer_type_label: question.answer_type_label,
        user_selected_answer: question.user_selected_answer,
        show_hint: question.show_hint,
        show_answer: question.show_answer,
        video_link: question.video_link,
        show_video: question.show_video,
        time_minutes: question.time_minutes,
        options: question.answer_options.length,
      }).toEqual({
        answer_type_id: 1,
        answer_type_label: "Radio",
        user_selected_answer: "",
        show_hint: 0,
        show_answer: 0,
        video_link: null,
        show_video: 1,
        time_minutes: null,
        options: 4,
      });
      // The id decides which label is expected. An id other than 1 or 2 falls into the second
      // branch and fails against 1.
      expect([question.question_type_id, question.question_type_label]).toEqual(
        question.question_type_id === 2 ? [2, "text"] : [1, "question"],
      );
    }
  });

  it("keeps question ids in their range, mixed within each section", () => {
    const ids = questions(doc()).map((question) => question.id);
    expect([Math.min(...ids), Math.max(...ids)]).toEqual(figures.questionIds);
    expect(new Set(ids).size).toBe(100);
    for (const section of sections(doc())) {
      const list = section.question_list.map((question) => question.id);
      // A section fails if its ids only rise, or if one id is directly followed by the next
      // number. For example 5, 9, 7 passes, while 9, 5, 6 fails because 6 follows 5.
      const ascending = list.every((id, i) => i === 0 || id > list[i - 1]);
      const consecutive = list.some((id, i) => i > 0 && id === list[i - 1] + 1);
      expect({ section: section.section_id, ascending, consecutive }).toEqual({
        section: section.section_id,
        ascending: false,
        consecutive: false,
      });
    }
  });

  it("numbers the four options of a question consecutively, within the option range", () => {
    const ids: number[] = [];
    for (const question of questions(doc())) {
      const options = question.answer_options.map((option) => option.option_id);
      for (const option of question.answer_options)
        expect(Object.keys(option)).toEqual(["option_id", "option_name"]);
      // Ids follow the order of display: a first id of 24872 requires 24873, 24874 and 24875 after
      // it. Comparing whole lists also fixes the length at four.
      expect(options).toEqual([options[0], options[0] + 1, options[0] + 2, options[0] + 3]);
      ids.push(...options);
    }
    expect([Math.min(...ids), Math.max(...ids)]).toEqual(figures.optionIds);
    expect(new Set(ids).size).toBe(400);
  });

  it("marks one correct option by its id, in the counts per position, save where none is", () => {
    const positions = [0, 0, 0, 0];
    const withoutAnswer: Place[] = [];
    for (const question of questions(doc())) {
      // Questions without an answer are recorded by place and skipped, since the pattern and the
      // search below need an id.
      if (question.correct_answer_ids === "") {
        withoutAnswer.push(placeOf(doc(), question));
        continue;
      }
      // Exactly one id without leading zeros; a comma-separated list would fail here.
      expect(question.correct_answer_ids).toMatch(/^[1-9][0-9]*$/);
      const index = question.answer_options.findIndex(
        (option) => String(option.option_id) === question.correct_answer_ids,
      );
      // Must come before the count: an id that matches no option gives -1, and incrementing
      // `positions[-1]` would not touch any of the four counts.
      expect(index).toBeGreaterThanOrEqual(0);
      positions[index]++;
    }
    expect(positions).toEqual(figures.correctPositions);
    expect(withoutAnswer).toEqual(figures.explained);
  });

  it("has its hints and the one null hint where the figures put them", () => {
    const all = questions(doc());
    // The expected counts add up to 100, as in 67 + 32 + 1, so a hint with some other value would
    // leave a count short.
    expect({
      ascii: all.filter((question) => question.hint === "1").length,
      arabic: all.filter((question) => question.hint === "١").length,
      none: all.filter((question) => question.hint === null).length,
    }).toEqual(figures.hints);
    expect(
      all.filter((question) => question.hint === null).map((question) => placeOf(doc(), question)),
    ).toEqual(figures.nullHint);
  });

  it("puts its passages in the verbal sections only, repeated in full on every question", () => {
    const all = questions(doc());
    expect(perSection(doc(), (question) => question.question_type_id === 2)).toEqual(
      figures.passageQuestions,
    );
    // Questions of type 1 never carry notes, so notes that are present always mean a passage
    // question.
    expect(
      all
        .filter((question) => question.question_type_id === 1)
        .every((question) => question.notes === null),
    ).toBe(true);
    const missing = all.filter(
      (question) => question.question_type_id === 2 && question.notes === null,
    );
    expect(missing.map((question) => placeOf(doc(), question))).toEqual(figures.notesMissing);
    // Passages are told apart by their exact source, so one differing character in a repeated
    // passage raises the count. In the first exam 21 questions share 3 passages.
    const passages = new Set(
      all.flatMap((question) => (question.notes === null ? [] : [question.notes])),
    );
    expect(passages.size).toBe(figures.distinctPassages);
    for (const passage of passages) {
      // Length of the HTML source, tags included. These are bounds for each exam; the test over
      // all three exams checks that both ends are reached.
      expect(passage.length).toBeGreaterThanOrEqual(60);
      expect(passage.length).toBeLessThanOrEqual(2166);
      for (const element of elementsOf(passage))
        expect(PASSAGE_ELEMENTS).toContain(element.localName);
    }
    const inSection = (id: SectionId) =>
      new Set(
        sections(doc())
          .find((section) => section.section_id === id)
          ?.question_list.map((question) => question.notes),
      );
    // Null must be excluded: questions without a passage put null into both sets, and it would
    // otherwise count as shared in every exam.
    const shared = [...inSection(1)].some((notes) => notes !== null && inSection(3).has(notes));
    expect(shared).toBe(figures.passageInBothVerbalSections);
  });

  it("has its pictures in the quantitative sections, flagged as the figures say", () => {
    const origin = sampleFileOrigin(Settings.sampleFileHost, location.origin);
    // The origin is escaped so that its dots match only dots. The file name must be digits
    // followed by one of two extensions.
    const address = new RegExp(
      `^${origin.replace(/[.*+?^${}()|[\]\\]/g, "\\$&")}/storage/question_images/[0-9]+\\.(png|jpg)$`,
    );
    expect(perSection(doc(), (question) => question.question_has_image === 1)).toEqual(
      figures.flaggedPictures,
    );
    expect(perSection(doc(), (question) => question.question_image !== "")).toEqual(
      figures.pictureAddresses,
    );
    for (const question of questions(doc())) {
      if (question.question_image !== "") expect(question.question_image).toMatch(address);
      // Checked in one direction only, because an address without a flag is allowed where the
      // figures list it.
      if (question.question_has_image === 1) expect(question.question_image).not.toBe("");
    }
    const unflagged = questions(doc()).filter(
      (question) => question.question_image !== "" && question.question_has_image === 0,
    );
    expect(unflagged.map((question) => placeOf(doc(), question))).toEqual(figures.unflaggedPicture);
  });

  it("has its formulas in the quantitative sections only, in the counts of the figures", () => {
    expect(perSection(doc(), (question) => hasFormula(question.text_question))).toEqual(
      figures.formulaTexts,
    );
    expect(
      perSection(doc(), (question) =>
        question.answer_options.some((option) => hasFormula(option.option_name)),
      ),
    ).toEqual(figures.formulaOptionQuestions);
    // Counts options, not questions, so a question with four formula options adds 4 here and 1 in
    // the check above.
    const options = questions(doc()).flatMap((question) => question.answer_options);
    expect(options.filter((option) => hasFormula(option.option_name)).length).toBe(
      figures.formulaOptions,
    );
  });

  it("has the answer picture, the explanation flag and the empty answer together, where the figures say", () => {
    const explained = questions(doc()).filter((question) => question.show_answer_explanation === 1);
    const withAnswerPicture = questions(doc()).filter(
      (question) => question.answer_has_image === 1,
    );
    expect(explained.map((question) => placeOf(doc(), question))).toEqual(figures.explained);
    // Both lists come from the same question order, so equality means the same questions have the
    // flag and the picture. In two of the exams both are empty.
    expect(withAnswerPicture).toEqual(explained);
    const origin = sampleFileOrigin(Settings.sampleFileHost, location.origin);
    for (const question of questions(doc())) {
      if (question.answer_has_image === 1) {
        // The file is named after the question's own id, so renumbering a question also changes
        // its picture address.
        expect(question.answer_image).toBe(`${origin}/storage/answer_images/${question.id}.png`);
        expect(question.correct_answer_ids).toBe("");
      } else {
        expect(question.answer_image).toBe("");
      }
    }
  });

  it("writes its texts as HTML of the allowed elements, with one styled span", () => {
    const spans: Element[] = [];
    for (const question of questions(doc())) {
      const textElements = elementsOf(question.text_question);
      for (const element of textElements) expect(TEXT_ELEMENTS).toContain(element.localName);
      // `children` holds only the top level, so formulas, spans and line breaks must sit inside a
      // paragraph.
      expect(
        [...parse(question.text_question).children].every((element) => element.localName === "p"),
      ).toBe(true);
      spans.push(...textElements.filter((element) => element.localName === "span"));
      for (const option of question.answer_options) {
        const optionElements = elementsOf(option.option_name);
        for (const element of optionElements) expect(OPTION_ELEMENTS).toContain(element.localName);
        // Exactly one top-level paragraph, while a question text may have several.
        expect([...parse(option.option_name).children].map((element) => element.localName)).toEqual(
          ["p"],
        );
      }
    }
    // One span in the whole exam, not one per question, and its style must hold more than white
    // space.
    expect(spans).toHaveLength(1);
    expect(spans[0].getAttribute("style")).toMatch(/\S/);
  });

  it("writes formulas in MathML, mostly right to left, every non-ASCII character a reference", () => {
    // The lazy match ends at the nearest closing tag, so two formulas in one text come out as two
    // sources. Texts without a formula give null, replaced by an empty list.
    const sources = questions(doc())
      .flatMap(texts)
      .flatMap((html) => html.match(/<math[\s\S]*?<\/math>/g) ?? []);
    expect(sources.length).toBeGreaterThan(0);
    let rightToLeft = 0;
    for (const source of sources) {
      // Printable ASCII only, which also rules out tabs and line breaks inside a formula. Arabic
      // letters must therefore be written as character references, which the parser decodes.
      expect(source).toMatch(/^[\x20-\x7e]*$/);
      const math = parse(source).firstElementChild;
      expect(math?.namespaceURI).toBe(MATHML);
      if (math?.getAttribute("dir") === "rtl") rightToLeft++;
      // The query returns descendants only, so the namespace of the `math` element itself is
      // checked separately above.
      for (const element of math?.querySelectorAll("*") ?? []) {
        expect(element.namespaceURI).toBe(MATHML);
        expect(MATH_ELEMENTS).toContain(element.localName);
      }
    }
    expect(rightToLeft).toBeGreaterThan(sources.length / 2);
    // Most, not all: a few formulas of bare numbers stand left to right.
    expect(rightToLeft).toBeLessThan(sources.length);
  });

  it("uses only the listed entities and separates paragraphs with CR LF", () => {
    for (const html of questions(doc()).flatMap(texts)) {
      // Matches named entities only. Numeric references contain "#" and pass this check by.
      for (const entity of html.match(/&[a-zA-Z]+;/g) ?? []) expect(ENTITIES).toContain(entity);
      // A closing paragraph tag must be followed by CR LF and the next paragraph, or by the end of
      // the text. The line below also rejects any LF that lacks its CR, even outside that
      // position.
      expect(html).not.toMatch(/<\/p>(?!\r\n<p|$)/);
      expect(html).not.toMatch(/(^|[^\r])\n/);
    }
  });

  it("writes numbers in Arabic-Indic digits only, the extended forms in two questions", () => {
    const extended = new Set<SampleQuestionJson>();
    for (const question of questions(doc())) {
      for (const html of texts(question)) {
        // Decoding comes first, because a reference such as `&#1587;` has ASCII digits in the
        // source that a reader never sees. Attribute values are left out as well.
        const decoded = parse(html).textContent ?? "";
        expect(decoded).not.toMatch(/[0-9]/);
        // First the Arabic-Indic range, then the extended one. A single text may use either but
        // not both.
        const forms = [/[\u0660-\u0669]/.test(decoded), /[\u06f0-\u06f9]/.test(decoded)];
        expect(forms).not.toEqual([true, true]);
        if (forms[1]) extended.add(question);
      }
    }
    expect(extended.size).toBe(2);
    // Both questions with extended digits must lie in section 2 or 4.
    for (const question of extended) expect(VERBAL.has(placeOf(doc(), question)[0])).toBe(false);
  });

  it("counts every question text, option text and passage as HTML", { timeout: 30_000 }, () => {
    // Collects the failing texts instead of a count, so a failure shows which ones were not
    // recognised.
    const notHtml = questions(doc())
      .flatMap(texts)
      .filter((html) => !containsHtmlCode(html));
    expect(notHtml).toEqual([]);
  });

  it("holds no two questions that are the same", () => {
    const seen = new Set(
      questions(doc()).map((question) =>
        JSON.stringify([
          question.text_question,
          ...question.answer_options.map((option) => option.option_name),
        ]),
      ),
    );
    expect(seen.size).toBe(100);
    for (const question of questions(doc())) {
      // Compares what is displayed, not the markup: two options with the same text in different
      // tags count as one and fail.
      expect(
        new Set(question.answer_options.map((option) => parse(option.option_name).textContent))
          .size,
      ).toBe(4);
    }
  });

  it("parses into 1 exam, 4 sections, 100 questions and 400 options, anew on every parse", () => {
    const first = ExamModel.fromJson(doc());
    const second = ExamModel.fromJson(doc());
    for (const model of [first, second]) {
      const exams = model.data ?? [];
      const sectionList = exams.flatMap((exam) => exam.sectionList ?? []);
      const questionList = sectionList.flatMap((section) => section.questionList ?? []);
      const options = questionList.flatMap((question) => question.answerOptions ?? []);
      expect([exams.length, sectionList.length, questionList.length, options.length]).toEqual([
        1, 4, 100, 400,
      ]);
      // The way back must reproduce the whole document, so a field the model dropped or renamed
      // would show up here.
      expect(model.toJson()).toEqual(doc());
    }
    const firstQuestions = (first.data?.[0].sectionList ?? []).flatMap(
      (section) => section.questionList ?? [],
    );
    const secondQuestions = (second.data?.[0].sectionList ?? []).flatMap(
      (section) => section.questionList ?? [],
    );
    // Writes answer state into the first model only. If parsing handed out shared question
    // objects, the second model would show these values below.
    for (const question of firstQuestions) {
      question.selectedAnswers = [1];
      question.isMarked = true;
      question.answerShown = true;
    }
    // `includes` compares by identity, so equal content is fine and only a shared object is
    // reported.
    const shared = secondQuestions.filter((question) => firstQuestions.includes(question));
    expect(shared).toEqual([]);
    for (const question of secondQuestions) {
      expect([question.selectedAnswers, question.isMarked, question.answerShown]).toEqual([
        undefined,
        undefined,
        undefined,
      ]);
    }
    // Parsed after the changes above, to show that none of them reached the source document.
    const third = ExamModel.fromJson(doc());
    const thirdQuestions = (third.data?.[0].sectionList ?? []).flatMap(
      (section) => section.questionList ?? [],
    );
    expect(
      thirdQuestions.every(
        (question) => question.selectedAnswers === undefined && question.isMarked === undefined,
      ),
    ).toBe(true);
  });
});

describe("the three samples together", () => {
  it("use no question id and no option id twice", () => {
    // Needed besides the check per exam because the ranges overlap: 6959 to 7160 in the second
    // exam and 6951 to 7135 in the third. The option id ranges of these two overlap as well.
    const all = FIGURES.flatMap((figures) => questions(docs[figures.name]));
    expect(new Set(all.map((question) => question.id)).size).toBe(300);
    expect(
      new Set(all.flatMap((question) => question.answer_options.map((option) => option.option_id)))
        .size,
    ).toBe(1200);
  });

  it("have passages from 60 to 2,166 characters", () => {
    const lengths = FIGURES.flatMap((figures) => questions(docs[figures.name])).flatMap(
      (question) => (question.notes === null ? [] : [question.notes.length]),
    );
    // Equality at both ends, where the test per exam only sets bounds. Shortening the longest
    // passage fails here alone.
    expect([Math.min(...lengths), Math.max(...lengths)]).toEqual([60, 2166]);
  });

  it("use every listed entity and every listed MathML element", () => {
    const html = FIGURES.flatMap((figures) => questions(docs[figures.name]).flatMap(texts)).join(
      "\n",
    );
    // The other direction of the check per text: that one rejects unlisted entities, this one a
    // listed entity that no sample uses.
    expect(new Set(html.match(/&[a-zA-Z]+;/g))).toEqual(new Set(ENTITIES));
    const names = new Set(
      (html.match(/<math[\s\S]*?<\/math>/g) ?? []).flatMap((source) =>
        [...source.matchAll(/<([a-z]+)[\s>]/g)].map((match) => match[1]),
      ),
    );
    expect(names).toEqual(new Set(MATH_ELEMENTS));
  });

  it("are built once, frozen, and the same objects on every read", async () => {
    // Compares the promises themselves, so a second call made before the first load ends must
    // share it instead of starting another.
    expect(loadSampleExams()).toBe(loadSampleExams());
    const again = await loadSampleExams();
    expect(again).toBe(samples);
    for (const figures of FIGURES) {
      expect(again[figures.name]).toBe(docs[figures.name]);
      const question = questions(docs[figures.name])[0];
      // Looks at the document, a question and an option, because `Object.isFrozen` says nothing
      // about nested objects.
      expect([
        Object.isFrozen(docs[figures.name]),
        Object.isFrozen(question),
        Object.isFrozen(question.answer_options[0]),
      ]).toEqual([true, true, true]);
      // Modules run in strict mode, where writing to a frozen property throws instead of being
      // ignored. The cast only gets the write past the type checker.
      expect(() => {
        (question as { hint: unknown }).hint = "changed";
      }).toThrow(TypeError);
    }
  });
});

describe("the catalogue homeCat", () => {
  it("is the get-exams envelope of three entries, keys in order", () => {
    const catalogue = homeCat();
    expect(Object.keys(catalogue)).toEqual(["status", "statusCode", "message", "data"]);
    expect([catalogue.status, catalogue.statusCode, catalogue.message]).toEqual([
      true,
      200,
      "Exams data",
    ]);
    expect(Object.keys(catalogue.data)).toEqual(["exams"]);
    expect(catalogue.data.exams).toHaveLength(3);
  });

  // The attempts are paired by index, 4, 1 and 7. This list is built during collection, so it
  // carries the figures and not the documents, which are read inside the test.
  it.each(FIGURES.map((figures, index) => ({ figures, index, trails: [4, 1, 7][index] })))(
    "entry $index describes $figures.name",
    ({ figures, index, trails }) => {
      const entry = homeCat().data.exams[index];
      expect(Object.keys(entry)).toEqual([
        "exam_id",
        "category",
        "subcategory",
        "title",
        "description",
        "exam_icon",
        "time",
        "type",
        "trail_count",
        "allowed_trail",
        "score",
        "number_of_questions",
      ]);
      // The icon is a bundled asset numbered from 1, so index 0 expects `1.svg`; it is not the
      // exam record's own icon address. `toEqual` ignores key order, hence the separate key checks
      // around it.
      expect(entry).toEqual({
        exam_id: figures.examId,
        category: { category_id: 7, category_name: "test category" },
        subcategory: { subcategory_id: 24, subcategory_name: "test subcategory" },
        title: docs[figures.name].data[0].title,
        description: null,
        exam_icon: `assets/images/newLanding/exam/${index + 1}.svg`,
        time: "00:00:00",
        type: 1,
        trail_count: trails,
        allowed_trail: 50,
        score: 100,
        number_of_questions: questions(docs[figures.name]).length,
      });
      expect(Object.keys(entry.category)).toEqual(["category_id", "category_name"]);
      expect(Object.keys(entry.subcategory)).toEqual(["subcategory_id", "subcategory_name"]);
      // Pins the number itself, since the comparison above only requires it to agree with the
      // sample.
      expect(String(entry.number_of_questions)).toBe("100");
    },
  );

  it("is built once and frozen", () => {
    expect(homeCat()).toBe(homeCat());
    // Checks an entry inside the list, so freezing just the outer envelope would not be enough.
    expect(Object.isFrozen(homeCat().data.exams[2])).toBe(true);
  });
});

describe("sampleFileOrigin", () => {
  // Rows hold the host setting, the page's own origin and the expected result. They cover
  // trimming, a dropped path, the empty setting, an own origin of "null" that turns into an empty
  // string, and a value with spaces that cannot be parsed as a URL.
  it.each([
    ["files.example.com", "http://localhost:8080", "https://files.example.com"],
    [" files.example.com/ ", "http://localhost:8080", "https://files.example.com"],
    ["https://files.example.com/storage", "http://localhost:8080", "https://files.example.com"],
    ["", "https://localhost", "https://localhost"],
    ["", "null", ""],
    ["not a host", "https://localhost", ""],
  ])("host %j on %s gives %j", (host, ownOrigin, origin) => {
    expect(sampleFileOrigin(host, ownOrigin)).toBe(origin);
  });
});
