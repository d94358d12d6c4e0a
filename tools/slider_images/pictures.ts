// The three promotional pictures of the home slider, as SVG drawings with Arabic texts.
// Texts stand at the right (the reading start), drawings at the left.

export const SLIDER_WIDTH = 825;
/**
 * Frame uses the width and height for the viewBox as well, so one drawing unit is one pixel at the
 * natural size and all coordinates below are in pixels.
 */
export const SLIDER_HEIGHT = 300;

export interface SliderPicture {
  name: string;
  svg: string;
}

const BLUE = "#125991";
const DEEP = "#0B3D6E";
const INK = "#061600";
const GREY = "#70756F";
const GREEN = "#64B43B";
const YELLOW = "#FABC2A";
/**
 * The x of the right edge shared by lines and labels; it leaves a margin of 35 to the picture's
 * edge at 825.
 */
const RIGHT = 790;

/**
 * The ampersand must be replaced first; done last, it would turn the "&lt;" made from "<" into
 * "&amp;lt;".
 */
function esc(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Here y is the baseline of the text, not its top.
 */
interface Words {
  y: number;
  size: number;
  weight: number;
  fill: string;
  text: string;
}

/** A right-aligned Arabic line. */
function line({ y, size, weight, fill, text }: Words): string {
  // With direction rtl the start of a text is its right end, so the anchor "start" pins that end
  // to RIGHT and the line grows leftwards. The anchor "end" would push it out of the picture.
  return `<text x="${RIGHT}" y="${y}" text-anchor="start" direction="rtl" font-size="${size}" font-weight="${weight}" fill="${fill}">${esc(text)}</text>`;
}

/** A rounded label ending at the right edge of the texts. */
function pill(y: number, width: number, fill: string, ink: string, text: string): string {
  // The width comes from the caller and is not measured from the text, so a longer text needs a
  // larger width. With 270 the label runs from x 520 to 790 and its text is centred on 655.
  const x = RIGHT - width;
  return [
    `<rect x="${x}" y="${y}" width="${width}" height="50" rx="25" fill="${fill}"/>`,
    `<text x="${x + width / 2}" y="${y + 33}" text-anchor="middle" direction="rtl" font-size="23" font-weight="700" fill="${ink}">${esc(text)}</text>`,
  ].join("\n  ");
}

/**
 * The ids that a body refers to, such as url(#bg), must be defined in the defs passed with it. Two
 * pictures define "bg" differently, which works as long as each SVG stays a document of its own.
 */
function frame(defs: string, body: string): string {
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${SLIDER_WIDTH}" height="${SLIDER_HEIGHT}" viewBox="0 0 ${SLIDER_WIDTH} ${SLIDER_HEIGHT}" font-family="Cairo, sans-serif">`,
    `  <defs>${defs}</defs>`,
    `  ${body}`,
    `</svg>`,
  ].join("\n");
}

/** A model exam sheet with ticked answers and a pencil. */
function examSheet(): string {
  const rows = [0, 1, 2]
    .map((i) => {
      // Rows stand at y 104, 148 and 192. The upper bars shrink (110, 92, 74) while the lower ones
      // grow (70, 80, 90), so that the lines look like text of uneven length.
      const y = 104 + i * 44;
      return [
        `<circle cx="104" cy="${y}" r="13" fill="${GREEN}"/>`,
        `<path d="M97 ${y}l5 5 9-10" fill="none" stroke="#fff" stroke-width="3.5" stroke-linecap="round" stroke-linejoin="round"/>`,
        `<rect x="128" y="${y - 10}" width="${110 - i * 18}" height="8" rx="4" fill="#C9DCEB"/>`,
        `<rect x="128" y="${y + 4}" width="${70 + i * 10}" height="6" rx="3" fill="#E4EDF5"/>`,
      ].join("");
    })
    .join("");
  // The sheet comes first because SVG paints in order and the pencil must lie over it. The pencil
  // is drawn upright, with its lead ending at (262, 268); the turn of 38 degrees about (262, 190)
  // brings that tip to about (214, 251), on the sheet. Moving a part of the pencil means moving it
  // in the upright coordinates.
  return [
    `<g transform="rotate(-6 165 160)">`,
    `<rect x="72" y="42" width="190" height="230" rx="16" fill="#fff"/>`,
    `<rect x="92" y="60" width="120" height="14" rx="7" fill="${BLUE}"/>`,
    rows,
    `</g>`,
    `<g transform="rotate(38 262 190)">`,
    `<rect x="250" y="92" width="24" height="150" rx="4" fill="${YELLOW}"/>`,
    `<rect x="250" y="92" width="24" height="20" rx="4" fill="#F08A8A"/>`,
    `<path d="M250 242h24l-12 26z" fill="#F6D9A8"/>`,
    `<path d="M257.5 258h9l-4.5 10z" fill="${INK}"/>`,
    `</g>`,
  ].join("\n  ");
}

