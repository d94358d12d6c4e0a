import { describe, expect, it } from "vitest";
import {
  filteredExamCopy,
  hasNoChoice,
  isMarkedForReview,
  questionCountIn,
  questionIn,
} from "./exam_sections";

interface Question {
  id: number;
  selectedAnswers?: number[];
  isMarked?: boolean;
}

// The exam records' copy rule: a field given replaces, an absent one is kept.
class Section {
  constructor(
    readonly title: string,
    readonly questionList?: Question[],
  ) {}
  copyWith({ questionList }: { questionList?: Question[] }): Section {
    // An empty list is not absent, so it does replace: copyWith({ questionList: [] }) empties the
    // section, while copyWith({}) keeps its questions.
    return new Section(this.title, questionList ?? this.questionList);
  }
}
class ExamRecord {
  constructor(readonly sectionList?: Section[]) {}
  copyWith({ sectionList }: { sectionList?: Section[] }): ExamRecord {
    return new ExamRecord(sectionList ?? this.sectionList);
  }
}
class Exam {
  constructor(readonly data?: ExamRecord[]) {}
  copyWith({ data }: { data?: ExamRecord[] }): Exam {
    return new Exam(data ?? this.data);
  }
}

const q = (id: number, fields: Partial<Question> = {}): Question => ({ id, ...fields });

describe("reading a position", () => {
  // One full section, one without a list and one with an empty list, so the cases can tell missing
  // from empty.
  const sections = [new Section("a", [q(1), q(2)]), new Section("b"), new Section("c", [])];

  it.each([
    ["a section of two", sections, 0, 2],
    ["a section without a question list", sections, 1, 0],
    ["an empty section", sections, 2, 0],
    ["a section past the last", sections, 5, 0],
    ["no sections", undefined, 0, 0],
    ["an empty section list", [], 0, 0],
  ])("counts %s", (_, list, section, count) => {
    expect(questionCountIn(list, section)).toBe(count);
  });

  it("finds a question, and none where a level is missing", () => {
    expect(questionIn(sections, 0, 1)?.id).toBe(2);
    // Each lookup fails at a different level: the question index is too high, the section has no
    // list, and there is no section at all.
    expect([questionIn(sections, 0, 2), questionIn(sections, 1, 0), questionIn([], 0, 0)]).toEqual([
      undefined,
      undefined,
      undefined,
    ]);
  });

  it("tells unanswered and marked questions", () => {
    // A missing question, a missing list and an empty list all count as unanswered. The choice 0
    // is a real answer, so the list's length decides and not the value in it.
    expect(
      [undefined, q(1), q(2, { selectedAnswers: [] }), q(3, { selectedAnswers: [0] })].map(
        hasNoChoice,
      ),
    ).toEqual([true, true, true, false]);
    expect(
      [q(1), q(2, { isMarked: false }), q(3, { isMarked: true })].map(isMarkedForReview),
    ).toEqual([false, false, true]);
  });
});

describe("a filtered copy", () => {
  it("keeps the question records themselves and drops the first record's emptied sections", () => {
    const answered = q(1, { selectedAnswers: [0] });
    const open = q(2);
    const exam = new Exam([
      new ExamRecord([new Section("a", [answered, open]), new Section("b", [answered])]),
      new ExamRecord([new Section("c", [answered])]),
    ]);
    // Only the question with id 2 is unanswered. Section "a" shrinks from two questions to one,
    // "b" becomes empty and is dropped, and "c" in the second record becomes empty but stays.
    const copy = filteredExamCopy(exam, hasNoChoice);
    const [first, second] = copy.data!;
    expect(first.sectionList!.map((s) => s.title)).toEqual(["a"]);
    // toBe demands the same object, so a change made to a question through the copy is also seen
    // in the exam.
    expect(first.sectionList![0].questionList![0]).toBe(open);
    // Only the first record is read: the others keep their sections, emptied or not.
    expect(second.sectionList!.map((s) => [s.title, s.questionList!.length])).toEqual([["c", 0]]);
    // The exam itself is left as it was.
    expect(exam.data![0].sectionList!.map((s) => s.questionList!.length)).toEqual([2, 1]);
  });

  it("keeps a missing level missing", () => {
    expect(filteredExamCopy(new Exam(), hasNoChoice).data).toBeUndefined();
    const copy = filteredExamCopy(new Exam([new ExamRecord([new Section("a")])]), hasNoChoice);
    // A section without a question list counts as emptied and is dropped, leaving an empty list,
    // whereas an exam without data keeps it undefined.
    expect(copy.data![0].sectionList).toEqual([]);
  });
});
