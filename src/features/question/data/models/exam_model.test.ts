/*
 * Tests the exam document from envelope down to answer option. Three builders, `question`, `exam`
 * and `document`, make a good document, and a test overrides just the part it needs. The first
 * group checks parsing and its strictness, the second what is written back and in which key order,
 * the third how `copyWith` shares lists and records. That sharing matters because a filtered exam
 * must carry marks and answers through to the full one.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, type JsonObject } from "../../../../core/helpers/json_read";
import { AnswerOptions } from "./answer_options";
import { Data, ExamModel } from "./exam_model";
import { QuestionList } from "./question_list";
import { SectionList } from "./section_list";

/**
 * Both a list of expected keys and their expected order in the output; a question key added to the
 * model has to be added here at the same position.
 */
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
  "time_minutes",
  "question_has_image",
  "answer_has_image",
  "show_answer_explanation",
  "question_image",
  "answer_image",
];

/**
 * The exam's own keys in output order, with the nested list last.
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

/**
 * Overrides are spread last, so they replace a default. An overridden key keeps its original
 * position, so the key order of the fixture still matches the expected list.
 */
function question(overrides: JsonObject = {}): JsonObject {
  return {
    id: 501,
    text_question: "<p>ما ناتج <tex>\\frac{3}{4} + \\frac{1}{4}</tex> ؟</p>",
    notes: null,
    question_type_id: 1,
    question_type_label: "سؤال عادي",
    answer_type_id: 1,
    answer_type_label: "Radio",
    answer_options: [
      { option_id: 5011, option_name: "<p>1</p>" },
      { option_id: 5012, option_name: "<p>2</p>" },
    ],
    correct_answer_ids: "5011",
    user_selected_answer: null,
    hint: "اجمع البسطين",
    show_hint: 1,
    show_answer: 1,
    video_link: "https://example.test/storage/videos/a.webm",
    show_video: 1,
    time_minutes: 2,
    question_has_image: 0,
    answer_has_image: 0,
    show_answer_explanation: 1,
    question_image: "",
    answer_image: "",
    ...overrides,
  };
}

/**
 * Builds two sections with one question in each, ids 501 and 502, as fresh objects at every call,
 * so a test may change its copy freely.
 */
function exam(overrides: JsonObject = {}): JsonObject {
  return {
    id: 12,
    title: "النموذج الأول",
    description: "وصف",
    icon: "https://example.test/storage/icons/1.png",
    time: "01:30:00",
    exam_type_id: 1,
    exam_type_label: "نماذج",
    score: 100,
    user_exam_status: 1,
    user_exam_status_label: "جديد",
    user_exams_score: 70,
    exam_score: 60,
    total_exam_questions: 2,
    isPass: true,
    section_list: [
      { section_id: 1, section_title: "اللفظي", question_list: [question()] },
      { section_id: 2, section_title: "الكمي", question_list: [question({ id: 502 })] },
    ],
    ...overrides,
  };
}

/**
 * Overrides reach only the exam record. A test that needs a bad envelope value spreads this result
 * and replaces the key outside.
 */
function document(examOverrides: JsonObject = {}): JsonObject {
  return { status: true, statusCode: 200, message: "", data: [exam(examOverrides)] };
}

