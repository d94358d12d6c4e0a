/*
 * Checks that each exam in the catalogue has a PDF in the storage folder whose Title entry equals
 * the exam's title. `titleOf` finds the raw entry and `pdfText` decodes it; the last test tries
 * the decoder on fixed strings, apart from the files.
 */
import { readFileSync } from "node:fs";
import { join } from "node:path";
import { describe, expect, it } from "vitest";
import { STORAGE_DIR } from "../storage_files.ts";
import { EXAMS } from "./catalogue.ts";

/** Decodes a PDF text string: "(literal)" with its escapes, or "<hex>" (UTF-16BE after FEFF). */
function pdfText(raw: string): string {
  if (raw.startsWith("<")) {
    const bytes = Buffer.from(raw.slice(1, -1).replace(/\s/g, ""), "hex");
    // Node decodes only little-endian UTF-16, so each byte pair is swapped first: 06 27 becomes 27
    // 06.
    if (bytes[0] === 0xfe && bytes[1] === 0xff)
      return bytes.subarray(2).swap16().toString("utf16le");
    return bytes.toString("latin1");
  }
  return raw
    .slice(1, -1)
    .replace(
      /\\([nrtbf()\\])/g,
      (_match, char: string) => ({ n: "\n", r: "\r", t: "\t", b: "\b", f: "\f" })[char] ?? char,
    );
}

/** The Title entry of a PDF file's document information. */
function titleOf(file: string): string | undefined {
  // Latin-1 maps each byte to one character, so binary parts cannot upset the search.
  const text = readFileSync(file).toString("latin1");
  const match = /\/Title\s*(<[0-9A-Fa-f\s]*>|\((?:\\.|[^\\)])*\))/.exec(text);
  return match ? pdfText(match[1]) : undefined;
}

describe("the exams' PDF files", () => {
  it.each(EXAMS.map((exam) => [exam.id, exam.title] as const))(
    "exam_%d.pdf is titled %s",
    (id, title) => {
      expect(titleOf(join(STORAGE_DIR, `pdf/exam_${id}.pdf`))).toBe(title);
    },
  );

  it("read both forms a PDF writes its texts in", () => {
    expect(pdfText("(exam_1.html \\(copy\\))")).toBe("exam_1.html (copy)");
    expect(pdfText("<FEFF0627062E062A06280627063100200031>")).toBe("اختبار 1");
  });
});