/** A video card with a play button, a tick and a light bulb. */
function videoCard(): string {
  // The card's shadow is the filter "soft", which the picture using this drawing has to define in
  // its defs. The play triangle spans x 163 to 189, which puts its centre of mass near the
  // circle's centre at 173. The two bars at y 186 share their left end, and the blue one is
  // painted second to show the played part. The bulb has its own origin at (84, 214), just below
  // the card.
  return [
    `<rect x="58" y="58" width="230" height="150" rx="18" fill="#fff" filter="url(#soft)"/>`,
    `<rect x="74" y="74" width="198" height="100" rx="10" fill="#D6E6F3"/>`,
    `<circle cx="173" cy="124" r="30" fill="${BLUE}"/>`,
    `<path d="M163 108v32l26-16z" fill="#fff"/>`,
    `<rect x="74" y="186" width="120" height="8" rx="4" fill="#C9DCEB"/>`,
    `<rect x="74" y="186" width="70" height="8" rx="4" fill="${BLUE}"/>`,
    `<circle cx="286" cy="66" r="24" fill="${GREEN}"/>`,
    `<path d="M275 66l8 8 14-16" fill="none" stroke="#fff" stroke-width="4.5" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<g transform="translate(84 214)">`,
    `<path d="M28 6a22 22 0 0 0-13 40v8h26v-8A22 22 0 0 0 28 6z" fill="${YELLOW}"/>`,
    `<rect x="16" y="56" width="24" height="8" rx="3" fill="${GREY}"/>`,
    `</g>`,
  ].join("\n  ");
}

/** Rising bars of the sections' results and a ring of the overall level. */
function levelChart(): string {
  const heights = [60, 92, 124, 156];
  // SVG's y grows downwards, so a bar's top is 250 minus its height: the last one, 156 high,
  // starts at y 94 and ends at 250. The bars start 42 apart, at x 40, 82, 124 and 166, and only
  // the last is in the strong blue.
  const bars = heights
    .map(
      (height, i) =>
        `<rect x="${40 + i * 42}" y="${250 - height}" width="28" height="${height}" rx="6" fill="${i === 3 ? BLUE : "#9CC1E0"}"/>`,
    )
    .join("");
  const r = 44;
  const circumference = 2 * Math.PI * r;
  // The length of the arc that is drawn: with r 44 the circumference is about 276.5 and 85% of it
  // about 235.0. The percentage written inside the ring is separate text, so the two have to be
  // changed together.
  const shown = circumference * 0.85;
  // The steps of the green line are relative and end at (176, 114), where the dot is placed; a
  // change to the line must move the dot too. In the ring, the gap is as long as the whole
  // circumference, so the dash pattern never starts a second arc. A circle's stroke begins at
  // three o'clock, and the turn of -90 degrees moves that to the top. It needs no centre point
  // because the circle lies at the origin of its translated group.
  return [
    `<rect x="24" y="248" width="180" height="4" rx="2" fill="#D9D2C3"/>`,
    bars,
    `<path d="M46 176l42-30 42 12 46-44" fill="none" stroke="${GREEN}" stroke-width="5" stroke-linecap="round" stroke-linejoin="round"/>`,
    `<circle cx="176" cy="114" r="7" fill="${GREEN}"/>`,
    `<g transform="translate(252 118)">`,
    `<circle r="${r}" fill="#fff" stroke="#F1E6CF" stroke-width="12"/>`,
    `<circle r="${r}" fill="none" stroke="${BLUE}" stroke-width="12" stroke-linecap="round" stroke-dasharray="${shown.toFixed(1)} ${circumference.toFixed(1)}" transform="rotate(-90)"/>`,
    `<text y="10" text-anchor="middle" font-size="27" font-weight="700" fill="${INK}">٨٥٪</text>`,
    `</g>`,
  ].join("\n  ");
}