describe("ExamModel.fromJson", () => {
  it("reads every level into its record", () => {
    const model = ExamModel.fromJson(document());
    expect(model).toMatchObject({ status: true, statusCode: 200, message: "" });
    const first = model.data?.[0];
    // `toMatchObject` does not compare classes, so the instance checks show separately that nested
    // records are built as model objects and not left as plain JSON.
    expect(first).toBeInstanceOf(Data);
    expect(first).toMatchObject({
      id: 12,
      time: "01:30:00",
      examTypeLabel: "نماذج",
      userExamsScore: 70,
      isPass: true,
    });
    const section = first?.sectionList?.[1];
    expect(section).toBeInstanceOf(SectionList);
    expect(section).toMatchObject({ sectionId: 2, sectionTitle: "الكمي" });
    const q = first?.sectionList?.[0].questionList?.[0];
    expect(q).toBeInstanceOf(QuestionList);
    expect(q).toMatchObject({
      id: 501,
      answerTypeLabel: "Radio",
      correctAnswerIds: "5011",
      showVideo: 1,
      timeMinutes: 2,
    });
    // The order of the options must survive parsing, because a selection is stored as positions in
    // this list.
    expect(q?.answerOptions?.map((o) => [o.optionId, o.optionName])).toEqual([
      [5011, "<p>1</p>"],
      [5012, "<p>2</p>"],
    ]);
    expect(q?.answerOptions?.[0]).toBeInstanceOf(AnswerOptions);
  });

  // Each case puts one value of the wrong kind somewhere in an otherwise good document.
  it.each<[string, JsonObject]>([
    ["envelope status as text", { ...document(), status: "true" }],
    ["statusCode as a fraction", { ...document(), statusCode: 200.5 }],
    ["message as a number", { ...document(), message: 0 }],
    ["data as an object", { ...document(), data: exam() }],
    ["an exam that is a list", { ...document(), data: [[exam()]] }],
    ["an exam that is a text", { ...document(), data: ["exam"] }],
    ["exam id as text", document({ id: "7" })],
    ["exam time as a number", document({ time: 90 })],
    ["isPass as 1", document({ isPass: 1 })],
    ["section_list as an object", document({ section_list: {} })],
    ["a section that is a number", document({ section_list: [3] })],
    ["section_id as text", document({ section_list: [{ section_id: "1", question_list: [] }] })],
    ["section_title as a number", document({ section_list: [{ section_title: 1 }] })],
    ["question_list as a text", document({ section_list: [{ question_list: "none" }] })],
    [
      "a question that is null inside the list",
      document({ section_list: [{ question_list: [null] }] }),
    ],
    ...(
      [
        ["id", "501"],
        ["text_question", 5],
        ["notes", ["p"]],
        ["question_type_id", 2.5],
        ["question_type_label", false],
        ["answer_type_id", "1"],
        ["answer_type_label", 1],
        ["answer_options", { option_id: 1 }],
        ["answer_options", [1, 2]],
        ["correct_answer_ids", [5011]],
        ["user_selected_answer", 5011],
        ["show_hint", true],
        ["show_answer", "1"],
        ["video_link", {}],
        ["show_video", 1.5],
        ["time_minutes", "2"],
        ["question_has_image", false],
        ["answer_has_image", "0"],
        ["show_answer_explanation", []],
        ["question_image", 0],
        ["answer_image", true],
      ] as const
    ).map(([key, value]): [string, JsonObject] => [
      `question ${key} as ${JSON.stringify(value)}`,
      document({ section_list: [{ question_list: [question({ [key]: value })] }] }),
    ]),
    [
      "option_id as text",
      document({
        section_list: [{ question_list: [question({ answer_options: [{ option_id: "5" }] })] }],
      }),
    ],
    [
      "option_name as a number",
      document({
        section_list: [{ question_list: [question({ answer_options: [{ option_name: 5 }] })] }],
      }),
    ],
  ])("fails the whole parse for %s", (_case, json) => {
    // One bad value at any of the tested depths throws out of the outermost call, so the caller
    // gets no partly filled model. Kinds are not converted: the text "501" is no id, 1 is no
    // boolean for `isPass`, and `true` is no integer for `show_hint`.
    expect(() => ExamModel.fromJson(json)).toThrow(JsonTypeError);
  });

  it("leaves every field of an empty object absent, lists included", () => {
    // Every level is present but the question is empty, so the absent fields are seen on a real
    // record and not on a missing one.
    const model = ExamModel.fromJson({ data: [{ section_list: [{ question_list: [{}] }] }] });
    const first = model.data?.[0];
    const q = first?.sectionList?.[0].questionList?.[0];
    expect(model.status).toBeUndefined();
    expect(first?.toJson()).toMatchObject({ id: null, title: null, isPass: null });
    // Absent fields are undefined in memory yet null in the output, with no key left out.
    expect(q?.toJson()).toEqual(Object.fromEntries(QUESTION_KEYS.map((key) => [key, null])));
    expect(q?.answerOptions).toBeUndefined();
    expect(q?.selectedAnswers).toBeUndefined();
    expect(q?.answerShown).toBeUndefined();
    expect(q?.isMarked).toBeUndefined();
    expect(ExamModel.fromJson({}).data).toBeUndefined();
  });

  it.each([
    ["null", null, undefined],
    ["missing", undefined, undefined],
    ["an empty list", [], []],
  ])("reads section_list %s as %j", (_case, value, expected) => {
    // The object is new for each case, so deleting a key cannot affect the other cases.
    const json = exam();
    // Setting the key to undefined would leave it in the object; deleting it tests a key that is
    // really missing.
    if (value === undefined) delete json.section_list;
    else json.section_list = value;
    // Missing and null both end as undefined, while an empty list stays a list, so a reader can
    // tell "no sections given" from "zero sections".
    expect(Data.fromJson(json).sectionList).toEqual(expected);
  });

  it.each([
    ["a number", 5],
    ["a text", "5"],
    ["an object", { text: "ق" }],
    ["a list", ["أ", 1]],
    ["false", false],
  ])("keeps a hint that is %s exactly as it came", (_case, hint) => {
    // The value `false` is the telling case: a truthiness test in the reader would lose it.
    expect(QuestionList.fromJson(question({ hint })).hint).toEqual(hint);
  });

  // Parsing the same JSON object twice must not share question records, or a selection made in one
  // attempt would appear in the other.
  it("makes fresh records at every parse", () => {
    const json = document();
    const a = ExamModel.fromJson(json);
    const b = ExamModel.fromJson(json);
    const qa = a.data?.[0].sectionList?.[0].questionList?.[0];
    const qb = b.data?.[0].sectionList?.[0].questionList?.[0];
    expect(qa).not.toBe(qb);
    qa!.selectedAnswers = [1];
    expect(qb?.selectedAnswers).toBeUndefined();
  });
});

