/*
 * Holds the demo content to the rules that the server and the exam pages rely on: unique ids,
 * valid answers, existing files and one example of each thing a page can draw. The questions of
 * all exams are flattened once into a shared list, and the tests read it without changing it.
 * Tests about grouping walk the exams and sections instead, because the order of questions within
 * a section matters there.
 */
import { existsSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { STORAGE_DIR } from "../storage_files.ts";
import { CATEGORIES, EXAMS, subcategoryOf } from "./catalogue.ts";
import { allQuestions } from "./serialize.ts";
import { STORAGE, type ContentQuestion } from "./types.ts";

const questions = EXAMS.flatMap(allQuestions);
/**
 * The HTML-bearing texts of a question that are searched for formulas and file references; a
 * missing passage counts as an empty string.
 */
const texts = (q: ContentQuestion) => [q.text, q.paragraph ?? "", ...q.options.map((o) => o.html)];

/**
 * A Set drops repeats, so [1, 1, 2] has size 2 against length 3 and fails.
 */
function unique(values: number[]): boolean {
  return new Set(values).size === values.length;
}

describe("the demo catalogue", () => {
  it("has two exams of each tab, each of at least two sections of ten questions", () => {
    expect(EXAMS.filter((exam) => exam.type === 1)).toHaveLength(2);
    expect(EXAMS.filter((exam) => exam.type === 2)).toHaveLength(2);
    for (const exam of EXAMS) {
      expect(exam.sections.length).toBeGreaterThanOrEqual(2);
      for (const section of exam.sections)
        expect(section.questions.length).toBeGreaterThanOrEqual(10);
      // Hours, minutes and seconds, two digits each: "00:45:00" passes, while "00:75:00" fails
      // because minutes stop at 59.
      expect(exam.time).toMatch(/^\d\d:[0-5]\d:[0-5]\d$/);
      expect(() => subcategoryOf(exam)).not.toThrow();
    }
  });

  // Each kind of id is checked apart, so a section and a sub-category may share a number. This
  // catches ids that outgrow the scheme in buildExam(): a 101st question in section 1 of exam 4
  // would get 4201, the id of the first question in section 2.
  it("gives every exam, section, question and option an id of its own", () => {
    expect(unique(EXAMS.map((exam) => exam.id))).toBe(true);
    expect(unique(EXAMS.flatMap((exam) => exam.sections.map((s) => s.id)))).toBe(true);
    expect(unique(questions.map((q) => q.id))).toBe(true);
    expect(unique(questions.flatMap((q) => q.options.map((o) => o.id)))).toBe(true);
    expect(unique(CATEGORIES.flatMap((c) => c.subcategories.map((s) => s.id)))).toBe(true);
  });

  it("marks correct answers among each question's own options, one for single choice", () => {
    for (const q of questions) {
      const ids = q.options.map((o) => o.id);
      expect(q.options.length).toBe(4);
      expect(q.correct.every((id) => ids.includes(id))).toBe(true);
      expect(q.multiple ? q.correct.length >= 2 : q.correct.length === 1).toBe(true);
    }
  });

  it("points only to files that the server has", () => {
    // Gathers references from fields and from inside the texts, where a path ends at the closing
    // quote. The filter drops absent fields and online videos, which have no file on disk.
    const paths = [
      ...EXAMS.map((exam) => exam.icon),
      ...CATEGORIES.flatMap((c) => c.subcategories.map((s) => s.icon)),
      ...questions.flatMap((q) => [q.image, q.answerImage, q.video]),
      ...questions.flatMap(texts).flatMap((text) => text.match(/@storage\/[^"']+/g) ?? []),
    ].filter((path): path is string => path !== undefined && path.startsWith(STORAGE));
    // Guards the loop below, which would pass without checking anything if no path were found.
    expect(paths.length).toBeGreaterThan(10);
    for (const path of paths) {
      // Cutting off the prefix leaves a path relative to STORAGE_DIR; the second argument of
      // expect() names the file in a failure.
      expect(existsSync(join(STORAGE_DIR, path.slice(STORAGE.length))), path).toBe(true);
    }
    for (const exam of EXAMS) {
      expect(existsSync(join(STORAGE_DIR, `pdf/exam_${exam.id}.pdf`))).toBe(true);
    }
  });

  // Everything that the exam pages draw appears somewhere.
  it.each<[string, (q: ContentQuestion) => boolean]>([
    ["a plain-text question", (q) => !/<[a-z]/i.test(q.text)],
    ["an HTML question", (q) => /<p>/.test(q.text)],
    ["a TeX formula", (q) => texts(q).some((t) => /<tex>[^<]+<\/tex>/.test(t))],
    ["a table", (q) => /<table[\s>][\s\S]*<\/table>/.test(q.text)],
    ["an SVG picture in the text", (q) => /<img src="@storage\/[^"]+\.svg"/.test(q.text)],
    ["a reading passage", (q) => q.paragraph !== undefined],
    ["a question picture", (q) => q.image?.endsWith(".png") ?? false],
    ["an answer picture", (q) => q.answerImage?.endsWith(".png") ?? false],
    ["single choice", (q) => !q.multiple],
    ["multiple choice", (q) => q.multiple],
    ["a text hint", (q) => typeof q.hint === "string"],
    ["a number hint", (q) => typeof q.hint === "number"],
    ["no hint", (q) => q.hint === undefined],
    ["a revealable answer", (q) => q.showAnswer],
    [
      "an explanation with a video file",
      (q) => q.showExplanation && (q.video?.endsWith(".webm") ?? false),
    ],
    [
      "an explanation with an online video",
      (q) => q.showExplanation && (q.video?.includes("youtube") ?? false),
    ],
    ["an explanation without media", (q) => q.showExplanation && !q.video && !q.answerImage],
  ])("has %s", (_kind, test) => {
    // One matching question anywhere in the catalogue is enough, so removing the last example of a
    // kind fails here.
    expect(questions.some(test)).toBe(true);
  });

  it("writes MathML formulas inside paragraphs", () => {
    const withMath = questions.flatMap(texts).filter((text) => text.includes("<math>"));
    expect(withMath.length).toBeGreaterThan(0);
    for (const text of withMath) {
      for (const paragraph of text.split("</p>")) {
        const math = paragraph.indexOf("<math>");
        // Within a piece that ends at "</p>", the first formula needs a "<p>" somewhere before it.
        // In "<p>a</p><math>" the second piece has none, so lastIndexOf() gives -1 and the test
        // fails.
        if (math >= 0) expect(paragraph.lastIndexOf("<p>", math)).toBeGreaterThanOrEqual(0);
      }
      // Splitting at n tags gives n + 1 pieces, so equal lengths mean as many closing tags as
      // opening ones.
      expect(text.split("<math>").length).toBe(text.split("</math>").length);
    }
  });

  it("asks several questions on each reading passage, one after another", () => {
    for (const exam of EXAMS) {
      for (const section of exam.sections) {
        const passages = section.questions.map((q) => q.paragraph);
        for (const passage of new Set(passages.filter((p) => p !== undefined))) {
          const at = passages.flatMap((p, index) => (p === passage ? [index] : []));
          expect(at.length).toBeGreaterThanOrEqual(2);
          // Positions without gaps span one less than their count: 3, 4, 5 gives 5 - 3 = 2, while
          // 3, 5 gives 2 instead of 1 and fails.
          expect(at[at.length - 1] - at[0]).toBe(at.length - 1);
        }
      }
    }
  });
});