/**
 * In each body the background rectangle comes first and the texts last, since later elements cover
 * earlier ones. The three pictures share one text grid, with baselines at 92, 144 and 182 and the
 * label's top at 214, so the words stay in place from slide to slide. Texts are neither wrapped
 * nor shrunk: a longer one runs left towards the drawing, and its size has to be chosen to fit.
 */
export const sliderPictures: readonly SliderPicture[] = [
  {
    name: "slider_1",
    svg: frame(
      `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="1"><stop offset="0" stop-color="${DEEP}"/><stop offset="1" stop-color="#1F7CC2"/></linearGradient>`,
      [
        `<rect width="${SLIDER_WIDTH}" height="${SLIDER_HEIGHT}" fill="url(#bg)"/>`,
        `<circle cx="150" cy="300" r="200" fill="#fff" opacity="0.06"/>`,
        `<circle cx="800" cy="0" r="110" fill="#fff" opacity="0.07"/>`,
        examSheet(),
        line({ y: 92, size: 46, weight: 700, fill: "#fff", text: "استعد لاختبار القدرات" }),
        line({
          y: 144,
          size: 27,
          weight: 500,
          fill: "#DCEBF7",
          text: "نماذج محاكية للاختبار الحقيقي",
        }),
        line({ y: 182, size: 27, weight: 500, fill: "#DCEBF7", text: "بقسميه اللفظي والكمي" }),
        pill(214, 270, YELLOW, DEEP, "ابدأ الآن مع نوفاريكي"),
      ].join("\n  "),
    ),
  },
  {
    name: "slider_2",
    svg: frame(
      `<filter id="soft" x="-10%" y="-10%" width="120%" height="130%"><feDropShadow dx="0" dy="6" stdDeviation="8" flood-color="${BLUE}" flood-opacity="0.18"/></filter>`,
      [
        `<rect width="${SLIDER_WIDTH}" height="${SLIDER_HEIGHT}" fill="#EEF5FB"/>`,
        `<circle cx="170" cy="150" r="150" fill="#DDEBD3" opacity="0.7"/>`,
        `<circle cx="760" cy="290" r="90" fill="#D6E6F3"/>`,
        videoCard(),
        line({ y: 92, size: 44, weight: 700, fill: BLUE, text: "اختبارات محلولة بالشرح" }),
        line({ y: 144, size: 27, weight: 600, fill: INK, text: "شرح مفصّل وفيديو لكل سؤال" }),
        line({ y: 182, size: 25, weight: 500, fill: GREY, text: "راجع إجاباتك وتعلّم من أخطائك" }),
        pill(214, 230, GREEN, "#fff", "تعلّم من كل إجابة"),
      ].join("\n  "),
    ),
  },
  {
    name: "slider_3",
    svg: frame(
      `<linearGradient id="bg" x1="0" y1="0" x2="1" y2="0"><stop offset="0" stop-color="#FFF3DA"/><stop offset="1" stop-color="#FFFFFF"/></linearGradient>`,
      [
        `<rect width="${SLIDER_WIDTH}" height="${SLIDER_HEIGHT}" fill="url(#bg)"/>`,
        `<circle cx="40" cy="20" r="90" fill="${YELLOW}" opacity="0.18"/>`,
        levelChart(),
        line({ y: 92, size: 38, weight: 700, fill: INK, text: "اعرف مستواك في كل قسم" }),
        line({ y: 144, size: 27, weight: 500, fill: GREY, text: "تقارير فورية لدرجاتك وتقدّمك" }),
        line({ y: 182, size: 27, weight: 500, fill: GREY, text: "بعد كل اختبار تنهيه" }),
        pill(214, 372, BLUE, "#fff", "نوفاريكي معك حتى يوم الاختبار"),
      ].join("\n  "),
    ),
  },
];