describe("toJson", () => {
  it("writes the keys of each record in order, with the kinds read", () => {
    const source = document();
    const out = ExamModel.fromJson(source).toJson();
    // The key lists are compared level by level because the final `toEqual` would accept any
    // order.
    expect(Object.keys(out)).toEqual(["status", "statusCode", "message", "data"]);
    const first = (out.data as JsonObject[])[0];
    expect(Object.keys(first)).toEqual(EXAM_KEYS);
    const section = (first.section_list as JsonObject[])[0];
    expect(Object.keys(section)).toEqual(["section_id", "section_title", "question_list"]);
    const q = (section.question_list as JsonObject[])[0];
    expect(Object.keys(q)).toEqual(QUESTION_KEYS);
    expect(Object.keys((q.answer_options as JsonObject[])[0])).toEqual([
      "option_id",
      "option_name",
    ]);
    // A full document comes back as it went in (null notes stays null).
    expect(out).toEqual(source);
  });

  it("writes no run-time field and keeps a hint of any kind", () => {
    // A number serves as the hint to show that writing does not turn it into text.
    const q = QuestionList.fromJson(question({ hint: 5 }));
    // All three run-time fields are set before writing, so a leak of one would show up as an extra
    // key.
    q.selectedAnswers = [0];
    q.answerShown = true;
    q.isMarked = true;
    const out = q.toJson();
    expect(Object.keys(out)).toEqual(QUESTION_KEYS);
    expect(out.hint).toBe(5);
  });

  it("writes absent lists as null and empty lists as empty", () => {
    expect(new ExamModel().toJson().data).toBeNull();
    // An empty list is not nullish, so it passes the `??` fallback and is written as a list.
    expect(new Data({ sectionList: [] }).toJson().section_list).toEqual([]);
    expect(new SectionList().toJson().question_list).toBeNull();
  });
});

