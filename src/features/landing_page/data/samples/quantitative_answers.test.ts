// Every quantitative question is solved here again from its own numbers (its text and the
// labels of its picture), with no help from the tool that wrote it, and the solution must
// be the one marked option.

import { beforeAll, describe, expect, it } from "vitest";
import { loadSampleExams, type SampleExams } from "./load_sample_exams";
import type { SampleExamJson, SampleQuestionJson } from "./sample_exam_json";

/**
 * Loaded eagerly as raw text and keyed by path from the project root, so drawingOf can look a
 * picture up synchronously with a key it builds itself.
 */
const drawings = import.meta.glob<string>("/server/static/storage/**/*.svg", {
  query: "?raw",
  import: "default",
  eager: true,
});

// --- Reading the texts --------------------------------------------------------------------

/** A formula or a raised number written out on one line: "((1)/(2))", "((2)^(5))", "√(3)". */
function linear(node: Node): string {
  if (node.nodeType === Node.TEXT_NODE) return node.textContent ?? "";
  if (!(node instanceof Element)) return "";
  const inner = () => [...node.childNodes].map(linear).join("");
  // Counts child elements only, so white space between the parts of a fraction or a power does not
  // shift them.
  const child = (index: number) => linear(node.children[index]);
  switch (node.localName) {
    case "br":
      return "\n";
    case "p":
      return `${inner()}\n`;
    case "sup":
      // Only the exponent is written here; the base is whatever text stands before the element, so
      // a raised 2 after سم reads "سم^(2)".
      return `^(${inner()})`;
    case "mfrac":
      // The outer brackets keep the fraction a single operand: 3 followed by a half becomes
      // "3((1)/(2))", which evaluates to 1.5, and a power placed after it applies to the whole
      // fraction.
      return `((${child(0)})/(${child(1)}))`;
    case "msup":
      return `((${child(0)})^(${child(1)}))`;
    case "msqrt":
      return `√(${inner()})`;
    case "mfenced":
      return `(${inner()})`;
    default:
      return inner();
  }
}

/**
 * Brings a text to the one spelling that the patterns and the evaluator expect: ASCII digits and
 * operators, single spaces, no blank lines. "٣ × ٤" becomes "3 * 4", which is why the solver
 * patterns are written with * and not ×. Line breaks survive, as the comparison patterns rely on
 * them.
 */
function normal(text: string): string {
  return text
    .replace(/[\u0660-\u0669]/g, (digit) => String(digit.charCodeAt(0) - 0x0660))
    .replace(/[\u06f0-\u06f9]/g, (digit) => String(digit.charCodeAt(0) - 0x06f0))
    .replace(/٫/g, ".")
    .replace(/−/g, "-")
    .replace(/×/g, "*")
    .replace(/÷/g, "/")
    .replace(/٪/g, "%")
    .replace(/[\u00a0\u200c]/g, " ")
    .split("\n")
    .map((line) => line.replace(/ +/g, " ").trim())
    .filter((line) => line !== "")
    .join("\n");
}

/**
 * A template's content is inert, so parsing the question's markup here neither runs scripts nor
 * fetches images.
 */
function read(html: string): string {
  const template = document.createElement("template");
  template.innerHTML = html;
  return normal([...template.content.childNodes].map(linear).join(""));
}

// --- Arithmetic on those texts ------------------------------------------------------------

type Variables = Record<string, number>;

