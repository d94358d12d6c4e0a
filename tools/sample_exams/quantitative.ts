// Quantitative items, each computed from its own numbers: the correct value and the
// plausible wrong ones (the usual slips), placed so that the correct one stands at the
// position the sample asks for.

import {
  cubed,
  fractionFormula,
  inlineFraction,
  mathml,
  num,
  numList,
  squared,
  TIMES,
  withUnit,
  brokenLines,
  ENTITIES,
} from "./arabic.ts";
import { DAY, HOUR, nounFor, RIYAL, STUDENT } from "./counted.ts";
import * as pic from "./pictures.ts";
import type { Random } from "./random.ts";

/**
 * The topic of an item. Each template names it twice, once for template() and once in the item
 * that make returns, and nothing checks that the two agree, so change both together.
 */
export type QuantKind =
  | "arithmetic"
  | "fractions and percentages"
  | "ratios"
  | "algebra"
  | "geometry"
  | "statistics"
  | "comparisons";

/**
 * One finished question. The text and the options are already marked up, mostly through p(), so a
 * consumer should not wrap or escape them again. The builders below all return four options that
 * differ from one another.
 */
export interface QuantItem {
  kind: QuantKind;
  text: string;
  options: string[];
  /**
   * Index from 0 to 3 into options. The builders set it to the target they were given, after
   * arrange has put the right option at that place, so reordering options later breaks the answer
   * key.
   */
  correct: number;
  /** The question's picture, as SVG. */
  picture?: string;
  /** The worked answer, as SVG, for the one question that has an answer picture. */
  answerPicture?: string;
}

/**
 * Settings handed to make along with the random source. Most templates ignore the picture flag or
 * the whole context. A template that does read the variant takes it as given, without a range
 * check, so the caller must pass a number below that template's count of variants.
 */
export interface QuantContext {
  /** False when the picture is kept on the host but not shown: the text must stand alone. */
  pictureShown: boolean;
  /** Which of a template's variants; chosen at random when absent. */
  variant?: number;
}

/**
 * A question generator plus the facts a caller needs before running it. The flags are declared by
 * hand next to make and are not derived from its output, so a change to a template's picture or
 * formulas has to be repeated in them.
 */
export interface Template {
  kind: QuantKind;
  /** Positions the correct option can take (comparisons have a fixed order of options). */
  targets: readonly number[];
  /**
   * True when make attaches a picture. cuboidVolume is the one such template here that also
   * rewords its text when the picture is not shown.
   */
  hasPicture: boolean;
  formulaInText: boolean;
  /** How many of the four options hold a formula. */
  formulaOptions: number;
  /**
   * Builds one item with the right option at the given target, which should be one of targets.
   * Several implementations redraw their numbers in an endless loop until the constraints hold, so
   * tightening a constraint or shortening a list of picks can make them hang.
   */
  make(random: Random, target: number, context: QuantContext): QuantItem;
}

/**
 * Default for templates whose options may stand in any order. Comparisons cannot use it freely,
 * because there the position is itself the meaning of the answer.
 */
const ANY = [0, 1, 2, 3] as const;
const p = (content: string) => `<p>${content}</p>`;
const { math, mrow, mn, mi, mo, mfrac, msup, msqrt, mfenced } = mathml;
const X = "س";
const Y = "ص";

/**
 * The noun is chosen from the amount as well as the number, because the Arabic word for a counted
 * thing changes with the count. A fixed unit string, as in cm or km, would not do here.
 */
const riyals = (value: number) => withUnit(num(value), nounFor(value, RIYAL));
const cm = (value: number) => withUnit(num(value), "سم");
const cm2 = (value: number) => withUnit(num(value), squared("سم"));
const cm3 = (value: number) => withUnit(num(value), cubed("سم"));
const km = (value: number) => withUnit(num(value), "كم");
const deg = (value: number) => `${num(value)}°`;
const pct = (value: number) => `${num(value)}٪`;

/**
 * Euclid's algorithm: gcd(12, 18) goes to (18, 12), (12, 6) and (6, 0), and gives 6. The absolute
 * value keeps the result from being negative, so reduce does not flip signs when it divides by it.
 */
function gcd(a: number, b: number): number {
  return b === 0 ? Math.abs(a) : gcd(b, a % b);
}

/**
 * Lowest terms, for example 10 and 15 become 2 and 3. A zero numerator gives 0 over 1. Callers
 * pass a positive denominator; with both arguments zero the divisor would be 0 and the result NaN.
 */
function reduce(n: number, d: number): [number, number] {
  const g = gcd(n, d);
  return [n / g, d / g];
}

/**
 * Equality for computed decimals. Sums and products such as 0.1 + 0.2 miss their exact value by a
 * tiny amount, and a plain === would let the correct value back in as a wrong option.
 */
const near = (a: number, b: number) => Math.abs(a - b) < 1e-9;

/**
 * Three wrong values: the candidates in the order given (the likelier slips first), without
 * the correct value or repeats, then neighbours of the correct value if too few remain.
 */
function wrongValues(
  correct: number,
  candidates: number[],
  options: { positive?: boolean; step?: number } = {},
): number[] {
  // Zero and negative slips are dropped unless the caller says otherwise. Callers whose correct
  // value can itself be zero or negative pass false.
  const positive = options.positive ?? true;
  const chosen: number[] = [];
  // A value qualifies if it is finite, of the allowed sign, new, and has at most three decimals.
  // So a division by zero or a slip of 8/3 drops out silently, and the next candidate takes its
  // place.
  const fits = (value: number) =>
    Number.isFinite(value) &&
    (!positive || value > 0) &&
    !near(value, correct) &&
    !chosen.some((other) => near(other, value)) &&
    near(Math.round(value * 1000) / 1000, value);
  // Order matters: the first three candidates that fit win, so later entries in a caller's list
  // act as reserves for the draws in which earlier ones coincide or do not fit.
  for (const value of candidates) if (chosen.length < 3 && fits(value)) chosen.push(value);
  // Spacing of the fallback values: about a tenth of a whole correct value but at least 1,
  // otherwise 0.5. A correct value of 340 gives 34, and 7 gives 1.
  const step =
    options.step ??
    (Number.isInteger(correct) ? Math.max(1, Math.round(Math.abs(correct) / 10)) : 0.5);
  // Walks outward from the correct value, above before below: for 40 with step 4 it tries 44, 36,
  // 48, 32. It ends only if those neighbours pass the three-decimal test, so the correct value and
  // the step must both be short decimals. A correct value such as 900/7 would keep it running
  // forever.
  for (let k = 1; chosen.length < 3; k++) {
    if (fits(correct + k * step)) chosen.push(correct + k * step);
    if (chosen.length < 3 && fits(correct - k * step)) chosen.push(correct - k * step);
  }
  return chosen;
}

/** The correct option at `target`, the wrong ones around it in a random order. */
function arrange(correct: string, wrong: string[], target: number, random: Random): string[] {
  // Exactly three are needed, since the slicing below would otherwise give an item with the wrong
  // number of options. The templates that build their wrong options by hand rely on this check as
  // well.
  if (wrong.length !== 3) throw new Error("an item needs three wrong options");
  // Only the wrong options are shuffled. The correct one is then put in at the requested index, so
  // the answer position stays under the caller's control.
  const others = random.shuffle(wrong);
  // With target 2 the result is others[0], others[1], correct, others[2]. With target 0 the first
  // slice is empty and with target 3 the last one is, so both ends work without a special case.
  const options = [...others.slice(0, target), correct, ...others.slice(target)];
  // Compares the finished strings, not the numbers, because different values could still print
  // alike. Throwing stops a question that would show the same option twice.
  if (new Set(options).size !== 4) throw new Error(`options repeat: ${options.join(" | ")}`);
  return options;
}

/**
 * The common path for numeric questions: wrongValues picks three wrong numbers, the same format is
 * applied to them and to the correct value, and arrange places them. The extra fields are spread
 * last, so they add a picture but would also override any field of the same name.
 */
function valueItem(
  kind: QuantKind,
  text: string,
  correct: number,
  candidates: number[],
  format: (value: number) => string,
  target: number,
  random: Random,
  extra: Partial<QuantItem> = {},
  wrongOptions: { positive?: boolean; step?: number } = {},
): QuantItem {
  // The wrong values go through the same formatter and wrapper as the correct one, so units or
  // markup cannot give the answer away.
  const wrong = wrongValues(correct, candidates, wrongOptions).map((value) => p(format(value)));
  return {
    kind,
    text,
    options: arrange(p(format(correct)), wrong, target, random),
    correct: target,
    ...extra,
  };
}

/**
 * Fills in the flags a template leaves out: any position, no picture, no formulas. A template that
 * has one of these must say so itself, because nothing here inspects what make produces.
 */
function template(
  kind: QuantKind,
  make: Template["make"],
  flags: Partial<Omit<Template, "kind" | "make">> = {},
): Template {
  return {
    kind,
    targets: flags.targets ?? ANY,
    hasPicture: flags.hasPicture ?? false,
    formulaInText: flags.formulaInText ?? false,
    formulaOptions: flags.formulaOptions ?? 0,
    make,
  };
}

/**
 * Uses the caller's variant when there is one, otherwise an even pick from 0 to count - 1. The
 * test is ?? and not ||, so that an explicit variant 0 is honoured instead of being replaced by a
 * random one.
 */
const variant = (random: Random, context: QuantContext, count: number) =>
  context.variant ?? random.int(0, count - 1);

// --- Comparisons share four fixed options, in this order. ------------------------------

export const COMPARISON_OPTIONS = [
  "القيمة الأولى أكبر",
  "القيمة الثانية أكبر",
  "القيمتان متساويتان",
  "المعطيات غير كافية للمقارنة",
] as const;

/**
 * Builds a comparison item around the fixed options: target 0 says the first value is larger, 1
 * the second, 2 that they are equal, 3 that the data do not decide. It does not compare anything,
 * so the caller must pass values whose relation already matches the target.
 */
function comparison(
  lead: string,
  first: string,
  second: string,
  target: number,
  extra: Partial<QuantItem> = {},
): QuantItem {
  return {
    kind: "comparisons",
    text: brokenLines(lead, `القيمة الأولى: ${first}`, `القيمة الثانية: ${second}`),
    options: COMPARISON_OPTIONS.map((option) => p(option)),
    correct: target,
    ...extra,
  };
}

// --- The templates ----------------------------------------------------------------------