describe("copyWith", () => {
  // Identity is checked with `toBe` for the lists and content with `toEqual` for the rest, so a
  // scalar field forgotten in the copying code would fail here.
  it("copies every other field and keeps the very same list when none is given", () => {
    const model = ExamModel.fromJson(document());
    const exam0 = model.data![0];
    const section = exam0.sectionList![0];

    const modelCopy = model.copyWith();
    const examCopy = exam0.copyWith();
    const sectionCopy = section.copyWith();

    // The outer record is new even when no argument is given; only the list inside is the same
    // object.
    expect(modelCopy).not.toBe(model);
    expect(modelCopy.data).toBe(model.data);
    expect(modelCopy.toJson()).toEqual(model.toJson());
    expect(examCopy.sectionList).toBe(exam0.sectionList);
    expect(examCopy.toJson()).toEqual(exam0.toJson());
    expect(sectionCopy.questionList).toBe(section.questionList);
    expect(sectionCopy.toJson()).toEqual(section.toJson());

    // The list is shared, not copied: a question removed through the copy leaves the source.
    sectionCopy.questionList!.splice(0, 1);
    expect(section.questionList).toHaveLength(0);
  });

  it("takes the given list itself, leaving the source untouched", () => {
    const model = ExamModel.fromJson(document());
    const exam0 = model.data![0];
    // Keeps the second of the two sections, so the copy has one section while the source must
    // still have two.
    const kept = [exam0.sectionList![1]];
    const examCopy = exam0.copyWith({ sectionList: kept });
    expect(examCopy.sectionList).toBe(kept);
    expect(exam0.sectionList).toHaveLength(2);
    // Everything but the section list must equal the source, which is why the expected value is
    // the source's output with that one key replaced.
    expect(examCopy.toJson()).toEqual({ ...exam0.toJson(), section_list: [kept[0].toJson()] });
  });

  // Follows the whole way of building an "unanswered only" exam: new document, exam and section
  // records, new filtered lists, but the old question records.
  it("builds a filtered copy that shares the question records with the full exam", () => {
    const model = ExamModel.fromJson(
      document({
        section_list: [
          { section_id: 1, question_list: [question({ id: 1 }), question({ id: 2 })] },
          { section_id: 2, question_list: [question({ id: 3 })] },
        ],
      }),
    );
    const answered = model.data![0].sectionList![0].questionList![0];
    // Question 1 now has a selection of length 1 and is filtered out. Questions 2 and 3 have none,
    // so their length is undefined and they stay, giving [[2], [3]].
    answered.selectedAnswers = [0];

    // Each level has to be copied with a new list. Removing questions from a list in place would
    // take them out of the full exam too, since a plain copy shares it.
    const unanswered = model.copyWith({
      data: model.data!.map((e) =>
        e.copyWith({
          sectionList: e.sectionList!.map((s) =>
            s.copyWith({ questionList: s.questionList!.filter((q) => !q.selectedAnswers?.length) }),
          ),
        }),
      ),
    });
    const copied = unanswered.data![0].sectionList!;
    expect(copied.map((s) => s.questionList!.map((q) => q.id))).toEqual([[2], [3]]);

    // Changes made through the filtered copy must be visible in the full exam, because they act on
    // the same record.
    copied[1].questionList![0].selectedAnswers = [1];
    copied[0].questionList![0].isMarked = true;
    const full = model.data![0].sectionList!;
    expect(full[1].questionList![0].selectedAnswers).toEqual([1]);
    // Question 2 is at index 0 in the filtered list but at index 1 in the full one, so positions
    // must not be carried from one to the other.
    expect(full[0].questionList![1].isMarked).toBe(true);
    // `filter` returned a new array, so the full section still has its two questions.
    expect(full[0].questionList).toHaveLength(2);
  });
});
