// Writing numbers and markup the way the sample texts hold them: Arabic-Indic digits
// (extended, Persian forms in a few texts), HTML paragraphs separated by CR LF, and MathML
// whose every non-ASCII character is a numeric character reference.

const ARABIC_INDIC = "٠١٢٣٤٥٦٧٨٩";
const EXTENDED = "۰۱۲۳۴۵۶۷۸۹";

export type DigitForm = "arabic" | "extended";

export const DECIMAL_SEPARATOR = "٫";
export const MINUS = "−";

/** ASCII digits of a numeral written as Arabic-Indic ones. */
export function digits(text: string | number, form: DigitForm = "arabic"): string {
  const table = form === "arabic" ? ARABIC_INDIC : EXTENDED;
  return String(text).replace(/[0-9]/g, (d) => table[Number(d)]);
}

/** A number: an integer, or a decimal rounded to at most `places` places, sign as "−". */
export function num(value: number, form: DigitForm = "arabic", places = 3): string {
  if (!Number.isFinite(value)) throw new Error(`not a finite number: ${value}`);
  const rounded = Number(value.toFixed(places));
  const text = Math.abs(rounded).toString().replace(".", DECIMAL_SEPARATOR);
  return (rounded < 0 ? MINUS : "") + digits(text, form);
}

/** A fraction written inline: numerator, slash, denominator ("٣/٤"). */
export function inlineFraction(
  numerator: number,
  denominator: number,
  form: DigitForm = "arabic",
): string {
  return `${num(numerator, form)}/${num(denominator, form)}`;
}

/** A list of numbers joined by the Arabic comma. */
export function numList(values: readonly number[], form: DigitForm = "arabic"): string {
  return values.map((value) => num(value, form)).join("، ");
}

// --- HTML -------------------------------------------------------------------------------

/** The named entities that the texts use, and the characters they stand for. */
export const ENTITIES = {
  nbsp: "&nbsp;",
  ndash: "&ndash;",
  laquo: "&laquo;",
  raquo: "&raquo;",
  quot: "&quot;",
  lt: "&lt;",
  gt: "&gt;",
  times: "&times;",
  zwnj: "&zwnj;",
} as const;

export const NBSP = ENTITIES.nbsp;
export const TIMES = ENTITIES.times;

/** Paragraphs, as the texts separate them: with a carriage return and line feed. */
export function paragraphs(...lines: string[]): string {
  return lines.map((line) => `<p>${line}</p>`).join("\r\n");
}

/** Lines of one paragraph, broken by "br". */
export function brokenLines(...lines: string[]): string {
  return `<p>${lines.join("<br>")}</p>`;
}

/** A value with its unit, kept on one line by a no-break space. */
export function withUnit(value: string, unit: string): string {
  return `${value}${NBSP}${unit}`;
}

/** Square and cubic units written with "sup". */
export function squared(unit: string): string {
  return `${unit}<sup>${digits(2)}</sup>`;
}

export function cubed(unit: string): string {
  return `${unit}<sup>${digits(3)}</sup>`;
}

// --- MathML -----------------------------------------------------------------------------

const MATHML_NS = "http://www.w3.org/1998/Math/MathML";

/** Every character outside printable ASCII becomes a numeric character reference. */
export function references(text: string): string {
  let out = "";
  for (const char of text) {
    const code = char.codePointAt(0) ?? 0;
    if (code > 0x7e || code < 0x20) out += `&#x${code.toString(16).toUpperCase()};`;
    else if (char === "<") out += "&#x3C;";
    else if (char === ">") out += "&#x3E;";
    else if (char === "&") out += "&#x26;";
    else out += char;
  }
  return out;
}

export const mathml = {
  math(content: string, options: { rtl?: boolean } = {}): string {
    const dir = options.rtl === false ? "" : ' dir="rtl"';
    return `<math xmlns="${MATHML_NS}"${dir}>${content}</math>`;
  },
  mrow(...children: string[]): string {
    return `<mrow>${children.join("")}</mrow>`;
  },
  mn(value: number, form: DigitForm = "arabic"): string {
    return `<mn>${references(num(value, form))}</mn>`;
  },
  mi(name: string): string {
    return `<mi>${references(name)}</mi>`;
  },
  mo(operator: string): string {
    return `<mo>${references(operator)}</mo>`;
  },
  mfrac(numerator: string, denominator: string): string {
    return `<mfrac>${numerator}${denominator}</mfrac>`;
  },
  msup(base: string, exponent: string): string {
    return `<msup>${base}${exponent}</msup>`;
  },
  msqrt(...children: string[]): string {
    return `<msqrt>${children.join("")}</msqrt>`;
  },
  mfenced(...children: string[]): string {
    return `<mfenced>${children.join("")}</mfenced>`;
  },
};

/** A fraction of two numbers as a formula. */
export function fractionFormula(numerator: number, denominator: number, rtl = true): string {
  return mathml.math(mathml.mfrac(mathml.mn(numerator), mathml.mn(denominator)), { rtl });
}