export const templates = {
  // Arithmetic ---------------------------------------------------------------------------
  orderOfOperations: template("arithmetic", (random, target) => {
    const a = random.int(20, 60);
    const b = random.int(3, 9);
    const c = random.int(4, 12);
    const d = random.int(5, 19);
    // With 20 + 3 × 4 − 5 the answer is 27. The slips are 87 from adding before multiplying, 37
    // from the wrong last sign, 17 from subtracting first, and 22 from adding all through. The
    // ranges keep the answer at 13 or more, while the third slip can go negative and is then
    // dropped.
    const correct = a + b * c - d;
    return valueItem(
      "arithmetic",
      p(`ناتج ${num(a)} + ${num(b)} ${TIMES} ${num(c)} − ${num(d)} يساوي:`),
      correct,
      [(a + b) * c - d, a + b * c + d, a + b * (c - d), a + b + c - d],
      num,
      target,
      random,
    );
  }),

  decimals: template("arithmetic", (random, target) => {
    const a = random.pick([1.5, 2.5, 3.5, 4.5, 1.2, 2.4]);
    const b = random.pick([0.2, 0.4, 0.6, 0.8, 0.5]);
    const c = random.pick([1.3, 0.7, 2.6, 1.9, 0.45]);
    // At most two decimals come out, since a and b have one each and c has up to two. For 2.5 ×
    // 0.4 + 1.3 the answer is 2.3, and the slips are 4.25 from adding first, 11.3 and 14 from a
    // misplaced decimal point, and 4.2 from adding everything.
    const correct = a * b + c;
    return valueItem(
      "arithmetic",
      p(`ناتج ${num(a)} ${TIMES} ${num(b)} + ${num(c)} يساوي:`),
      correct,
      [a * (b + c), a * b * 10 + c, a * b + c * 10, a + b + c],
      num,
      target,
      random,
    );
  }),

  nearRound: template("arithmetic", (random, target) => {
    const a = random.pick([99, 999, 101, 1001, 98, 199]);
    const k = random.int(3, 9);
    // For 99 × 7 the answer is 693, and the wrong values are 703, 683 and 700, the last from
    // rounding 99 to 100 without correcting. Because k stays below 10, the rounding slip cannot
    // coincide with correct + 10.
    const correct = a * k;
    return valueItem(
      "arithmetic",
      p(`ناتج ${num(a)} ${TIMES} ${num(k)} يساوي:`),
      correct,
      [correct + 10, correct - 10, (a + 1) * k, correct + k],
      num,
      target,
      random,
    );
  }),

  remainder: template("arithmetic", (random, target) => {
    const d = random.int(6, 13);
    const q = random.int(8, 25);
    // The remainder stays between 1 and d − 1, otherwise the stated quotient would be false. With
    // divisor 7, quotient 10 and remainder 3 the number is 73, and the slips start with 67, 91 and
    // 80.
    const rest = random.int(1, d - 1);
    const correct = d * q + rest;
    return valueItem(
      "arithmetic",
      p(`ما العدد الذي إذا قُسم على ${num(d)} كان ناتج القسمة ${num(q)} والباقي ${num(rest)}؟`),
      correct,
      [d * q - rest, d * (q + rest), correct + d, (d + rest) * q],
      num,
      target,
      random,
    );
  }),

  numberLine: template(
    "arithmetic",
    (random, target) => {
      // Redraws until the marked point has a value that can be read and printed cleanly. Returning
      // from inside the loop is the only way out.
      for (;;) {
        const from = random.pick([0, 10, 20, 50, 100]);
        const span = random.pick([10, 20, 40, 50, 100]);
        const parts = random.pick([4, 5, 8, 10]);
        const at = random.int(1, parts - 1);
        // Distance between neighbouring marks. From 0 to 10 in 8 parts it is 1.25, so the second
        // mark stands at 2.5.
        const step = span / parts;
        const value = from + at * step;
        // The value may have one decimal at most: in that example the first mark, 1.25, is redrawn
        // and the second is kept. A step of 1 is refused because the main slip, counting marks as
        // units, would then give the right answer. The same step is passed to wrongValues, so
        // fallback values also lie on the spacing of the marks.
        if (!near(Math.round(value * 10) / 10, value) || step === 1) continue;
        return valueItem(
          "arithmetic",
          p(
            `في خط الأعداد المجاور قُسمت المسافة بين العددين ${num(from)} و${num(from + span)} إلى أقسام متساوية. ما العدد الذي تمثله النقطة (أ)؟`,
          ),
          value,
          [from + at, value + step, value - step, from + (at * span) / 10],
          num,
          target,
          random,
          { picture: pic.numberLine(from, from + span, parts, at) },
          { step },
        );
      }
    },
    { hasPicture: true },
  ),

  shopping: template("arithmetic", (random, target) => {
    const pens = random.int(3, 6);
    const penPrice = random.int(2, 5);
    const books = random.int(3, 5);
    const bookPrice = random.int(6, 12);
    const total = pens * penPrice + books * bookPrice;
    // The buyer pays with the smaller amount that exceeds the total. The ranges allow totals from
    // 24 to 90, so 100 is enough for the second case and the change is at least 1, as with a total
    // of 49 paid with 50.
    const paid = total < 50 ? 50 : 100;
    // Four pens at 3 and three notebooks at 8 cost 36, so 50 paid leaves 14. The slips are 38 from
    // forgetting the notebooks, 39 from counting one of each, and then 9 and 19. For small change,
    // correct - 5 is not positive and a later candidate steps in.
    const correct = paid - total;
    return valueItem(
      "arithmetic",
      p(
        `اشترى سعد ${num(pens)} أقلام بسعر ${riyals(penPrice)} للقلم الواحد، و${num(books)} دفاتر بسعر ${riyals(bookPrice)} للدفتر الواحد، ودفع للبائع ${riyals(paid)}. كم يتبقى له؟`,
      ),
      correct,
      [paid - pens * penPrice, paid - (penPrice + bookPrice), correct - 5, correct + 5, total],
      riyals,
      target,
      random,
    );
  }),

  commonMultiple: template("arithmetic", (random, target, context) => {
    // In each pair neither number divides the other, so the least common multiple is larger than
    // both and the greatest common divisor smaller than both. A pair such as 6 and 12 would make
    // the answer one of the numbers in the question.
    const [a, b] = random.pick([
      [12, 18],
      [8, 12],
      [15, 20],
      [24, 36],
      [14, 21],
      [16, 24],
      [18, 30],
    ]);
    const g = gcd(a, b);
    // Uses a × b = gcd × lcm: for 12 and 18, 216 / 6 = 36. Variant 0 asks for this value with the
    // divisor among the slips, and variant 1 asks the reverse.
    const l = (a * b) / g;
    if (variant(random, context, 2) === 0) {
      return valueItem(
        "arithmetic",
        p(`المضاعف المشترك الأصغر للعددين ${num(a)} و${num(b)} هو:`),
        l,
        [a * b, g, l * 2, a + b],
        num,
        target,
        random,
      );
    }
    return valueItem(
      "arithmetic",
      p(`القاسم المشترك الأكبر للعددين ${num(a)} و${num(b)} هو:`),
      g,
      [l, g * 2, g / 2, b - a],
      num,
      target,
      random,
    );
  }),

  travelTime: template("arithmetic", (random, target) => {
    for (;;) {
      const startHour = random.int(8, 10);
      const startMinute = random.pick([10, 15, 20, 25, 35, 40, 45, 50]);
      const hours = random.int(3, 5);
      const minutes = random.pick([15, 20, 25, 30, 35, 40, 45, 50]);
      // Times are counted in minutes from midnight, so the carry from minutes to hours needs no
      // special handling. Leaving at 9:40 and travelling 4 hours 35 minutes is 580 + 275 = 855,
      // which is 14:15.
      const arrival = startHour * 60 + startMinute + hours * 60 + minutes;
      // Arrival falls from 14:00 up to 16:59, so that shifting it by an hour either way stays in
      // the afternoon and the evening word fits every option. The minutes must add up to 60 or
      // more, which makes the forgotten carry a real slip.
      if (arrival < 14 * 60 || arrival >= 17 * 60 || startMinute + minutes < 60) continue;
      // Prints a twelve-hour time. The two minute digits are formatted one by one so that a
      // leading zero survives: 5 minutes gives 0 and 5, where formatting the number as a whole
      // would lose the zero.
      const clock = (total: number, half: "صباحًا" | "مساءً") => {
        const hour = Math.floor(total / 60) % 12 || 12;
        const minute = total % 60;
        return `${num(hour)}:${num(Math.floor(minute / 10))}${num(minute % 10)} ${half}`;
      };
      // For an arrival at 2:15 these are 1:15, the forgotten carry, then 3:15 and 2:25. They
      // differ by construction, so wrongValues is not needed here.
      const wrong = [arrival - 60, arrival + 60, arrival + 10].map((total) =>
        p(clock(total, "مساءً")),
      );
      return {
        kind: "arithmetic",
        text: p(
          `انطلقت حافلة في الساعة ${num(startHour)}:${num(Math.floor(startMinute / 10))}${num(startMinute % 10)} صباحًا، واستغرقت رحلتها ${num(hours)} ${nounFor(hours, HOUR)} و${num(minutes)} دقيقة. في أي ساعة وصلت الحافلة؟`,
        ),
        options: arrange(p(clock(arrival, "مساءً")), wrong, target, random),
        correct: target,
      };
    }
  }),

  sumOfRange: template("arithmetic", (random, target, context) => {
    const n = random.pick([20, 30, 40, 50, 60, 80, 100]);
    if (variant(random, context, 2) === 0) {
      // The sum 1 + 2 + ... + n. For n = 20 it is 210, and the slips are 400 from squaring, 190
      // from stopping one short, and 420 from forgetting to halve.
      const correct = (n * (n + 1)) / 2;
      return valueItem(
        "arithmetic",
        p(`مجموع الأعداد الصحيحة من ${num(1)} إلى ${num(n)} يساوي:`),
        correct,
        [n * n, (n * (n - 1)) / 2, n * (n + 1)],
        num,
        target,
        random,
      );
    }
    // The even numbers from 2 to 2n are twice 1 to n, so the halving cancels. For n = 20 the sum
    // from 2 to 40 is 420, and the slip 210 is the sum of only the first 20 whole numbers.
    const correct = n * (n + 1);
    return valueItem(
      "arithmetic",
      p(`مجموع الأعداد الزوجية من ${num(2)} إلى ${num(2 * n)} يساوي:`),
      correct,
      [n * n, 2 * n * n, (n * (n + 1)) / 2],
      num,
      target,
      random,
    );
  }),

  // Fractions and percentages ------------------------------------------------------------
  percentOf: template("fractions and percentages", (random, target) => {
    let share: number;
    let base: number;
    // Repeats until the share is a whole number. With the present lists that holds at once, since
    // the shares are multiples of 5 and the bases multiples of 20; the condition guards the answer
    // if the lists are extended.
    do {
      share = random.pick([15, 20, 25, 30, 35, 40, 45, 60, 75]);
      base = random.pick([40, 60, 80, 120, 160, 200, 240, 320, 360, 400]);
    } while (!Number.isInteger((share * base) / 100));
    // 35% of 60 is 21. The slips are 210 from dividing by 10, 39 for the part left over, and 27
    // for a percentage ten too high, with half the answer in reserve.
    const correct = (share * base) / 100;
    return valueItem(
      "fractions and percentages",
      p(`كم يساوي ${pct(share)} من ${num(base)}؟`),
      correct,
      [(share * base) / 10, base - correct, ((share + 10) * base) / 100, correct / 2],
      num,
      target,
      random,
    );
  }),

  originalPrice: template("fractions and percentages", (random, target) => {
    const off = random.pick([10, 15, 20, 25, 30, 40]);
    const original = random.pick([200, 400, 600, 800, 1000, 1200, 1600, 2000]);
    // Works backwards from a chosen original so that it comes out round. A price of 800 less 25%
    // is 600; the main slip adds 25% of 600 and gets 750, the next adds 25 as an amount and gets
    // 625.
    const paid = (original * (100 - off)) / 100;
    return valueItem(
      "fractions and percentages",
      p(
        `اشترى خالد جهازًا بمبلغ ${riyals(paid)} بعد خصم نسبته ${pct(off)} من سعره الأصلي. ما السعر الأصلي للجهاز؟`,
      ),
      original,
      [(paid * (100 + off)) / 100, paid + off, original + 100, original - 50],
      riyals,
      target,
      random,
    );
  }),

  fractionFormula: template(
    "fractions and percentages",
    (random, target, context) => {
      for (;;) {
        const b = random.pick([2, 3, 4, 5, 6]);
        const d = random.pick([3, 4, 5, 6, 8]);
        // Equal denominators are redrawn, as the sum would need no common denominator. This and
        // the lowest-terms test below shape the question itself, not only its options.
        if (b === d) continue;
        const a = random.int(1, b - 1);
        const c = random.int(1, d - 1);
        const subtract = variant(random, context, 2) === 1;
        const numerator = subtract ? a * d - c * b : a * d + c * b;
        // Rejects a difference that is zero or negative and terms not in lowest form, such as 2/4.
        // Since the variant is chosen inside the loop, a draw rejected here may come back with the
        // other sign unless the caller fixed it.
        if (numerator <= 0 || gcd(a, b) !== 1 || gcd(c, d) !== 1) continue;
        const correct = reduce(numerator, b * d);
        const sign = subtract ? "−" : "+";
        // For 1/2 + 1/3 = 5/6 the slips are 2/5 from adding tops and bottoms, 2/6 from adding only
        // the tops over the common denominator, 4/6 from a numerator off by one, and 1/6 from
        // multiplying. A numerator of zero is possible in the differences and is skipped below.
        const slips: [number, number][] = [
          subtract ? [Math.abs(a - c), b + d] : [a + c, b + d],
          subtract ? [Math.abs(a - c) || 1, b * d] : [a + c, b * d],
          [numerator + (subtract ? 2 : -1), b * d],
          [a * c, b * d],
        ];
        // Tracks fractions by value. Both the answer and each slip are reduced first, so equal
        // fractions have the same two numbers and divide to the same result, which makes the exact
        // lookup in the set reliable.
        const seen = new Set([correct[0] / correct[1]]);
        const wrong: string[] = [];
        for (const [n, m] of slips) {
          const [rn, rm] = reduce(n, m);
          if (rn <= 0 || seen.has(rn / rm) || wrong.length === 3) continue;
          seen.add(rn / rm);
          // Inside this template the name fractionFormula still means the imported formatter,
          // because a property key creates no variable.
          wrong.push(p(fractionFormula(rn, rm)));
        }
        // Some draws lack enough distinct slips and start again. For 1/2 − 1/3 = 1/6 the first
        // slip is zero and two others equal the answer, leaving only 3/6.
        if (wrong.length < 3) continue;
        const expression = math(mrow(mfrac(mn(a), mn(b)), mo(sign), mfrac(mn(c), mn(d))));
        return {
          kind: "fractions and percentages",
          text: p(`ناتج ${expression} يساوي:`),
          options: arrange(p(fractionFormula(...correct)), wrong, target, random),
          correct: target,
        };
      }
    },
    { formulaInText: true, formulaOptions: 4 },
  ),

  shadedGrid: template(
    "fractions and percentages",
    (random, target) => {
      for (;;) {
        const [rows, cols] = random.pick([
          [3, 4],
          [4, 4],
          [3, 5],
          [4, 5],
          [2, 6],
          [4, 6],
        ]);
        const total = rows * cols;
        // At least two cells are shaded and two left plain, so neither an almost empty nor an
        // almost full grid comes up.
        const shadedCount = random.int(2, total - 2);
        const correct = reduce(shadedCount, total);
        // On grids of more than 12 cells the fraction has to simplify: 7 of 16 is redrawn, while 5
        // of 12 is accepted.
        if (correct[1] === total && total > 12) continue;
        // With 4 of 12 cells shaded the answer is 1/3. The slips are 2/3 for the plain part, 1/2
        // for shaded against plain, 5/12 for a miscount by one, and 1/4 for counting one row too
        // many.
        const slips: [number, number][] = [
          reduce(total - shadedCount, total),
          reduce(shadedCount, total - shadedCount),
          reduce(shadedCount + 1, total),
          reduce(shadedCount, total + cols),
        ];
        const seen = new Set([correct[0] / correct[1]]);
        const wrong: string[] = [];
        for (const [n, m] of slips) {
          // Skips repeats, anything beyond three, and fractions of 1 or more, which could be ruled
          // out at sight. With 8 of 12 shaded, shaded against plain gives 2/1 and is passed over.
          if (seen.has(n / m) || wrong.length === 3 || n >= m) continue;
          seen.add(n / m);
          wrong.push(p(inlineFraction(n, m)));
        }
        if (wrong.length < 3) continue;
        // Shuffles all cell numbers and takes the first few, which gives exactly the required
        // count of different cells. Drawing numbers one at a time could hit the same cell twice
        // and make the picture disagree with the answer.
        const cells = new Set(random.shuffle([...Array(total).keys()]).slice(0, shadedCount));
        return {
          kind: "fractions and percentages",
          text: p("ما الكسر الذي يمثل الجزء المظلل من الشكل المجاور؟"),
          options: arrange(p(inlineFraction(...correct)), wrong, target, random),
          correct: target,
          picture: pic.shadedGrid(rows, cols, cells),
        };
      }
    },
    { hasPicture: true },
  ),

  percentChange: template("fractions and percentages", (random, target, context) => {
    const change = random.pick([10, 20, 25, 40, 50, 60, 75]);
    const before = random.pick([40, 80, 120, 160, 200, 240, 400]);
    if (variant(random, context, 2) === 0) {
      // The new price is derived from the percentage, so the answer is the drawn number. From 80
      // up 25% is 100; dividing the rise by the new price gives the slip 20, and the rise itself
      // is also 20, so it is dropped as a repeat and 30 and 12.5 follow.
      const after = (before * (100 + change)) / 100;
      return valueItem(
        "fractions and percentages",
        p(
          `ارتفع سعر سلعة من ${riyals(before)} إلى ${riyals(after)}. ما النسبة المئوية للزيادة في سعرها؟`,
        ),
        change,
        [
          Math.round(((after - before) / after) * 1000) / 10,
          after - before,
          change + 5,
          change / 2,
        ],
        pct,
        target,
        random,
      );
    }
    // Scales the base by ten to suit a population. Falling 25% from 800 leaves 600, and dividing
    // by the new figure gives 33.3. For a fall of 50% the second and fourth candidates drop out,
    // and wrongValues adds 45 to 100 and 55.
    const people = before * 10;
    const after = (people * (100 - change)) / 100;
    return valueItem(
      "fractions and percentages",
      p(
        `انخفض عدد سكان قرية من ${num(people)} نسمة إلى ${num(after)} نسمة. ما النسبة المئوية للانخفاض؟`,
      ),
      change,
      [Math.round(((people - after) / after) * 1000) / 10, 100 - change, change + 5, change * 2],
      pct,
      target,
      random,
    );
  }),

  reversePercent: template("fractions and percentages", (random, target) => {
    let share: number;
    let whole: number;
    do {
      share = random.pick([20, 25, 40, 60, 75, 80]);
      whole = random.pick([60, 80, 120, 140, 160, 180, 220, 240]);
    } while (!Number.isInteger((share * whole) / 100));
    // The known part is computed from the hidden whole. 40% of 160 is 64, and the slips are 25.6
    // from taking 40% again, 104 from adding the percentage as a number, then 80 and 224.
    const part = (share * whole) / 100;
    return valueItem(
      "fractions and percentages",
      p(`إذا كان ${pct(share)} من عدد ما يساوي ${num(part)}، فما هذا العدد؟`),
      whole,
      [(part * share) / 100, part + share, whole / 2, whole + part],
      num,
      target,
      random,
    );
  }),

  lineChartIncrease: template(
    "fractions and percentages",
    (random, target) => {
      const years = [1441, 1442, 1443, 1444, 1445];
      for (;;) {
        const values = years.map(() =>
          random.pick([20, 24, 25, 30, 32, 36, 40, 45, 48, 50, 60, 64, 72, 75, 80]),
        );
        // Picks the earlier year from the first four and the later one from those after it, so the
        // question runs forward in time.
        const i = random.int(0, 3);
        const j = random.int(i + 1, 4);
        const change = ((values[j] - values[i]) / values[i]) * 100;
        // Only rises by a whole percentage are kept. The test is exact, so a pair such as 25 and
        // 32, where 0.28 × 100 comes out slightly above 28, is redrawn too. For 40 to 50 the
        // answer is 25, against 10 for the plain difference and 20 for dividing by the later
        // value.
        if (change <= 0 || !Number.isInteger(change)) continue;
        return valueItem(
          "fractions and percentages",
          p(
            `يوضح الشكل المجاور عدد زوار معرض للكتاب (بالآلاف) في خمس سنوات متتالية. ما النسبة المئوية للزيادة في عدد الزوار من سنة ${num(years[i])} إلى سنة ${num(years[j])}؟`,
          ),
          change,
          [
            values[j] - values[i],
            Math.round(((values[j] - values[i]) / values[j]) * 1000) / 10,
            change + 10,
            change * 2,
          ],
          pct,
          target,
          random,
          {
            picture: pic.lineChart({
              categories: years.map((year) => num(year)),
              values,
              axisTitle: "الزوار (بالآلاف)",
            }),
          },
        );
      }
    },
    { hasPicture: true },
  ),

  pieChart: template(
    "fractions and percentages",
    (random, target) => {
      const hobbies = ["القراءة", "الرياضة", "الرسم", "الحاسب"];
      for (;;) {
        // Three slices are drawn in steps of 5 and the fourth is what remains to 100, so the chart
        // adds up without any correction.
        const shares = [random.int(3, 8) * 5, random.int(3, 8) * 5, random.int(2, 5) * 5];
        const last = 100 - shares.reduce((sum, share) => sum + share, 0);
        // The remaining slice must be at least 10, and the four must differ. Equal slices would
        // give equal head counts, and a wrong option could then be correct.
        if (last < 10 || new Set([...shares, last]).size < 4) continue;
        const all = [...shares, last];
        const students = random.pick([400, 500, 600, 800, 1200]);
        const asked = random.int(0, 3);
        const correct = (students * all[asked]) / 100;
        // The main wrong options are the true counts of the other three hobbies, as if the wrong
        // slice had been read. Student totals are multiples of 100, so each count is a whole
        // number.
        const others = all
          .filter((_, index) => index !== asked)
          .map((share) => (students * share) / 100);
        return valueItem(
          "fractions and percentages",
          p(
            `يبين الشكل المجاور توزيع ${num(students)} ${nounFor(students, STUDENT)} على أربع هوايات. كم عدد الطلاب الذين يفضلون ${hobbies[asked]}؟`,
          ),
          correct,
          [...others, all[asked], correct + 20],
          num,
          target,
          random,
          { picture: pic.pieChart(hobbies, all) },
        );
      }
    },
    { hasPicture: true },
  ),

  fractionBetween: template("fractions and percentages", (random, target) => {
    type Fraction = [number, number];
    // Hand-picked cases: the inside fraction lies strictly between low and high and the outside
    // ones do not, for example 2/5 between 1/3 and 1/2 with 1/4, 3/5 and 2/7 beyond. No code
    // verifies this, so check any new case by hand; arrange would catch only a repeated option.
    const cases: { low: Fraction; high: Fraction; inside: Fraction; outside: Fraction[] }[] = [
      {
        low: [1, 3],
        high: [1, 2],
        inside: [2, 5],
        outside: [
          [1, 4],
          [3, 5],
          [2, 7],
        ],
      },
      {
        low: [1, 2],
        high: [3, 4],
        inside: [5, 8],
        outside: [
          [2, 5],
          [4, 5],
          [3, 7],
        ],
      },
      {
        low: [2, 3],
        high: [5, 6],
        inside: [3, 4],
        outside: [
          [3, 5],
          [7, 8],
          [5, 9],
        ],
      },
      {
        low: [1, 4],
        high: [1, 3],
        inside: [2, 7],
        outside: [
          [1, 5],
          [2, 5],
          [3, 8],
        ],
      },
    ];
    const { low, high, inside, outside } = random.pick(cases);
    return {
      kind: "fractions and percentages",
      text: p(`أي الكسور الآتية يقع بين ${inlineFraction(...low)} و${inlineFraction(...high)}؟`),
      options: arrange(
        p(inlineFraction(...inside)),
        outside.map((fraction) => p(inlineFraction(...fraction))),
        target,
        random,
      ),
      correct: target,
    };
  }),

  largestFraction: template(
    "fractions and percentages",
    (random, target, context) => {
      // Each set holds four fractions of different value that lie close together. A tie would
      // leave the question with two right answers, and no check would notice.
      const sets: [number, number][][] = [
        [
          [5, 8],
          [3, 5],
          [4, 7],
          [2, 3],
        ],
        [
          [7, 9],
          [3, 4],
          [5, 7],
          [4, 5],
        ],
        [
          [3, 8],
          [2, 5],
          [4, 9],
          [1, 3],
        ],
        [
          [5, 6],
          [7, 9],
          [4, 5],
          [6, 7],
        ],
      ];
      const set = random.pick(sets);
      const largest = variant(random, context, 2) === 0;
      // Sorts a copy, because sort works in place. The copy is shallow, so its entries are the
      // same arrays as in the set, which the next filter depends on.
      const sorted = [...set].sort((a, b) => a[0] / a[1] - b[0] / b[1]);
      const pickIt = largest ? sorted[3] : sorted[0];
      // Removes the answer by identity, not by value. In the set 5/6, 7/9, 4/5, 6/7 the largest is
      // 6/7 and the smallest 7/9, and the other three become the wrong options.
      const rest = set.filter((fraction) => fraction !== pickIt);
      return {
        kind: "fractions and percentages",
        text: p(`أي الكسور الآتية هو ${largest ? "الأكبر" : "الأصغر"}؟`),
        options: arrange(
          p(fractionFormula(...pickIt)),
          rest.map((fraction) => p(fractionFormula(...fraction))),
          target,
          random,
        ),
        correct: target,
      };
    },
    { formulaOptions: 4 },
  ),

  // Ratios -------------------------------------------------------------------------------
  ratioShare: template("ratios", (random, target, context) => {
    for (;;) {
      const a = random.int(2, 5);
      const b = random.int(2, 7);
      const students = random.pick([24, 28, 30, 32, 35, 36, 40, 42, 45, 48]);
      // The ratio must be in lowest terms and must divide the class evenly. With 28 students, 3 :
      // 4 makes parts of 4, so 12 boys and 16 girls; 30 students would not split that way and are
      // redrawn.
      if (a === b || gcd(a, b) !== 1 || students % (a + b) !== 0) continue;
      const girls = variant(random, context, 2) === 0;
      const part = students / (a + b);
      // The first term of the ratio belongs to the boys and the second to the girls. The first
      // slip takes the other group's share, the next forgets to multiply the size of one part.
      const correct = part * (girls ? b : a);
      return valueItem(
        "ratios",
        p(
          `النسبة بين عدد الأولاد وعدد البنات في فصل هي ${num(a)} : ${num(b)}، فإذا كان عدد طلاب الفصل ${num(students)}، فكم عدد ${girls ? "البنات" : "الأولاد"}؟`,
        ),
        correct,
        [part * (girls ? a : b), part, students - part, correct + part],
        num,
        target,
        random,
      );
    }
  }),

  mapScale: template("ratios", (random, target) => {
    const scale = random.pick([100000, 200000, 250000, 500000]);
    const onMap = random.int(2, 12);
    // The scale is in centimetres and a kilometre has 100000 of them. At 1 : 250000, 4 cm are 10
    // km; the slips 100, 1 and 1000 come from converting with the wrong power of ten.
    const correct = (onMap * scale) / 100000;
    return valueItem(
      "ratios",
      p(
        `مقياس رسم خريطة ${num(1)} : ${num(scale)}، فإذا كانت المسافة بين مدينتين على الخريطة ${num(onMap)} سم، فما المسافة الحقيقية بينهما؟`,
      ),
      correct,
      [correct * 10, correct / 10, correct * 100, onMap + scale / 100000],
      km,
      target,
      random,
    );
  }),

  inverseProportion: template("ratios", (random, target) => {
    for (;;) {
      const workers = random.int(3, 8);
      const days = random.int(11, 40);
      const others = random.int(3, 10);
      // The total work, workers times days, must divide evenly among the other crew, and the crews
      // must differ. Six workers for 12 days are 72 days of work, so eight workers need 9.
      if (others === workers || (workers * days) % others !== 0) continue;
      const correct = (workers * days) / others;
      return valueItem(
        "ratios",
        p(
          `ينجز ${num(workers)} عمال عملًا ما في ${num(days)} ${nounFor(days, DAY)}. في كم يوم ينجز ${num(others)} عمال العمل نفسه إذا عملوا جميعًا بالمعدل نفسه؟`,
        ),
        correct,
        [(others * days) / workers, days + workers - others, days - workers + others, correct + 2],
        num,
        target,
        random,
      );
    }
  }),

  directProportion: template("ratios", (random, target) => {
    for (;;) {
      const hours = random.int(3, 6);
      const speed = random.pick([60, 70, 80, 90, 100, 110, 120]);
      const later = random.int(3, 10);
      // The same number of hours would put the answer into the question. At 80 km an hour, 3 hours
      // give the stated 240 km and 5 hours the answer 400; the slips are 245, 144 from inverting
      // the proportion, 480 and 360.
      if (later === hours) continue;
      const correct = speed * later;
      return valueItem(
        "ratios",
        p(
          `تقطع سيارة مسافة ${num(speed * hours)} كم في ${num(hours)} ${nounFor(hours, HOUR)}. كم كيلومترًا تقطع في ${num(later)} ${nounFor(later, HOUR)} بالسرعة نفسها؟`,
        ),
        correct,
        [
          speed * hours + later,
          (speed * hours * hours) / later,
          correct + speed,
          correct - speed / 2,
        ],
        km,
        target,
        random,
      );
    }
  }),

  barRatio: template(
    "ratios",
    (random, target) => {
      const activities = ["الكشافة", "المسرح", "الإذاعة", "الرياضة"];
      for (;;) {
        const values = activities.map(() =>
          random.pick([12, 15, 16, 18, 20, 24, 25, 30, 32, 36, 40]),
        );
        const i = random.int(0, 3);
        const j = random.int(0, 3);
        // All four bars must differ, so the two named activities cannot be confused with another
        // bar of the same height.
        if (i === j || values[i] === values[j] || new Set(values).size < 4) continue;
        const [a, b] = reduce(values[i], values[j]);
        // Keeps both terms of the reduced ratio to one digit, so 12 : 25 is redrawn while 20 : 32
        // becomes 5 : 8.
        if (a > 9 || b > 9) continue;
        const ratio = (m: number, n: number) => `${num(m)} : ${num(n)}`;
        // The first activity that is not in the question. Its bar supplies the slip of reading the
        // wrong column, so with i = 0 and j = 1 it is number 2.
        const k = values.findIndex((_, index) => index !== i && index !== j);
        const [c, d] = reduce(values[i], values[k]);
        const wrongPairs: [number, number][] = [
          [b, a],
          [a + 1, b],
          [c, d],
          [a, b + 1],
        ];
        const seen = new Set([a / b]);
        const wrong: string[] = [];
        for (const [m, n] of wrongPairs) {
          // Drops repeats, pairs of equal terms, and pairs that could be reduced. For 5 : 8 with a
          // third bar giving 2 : 3, the pair 6 : 8 is dropped and 8 : 5, 2 : 3 and 5 : 9 remain.
          // The redraw below covers draws that leave fewer than three.
          if (seen.has(m / n) || wrong.length === 3 || m === n || gcd(m, n) !== 1) continue;
          seen.add(m / n);
          wrong.push(p(ratio(m, n)));
        }
        if (wrong.length < 3) continue;
        return {
          kind: "ratios",
          text: p(
            `يوضح الشكل المجاور عدد الطلاب المشاركين في أربعة أنشطة مدرسية. ما النسبة بين عدد المشاركين في ${activities[i]} وعدد المشاركين في ${activities[j]}؟`,
          ),
          options: arrange(p(ratio(a, b)), wrong, target, random),
          correct: target,
          picture: pic.barChart({ categories: activities, values, axisTitle: "عدد الطلاب" }),
        };
      }
    },
    { hasPicture: true },
  ),

  moneyShare: template("ratios", (random, target) => {
    for (;;) {
      const a = random.int(2, 7);
      const b = random.int(2, 7);
      const sum = random.pick([300, 450, 600, 720, 900, 1200, 1500]);
      if (a === b || gcd(a, b) !== 1 || sum % (a + b) !== 0) continue;
      // One part of the sum; the question asks for the second person's share, so b counts. For 900
      // at 4 : 5 a part is 100 and the answer 500, against 400 for the other share, 100 for a
      // single part and 180 for dividing by b alone.
      const part = sum / (a + b);
      return valueItem(
        "ratios",
        p(
          `قُسم مبلغ ${riyals(sum)} بين فهد وسعد بنسبة ${num(a)} : ${num(b)} على الترتيب. كم يكون نصيب سعد؟`,
        ),
        part * b,
        [part * a, part, sum / b, part * b + part],
        riyals,
        target,
        random,
      );
    }
  }),

  similarTriangles: template(
    "ratios",
    (random, target) => {
      for (;;) {
        const ab = random.pick([6, 8, 9, 10, 12, 15]);
        const bc = random.pick([9, 12, 14, 15, 18, 20]);
        const de = random.pick([2, 3, 4, 5, 6]);
        // The second triangle must be the smaller one, the unknown side must come out whole, and
        // the two known sides of the first triangle must differ, since equal ones would make the
        // unknown side equal to the known one.
        if (de >= ab || (bc * de) % ab !== 0 || ab === bc) continue;
        // Corresponding sides keep one ratio: with 10, 15 and 4 the answer is 15 × 4 / 10 = 6. The
        // slip 9 subtracts the same 6 from both sides, and 40/15 is dropped for its endless
        // decimals.
        const correct = (bc * de) / ab;
        if (correct === de) continue;
        return valueItem(
          "ratios",
          p(
            `في الشكل المجاور المثلث أ ب ج يشابه المثلث د هـ و، فإذا كان أ ب = ${cm(ab)}، و ب ج = ${cm(bc)}، و د هـ = ${cm(de)}، فما طول هـ و؟`,
          ),
          correct,
          [(ab * de) / bc, bc - (ab - de), bc / de, correct + de],
          cm,
          target,
          random,
          {
            picture: pic.similarTriangles(
              de / ab,
              [
                ["أ", "ب", "ج"],
                ["د", "هـ", "و"],
              ],
              { ab: `${num(ab)} سم`, bc: `${num(bc)} سم`, de: `${num(de)} سم`, ef: "؟" },
            ),
          },
        );
      }
    },
    { hasPicture: true },
  ),

  // Algebra ------------------------------------------------------------------------------
  linearEquation: template("algebra", (random, target, context) => {
    const a = random.int(2, 9);
    const x = random.int(2, 15);
    const b = random.int(3, 30);
    // Subtraction is used only if the right side stays positive. A requested variant 1 therefore
    // turns into an addition when a × x does not exceed b.
    const minus = variant(random, context, 2) === 1 && a * x > b;
    // The right side is computed from the chosen x. For 4x + 9 = 37 with x = 7, moving the 9 with
    // the wrong sign gives 46/4 = 11.5, and ignoring it gives 9.25.
    const c = minus ? a * x - b : a * x + b;
    return valueItem(
      "algebra",
      p(`إذا كان ${num(a)}س ${minus ? "−" : "+"} ${num(b)} = ${num(c)}، فما قيمة س؟`),
      x,
      [minus ? (c - b) / a : (c + b) / a, c / a, x + 1, x - 1],
      num,
      target,
      random,
    );
  }),

  linearSystem: template("algebra", (random, target) => {
    for (;;) {
      const x = random.int(4, 15);
      const y = random.int(1, 12);
      // Keeps the given difference positive. With 7 and 3 the sum is 10, the difference 4 and the
      // product 21; multiplying the two given numbers instead yields the slip 40.
      if (y >= x) continue;
      return valueItem(
        "algebra",
        p(`إذا كان س + ص = ${num(x + y)}، و س − ص = ${num(x - y)}، فما قيمة س ${TIMES} ص؟`),
        x * y,
        [(x + y) * (x - y), x + y, x * y + x, (x + 1) * (y - 1)],
        num,
        target,
        random,
      );
    }
  }),

  squareEquation: template(
    "algebra",
    (random, target, context) => {
      const x = random.int(4, 13);
      // Variant 0 leaves k at 0 and shows a plain square, variant 1 the square of a sum. The text
      // says that x is positive because the other root, −x − 2k, is negative, and without that
      // condition there would be two answers.
      const k = variant(random, context, 2) === 0 ? 0 : random.pick([2, 3, 5]);
      // With x = 5 and k = 3 the value is 64, and the slips are 32 from halving, 8 from stopping
      // at the root, and 11 from adding k instead of subtracting. With k = 0 the last two equal x
      // and fall away, so the x + 1 and x + 2 candidates are needed.
      const value = (x + k) ** 2;
      const left = k === 0 ? msup(mi(X), mn(2)) : msup(mfenced(mrow(mi(X), mo("+"), mn(k))), mn(2));
      return valueItem(
        "algebra",
        p(
          `إذا كان ${math(mrow(left, mo("="), mn(value)))} و س ${ENTITIES.gt} ${num(0)}، فما قيمة س؟`,
        ),
        x,
        [value / 2, x + k, Math.sqrt(value) + k, x + 1, x + 2],
        num,
        target,
        random,
      );
    },
    { formulaInText: true },
  ),

  rootEquation: template(
    "algebra",
    (random, target) => {
      const root = random.int(3, 9);
      const k = random.int(2, 12);
      // Squaring and then subtracting: root 5 and k = 3 give 22. A small root with a large k gives
      // a negative x, such as 9 − 12 = −3, so the call allows non-positive wrong values. The empty
      // object before that option only fills the place of the extra fields.
      const x = root * root - k;
      return valueItem(
        "algebra",
        p(`إذا كان ${math(mrow(msqrt(mi(X), mo("+"), mn(k)), mo("="), mn(root)))}، فما قيمة س؟`),
        x,
        [root - k, root * root + k, root * 2 - k, x + 1],
        num,
        target,
        random,
        {},
        { positive: false },
      );
    },
    { formulaInText: true },
  ),

  sequence: template("algebra", (random, target, context) => {
    // Five rules, numbered 0 to 4: constant difference, constant ratio, double plus one,
    // consecutive squares, growing difference. The final else takes any other number, so a sixth
    // rule needs its own branch as well as a higher count here.
    const rule = variant(random, context, 5);
    let terms: number[];
    let next: number;
    let slips: number[];
    if (rule === 0) {
      const start = random.int(3, 20);
      const step = random.int(4, 13);
      // Shows five terms of a constant step: 5, 11, 17, 23, 29 with 35 next. The first slip, 41,
      // goes one term too far.
      terms = [0, 1, 2, 3, 4].map((i) => start + i * step);
      next = start + 5 * step;
      slips = [next + step, next - 1, next + 1];
    } else if (rule === 1) {
      const start = random.int(2, 5);
      const ratio = random.pick([2, 3]);
      // Shows only four terms, since the values grow fast. Start 2 and ratio 3 give 2, 6, 18, 54
      // and then 162; repeating the last difference instead of the ratio gives 90.
      terms = [0, 1, 2, 3].map((i) => start * ratio ** i);
      next = start * ratio ** 4;
      slips = [terms[3] + (terms[3] - terms[2]), next + ratio, next * ratio];
    } else if (rule === 2) {
      const start = random.int(2, 5);
      terms = [start];
      // Each term is built from the one before it, so the order of the pushes matters. From 3 the
      // list is 3, 7, 15, 31, 63 and the next is 127; forgetting to add one gives 126, repeating
      // the last difference 95.
      for (let i = 0; i < 4; i++) terms.push(terms[i] * 2 + 1);
      next = terms[4] * 2 + 1;
      slips = [terms[4] * 2, terms[4] + (terms[4] - terms[3]), next + 2];
    } else if (rule === 3) {
      const start = random.int(2, 6);
      // Consecutive squares, such as 9, 16, 25, 36, 49 before 64. Repeating the last gap of 13
      // gives the slip 62.
      terms = [0, 1, 2, 3, 4].map((i) => (start + i) ** 2);
      next = (start + 5) ** 2;
      slips = [next - 1, terms[4] + (terms[4] - terms[3]), next + 2];
    } else {
      const start = random.int(1, 10);
      const first = random.int(2, 4);
      terms = [start];
      // The gap grows by one each time: start 4 and first gap 3 give 4, 7, 11, 16, 22, and the
      // next gap of 7 leads to 29. Repeating the last gap of 6 gives 28, the same as next - 1, so
      // wrongValues supplies the third wrong value, here 32.
      for (let i = 0; i < 4; i++) terms.push(terms[i] + first + i);
      next = terms[4] + first + 4;
      slips = [next + 1, next - 1, terms[4] + first + 3];
    }
    return valueItem(
      "algebra",
      p(`ما العدد التالي في المتتابعة: ${numList(terms)}، ...؟`),
      next,
      slips,
      num,
      target,
      random,
    );
  }),

  ages: template("algebra", (random, target) => {
    for (;;) {
      const times = random.pick([3, 4]);
      const years = random.int(11, 20);
      // From times × son + years = 2 × (son + years) follows son = years / (times − 2). This test
      // keeps the age whole, which matters when times is 4 and years is odd.
      if (years % (times - 2) !== 0) continue;
      // With 4 times and 12 years the son is 6 and the father 24, and after 12 years they are 18
      // and 36. The slips are 24 for the father's age, 18 for the son's later age, and 3 from
      // dividing by 4.
      const son = years / (times - 2);
      return valueItem(
        "algebra",
        p(
          `عمر أب الآن ${num(times)} أمثال عمر ابنه، وبعد ${num(years)} سنة يصبح عمر الأب مثلَي عمر ابنه. كم عمر الابن الآن؟`,
        ),
        son,
        [son * times, son + years, years / times, son * 2],
        num,
        target,
        random,
      );
    }
  }),

  rectangleAlgebra: template(
    "algebra",
    (random, target) => {
      const x = random.int(3, 12);
      const extra = random.int(2, 9);
      // Twice the sum of x and x + extra. For x = 5 and 4 extra it is 28; the slips are 12 from
      // halving once too few, 7 from treating the figure as a square, and 9 for the length instead
      // of the width.
      const perimeter = 2 * (2 * x + extra);
      const length = `(س + ${num(extra)}) سم`;
      return valueItem(
        "algebra",
        p(
          `في المستطيل المجاور طوله (س + ${num(extra)}) سم وعرضه س سم. إذا كان محيط المستطيل ${cm(perimeter)}، فما قيمة س؟`,
        ),
        x,
        [(perimeter - extra) / 2, perimeter / 4, x + extra, (perimeter / 2 - extra) / 4],
        num,
        target,
        random,
        { picture: pic.rectangle(x + extra, x, { length, width: "س سم" }) },
      );
    },
    { hasPicture: true },
  ),

  anglesAroundPoint: template(
    "algebra",
    (random, target) => {
      // The multiples add up to 6, 9, 9, 10, 8 and 12, which all divide 360, so x is a whole
      // number of degrees. Keep that property when adding a set.
      const [a, b, c] = random.pick([
        [1, 2, 3],
        [1, 3, 5],
        [2, 3, 4],
        [1, 4, 5],
        [1, 2, 5],
        [3, 4, 5],
      ]);
      // For 1, 2, 3 the unit angle is 60. The slips are 30 from using 180, the angle sum of a
      // triangle, 180 for the largest angle itself, and 70, as 360/7 does not fit.
      const x = 360 / (a + b + c);
      // Writes the bare letter when the multiple is 1, since a coefficient of 1 is normally left
      // out. The same labels go into the text and the picture, so the two agree.
      const label = (k: number) => (k === 1 ? "س" : `${num(k)}س`);
      const labels = [a, b, c].map(label);
      return valueItem(
        "algebra",
        p(`في الشكل المجاور ثلاث زوايا حول نقطة، قياساتها ${labels.join(" و")}. ما قيمة س؟`),
        x,
        [180 / (a + b + c), x * c, 360 / (a + b + c + 1), x + 10],
        deg,
        target,
        random,
        { picture: pic.anglesAroundPoint([a * x, b * x, c * x], labels) },
      );
    },
    { hasPicture: true },
  ),

  powerEquation: template(
    "algebra",
    (random, target) => {
      const base = random.pick([2, 3, 5]);
      // The range depends on the base to keep the values moderate: 2 goes up to 128 and 5 up to
      // 625.
      const exponent = base === 2 ? random.int(3, 7) : random.int(2, 4);
      // For base 3 and exponent 4 the value is 81, with slips 27, 5 and 3. For 2 cubed the
      // candidates shrink to 4 and 2, and wrongValues adds 5 as the third.
      const value = base ** exponent;
      return valueItem(
        "algebra",
        p(`إذا كان ${math(mrow(msup(mn(base), mi(X)), mo("="), mn(value)))}، فما قيمة س؟`),
        exponent,
        [value / base, exponent + 1, exponent - 1, value / 2],
        num,
        target,
        random,
      );
    },
    { formulaInText: true },
  ),

  evaluatePolynomial: template(
    "algebra",
    (random, target) => {
      const x = random.int(2, 5);
      const a = random.int(2, 4);
      const b = random.int(1, 7);
      const c = random.int(1, 9);
      // With x = 3, a = 2, b = 4 and c = 5 the value is 11. The slips are 29 from squaring the
      // coefficient too, 35 from a wrong sign, and 5 from doubling x instead of squaring it. The
      // value can be negative, as 8 − 14 + 1 = −5, so the call lifts the positive-only rule.
      const value = a * x * x - b * x + c;
      const expression = mrow(mn(a), msup(mi(X), mn(2)), mo("−"), mn(b), mi(X), mo("+"), mn(c));
      return valueItem(
        "algebra",
        p(`إذا كان س = ${num(x)}، فما قيمة ${math(expression)}؟`),
        value,
        [(a * x) ** 2 - b * x + c, a * x * x + b * x + c, a * x * 2 - b * x + c, value + x],
        num,
        target,
        random,
        {},
        { positive: false },
      );
    },
    { formulaInText: true },
  ),

  fractionExpression: template(
    "algebra",
    (random, target) => {
      for (;;) {
        const x = random.int(4, 12);
        // Keeps y below x, so the denominator is at least 1 and the value positive.
        const y = random.int(1, x - 1);
        const value = (x + y) / (x - y);
        // Accepts only values with at most two decimals: 5 and 3 give 8/2 = 4, while 4 and 1 give
        // 5/3 and are redrawn. This also keeps wrongValues from searching without end.
        if (!near(Math.round(value * 100) / 100, value)) continue;
        const formula = mfrac(mrow(mi(X), mo("+"), mi(Y)), mrow(mi(X), mo("−"), mi(Y)));
        const item = valueItem(
          "algebra",
          p(`إذا كان س = ${num(x)}، و ص = ${num(y)}، فما قيمة ${math(formula)}؟`),
          value,
          [(x - y) / (x + y), x + y, (x + y) / x, value + 1],
          num,
          target,
          random,
        );
        // The answer picture gets the same x, y and value as the item, so the working shown cannot
        // drift from the correct option.
        const answer = workedSolution(x, y, value);
        return { ...item, answerPicture: answer };
      }
    },
    { formulaInText: true },
  ),

  powerProduct: template(
    "algebra",
    (random, target, context) => {
      const base = random.pick([2, 3, 5, 7]);
      const m = random.int(2, 5);
      const n = random.int(2, 4);
      // Division is used only when the exponents leave a result of 2 or more. A requested variant
      // 1 otherwise becomes a multiplication, for example with m = 3 and n = 2.
      const divide = variant(random, context, 2) === 1 && m - n >= 2;
      const sign = divide ? "÷" : "×";
      const exponent = divide ? m - n : m + n;
      const expression = math(mrow(msup(mn(base), mn(m)), mo(sign), msup(mn(base), mn(n))));
      // Options of bare numbers stand left to right; the formulas with letters right to left.
      const power = (b: number, e: number) => p(math(msup(mn(b), mn(e)), { rtl: false }));
      // The usual slip treats the exponents like the operation itself, multiplying or dividing
      // them. It fails for 2 and 2, where sum and product are both 4, and for 5 and 2, where the
      // quotient is not whole; exponent + 2 then replaces it.
      const wrongExponent = divide ? m / n : m * n;
      const wrongPower =
        Number.isInteger(wrongExponent) && wrongExponent !== exponent
          ? wrongExponent
          : exponent + 2;
      // Values of the two options written as powers. A bare number equal to one of them would be
      // the same answer in another form, and arrange would miss it because it compares text.
      const taken = [base ** exponent, base ** wrongPower];
      // Keeps the first two numbers that are new. For 2 to the 5th with wrong exponent 6 these are
      // 10 and 5. For 2 squared, 4 is dropped as the correct value itself, which leaves 2 and 6.
      const plain = [base * exponent, exponent, base * exponent + base, exponent + base]
        .filter((value, index, all) => !taken.includes(value) && all.indexOf(value) === index)
        .slice(0, 2);
      const wrong = [power(base, wrongPower), ...plain.map((value) => p(num(value)))];
      return {
        kind: "algebra",
        text: p(`ناتج ${expression} يساوي:`),
        options: arrange(power(base, exponent), wrong, target, random),
        correct: target,
      };
    },
    { formulaInText: true, formulaOptions: 2 },
  ),

  squareSide: template(
    "geometry",
    (random, target) => {
      const [k, m] = random.pick([
        [3, 2],
        [5, 2],
        [2, 3],
        [2, 5],
        [3, 5],
        [2, 7],
        [3, 7],
      ]);
      // The side of a square with area k²m is k√m, with m a prime so that the root cannot be
      // simplified further. For 2 and 3 the area is 12 and the side 2√3.
      const area = k * k * m;
      const surd = (a: number, b: number) =>
        p(`${math(mrow(mn(a), msqrt(mn(b))), { rtl: false })}${ENTITIES.nbsp}سم`);
      // The slips swap the two numbers of the answer, take the root of half the area, and divide
      // the area by four as if it were a perimeter. For area 12 they are 3√2, √6 and 3 cm.
      const wrong = [
        surd(m, k),
        p(`${math(msqrt(mn(area / 2)), { rtl: false })}${ENTITIES.nbsp}سم`),
        p(cm(area / 4)),
      ];
      // The root of half the area is replaced when the half is not whole or is a perfect square,
      // as with area 18, where √9 is simply 3. The replacement there is 4√2, which keeps this
      // option a formula and the declared count of three right.
      if (area % 2 !== 0 || Number.isInteger(Math.sqrt(area / 2)) || area / 2 === m) {
        wrong[1] = surd(k + 1, m);
      }
      return {
        kind: "geometry",
        text: p(`ما طول ضلع مربع مساحته ${cm2(area)}؟`),
        options: arrange(surd(k, m), wrong, target, random),
        correct: target,
      };
    },
    { formulaOptions: 3 },
  ),

  isoscelesHypotenuse: template(
    "geometry",
    (random, target) => {
      // Legs start at 3 for a reason: for a leg of 2, both 2 × 2 and 2² are 4, the options would
      // repeat, and arrange would throw. For a leg of 5 the choices are 5√2, 5√3, 10 and 25.
      const leg = random.int(3, 9);
      const surd = (b: number) =>
        p(`${math(mrow(mn(leg), msqrt(mn(b))), { rtl: false })}${ENTITIES.nbsp}سم`);
      return {
        kind: "geometry",
        text: p(
          `مثلث قائم الزاوية ومتطابق الضلعين، طول كل من ضلعي القائمة فيه ${cm(leg)}. ما طول وتره؟`,
        ),
        options: arrange(surd(2), [surd(3), p(cm(2 * leg)), p(cm(leg * leg))], target, random),
        correct: target,
      };
    },
    { formulaOptions: 2 },
  ),

  // Geometry -----------------------------------------------------------------------------
  hypotenuse: template(
    "geometry",
    (random, target, context) => {
      // Whole-number right triangles with the shorter leg first and the hypotenuse last. The slips
      // and the labels rely on this order.
      const [a, b, c] = random.pick([
        [6, 8, 10],
        [5, 12, 13],
        [8, 15, 17],
        [9, 12, 15],
        [12, 16, 20],
        [7, 24, 25],
        [15, 20, 25],
      ]);
      // Variant 0 hides the hypotenuse and variant 1 the longer leg. For 5, 12, 13 the slip b + 1
      // equals the answer and is dropped, so 17, 15 and 9.5 are used.
      if (variant(random, context, 2) === 0) {
        return valueItem(
          "geometry",
          p(`في المثلث القائم الزاوية المجاور طولا ضلعي القائمة ${cm(a)} و${cm(b)}. ما طول الوتر؟`),
          c,
          [a + b, b + 1, c + 2, (a + b) / 2 + 1],
          cm,
          target,
          random,
          { picture: pic.rightTriangle(a, b, { a: `${num(a)} سم`, b: `${num(b)} سم`, c: "؟" }) },
        );
      }
      // For 6, 8, 10 the slips are 4 and 16 from subtracting or adding the given sides without
      // squares, then 10. The question mark in the picture moves to the leg that is asked for.
      return valueItem(
        "geometry",
        p(
          `في المثلث القائم الزاوية المجاور طول الوتر ${cm(c)} وطول أحد ضلعي القائمة ${cm(a)}. ما طول ضلع القائمة الآخر؟`,
        ),
        b,
        [c - a, c + a, b + 2, b - 2],
        cm,
        target,
        random,
        { picture: pic.rightTriangle(a, b, { a: `${num(a)} سم`, b: "؟", c: `${num(c)} سم` }) },
      );
    },
    { hasPicture: true },
  ),

  rectanglePerimeter: template(
    "geometry",
    (random, target) => {
      const length = random.int(6, 15);
      // The width stays below the length, so the longer side carries the word for length. It is
      // not stated in the question and is marked unknown in the picture, as the solver must first
      // divide the area by the length.
      const width = random.int(3, length - 1);
      const area = length * width;
      // For 8 by 5 the area is 40 and the perimeter 26. The slips are 13 from forgetting to
      // double, 20 for half the area, and 21 from doubling only one side.
      const perimeter = 2 * (length + width);
      return valueItem(
        "geometry",
        p(`مستطيل مساحته ${cm2(area)} وطوله ${cm(length)} كما في الشكل المجاور. ما محيطه؟`),
        perimeter,
        [length + width, area / 2, 2 * length + width, perimeter + 4],
        cm,
        target,
        random,
        {
          picture: pic.rectangle(length, width, {
            length: `${num(length)} سم`,
            width: "؟",
            inside: `المساحة = ${num(area)} ${pic.unitPower("سم", 2)}`,
          }),
        },
      );
    },
    { hasPicture: true },
  ),

  circleArea: template(
    "geometry",
    (random, target) => {
      // Radii are multiples of 7, or half of 7, so that 22/7 cancels: 7 gives 154 and 3.5 gives
      // 38.5. Any rounding noise in the product is absorbed by near when the options are compared.
      const radius = random.pick([7, 14, 21, 3.5, 28]);
      const area = (22 / 7) * radius * radius;
      // For radius 7 the slips are 44, the circumference, 22, half of it, and 616 from using the
      // diameter in place of the radius.
      return valueItem(
        "geometry",
        p(
          `دائرة نصف قطرها ${cm(radius)} كما في الشكل المجاور. ما مساحتها؟ (اعتبر ط = ${inlineFraction(22, 7)})`,
        ),
        area,
        [2 * (22 / 7) * radius, (22 / 7) * radius, (22 / 7) * 4 * radius * radius],
        cm2,
        target,
        random,
        { picture: pic.circle(`${num(radius)} سم`) },
      );
    },
    { hasPicture: true },
  ),

  circumference: template("geometry", (random, target) => {
    const diameter = random.pick([7, 14, 21, 28, 35, 42]);
    // Diameters are multiples of 7 for the same reason. With 14 the circumference is 44; the slip
    // 88 takes the diameter for a radius, 22 halves the result, and 154 is the area.
    const length = (22 / 7) * diameter;
    return valueItem(
      "geometry",
      p(`ما محيط دائرة قطرها ${cm(diameter)}؟ (اعتبر ط = ${inlineFraction(22, 7)})`),
      length,
      [2 * length, length / 2, (22 / 7) * (diameter / 2) ** 2],
      cm,
      target,
      random,
    );
  }),

  triangleAngle: template(
    "geometry",
    (random, target) => {
      for (;;) {
        const a = random.int(7, 16) * 5;
        const b = random.int(5, 14) * 5;
        // The angles of a triangle add up to 180: 70 and 50 leave 60. The slips are 240 from using
        // 360, 110 from subtracting only one angle, and 40 from using a right angle.
        const third = 180 - a - b;
        if (third < 20 || a === b) continue;
        return valueItem(
          "geometry",
          p(
            `في المثلث المجاور قياس إحدى زواياه ${deg(a)} وقياس زاوية أخرى ${deg(b)}. ما قياس الزاوية الثالثة س؟`,
          ),
          third,
          [360 - a - b, 180 - a, 90 - b, third + 10],
          deg,
          target,
          random,
          { picture: pic.triangleFromAngles(a, b, [deg(a), deg(b), "س"]) },
        );
      }
    },
    { hasPicture: true },
  ),

  parallelLines: template(
    "geometry",
    (random, target, context) => {
      const angle = random.int(8, 16) * 5;
      const coInterior = variant(random, context, 2) === 0;
      // Angles on the same side of the transversal add up to 180, alternate ones are equal. The
      // given angle is acute, from 40 to 80, so the two cases cannot give the same answer.
      const correct = coInterior ? 180 - angle : angle;
      const relation = coInterior ? "داخليتان وفي جهة واحدة من القاطع" : "متبادلتان داخليًّا";
      // For 65 in the first case the answer is 115, with slips 65, 25 and 295. At 45 the
      // complement is 45 as well and drops out, which is why a fourth candidate is listed.
      return valueItem(
        "geometry",
        p(
          `في الشكل المجاور مستقيمان متوازيان يقطعهما مستقيم ثالث، والزاويتان ${deg(angle)} و س ${relation}. ما قياس الزاوية س؟`,
        ),
        correct,
        [coInterior ? angle : 180 - angle, 90 - (angle % 90), 360 - angle, correct + 10],
        deg,
        target,
        random,
        {
          picture: pic.parallelLines(
            angle,
            coInterior ? "co-interior" : "alternate",
            deg(angle),
            "س",
          ),
        },
      );
    },
    { hasPicture: true },
  ),

  cuboidVolume: template(
    "geometry",
    (random, target, context) => {
      const [a, b, c] = [random.int(3, 9), random.int(2, 6), random.int(2, 8)];
      const volume = a * b * c;
      // Mentions the figure only if the reader will see it. The three dimensions are in the text
      // in either case, so the question can be solved without the picture, which is attached
      // regardless.
      const where = context.pictureShown ? " كما في الشكل المجاور" : "";
      // For 4, 3 and 5 the volume is 60, and the slips are 94 for the surface area, 12 for the sum
      // of the edges, and 17 for a product with one sum in it.
      return valueItem(
        "geometry",
        p(`متوازي مستطيلات أبعاده ${cm(a)} و${cm(b)} و${cm(c)}${where}. ما حجمه؟`),
        volume,
        [2 * (a * b + b * c + a * c), a + b + c, a * b + c, volume + a * b],
        cm3,
        target,
        random,
        { picture: pic.cuboid(a, b, c, [`${num(a)} سم`, `${num(b)} سم`, `${num(c)} سم`]) },
      );
    },
    { hasPicture: true },
  ),

  squarePerimeter: template("geometry", (random, target) => {
    const side = random.int(4, 15);
    // Only the area is given, so the side has to be found first: 36 gives 6 and a perimeter of 24.
    // The slips are 9 from dividing the area by four, 12 for two sides and 6 for the side itself.
    const area = side * side;
    return valueItem(
      "geometry",
      p(`مربع مساحته ${cm2(area)}. ما محيطه؟`),
      4 * side,
      [area / 4, 2 * side, side, 4 * side + 4],
      cm,
      target,
      random,
    );
  }),

  isoscelesAngles: template(
    "geometry",
    (random, target) => {
      const apex = random.int(4, 14) * 10;
      // The two base angles share what the apex leaves of 180. An apex of 80 gives 50 each, and
      // forgetting to halve gives 100. For an apex of 60 all angles are equal, so the apex slip is
      // dropped and base + 10 is used.
      const base = (180 - apex) / 2;
      return valueItem(
        "geometry",
        p(
          `في المثلث المتطابق الضلعين المجاور قياس زاوية الرأس ${deg(apex)}. ما قياس كل من زاويتي القاعدة؟`,
        ),
        base,
        [180 - apex, 90 - apex / 4, apex, base + 10],
        deg,
        target,
        random,
        { picture: pic.isoscelesTriangle(apex, deg(apex), "؟") },
      );
    },
    { hasPicture: true },
  ),

  trapezoidArea: template(
    "geometry",
    (random, target) => {
      for (;;) {
        const a = random.int(4, 10);
        const b = random.int(a + 2, 16);
        const h = random.int(3, 8);
        // The product must be even so that halving gives a whole area. With bases 6 and 10 and
        // height 5 it is 80, the area is 40, and the slip 80 forgets the half.
        if (((a + b) * h) % 2 !== 0) continue;
        const area = ((a + b) * h) / 2;
        return valueItem(
          "geometry",
          p(
            `شبه منحرف طولا قاعدتيه المتوازيتين ${cm(a)} و${cm(b)}، وارتفاعه ${cm(h)} كما في الشكل المجاور. ما مساحته؟`,
          ),
          area,
          [(a + b) * h, a * b, (a + b + h) * 2, area + h],
          cm2,
          target,
          random,
          {
            picture: pic.trapezoid(a, b, h, {
              base1: `${num(a)} سم`,
              base2: `${num(b)} سم`,
              height: `${num(h)} سم`,
            }),
          },
        );
      }
    },
    { hasPicture: true },
  ),

  shadedRectangle: template(
    "geometry",
    (random, target) => {
      const length = random.int(8, 16);
      const width = random.int(4, length - 2);
      // A triangle on one side with its tip on the opposite side covers half the rectangle, so the
      // shaded and the plain part have the same area. The random tip position passed to the
      // picture therefore changes only the look, not the answer: 10 by 6 gives 30.
      const area = (length * width) / 2;
      return valueItem(
        "geometry",
        p(
          `في الشكل المجاور مستطيل طوله ${cm(length)} وعرضه ${cm(width)}، رُسم بداخله مثلث قاعدته أحد أضلاع المستطيل ورأسه على الضلع المقابل. ما مساحة الجزء المظلل؟`,
        ),
        area,
        [length * width, area / 2, length + width, 2 * (length + width)],
        cm2,
        target,
        random,
        {
          picture: pic.rectangleWithTriangle(
            length,
            width,
            { length: `${num(length)} سم`, width: `${num(width)} سم` },
            random.pick([0.3, 0.4, 0.6, 0.7]),
          ),
        },
      );
    },
    { hasPicture: true },
  ),

  polygonAngle: template("geometry", (random, target) => {
    // These side counts all give whole angles. A heptagon would give 900/7, for which wrongValues
    // finds no short-decimal neighbours and would not finish.
    const sides = random.pick([5, 6, 8, 9, 10, 12]);
    // The angle sum divided by the number of corners: six sides give 720 / 6 = 120. The slips are
    // 60 for the outer angle and 720 for the undivided sum; the third candidate equals 120 here
    // and gives way to 130.
    const angle = (180 * (sides - 2)) / sides;
    return valueItem(
      "geometry",
      p(`ما قياس الزاوية الداخلية لمضلع منتظم عدد أضلاعه ${num(sides)}؟`),
      angle,
      [360 / sides, 180 * (sides - 2), 180 - angle / 2, angle + 10],
      deg,
      target,
      random,
    );
  }),

  cubeEdges: template("geometry", (random, target) => {
    // A cube has 12 edges, so edge 3 is shown as a total of 36 and the volume is 27. The slips are
    // 9 for one face, 54 for the surface and 81. For edge 6 the surface number equals the volume,
    // 216, and is left out.
    const edge = random.int(2, 7);
    return valueItem(
      "geometry",
      p(`مكعب مجموع أطوال أحرفه ${cm(12 * edge)}. ما حجمه؟`),
      edge ** 3,
      [edge ** 2, 6 * edge ** 2, (12 * edge) ** 2 / 16, edge ** 3 + edge],
      cm3,
      target,
      random,
    );
  }),

  // Statistics ---------------------------------------------------------------------------
  meanOfList: template("statistics", (random, target) => {
    for (;;) {
      const count = random.int(5, 7);
      const values = Array.from({ length: count }, () => random.int(8, 40));
      const total = values.reduce((sum, value) => sum + value, 0);
      // The sum must divide evenly and no number may repeat, so the mean is whole. Most random
      // lists fail the first test, which makes several rounds normal.
      if (total % count !== 0 || new Set(values).size < count) continue;
      const mean = total / count;
      const sorted = [...values].sort((a, b) => a - b);
      // For 10, 12, 20, 25, 33 the mean is 20. The total 100 is a slip, the middle value equals
      // the mean and is dropped, and 22 and the midpoint 21.5 of the extremes complete the set.
      return valueItem(
        "statistics",
        p(`ما المتوسط الحسابي للأعداد: ${numList(values)}؟`),
        mean,
        [total, sorted[Math.floor(count / 2)], mean + 2, (sorted[0] + sorted[count - 1]) / 2],
        num,
        target,
        random,
      );
    }
  }),

  median: template("statistics", (random, target) => {
    for (;;) {
      const count = random.pick([6, 7]);
      const values = Array.from({ length: count }, () => random.int(5, 50));
      if (new Set(values).size < count) continue;
      const sorted = [...values].sort((a, b) => a - b);
      // An odd count has one middle value; an even one needs the average of two. Sorted 9, 12, 18,
      // 25, 30, 40 gives (18 + 25) / 2 = 21.5.
      const middle =
        count % 2 === 1 ? sorted[(count - 1) / 2] : (sorted[count / 2 - 1] + sorted[count / 2]) / 2;
      // The same rule applied to the list as printed, the slip of not sorting first. If the list
      // happens to have the right value there, it equals the median and wrongValues passes over
      // it.
      const asGiven =
        count % 2 === 1 ? values[(count - 1) / 2] : (values[count / 2 - 1] + values[count / 2]) / 2;
      const mean = values.reduce((sum, value) => sum + value, 0) / count;
      return valueItem(
        "statistics",
        p(`ما الوسيط للقيم: ${numList(values)}؟`),
        middle,
        [asGiven, Math.round(mean * 10) / 10, sorted[Math.floor(count / 2) + 1], middle + 3],
        num,
        target,
        random,
      );
    }
  }),

  mode: template("statistics", (random, target) => {
    for (;;) {
      // Five different numbers from 5 to 34. Shuffling the range and cutting it avoids repeats,
      // which would upset the frequencies set up next.
      const distinct = random.shuffle(Array.from({ length: 30 }, (_, i) => i + 5)).slice(0, 5);
      // One number appears three times, one twice and three once, so there is a single mode. The
      // second shuffle spreads the repeats through the list.
      const values = random.shuffle([
        distinct[0],
        distinct[0],
        distinct[0],
        distinct[1],
        distinct[1],
        distinct[2],
        distinct[3],
        distinct[4],
      ]);
      const sorted = [...values].sort((a, b) => a - b);
      const mean = values.reduce((sum, value) => sum + value, 0) / values.length;
      // The last wrong candidate, 3, is how often the mode occurs rather than the mode itself. The
      // numbers start at 5, so it cannot be the right answer.
      return valueItem(
        "statistics",
        p(`ما المنوال للقيم: ${numList(values)}؟`),
        distinct[0],
        [distinct[1], Math.round(mean * 10) / 10, (sorted[3] + sorted[4]) / 2, 3],
        num,
        target,
        random,
      );
    }
  }),

  barMean: template(
    "statistics",
    (random, target, context) => {
      const days = ["الأحد", "الاثنين", "الثلاثاء", "الأربعاء", "الخميس"];
      const topics = [
        {
          lead: "عدد الكتب التي باعتها مكتبة في خمسة أيام",
          ask: "ما متوسط عدد الكتب المبيعة في اليوم الواحد؟",
          axis: "عدد الكتب",
        },
        {
          lead: "عدد المراجعين لمركز صحي في خمسة أيام",
          ask: "ما متوسط عدد المراجعين في اليوم الواحد؟",
          axis: "عدد المراجعين",
        },
        {
          lead: "عدد الأشجار التي زرعها متطوعون في خمسة أيام",
          ask: "ما متوسط عدد الأشجار المزروعة في اليوم الواحد؟",
          axis: "عدد الأشجار",
        },
      ];
      // Chosen once, outside the loop, so redrawing the bars does not change the story. The
      // variant count follows the length of the topic list.
      const topic = topics[variant(random, context, topics.length)];
      for (;;) {
        // Heights are multiples of 5 from 20 to 120, so the total of five bars divides by 5 and
        // the mean is whole.
        const values = days.map(() => random.int(4, 24) * 5);
        const total = values.reduce((sum, value) => sum + value, 0);
        if (total % 5 !== 0 || new Set(values).size < 4) continue;
        const mean = total / 5;
        // The mean may not be the height of a bar, so it cannot be read straight off the chart. It
        // also keeps the median, the first slip, different from the answer.
        if (values.includes(mean)) continue;
        const sorted = [...values].sort((a, b) => a - b);
        // For 20, 45, 35, 60, 90 the mean is 50. The slips are 45 for the median, 62.5 from
        // dividing by four, and 55 for the midpoint of the extremes, which here equals mean + 5.
        return valueItem(
          "statistics",
          p(`يوضح الشكل المجاور ${topic.lead}. ${topic.ask}`),
          mean,
          [sorted[2], total / 4, (sorted[0] + sorted[4]) / 2, mean + 5],
          num,
          target,
          random,
          { picture: pic.barChart({ categories: days, values, axisTitle: topic.axis }) },
        );
      }
    },
    { hasPicture: true },
  ),

  barRange: template(
    "statistics",
    (random, target, context) => {
      // Each topic brings its own limits and formatter, so temperatures get a degree sign and
      // rainfall stays a bare number. Limits need at least five whole values between them, or the
      // search for five different bars would not end.
      const topics = [
        {
          lead: "يبين الشكل المجاور درجات الحرارة العظمى في خمس مدن في يوم واحد",
          ask: "ما الفرق بين أعلى درجة حرارة وأدنى درجة حرارة؟",
          categories: ["الرياض", "جدة", "أبها", "الدمام", "تبوك"],
          low: 18,
          high: 48,
          unit: deg,
          axis: "درجة الحرارة",
        },
        {
          lead: "يبين الشكل المجاور كمية الأمطار (بالمليمتر) في خمسة أشهر",
          ask: "ما الفرق بين أكبر كمية وأصغر كمية؟",
          categories: ["محرم", "صفر", "ربيع الأول", "ربيع الآخر", "جمادى الأولى"],
          low: 10,
          high: 90,
          unit: num,
          axis: "الأمطار (ملم)",
        },
      ];
      const topic = topics[variant(random, context, 2)];
      for (;;) {
        const values = topic.categories.map(() => random.int(topic.low, topic.high));
        if (new Set(values).size < 5) continue;
        const max = Math.max(...values);
        const min = Math.min(...values);
        // With a highest value of 44 and a lowest of 26 the range is 18, and the slips are 70 for
        // the sum, 44 for the maximum alone and 35 for the midpoint.
        const range = max - min;
        return valueItem(
          "statistics",
          p(`${topic.lead}. ${topic.ask}`),
          range,
          [max + min, max, (max + min) / 2, range + 2],
          topic.unit,
          target,
          random,
          {
            picture: pic.barChart({ categories: topic.categories, values, axisTitle: topic.axis }),
          },
        );
      }
    },
    { hasPicture: true },
  ),

  meanAfterAdding: template("statistics", (random, target) => {
    for (;;) {
      const count = random.int(4, 9);
      const before = random.int(10, 30);
      const after = before + random.int(1, 4);
      // New total minus old total. Four numbers averaging 20 that rise to 22 need 5 × 22 − 80 =
      // 30. The slip 8 keeps the old count in both totals; 2 and 24 use only the change in the
      // mean.
      const added = (count + 1) * after - count * before;
      if (added <= after) continue;
      return valueItem(
        "statistics",
        p(
          `المتوسط الحسابي لـ${num(count)} أعداد يساوي ${num(before)}، وبعد إضافة عدد جديد إليها أصبح المتوسط الحسابي ${num(after)}. ما العدد الجديد؟`,
        ),
        added,
        [after - before, after + (after - before), count * after - count * before, added + count],
        num,
        target,
        random,
      );
    }
  }),

  frequencyTable: template(
    "statistics",
    (random, target, context) => {
      const scores = [6, 7, 8, 9, 10];
      // Chosen before the loop: 0 asks for the mean, 1 for the mode, and anything else for the
      // number of students above a limit. Each branch has its own conditions and can send the loop
      // round again.
      const ask = variant(random, context, 3);
      for (;;) {
        const counts = scores.map(() => random.int(1, 8));
        const students = counts.reduce((sum, count) => sum + count, 0);
        // Weights each score by the number of students who got it. Counts 1, 2, 4, 2, 1 make 10
        // students and a total of 80.
        const total = scores.reduce((sum, score, index) => sum + score * counts[index], 0);
        const picture = pic.frequencyTable(scores, counts, ["الدرجة", "عدد الطلاب"]);
        const lead =
          "يبين الجدول في الشكل المجاور درجات عدد من الطلاب في اختبار قصير، وعدد الطلاب الذين حصلوا على كل درجة.";
        if (ask === 0) {
          // Accepts a mean that is whole or ends in a half. For the counts above it is 8, the
          // plain average of the score list, so that slip drops out and 16, 2 and 9 are used.
          if (total % students !== 0 && (2 * total) % students !== 0) continue;
          const mean = total / students;
          return valueItem(
            "statistics",
            p(`${lead} ما المتوسط الحسابي للدرجات؟`),
            mean,
            [8, total / 5, students / 5, mean + 1],
            num,
            target,
            random,
            { picture },
          );
        }
        if (ask === 1) {
          const most = Math.max(...counts);
          // Two scores sharing the highest count would both be modes, so such tables are redrawn.
          if (counts.filter((count) => count === most).length > 1) continue;
          const mode = scores[counts.indexOf(most)];
          return valueItem(
            "statistics",
            p(`${lead} ما منوال الدرجات؟`),
            mode,
            [most, 8, mode === 10 ? 9 : mode + 1, 10],
            num,
            target,
            random,
            { picture },
          );
        }
        // A limit of 7 or 8 leaves at least two scores above it and at least two not above it, so
        // the answer is neither zero nor the whole class.
        const limit = random.pick([7, 8]);
        const above = scores.reduce(
          (sum, score, index) => (score > limit ? sum + counts[index] : sum),
          0,
        );
        // The same count with the limit included, the slip of reading "above" as "at least". For
        // the counts 2, 3, 7, 4, 1 and limit 8 it gives 12 against the correct 5.
        const atLeast = scores.reduce(
          (sum, score, index) => (score >= limit ? sum + counts[index] : sum),
          0,
        );
        return valueItem(
          "statistics",
          p(`${lead} كم عدد الطلاب الذين حصلوا على درجة أعلى من ${num(limit)}؟`),
          above,
          [atLeast, students - above, above + 1, students],
          num,
          target,
          random,
          { picture },
        );
      }
    },
    { hasPicture: true },
  ),

  // Comparisons --------------------------------------------------------------------------
  compareNumbers: template(
    "comparisons",
    (random, target, context) => {
      // Fixed for the whole search, so redraws stay with the same type: fraction against decimal,
      // two percentages, two products, or two powers. In all four the target decides how the
      // second value is built.
      const kind = variant(random, context, 4);
      const lead = "قارن بين القيمتين:";
      for (;;) {
        let first: string;
        let second: string;
        let a: number;
        let b: number;
        if (kind === 0) {
          const [n, d] = random.pick([
            [3, 4],
            [2, 5],
            [3, 8],
            [4, 5],
            [7, 8],
            [5, 8],
          ]);
          // The second value is the fraction's decimal, moved down when the first must be larger
          // and up when the second must be. For 3/4 that can be 0.70, 0.75 or 0.80.
          const shift =
            target === 2
              ? 0
              : target === 0
                ? -random.pick([1, 2, 5]) / 100
                : random.pick([1, 2, 5]) / 100;
          a = n / d;
          b = a + shift;
          first = inlineFraction(n, d);
          second = num(b);
        } else if (kind === 1) {
          const x = random.pick([20, 25, 40, 50, 60, 75]);
          const y = random.pick([40, 60, 80, 120, 200]);
          a = (x * y) / 100;
          // Rests on x% of y being equal to y% of x. For 40% of 60 = 24, the partner is 60% of 40
          // for a tie, of 35 for 21, or of 45 for 27.
          const other = target === 2 ? x : target === 0 ? x - 5 : x + 5;
          b = (y * other) / 100;
          first = `${pct(x)} من ${num(y)}`;
          second = `${pct(y)} من ${num(other)}`;
        } else if (kind === 2) {
          const p1 = random.int(6, 19);
          const q1 = random.int(3, 12);
          a = p1 * q1;
          // Looks for another way to write the same product. 12 × 6 = 72 with divisor 4 becomes 4
          // × 18, or 4 × 17 and 4 × 19 for the unequal cases. A product such as 35 has none of
          // these divisors and is redrawn.
          const divisors = [2, 3, 4, 6].filter((d) => a % d === 0);
          if (divisors.length === 0) continue;
          const d = random.pick(divisors);
          const q2 = target === 2 ? a / d : target === 0 ? a / d - 1 : a / d + 1;
          b = d * q2;
          first = `${num(p1)} ${TIMES} ${num(q1)}`;
          second = `${num(d)} ${TIMES} ${num(q2)}`;
        } else {
          // 2⁴ and 4² are the pair of equal powers used for a tie. The other pairs differ, such as
          // 2⁵ = 32 and 5² = 25, so a new entry must be unequal.
          const pairs =
            target === 2
              ? [[2, 4, 4, 2]]
              : [
                  [2, 5, 5, 2],
                  [3, 4, 4, 3],
                  [2, 6, 6, 2],
                  [3, 2, 2, 3],
                  [2, 3, 3, 2],
                ];
          const [b1, e1, b2, e2] = random.pick(pairs);
          a = b1 ** e1;
          b = b2 ** e2;
          const sup = (base: number, exponent: number) => `${num(base)}<sup>${num(exponent)}</sup>`;
          first = sup(b1, e1);
          second = sup(b2, e2);
          // If the pair stands the wrong way round for the target, texts and numbers are swapped
          // together. Swapping only one of them would make the check below compare something other
          // than what is shown.
          if ((a > b ? 0 : a < b ? 1 : 2) !== target) {
            [first, second] = [second, first];
            [a, b] = [b, a];
          }
        }
        // Works out the relation again from the numbers, with near treating rounding noise as a
        // tie. The item is released only if it matches the target, so a mistake in a branch leads
        // to a redraw and not to a wrong key.
        const relation = near(a, b) ? 2 : a > b ? 0 : 1;
        if (relation !== target || b <= 0) continue;
        return comparison(lead, first, second, target);
      }
    },
    { targets: [0, 1, 2] },
  ),

  compareWithVariable: template(
    "comparisons",
    (random, target, context) => {
      // The range is written either way round: "lo < x < hi" or "hi > x > lo".
      const greaterForm = variant(random, context, 2) === 1;
      const sq = `س<sup>${num(2)}</sup>`;
      for (;;) {
        let lo: number;
        let hi: number;
        let first: string;
        let second: string;
        if (target === 3) {
          // Compares x² with kx, which changes direction at x = k. The limits leave room for k − 1
          // and k + 1: with k = 4, x = 3 gives 9 against 12 and x = 5 gives 25 against 20, so the
          // answer really is undecided.
          const k = random.int(3, 6);
          lo = random.int(0, k - 2);
          hi = random.int(k + 2, k + 5);
          [first, second] = random.next() < 0.5 ? [sq, `${num(k)}س`] : [`${num(k)}س`, sq];
        } else if (target === 2) {
          // Both sides are one expression, factored and expanded, such as 2(x + 3) and 2x + 6.
          // They agree for all x, so the range in the question has no effect on the answer.
          const k = random.int(2, 7);
          lo = random.int(0, 5);
          hi = lo + random.int(3, 8);
          [first, second] =
            random.next() < 0.5
              ? [`${num(2)}(س + ${num(k)})`, `${num(2)}س + ${num(2 * k)}`]
              : [`${num(3)}س + ${num(3 * k)}`, `${num(3)}(س + ${num(k)})`];
        } else {
          // Stops the range at k, so the same two expressions as in the undecided case now have a
          // fixed order. The target only decides which of them is written first.
          const k = random.int(4, 8);
          lo = 0;
          hi = k;
          // For 0 < x < k, x² < kx.
          [first, second] = target === 1 ? [sq, `${num(k)}س`] : [`${num(k)}س`, sq];
        }
        if (hi - lo < 3) continue;
        const range = greaterForm
          ? `${num(hi)} ${ENTITIES.gt} س ${ENTITIES.gt} ${num(lo)}`
          : `${num(lo)} ${ENTITIES.lt} س ${ENTITIES.lt} ${num(hi)}`;
        const lead = `إذا كان س عددًا صحيحًا و ${range}، فقارن بين القيمتين:`;
        return comparison(lead, first, second, target);
      }
    },
    { targets: [0, 1, 2, 3] },
  ),

  compareFigure: template(
    "comparisons",
    (random, target, context) => {
      if (variant(random, context, 2) === 0) {
        for (;;) {
          const a = random.int(7, 15) * 5;
          const b = random.int(5, 12) * 5;
          // The third angle, which the solver has to work out. With 60 and 50 it is 70.
          const c = 180 - a - b;
          if (c < 25) continue;
          // The stated angle equals the hidden one for a tie and otherwise differs by 5, 10 or 15
          // degrees, below it for target 0 and above it for target 1.
          const v =
            target === 2 ? c : target === 0 ? c - 5 * random.int(1, 3) : c + 5 * random.int(1, 3);
          return comparison(
            `في المثلث المجاور قياس الزاوية أ يساوي ${deg(a)} وقياس الزاوية ب يساوي ${deg(b)}. قارن بين القيمتين:`,
            "قياس الزاوية ج",
            deg(v),
            target,
            { picture: pic.triangleFromAngles(a, b, [deg(a), deg(b), "؟"], ["أ", "ب", "ج"]) },
          );
        }
      }
      for (;;) {
        const side = random.int(4, 10);
        const length = random.int(side + 1, side + 6);
        // The perimeters match when the width is 2 × side − length. Side 6 and length 8 give width
        // 4 and 24 on both sides; width 3 makes the rectangle 22 and width 5 makes it 26.
        const width =
          target === 2
            ? 2 * side - length
            : target === 0
              ? 2 * side - length - 1
              : 2 * side - length + 1;
        // Long rectangles can push the width below 2 or even below zero, as side 4 and length 10
        // do with −2, and such draws are repeated.
        if (width < 2 || width === length) continue;
        return comparison(
          `في الشكل المجاور مربع طول ضلعه ${cm(side)}، ومستطيل بعداه ${cm(length)} و${cm(width)}. قارن بين القيمتين:`,
          "محيط المربع",
          "محيط المستطيل",
          target,
          {
            picture: pic.squareAndRectangle(side, length, width, {
              side: `${num(side)} سم`,
              length: `${num(length)} سم`,
              width: `${num(width)} سم`,
            }),
          },
        );
      }
    },
    { targets: [0, 1, 2], hasPicture: true },
  ),
} satisfies Record<string, Template>;

/**
 * The exact names of the templates as a union. It works because the object is checked with
 * satisfies, which keeps its keys; a Record<string, Template> annotation would widen this to
 * string.
 */
export type TemplateName = keyof typeof templates;

/**
 * Draws the working for fractionExpression in three lines: numerator, denominator, quotient. For 5
 * and 3 they end in 8, 2 and 8 ÷ 2 = 4. The value is passed in and not recomputed, so it has to
 * belong to the same x and y.
 */
function workedSolution(x: number, y: number, value: number): string {
  return pic.workedAnswer("الحل", [
    `البسط: س + ص = ${num(x)} + ${num(y)} = ${num(x + y)}`,
    `المقام: س − ص = ${num(x)} − ${num(y)} = ${num(x - y)}`,
    `القيمة = ${num(x + y)} ÷ ${num(x - y)} = ${num(value)}`,
  ]);
}
