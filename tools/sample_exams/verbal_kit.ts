// The shapes in which the verbal items are written by hand, and the stems they share.

import { brokenLines } from "./arabic.ts";

export type VerbalKind = "analogy" | "completion" | "contextual error" | "odd word" | "passage";

export interface VerbalItem {
  kind: VerbalKind;
  /** The question, HTML. */
  text: string;
  /** Option texts (inline HTML, without the paragraph). */
  options: string[];
  correct: number;
  /** The options stand in a fixed order (the words of a sentence); else the correct one moves. */
  fixedOrder: boolean;
  /** The passage that the question is on. */
  passage?: string;
  /** A passage question whose passage is missing from the data. */
  notesMissing?: boolean;
}

const p = (content: string) => `<p>${content}</p>`;

export function analogy(
  pair: string,
  correct: string,
  wrong: [string, string, string],
): VerbalItem {
  return {
    kind: "analogy",
    text: brokenLines(
      "اختر الإجابة التي تماثل العلاقة بين طرفيها العلاقةَ بين الكلمتين الآتيتين:",
      pair,
    ),
    options: [correct, ...wrong],
    correct: 0,
    fixedOrder: false,
  };
}

export function completion(
  sentence: string,
  correct: string,
  wrong: [string, string, string],
): VerbalItem {
  return {
    kind: "completion",
    text: brokenLines("اختر ما يكمل الفراغ في الجملة الآتية:", sentence),
    options: [correct, ...wrong],
    correct: 0,
    fixedOrder: false,
  };
}

/** The words stand in the order of the sentence; `wrongWord` is the position of the misfit. */
export function contextual(
  sentence: string,
  words: [string, string, string, string],
  wrongWord: 0 | 1 | 2 | 3,
): VerbalItem {
  for (const word of words) {
    if (!sentence.includes(word)) throw new Error(`"${word}" is not in: ${sentence}`);
  }
  return {
    kind: "contextual error",
    text: brokenLines("حدد الكلمة التي لا يتفق معناها مع المعنى العام للجملة:", sentence),
    options: [...words],
    correct: wrongWord,
    fixedOrder: true,
  };
}

export function oddWord(correct: string, others: [string, string, string]): VerbalItem {
  return {
    kind: "odd word",
    text: p("اختر الكلمة التي لا تنتمي إلى المجموعة:"),
    options: [correct, ...others],
    correct: 0,
    fixedOrder: false,
  };
}

export function onPassage(
  passage: string,
  question: string,
  correct: string,
  wrong: [string, string, string],
): VerbalItem {
  return {
    kind: "passage",
    text: p(question),
    options: [correct, ...wrong],
    correct: 0,
    fixedOrder: false,
    passage,
  };
}

/** Paragraphs of a passage, separated as the texts separate them. */
export function passage(...paragraphs: string[]): string {
  return paragraphs.map((paragraph) => p(paragraph)).join("\r\n");
}