/** Evaluates + - * / ^ √, brackets, implicit products ("3س", "2(س + 1)") and "p% من n". */
function evaluate(source: string, variables: Variables = {}): number {
  // The tokens have no percent operator, so a share is rewritten as a bracketed product first:
  // "20% من 80" becomes "(20/100*80)", which is 16. Any other percent sign is left in and makes
  // the parser throw.
  const text = source.replace(/(\d+(?:\.\d+)?)%\s*من\s*(\d+(?:\.\d+)?)/g, "($1/100*$2)");
  // The last alternative turns each unknown character into a token of its own. Without it match
  // would silently skip such characters and a misread text could still give a number.
  const tokens = text.match(/\d+(?:\.\d+)?|[سص]|[-+*/^()√]|\S/g) ?? [];
  let at = 0;
  const peek = () => tokens[at];
  const take = () => tokens[at++];
  // Tells whether the next token begins a factor with no operator before it. The minus sign is
  // left out on purpose of the test: "5 - 2" must stay a subtraction and not become 5 times -2.
  const startsOperand = (token: string | undefined) =>
    token !== undefined && /^(\d|[سص(√])/.test(token);

  // The four nested functions form a recursive descent parser, from the tightest binding to the
  // loosest: primary, power, term, expression. They share the position "at", and each leaves it on
  // the first token it did not use.
  function primary(): number {
    const token = take();
    if (token === undefined) throw new Error(`unexpected end of "${source}"`);
    if (/^\d/.test(token)) return Number(token);
    if (token === "س" || token === "ص") {
      if (!(token in variables)) throw new Error(`no value for ${token}`);
      return variables[token];
    }
    if (token === "(") {
      const value = expression();
      if (take() !== ")") throw new Error(`unbalanced "${source}"`);
      return value;
    }
    // The root takes just the next operand, so "√(9)+7" is 3 + 7 = 10, while "√(9+7)" is 4.
    if (token === "√") return Math.sqrt(primary());
    // The sign is applied after the power, so "-2^2" is -4, as in ordinary notation.
    if (token === "-") return -power();
    throw new Error(`cannot read "${token}" in "${source}"`);
  }
  function power(): number {
    const base = primary();
    if (peek() === "^") {
      take();
      // Recursing on the right side makes powers group from the right: "2^3^2" is 2^9 = 512.
      return base ** power();
    }
    return base;
  }
  function term(): number {
    let value = power();
    for (;;) {
      if (peek() === "*") {
        take();
        value *= power();
      } else if (peek() === "/") {
        take();
        value /= power();
      } else if (startsOperand(peek())) {
        // An implicit product ranks the same as * and / and is worked from the left: "6/2(3)" is 3
        // * 3 = 9.
        value *= power();
      } else {
        return value;
      }
    }
  }
  function expression(): number {
    let value = term();
    // The comparison consumes the sign before either branch calls term, so the operand is read
    // from the token after it.
    while (peek() === "+" || peek() === "-")
      value = take() === "+" ? value + term() : value - term();
    return value;
  }
  const value = expression();
  // expression simply stops at a token it cannot use. Without this check "2)" would pass as 2.
  if (at !== tokens.length)
    throw new Error(`left over in "${source}": ${tokens.slice(at).join(" ")}`);
  return value;
}

/** The number an option stands for, its unit dropped; NaN when it is not a number. */
function optionValue(text: string): number {
  // Units with an exponent must go first: dropping only سم from "154 سم^(2)" would leave "154
  // ^(2)", which evaluates to 23716. In the second list the longer ريالًا stands before ريال,
  // since otherwise its ending would remain and the option would count as words.
  const bare = text
    .replace(/(سم|كم)\^\(\d\)/g, "")
    .replace(/سم|كم|ريالًا|ريالات|ريال|°|%/g, "")
    .trim();
  // Arabic letters left after the units mean an option in words. The range also holds the Arabic
  // digits, so the text must have been through normal before it gets here.
  if (bare === "" || /[\u0600-\u06ff]/.test(bare)) return Number.NaN;
  try {
    return evaluate(bare);
  } catch {
    return Number.NaN;
  }
}

const numbersIn = (text: string) => (text.match(/\d+(?:\.\d+)?/g) ?? []).map(Number);
/**
 * The tolerance absorbs floating-point error from divisions and roots. A NaN on either side gives
 * false, so an option that is not a number never matches a numeric answer.
 */
const close = (a: number, b: number) => Math.abs(a - b) < 1e-6;

// --- Reading the drawings -----------------------------------------------------------------

function drawingOf(address: string): Document | undefined {
  // The question names a png or jpg, but the drawing is looked up as an svg with the same folder
  // and number: an address ending in "/storage/question_images/12.png" leads to
  // "/server/static/storage/question_images/12.svg". The expression is anchored only at its end,
  // so a host may come before. An empty address gives undefined.
  const match = /\/storage\/(question_images|answer_images)\/(\d+)\.(png|jpg)$/.exec(address);
  if (!match) return undefined;
  const source = drawings[`/server/static/storage/${match[1]}/${match[2]}.svg`];
  return source === undefined
    ? undefined
    : new DOMParser().parseFromString(source, "image/svg+xml");
}

/**
 * Returns the texts of one class in document order; the callers pair names with values by that
 * order.
 */
function labels(svg: Document, cls: string): string[] {
  return [...svg.querySelectorAll(`text.${cls}`)].map((element) =>
    normal(element.textContent ?? ""),
  );
}

/**
 * Joins the nth name to the nth value, so the drawing must list both in the same order. The keys
 * stay strings, even for years, and have to be looked up with the matched text and not with a
 * number.
 */
function labelled(svg: Document): Map<string, number> {
  const names = labels(svg, "category");
  const values = labels(svg, "value").map((value) => Number(value.replace("%", "")));
  expect(names).toHaveLength(values.length);
  return new Map(names.map((name, index) => [name, values[index]]));
}

/**
 * Corners come in the order in which the polygon lists them. The solvers take them apart by
 * position, so reordering them in a drawing changes which one counts as the right angle or the
 * apex.
 */
function points(svg: Document): [number, number][] {
  const list = svg.querySelector("polygon")?.getAttribute("points") ?? "";
  return list.split(" ").map((pair) => pair.split(",").map(Number) as [number, number]);
}

/**
 * Takes the angle from the dot product of the two sides, in degrees: with the vertex at (0,0) and
 * the others at (1,0) and (0,1), the cosine is 0 and the result 90.
 */
function angleAt(vertex: [number, number], a: [number, number], b: [number, number]): number {
  const u = [a[0] - vertex[0], a[1] - vertex[1]];
  const v = [b[0] - vertex[0], b[1] - vertex[1]];
  const cos = (u[0] * v[0] + u[1] * v[1]) / (Math.hypot(u[0], u[1]) * Math.hypot(v[0], v[1]));
  return (Math.acos(cos) * 180) / Math.PI;
}

const length = (a: [number, number], b: [number, number]) => Math.hypot(a[0] - b[0], a[1] - b[1]);

// --- What a solver says the answer is ------------------------------------------------------

type Answer =
  | { value: number }
  | { ratio: [number, number] }
  | { minutes: number }
  | { relation: 0 | 1 | 2 | 3 }
  | { satisfies: (value: number) => boolean }
  | { extreme: "max" | "min" };

/**
 * The pattern both recognises a question and captures its numbers. solve returns what the answer
 * must be like, not an option; picked compares that with the options. A solver may also throw, or
 * fail an expectation, when the picture contradicts the text.
 */
interface Solver {
  name: string;
  pattern: RegExp;
  solve(match: RegExpExecArray, svg: Document | undefined): Answer;
}

/**
 * Holds one capture group, so each use in a pattern takes up one group number; adding or moving
 * one shifts the indexes that the solver reads.
 */
const N = String.raw`(\d+(?:\.\d+)?)`;
/**
 * Anchored at both ends, so a question with extra or altered wording fits no solver instead of
 * being half read. Alternatives inside a pattern need their own group, or the anchors would bind
 * to just the outer ones.
 */
const re = (source: string) => new RegExp(`^${source}$`);
const n = (match: RegExpExecArray, index: number) => Number(match[index]);

function need(svg: Document | undefined): Document {
  if (!svg) throw new Error("this question is answered from its picture, which is missing");
  return svg;
}

/**
 * The position in this list is the relation code: relationOf gives 0 to 2, and 3 comes only from
 * the comparison over a range of integers.
 */
const RELATIONS = [
  "القيمة الأولى أكبر",
  "القيمة الثانية أكبر",
  "القيمتان متساويتان",
  "المعطيات غير كافية للمقارنة",
];

/**
 * Equality is tested first, within the tolerance, so that 0.1 + 0.2 against 0.3 counts as equal
 * and not as a larger first value.
 */
function relationOf(first: number, second: number): 0 | 1 | 2 {
  return close(first, second) ? 2 : first > second ? 0 : 1;
}

/**
 * Tries four rules and collects what each one that fits would predict. For 2, 4, 8, 16 the
 * constant ratio gives 32 and the linear rule, with a = 2 and b = 0, gives 32 too, so the set
 * holds a single number.
 */
function nextInSequence(terms: number[]): number {
  const predictions = new Set<number>();
  const differences = terms.slice(1).map((term, i) => term - terms[i]);
  if (differences.every((d) => d === differences[0]))
    predictions.add(terms.at(-1)! + differences[0]);
  const ratios = terms.slice(1).map((term, i) => term / terms[i]);
  if (ratios.every((q) => close(q, ratios[0]))) predictions.add(terms.at(-1)! * ratios[0]);
  // Differences that themselves grow evenly: 1, 2, 4, 7 has differences 1, 2, 3 and second
  // differences 1, 1, so the next term is 7 + 3 + 1 = 11. At least two second differences are
  // required, as a single one would fit any three terms.
  const second = differences.slice(1).map((d, i) => d - differences[i]);
  if (second.length > 1 && second.every((d) => d === second[0])) {
    predictions.add(terms.at(-1)! + differences.at(-1)! + second[0]);
  }
  // Looks for a rule "a times the term, plus b". The first three terms fix a and b, so a fourth is
  // needed to test them, and equal first terms would divide by zero. For 1, 3, 7, 15 it finds a =
  // 2 and b = 1, and predicts 31.
  if (terms.length >= 4 && terms[1] !== terms[0]) {
    const a = (terms[2] - terms[1]) / (terms[1] - terms[0]);
    const b = terms[1] - a * terms[0];
    if (terms.slice(1).every((term, i) => close(term, a * terms[i] + b)))
      predictions.add(a * terms.at(-1)! + b);
  }
  // Fails when no rule fits, and also when two rules fit but disagree, since the question would
  // then have more than one defensible answer.
  expect(predictions.size).toBe(1);
  return [...predictions][0];
}

function splitList(list: string): number[] {
  return list.split("،").map((part) => Number(part.trim()));
}

const SOLVERS: Solver[] = [
  {
    name: "an expression",
    pattern: re(`ناتج (.+) يساوي:`),
    solve: (m) => ({ value: evaluate(m[1]) }),
  },
  {
    name: "division with remainder",
    pattern: re(`ما العدد الذي إذا قُسم على ${N} كان ناتج القسمة ${N} والباقي ${N}؟`),
    solve: (m) => ({ value: n(m, 1) * n(m, 2) + n(m, 3) }),
  },
  {
    name: "a point on a number line",
    pattern: re(
      `في خط الأعداد المجاور قُسمت المسافة بين العددين ${N} و${N} إلى أقسام متساوية. ما العدد الذي تمثله النقطة \\(أ\\)؟`,
    ),
    solve: (m, svg) => {
      const drawing = need(svg);
      const ticks = [...drawing.querySelectorAll("line.tick")].map((tick) =>
        Number(tick.getAttribute("x1")),
      );
      const point = Number(drawing.querySelector("circle.point")?.getAttribute("cx"));
      const index = ticks.findIndex((x) => Math.abs(x - point) < 1);
      // Rejects both a point that sits on no tick (-1) and one on the first tick, whose value the
      // text already gives.
      expect(index).toBeGreaterThan(0);
      expect(labels(drawing, "tick-label").map(Number)).toEqual([n(m, 1), n(m, 2)]);
      // There is one part fewer than there are ticks. From 2 to 4 with 9 ticks, a point on index 3
      // is 2 + 3 * 2 / 8 = 2.75.
      return { value: n(m, 1) + (index * (n(m, 2) - n(m, 1))) / (ticks.length - 1) };
    },
  },
  {
    name: "change after shopping",
    pattern: re(
      `اشترى سعد ${N} أقلام بسعر ${N} \\S+ للقلم الواحد، و${N} دفاتر بسعر ${N} \\S+ للدفتر الواحد، ودفع للبائع ${N} \\S+. كم يتبقى له؟`,
    ),
    solve: (m) => ({ value: n(m, 5) - n(m, 1) * n(m, 2) - n(m, 3) * n(m, 4) }),
  },
  {
    name: "least common multiple",
    pattern: re(`المضاعف المشترك الأصغر للعددين ${N} و${N} هو:`),
    solve: (m) => {
      let multiple = n(m, 1);
      // Walks through the multiples of the first number until the second divides one: for 6 and 8
      // it passes 6, 12 and 18 and stops at 24.
      while (multiple % n(m, 2) !== 0) multiple += n(m, 1);
      return { value: multiple };
    },
  },
  {
    name: "greatest common divisor",
    pattern: re(`القاسم المشترك الأكبر للعددين ${N} و${N} هو:`),
    solve: (m) => {
      let divisor = Math.min(n(m, 1), n(m, 2));
      // Counts down from the smaller number; it ends at 1 at the latest, which divides any whole
      // number.
      while (n(m, 1) % divisor !== 0 || n(m, 2) % divisor !== 0) divisor--;
      return { value: divisor };
    },
  },
  {
    name: "arrival time",
    pattern: re(
      `انطلقت حافلة في الساعة (\\d+):(\\d+) صباحًا، واستغرقت رحلتها ${N} \\S+ و${N} دقيقة. في أي ساعة وصلت الحافلة؟`,
    ),
    // Counted in minutes from midnight: 9:30 plus 4 hours and 45 minutes is 570 + 285 = 855, which
    // picked recognises in the afternoon time 2:15.
    solve: (m) => ({ minutes: n(m, 1) * 60 + n(m, 2) + n(m, 3) * 60 + n(m, 4) }),
  },
  {
    name: "sum of whole numbers",
    pattern: re(`مجموع الأعداد الصحيحة من ${N} إلى ${N} يساوي:`),
    solve: (m) => {
      let sum = 0;
      for (let k = n(m, 1); k <= n(m, 2); k++) sum += k;
      return { value: sum };
    },
  },
  {
    name: "sum of even numbers",
    pattern: re(`مجموع الأعداد الزوجية من ${N} إلى ${N} يساوي:`),
    solve: (m) => {
      let sum = 0;
      // Starts at the lower bound and steps by two, so that bound has to be even itself.
      for (let k = n(m, 1); k <= n(m, 2); k += 2) sum += k;
      return { value: sum };
    },
  },
  {
    name: "a share in per cent",
    pattern: re(`كم يساوي ${N}% من ${N}؟`),
    solve: (m) => ({ value: (n(m, 1) / 100) * n(m, 2) }),
  },
  {
    name: "price before a discount",
    pattern: re(
      `اشترى خالد جهازًا بمبلغ ${N} \\S+ بعد خصم نسبته ${N}% من سعره الأصلي. ما السعر الأصلي للجهاز؟`,
    ),
    // The price paid is what remains of the original, so it is divided and not raised by the
    // percentage: 240 after 20% off is 240 / 0.8 = 300.
    solve: (m) => ({ value: n(m, 1) / (1 - n(m, 2) / 100) }),
  },
  {
    name: "shaded part of a grid",
    pattern: re(`ما الكسر الذي يمثل الجزء المظلل من الشكل المجاور؟`),
    solve: (_m, svg) => {
      const drawing = need(svg);
      // The total counts the rectangles of class cell, so a shaded one must carry both classes to
      // be part of it.
      return {
        value:
          drawing.querySelectorAll("rect.shaded").length /
          drawing.querySelectorAll("rect.cell").length,
      };
    },
  },
  {
    name: "increase in per cent",
    pattern: re(`ارتفع سعر سلعة من ${N} \\S+ إلى ${N} \\S+. ما النسبة المئوية للزيادة في سعرها؟`),
    solve: (m) => ({ value: ((n(m, 2) - n(m, 1)) / n(m, 1)) * 100 }),
  },
  {
    name: "decrease in per cent",
    pattern: re(`انخفض عدد سكان قرية من ${N} نسمة إلى ${N} نسمة. ما النسبة المئوية للانخفاض؟`),
    solve: (m) => ({ value: ((n(m, 1) - n(m, 2)) / n(m, 1)) * 100 }),
  },
  {
    name: "whole from a share",
    pattern: re(`إذا كان ${N}% من عدد ما يساوي ${N}، فما هذا العدد؟`),
    solve: (m) => ({ value: (n(m, 2) * 100) / n(m, 1) }),
  },
  {
    name: "increase read off a line chart",
    pattern: re(
      `يوضح الشكل المجاور عدد زوار معرض للكتاب \\(بالآلاف\\) في خمس سنوات متتالية. ما النسبة المئوية للزيادة في عدد الزوار من سنة ${N} إلى سنة ${N}؟`,
    ),
    solve: (m, svg) => {
      const values = labelled(need(svg));
      const [from, to] = [values.get(m[1]), values.get(m[2])];
      if (from === undefined || to === undefined) throw new Error("year not in the chart");
      return { value: ((to - from) / from) * 100 };
    },
  },
  {
    name: "count from a pie chart",
    pattern: re(
      `يبين الشكل المجاور توزيع ${N} \\S+ على أربع هوايات. كم عدد الطلاب الذين يفضلون (\\S+)؟`,
    ),
    solve: (m, svg) => {
      const share = labelled(need(svg)).get(m[2]);
      if (share === undefined) throw new Error("hobby not in the chart");
      // The chart's values are percentages of the total in the text: a share of 30 out of 200
      // students is 60.
      return { value: (n(m, 1) * share) / 100 };
    },
  },
  {
    name: "fraction between two fractions",
    pattern: re(`أي الكسور الآتية يقع بين (\\d+)/(\\d+) و(\\d+)/(\\d+)؟`),
    solve: (m) => ({
      // Both bounds are excluded, so an option equal to one of the two given fractions is not
      // accepted.
      satisfies: (value) => value > n(m, 1) / n(m, 2) && value < n(m, 3) / n(m, 4),
    }),
  },
  {
    name: "largest or smallest fraction",
    pattern: re(`أي الكسور الآتية هو (الأكبر|الأصغر)؟`),
    solve: (m) => ({ extreme: m[1] === "الأكبر" ? "max" : "min" }),
  },
  {
    name: "part of a class by a ratio",
    pattern: re(
      `النسبة بين عدد الأولاد وعدد البنات في فصل هي ${N} : ${N}، فإذا كان عدد طلاب الفصل ${N}، فكم عدد (البنات|الأولاد)؟`,
    ),
    // The fourth group says whose number is asked for. With 3 : 2 and 40 students, the girls are
    // 40 * 2 / 5 = 16.
    solve: (m) => ({
      value: (n(m, 3) * (m[4] === "البنات" ? n(m, 2) : n(m, 1))) / (n(m, 1) + n(m, 2)),
    }),
  },
  {
    name: "distance by a map scale",
    pattern: re(
      `مقياس رسم خريطة ${N} : ${N}، فإذا كانت المسافة بين مدينتين على الخريطة ${N} سم، فما المسافة الحقيقية بينهما؟`,
    ),
    // The map distance is scaled up in centimetres and then turned into kilometres: 4 cm at 1 :
    // 500000 is 2,000,000 cm, or 20 km.
    solve: (m) => ({ value: (n(m, 3) * (n(m, 2) / n(m, 1))) / 100_000 }),
  },
  {
    name: "workers and days",
    pattern: re(
      `ينجز ${N} عمال عملًا ما في ${N} \\S+. في كم يوم ينجز ${N} عمال العمل نفسه إذا عملوا جميعًا بالمعدل نفسه؟`,
    ),
    // The work is fixed, so workers times days stays constant: 6 workers for 10 days make 60, and
    // 12 workers need 5 days.
    solve: (m) => ({ value: (n(m, 1) * n(m, 2)) / n(m, 3) }),
  },
  {
    name: "distance at the same speed",
    pattern: re(
      `تقطع سيارة مسافة ${N} كم في ${N} \\S+. كم كيلومترًا تقطع في ${N} \\S+ بالسرعة نفسها؟`,
    ),
    solve: (m) => ({ value: (n(m, 1) / n(m, 2)) * n(m, 3) }),
  },
  {
    name: "ratio read off a bar chart",
    pattern: re(
      `يوضح الشكل المجاور عدد الطلاب المشاركين في أربعة أنشطة مدرسية. ما النسبة بين عدد المشاركين في (\\S+) وعدد المشاركين في (\\S+)؟`,
    ),
    solve: (m, svg) => {
      const values = labelled(need(svg));
      const [a, b] = [values.get(m[1]), values.get(m[2])];
      if (a === undefined || b === undefined) throw new Error("activity not in the chart");
      // The pair is not reduced here; picked compares quotients, so 30 and 20 match the option "3
      // : 2".
      return { ratio: [a, b] };
    },
  },
  {
    name: "money shared by a ratio",
    pattern: re(`قُسم مبلغ ${N} \\S+ بين فهد وسعد بنسبة ${N} : ${N} على الترتيب. كم يكون نصيب سعد؟`),
    solve: (m) => ({ value: (n(m, 1) * n(m, 3)) / (n(m, 2) + n(m, 3)) }),
  },
  {
    name: "similar triangles",
    pattern: re(
      `في الشكل المجاور المثلث أ ب ج يشابه المثلث د هـ و، فإذا كان أ ب = ${N} سم، و ب ج = ${N} سم، و د هـ = ${N} سم، فما طول هـ و؟`,
    ),
    solve: (m) => ({ value: (n(m, 2) * n(m, 3)) / n(m, 1) }),
  },
  {
    name: "two equations in two unknowns",
    pattern: re(`إذا كان س \\+ ص = ${N}، و س - ص = ${N}، فما قيمة س \\* ص؟`),
    // Half the sum of both right-hand sides is one unknown and half their difference the other: 10
    // and 4 give 7 and 3, product 21.
    solve: (m) => ({ value: ((n(m, 1) + n(m, 2)) / 2) * ((n(m, 1) - n(m, 2)) / 2) }),
  },
  {
    name: "the value of an expression",
    pattern: re(`إذا كان س = ${N}(?:، و ص = ${N})?، فما قيمة (.+)؟`),
    // The second variable is passed only when the text gives it; an expression that uses it
    // without a value then makes evaluate throw.
    solve: (m) => ({
      value: evaluate(m[3], { س: n(m, 1), ...(m[2] === undefined ? {} : { ص: n(m, 2) }) }),
    }),
  },
  {
    name: "an equation in س",
    pattern: re(`إذا كان ([^،]+?)( و س > 0)?، فما قيمة س؟`),
    solve: (m) => {
      const [left, right] = m[1].split("=");
      // The equation is not solved: each option is put into both sides. The optional condition
      // matters when two options fit, as -7 and 7 do for a square equal to 49.
      return {
        satisfies: (value) =>
          (m[2] === undefined || value > 0) &&
          close(evaluate(left, { س: value }), evaluate(right, { س: value })),
      };
    },
  },
  {
    name: "the next term",
    pattern: re(`ما العدد التالي في المتتابعة: (.+)، \\.\\.\\.؟`),
    solve: (m) => ({ value: nextInSequence(splitList(m[1])) }),
  },
  {
    name: "ages",
    pattern: re(
      `عمر أب الآن ${N} أمثال عمر ابنه، وبعد ${N} سنة يصبح عمر الأب مثلَي عمر ابنه. كم عمر الابن الآن؟`,
    ),
    // Tests each option as the son's present age: with 4 times and 10 years, 5 fits, as 4 * 5 + 10
    // = 30 = 2 * (5 + 10).
    solve: (m) => ({ satisfies: (son) => close(n(m, 1) * son + n(m, 2), 2 * (son + n(m, 2))) }),
  },
  {
    name: "a side from a perimeter",
    pattern: re(
      `في المستطيل المجاور طوله \\(س \\+ ${N}\\) سم وعرضه س سم. إذا كان محيط المستطيل ${N} سم، فما قيمة س؟`,
    ),
    solve: (m) => ({ satisfies: (x) => close(2 * (x + n(m, 1) + x), n(m, 2)) }),
  },
  {
    name: "angles around a point",
    pattern: re(`في الشكل المجاور ثلاث زوايا حول نقطة، قياساتها (.+). ما قيمة س؟`),
    solve: (m) => {
      const parts = m[1].split(" و");
      expect(parts).toHaveLength(3);
      // Each part is a multiple of the unknown and a bare س counts as 1, so "س و2س و3س" adds up to
      // 6 and the answer is 360 / 6 = 60.
      const sum = parts
        .map((part) => (part.trim() === "س" ? 1 : Number(part.replace("س", ""))))
        .reduce((a, b) => a + b, 0);
      return { value: 360 / sum };
    },
  },
  {
    name: "side of a square from its area",
    pattern: re(`ما طول ضلع مربع مساحته ${N} سم\\^\\(2\\)؟`),
    solve: (m) => ({ value: Math.sqrt(n(m, 1)) }),
  },
  {
    name: "hypotenuse of a right isosceles triangle",
    pattern: re(
      `مثلث قائم الزاوية ومتطابق الضلعين، طول كل من ضلعي القائمة فيه ${N} سم. ما طول وتره؟`,
    ),
    solve: (m) => ({ value: Math.hypot(n(m, 1), n(m, 1)) }),
  },
  {
    name: "hypotenuse",
    pattern: re(
      `في المثلث القائم الزاوية المجاور طولا ضلعي القائمة ${N} سم و${N} سم. ما طول الوتر؟`,
    ),
    solve: (m, svg) => {
      // The drawing must list the corner with the right angle first. The expectation then compares
      // the drawn legs with the numbers in the text, so a picture out of proportion or with
      // swapped legs fails.
      const [right, a, b] = points(need(svg));
      expect(length(right, a) / length(right, b)).toBeCloseTo(n(m, 1) / n(m, 2), 2);
      return { value: Math.hypot(n(m, 1), n(m, 2)) };
    },
  },
  {
    name: "the other leg",
    pattern: re(
      `في المثلث القائم الزاوية المجاور طول الوتر ${N} سم وطول أحد ضلعي القائمة ${N} سم. ما طول ضلع القائمة الآخر؟`,
    ),
    solve: (m, svg) => {
      const [right, a, b] = points(need(svg));
      // Here the first leg drawn must be the one whose length is given; a hypotenuse of 10 and a
      // leg of 6 leave 8.
      expect(length(a, b) / length(right, a)).toBeCloseTo(n(m, 1) / n(m, 2), 2);
      return { value: Math.sqrt(n(m, 1) ** 2 - n(m, 2) ** 2) };
    },
  },
  {
    name: "perimeter of a rectangle from its area",
    pattern: re(`مستطيل مساحته ${N} سم\\^\\(2\\) وطوله ${N} سم كما في الشكل المجاور. ما محيطه؟`),
    solve: (m, svg) => {
      // The third corner lies opposite the first and is skipped; the other two are its neighbours,
      // so they give the length and the width.
      const [p0, p1, , p3] = points(need(svg));
      const width = n(m, 1) / n(m, 2);
      expect(length(p0, p1) / length(p0, p3)).toBeCloseTo(n(m, 2) / width, 2);
      return { value: 2 * (n(m, 2) + width) };
    },
  },
  {
    name: "area of a circle",
    pattern: re(
      `دائرة نصف قطرها ${N} سم كما في الشكل المجاور. ما مساحتها؟ \\(اعتبر ط = (\\d+)/(\\d+)\\)`,
    ),
    // Uses the fraction for pi that the question states, not Math.PI, because the options are
    // exact for that fraction: 22/7 and a radius of 7 give 154.
    solve: (m) => ({ value: (n(m, 2) / n(m, 3)) * n(m, 1) ** 2 }),
  },
  {
    name: "circumference",
    pattern: re(`ما محيط دائرة قطرها ${N} سم؟ \\(اعتبر ط = (\\d+)/(\\d+)\\)`),
    solve: (m) => ({ value: (n(m, 2) / n(m, 3)) * n(m, 1) }),
  },
  {
    name: "third angle of a triangle",
    pattern: re(
      `في المثلث المجاور قياس إحدى زواياه ${N}° وقياس زاوية أخرى ${N}°. ما قياس الزاوية الثالثة س؟`,
    ),
    solve: (m, svg) => {
      const [a, b, c] = points(need(svg));
      // A precision of 0 allows less than half a degree between the drawn angle and the stated
      // one, enough for rounded coordinates.
      expect(angleAt(a, b, c)).toBeCloseTo(n(m, 1), 0);
      expect(angleAt(b, a, c)).toBeCloseTo(n(m, 2), 0);
      return { value: 180 - n(m, 1) - n(m, 2) };
    },
  },
  {
    name: "angles at parallel lines",
    pattern: re(
      `في الشكل المجاور مستقيمان متوازيان يقطعهما مستقيم ثالث، والزاويتان ${N}° و س (داخليتان وفي جهة واحدة من القاطع|متبادلتان داخليًّا). ما قياس الزاوية س؟`,
    ),
    // Alternate interior angles are equal, while interior angles on the same side add up to 180:
    // for 110 the answer is 110 or 70.
    solve: (m) => ({ value: m[2] === "متبادلتان داخليًّا" ? n(m, 1) : 180 - n(m, 1) }),
  },
  {
    name: "volume of a cuboid",
    pattern: re(
      `متوازي مستطيلات أبعاده ${N} سم و${N} سم و${N} سم(?: كما في الشكل المجاور)?. ما حجمه؟`,
    ),
    solve: (m) => ({ value: n(m, 1) * n(m, 2) * n(m, 3) }),
  },
  {
    name: "perimeter of a square from its area",
    pattern: re(`مربع مساحته ${N} سم\\^\\(2\\). ما محيطه؟`),
    solve: (m) => ({ value: 4 * Math.sqrt(n(m, 1)) }),
  },
  {
    name: "base angles of an isosceles triangle",
    pattern: re(
      `في المثلث المتطابق الضلعين المجاور قياس زاوية الرأس ${N}°. ما قياس كل من زاويتي القاعدة؟`,
    ),
    solve: (m, svg) => {
      // The apex is the third corner in the drawing, after the two of the base.
      const [a, b, apex] = points(need(svg));
      expect(angleAt(apex, a, b)).toBeCloseTo(n(m, 1), 0);
      return { value: (180 - n(m, 1)) / 2 };
    },
  },
  {
    name: "area of a trapezoid",
    pattern: re(
      `شبه منحرف طولا قاعدتيه المتوازيتين ${N} سم و${N} سم، وارتفاعه ${N} سم كما في الشكل المجاور. ما مساحته؟`,
    ),
    solve: (m) => ({ value: ((n(m, 1) + n(m, 2)) * n(m, 3)) / 2 }),
  },
  {
    name: "shaded part of a rectangle",
    pattern: re(
      `في الشكل المجاور مستطيل طوله ${N} سم وعرضه ${N} سم، رُسم بداخله مثلث قاعدته أحد أضلاع المستطيل ورأسه على الضلع المقابل. ما مساحة الجزء المظلل؟`,
    ),
    // A triangle on one side with its apex on the opposite side covers half the rectangle wherever
    // that apex lies: 10 by 6 leaves 60 - 30 = 30.
    solve: (m) => ({ value: n(m, 1) * n(m, 2) - (n(m, 1) * n(m, 2)) / 2 }),
  },
  {
    name: "interior angle of a regular polygon",
    pattern: re(`ما قياس الزاوية الداخلية لمضلع منتظم عدد أضلاعه ${N}؟`),
    solve: (m) => ({ value: 180 - 360 / n(m, 1) }),
  },
  {
    name: "volume of a cube from its edges",
    pattern: re(`مكعب مجموع أطوال أحرفه ${N} سم. ما حجمه؟`),
    // A cube has 12 equal edges, so a total of 36 means an edge of 3 and a volume of 27.
    solve: (m) => ({ value: (n(m, 1) / 12) ** 3 }),
  },
  {
    name: "mean of a list",
    pattern: re(`ما المتوسط الحسابي للأعداد: (.+)؟`),
    solve: (m) => {
      const values = splitList(m[1]);
      return { value: values.reduce((a, b) => a + b, 0) / values.length };
    },
  },
  {
    name: "median of a list",
    pattern: re(`ما الوسيط للقيم: (.+)؟`),
    solve: (m) => {
      // The comparator is needed because the default sort compares as text and would put 10 before
      // 9. For 3, 5, 7, 10 the two middle values give 6.
      const values = splitList(m[1]).sort((a, b) => a - b);
      const middle = values.length / 2;
      return {
        value:
          values.length % 2
            ? values[Math.floor(middle)]
            : (values[middle - 1] + values[middle]) / 2,
      };
    },
  },
  {
    name: "mode of a list",
    pattern: re(`ما المنوال للقيم: (.+)؟`),
    solve: (m) => {
      const counts = new Map<number, number>();
      for (const value of splitList(m[1])) counts.set(value, (counts.get(value) ?? 0) + 1);
      const most = Math.max(...counts.values());
      const modes = [...counts].filter(([, count]) => count === most);
      // Two values tied for the highest count would leave the question without a single answer.
      expect(modes).toHaveLength(1);
      return { value: modes[0][0] };
    },
  },
  {
    name: "mean read off a bar chart",
    pattern: re(`يوضح الشكل المجاور .+ في خمسة أيام. ما متوسط .+ في اليوم الواحد؟`),
    solve: (_m, svg) => {
      const values = [...labelled(need(svg)).values()];
      expect(values).toHaveLength(5);
      return { value: values.reduce((a, b) => a + b, 0) / values.length };
    },
  },
  {
    name: "range read off a bar chart",
    pattern: re(`يبين الشكل المجاور .+. ما الفرق بين (?:أعلى|أكبر) .+ و(?:أدنى|أصغر) .+؟`),
    solve: (_m, svg) => {
      const values = [...labelled(need(svg)).values()];
      return { value: Math.max(...values) - Math.min(...values) };
    },
  },
  {
    name: "a number added to a mean",
    pattern: re(
      `المتوسط الحسابي لـ${N} أعداد يساوي ${N}، وبعد إضافة عدد جديد إليها أصبح المتوسط الحسابي ${N}. ما العدد الجديد؟`,
    ),
    // Works with totals: 4 numbers of mean 10 sum to 40, and 5 of mean 12 to 60, so the new number
    // is 20.
    solve: (m) => ({ value: (n(m, 1) + 1) * n(m, 3) - n(m, 1) * n(m, 2) }),
  },
  {
    name: "a frequency table",
    pattern: re(
      `يبين الجدول في الشكل المجاور درجات عدد من الطلاب في اختبار قصير، وعدد الطلاب الذين حصلوا على كل درجة. (.+)`,
    ),
    // One drawing type serves three questions, told apart by the text in the captured group.
    // Scores and counts are paired by position, which is why their lengths must agree.
    solve: (m, svg) => {
      const drawing = need(svg);
      const scores = labels(drawing, "score").map(Number);
      const counts = labels(drawing, "count").map(Number);
      expect(scores).toHaveLength(counts.length);
      const students = counts.reduce((a, b) => a + b, 0);
      if (m[1] === "ما المتوسط الحسابي للدرجات؟") {
        // Each score is weighted by its students: scores 5 and 6 with counts 1 and 3 give 23 / 4 =
        // 5.75.
        return { value: scores.reduce((sum, score, i) => sum + score * counts[i], 0) / students };
      }
      if (m[1] === "ما منوال الدرجات؟") {
        const most = Math.max(...counts);
        expect(counts.filter((count) => count === most)).toHaveLength(1);
        return { value: scores[counts.indexOf(most)] };
      }
      const above = /^كم عدد الطلاب الذين حصلوا على درجة أعلى من (\d+)؟$/.exec(m[1]);
      if (!above) throw new Error(`unknown table question: ${m[1]}`);
      return {
        value: scores.reduce(
          (sum, score, i) => (score > Number(above[1]) ? sum + counts[i] : sum),
          0,
        ),
      };
    },
  },
  {
    name: "comparison of two numbers",
    pattern: re(`قارن بين القيمتين:\nالقيمة الأولى: (.+)\nالقيمة الثانية: (.+)`),
    solve: (m) => ({ relation: relationOf(evaluate(m[1]), evaluate(m[2])) }),
  },
  {
    name: "comparison over a range of integers",
    pattern: re(
      `إذا كان س عددًا صحيحًا و (?:${N} < س < ${N}|${N} > س > ${N})، فقارن بين القيمتين:\nالقيمة الأولى: (.+)\nالقيمة الثانية: (.+)`,
    ),
    solve: (m) => {
      // Only one of the two spellings matches, leaving the other's groups undefined. The
      // descending form names the upper bound first, so its groups are swapped here.
      const [low, high] = m[1] !== undefined ? [n(m, 1), n(m, 2)] : [n(m, 4), n(m, 3)];
      const relations = new Set<number>();
      // Visits the integers strictly between the bounds; adding 1 after rounding down excludes a
      // whole lower bound, so 2 starts at 3.
      for (let x = Math.floor(low) + 1; x < high; x++)
        relations.add(relationOf(evaluate(m[5], { س: x }), evaluate(m[6], { س: x })));
      // A relation counts only if it holds for every integer tried. Comparing س with its square
      // for 0 < س < 4 gives equal at 1 and a larger second value at 2 and 3, so the result is 3,
      // not enough information.
      return { relation: relations.size === 1 ? ([...relations][0] as 0 | 1 | 2) : 3 };
    },
  },
  {
    name: "comparison of an angle in a triangle",
    pattern: re(
      `في المثلث المجاور قياس الزاوية أ يساوي ${N}° وقياس الزاوية ب يساوي ${N}°. قارن بين القيمتين:\nالقيمة الأولى: قياس الزاوية ج\nالقيمة الثانية: ${N}°`,
    ),
    solve: (m, svg) => {
      const [a, b, c] = points(need(svg));
      expect(angleAt(a, b, c)).toBeCloseTo(n(m, 1), 0);
      expect(angleAt(b, a, c)).toBeCloseTo(n(m, 2), 0);
      return { relation: relationOf(180 - n(m, 1) - n(m, 2), n(m, 3)) };
    },
  },
  {
    name: "comparison of two perimeters",
    pattern: re(
      `في الشكل المجاور مربع طول ضلعه ${N} سم، ومستطيل بعداه ${N} سم و${N} سم. قارن بين القيمتين:\nالقيمة الأولى: محيط المربع\nالقيمة الثانية: محيط المستطيل`,
    ),
    solve: (m) => ({ relation: relationOf(4 * n(m, 1), 2 * (n(m, 2) + n(m, 3))) }),
  },
];

// --- The checks ----------------------------------------------------------------------------

interface Item {
  sample: keyof SampleExams;
  section: number;
  /**
   * Counted from 1 within its section, for the failure messages.
   */
  position: number;
  question: SampleQuestionJson;
  text: string;
  /**
   * In the same order as the question's answer_options, so an index found in one is valid in the
   * other.
   */
  options: string[];
}

/**
 * Filled by beforeAll, after the tests have been registered, so the tests loop over it in their
 * bodies and cannot be generated from it with it.each.
 */
let items: Item[] = [];

beforeAll(async () => {
  const samples = await loadSampleExams();
  const names: (keyof SampleExams)[] = ["firstExamJson", "secondExamJson", "thirdExamJson"];
  items = names.flatMap((sample) => {
    const doc: SampleExamJson = samples[sample];
    return doc.data[0].section_list
      .filter((section) => section.section_id === 2 || section.section_id === 4)
      .flatMap((section) =>
        section.question_list.map((question, index) => ({
          sample,
          section: section.section_id,
          position: index + 1,
          question,
          text: read(question.text_question),
          options: question.answer_options.map((option) => read(option.option_name)),
        })),
      );
  });
});

function solverFor(item: Item): { solver: Solver; match: RegExpExecArray } {
  const found = SOLVERS.flatMap((solver) => {
    const match = solver.pattern.exec(item.text);
    return match ? [{ solver, match }] : [];
  });
  if (found.length === 0) throw new Error(`no solver reads: ${item.text}`);
  // Taking the first match is enough because the first test requires each question to match
  // exactly one solver.
  return found[0];
}

/** Positions of the options that the answer picks. */
function picked(answer: Answer, options: string[]): number[] {
  // The answer's kind is recognised by the key it carries, and each kind reads the options in its
  // own way. Every fitting position is returned, so the caller can tell no match and several
  // matches from a single one.
  const positions = options.map((_, index) => index);
  if ("relation" in answer)
    return positions.filter((i) => options[i] === RELATIONS[answer.relation]);
  if ("ratio" in answer) {
    return positions.filter((i) => {
      const match = /^(\d+) : (\d+)$/.exec(options[i]);
      return (
        match !== null &&
        close(Number(match[1]) / Number(match[2]), answer.ratio[0] / answer.ratio[1])
      );
    });
  }
  if ("minutes" in answer) {
    return positions.filter((i) => {
      // Reads an afternoon time on the 12-hour clock: 2:15 is (2 + 12) * 60 + 15 = 855 minutes.
      // The remainder keeps 12:15 at 735 instead of pushing it past midnight.
      const match = /^(\d+):(\d+) مساءً$/.exec(options[i]);
      return (
        match !== null && ((Number(match[1]) % 12) + 12) * 60 + Number(match[2]) === answer.minutes
      );
    });
  }
  const values = options.map(optionValue);
  if ("value" in answer) return positions.filter((i) => close(values[i], answer.value));
  if ("satisfies" in answer)
    return positions.filter((i) => !Number.isNaN(values[i]) && answer.satisfies(values[i]));
  // One NaN would turn Math.max or Math.min into NaN and nothing would be picked, so the cause is
  // reported here first.
  expect(values.every((value) => !Number.isNaN(value))).toBe(true);
  const best = answer.extreme === "max" ? Math.max(...values) : Math.min(...values);
  // Exact comparison is enough, as best is itself one of the values. Equal options would give two
  // positions.
  return positions.filter((i) => values[i] === best);
}

describe("the quantitative questions", () => {
  it("are 150, every one read by exactly one solver", () => {
    expect(items).toHaveLength(150);
    for (const item of items) {
      const matching = SOLVERS.filter((solver) => solver.pattern.test(item.text)).map(
        (solver) => solver.name,
      );
      // Comparing objects that include the text makes a failure show which question it concerns;
      // the loop alone would not tell.
      expect({ text: item.text, matching: matching.length }).toEqual({
        text: item.text,
        matching: 1,
      });
    }
  });

  it("mark the one option that solves them", () => {
    for (const item of items) {
      const { solver, match } = solverFor(item);
      const answer = solver.solve(match, drawingOf(item.question.question_image));
      const right = picked(answer, item.options);
      const where = `${item.sample} ${item.section}/${item.position} (${solver.name}): ${item.text} | ${item.options.join(" | ")}`;
      expect({ where, right: right.length }).toEqual({ where, right: 1 });
      // The stored answer is a string and is compared with the option's id as text. The result is
      // -1 when nothing is marked.
      const marked = item.question.answer_options.findIndex(
        (option) => String(option.option_id) === item.question.correct_answer_ids,
      );
      if (item.question.correct_answer_ids === "") {
        // The explained question marks nothing; its worked answer must reach the right option.
        const working = drawingOf(item.question.answer_image);
        expect(working).toBeDefined();
        // Takes the third working line of the answer picture and, below, its last number. A
        // missing line becomes an empty text with no number, and the comparison fails.
        const last = normal(working?.querySelectorAll("text.working")[2]?.textContent ?? "");
        expect(numbersIn(last).at(-1)).toBe(optionValue(item.options[right[0]]));
      } else {
        expect({ where, marked }).toEqual({ where, marked: right[0] });
      }
    }
  });

  it("have pictures whose labels are the numbers of the question", () => {
    for (const item of items) {
      const svg = drawingOf(item.question.question_image);
      if (item.question.question_image === "") continue;
      expect(svg, item.question.question_image).toBeDefined();
      // The expectation above already fails for a missing picture; this line narrows the type for
      // the code after it.
      if (!svg) continue;
      // Labels of these four classes must repeat numbers from the text. Chart and table labels are
      // not among them, since they hold data that the text leaves out.
      const own = new Set(numbersIn(item.text));
      for (const cls of ["side", "angle", "inside", "tick-label"]) {
        for (const label of labels(svg, cls)) {
          for (const value of numbersIn(label))
            expect({ label, in: own.has(value) }).toEqual({ label, in: true });
        }
      }
      // Checks the raw text, not the result of labels, because normal would have turned Arabic
      // digits into the very ones looked for here.
      for (const element of svg.querySelectorAll("text"))
        expect(element.textContent).not.toMatch(/[0-9]/);
    }
  });

  it("shown without their picture still hold every number they need", () => {
    // These questions have a picture address, but their flag says that no picture is shown.
    const hidden = items.filter(
      (item) => item.question.question_image !== "" && item.question.question_has_image === 0,
    );
    expect(hidden).toHaveLength(1);
    for (const item of hidden) {
      expect(item.text).not.toMatch(/الشكل المجاور/);
      const { solver, match } = solverFor(item);
      // No drawing is passed, so a solver that depends on one throws through need and the test
      // fails.
      expect(picked(solver.solve(match, undefined), item.options)).toHaveLength(1);
    }
  });
});

describe("the evaluator of this test", () => {
  it.each([
    ["48 + 3 * 7 - 15", {}, 54],
    ["((1)/(2))+((1)/(3))", {}, 5 / 6],
    ["((2)^(3))*((2)^(4))", {}, 128],
    ["2((س)^(2))-5س+1", { س: 3 }, 4],
    ["((س+ص)/(س-ص))", { س: 7, ص: 3 }, 2.5],
    ["√(س+7)", { س: 18 }, 5],
    ["(((س+3))^(2))", { س: 4 }, 49],
    ["20% من 80", {}, 16],
    ["2(س + 3)", { س: 5 }, 16],
    ["3√(2)", {}, 3 * Math.SQRT2],
  ])("reads %s", (source, variables, value) => {
    expect(evaluate(source, variables)).toBeCloseTo(value, 9);
  });

  it.each([
    ["١٥٤ سم^(2)", 154],
    ["١٢ ريالًا", 12],
    ["٢٥%", 25],
    ["٧٠°", 70],
    ["القيمة الأولى أكبر", Number.NaN],
  ])("reads the option %s", (option, value) => {
    // toBe compares with Object.is, so the expected NaN equals a NaN result, which === would
    // reject.
    expect(optionValue(normal(option))).toBe(value);
  });
});
