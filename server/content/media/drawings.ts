// The demo's pictures: SVG shapes with HTML labels over them (the browser shapes Arabic and
// orders mixed Arabic and numbers reliably in HTML), drawn to PNG or WebM by make_media.ts.

export interface Drawing {
  /**
   * Together with the name this matches the paths in the content: "images" and "triangle"
   * correspond to images/triangle.png in exam 4. Renaming either means changing the content too.
   */
  folder: "icons" | "images";
  name: string;
  width: number;
  height: number;
  /**
   * Set for the icons, which also pass "transparent" to picture(); its default white background
   * would otherwise fill the area outside their rounded corners.
   */
  transparent?: boolean;
  /**
   * Built by picture() with the same width and height as the fields above; the two pairs are
   * written separately and have to be kept equal.
   */
  html: string;
}

const PRIMARY = "#125991";
const GREEN = "#64B43B";
const RED = "#D13E3E";
const INK = "#061600";

interface Label {
  /**
   * The centre of the label in pixels, not its corner, in the same coordinates as the SVG shapes.
   */
  x: number;
  y: number;
  text: string;
  size?: number;
  color?: string;
  weight?: number;
  /** A formula, written left to right as the exam texts write them. */
  ltr?: boolean;
}

/**
 * The text is inserted as HTML, which is what lets the markup from degrees() work, so a literal
 * "<" has to be written as an entity.
 */
function labelHtml(label: Label): string {
  // The translate moves the box back by half its own size, so x and y mark its centre whatever the
  // text's length. Without nowrap, a label near the right edge could break into several lines.
  const style = [
    "position:absolute",
    `left:${label.x}px`,
    `top:${label.y}px`,
    "transform:translate(-50%,-50%)",
    "white-space:nowrap",
    `font-size:${label.size ?? 22}px`,
    `font-weight:${label.weight ?? 700}`,
    `color:${label.color ?? INK}`,
  ].join(";");
  if (!label.ltr) return `<div style="${style}" dir="rtl">${label.text}</div>`;
  // A formula is laid out strictly in writing order, left to right; only its Arabic words
  // (isolated) keep their own direction. Left to the bidi rules, numbers after an Arabic
  // letter count as right to left and the formula comes out reversed.
  const text = label.text.replace(/[\u0600-\u06FF]+/g, "<bdi>$&</bdi>");
  // The override applies to the text outside the <bdi> elements. Each run of Arabic characters is
  // wrapped on its own and a space ends a run, so two neighbouring Arabic words would appear left
  // to right.
  return `<div style="${style};direction:ltr;unicode-bidi:bidi-override">${text}</div>`;
}

/** Keeps a degree value in one piece inside Arabic text (else "°" drifts to the number's left). */
function degrees(text: string): string {
  return `<bdi dir="ltr">${text}</bdi>`;
}

/**
 * The viewBox equals the pixel size, so one unit in the shapes is one pixel and labels can be
 * placed with the same numbers.
 */
function picture(
  width: number,
  height: number,
  shapes: string,
  labels: Label[],
  background = "#fff",
) {
  // The labels follow the SVG in the markup, so they are painted over the shapes.
  return (
    `<div style="position:absolute;left:0;top:0;width:${width}px;height:${height}px;background:${background}">` +
    `<svg xmlns="http://www.w3.org/2000/svg" width="${width}" height="${height}" viewBox="0 0 ${width} ${height}" style="position:absolute;left:0;top:0">${shapes}</svg>` +
    labels.map(labelHtml).join("") +
    "</div>"
  );
}

// A triangle with its vertices labelled in Arabic letters.
const A = { x: 90, y: 250 };
const B = { x: 430, y: 250 };
/**
 * The apex stays 50 px below the top edge to leave room for its letter, which is centred at y =
 * 26.
 */
const C = { x: 300, y: 50 };

/**
 * Shared by the question and solution pictures, so the triangle looks the same in both. Each arc
 * starts on the base 46 px from its vertex; its end is a fixed offset, not computed from the side,
 * so moving C means adjusting the arcs by hand.
 */
const triangleShapes =
  `<polygon points="${A.x},${A.y} ${B.x},${B.y} ${C.x},${C.y}" fill="#F8FFF5" stroke="${PRIMARY}" stroke-width="4"/>` +
  `<path d="M ${A.x + 46} ${A.y} A 46 46 0 0 0 ${A.x + 38} ${A.y - 26}" fill="none" stroke="${RED}" stroke-width="3"/>` +
  `<path d="M ${B.x - 46} ${B.y} A 46 46 0 0 1 ${B.x - 28} ${B.y - 37}" fill="none" stroke="${RED}" stroke-width="3"/>`;

/**
 * Only the angle at C differs between the two pictures: a question mark in the question, 60° in
 * the solution. The other labels are offsets from the vertices and move with them.
 */
function triangleLabels(angleC: string, colourC: string): Label[] {
  return [
    { x: A.x - 22, y: A.y + 14, text: "أ" },
    { x: B.x + 22, y: B.y + 14, text: "ب" },
    { x: C.x, y: C.y - 24, text: "ج" },
    { x: A.x + 82, y: A.y - 22, text: "50°", size: 20, color: RED, ltr: true },
    { x: B.x - 74, y: B.y - 26, text: "70°", size: 20, color: RED, ltr: true },
    { x: C.x - 4, y: C.y + 52, text: angleC, size: 20, color: colourC, ltr: true },
  ];
}

/**
 * The solution pictures are 420 px high, not 300, to fit three lines of working at y = 318, 356
 * and 394. The right triangle is to scale at 35 px per cm: its legs are 280 px for 8 cm and 210 px
 * for 6 cm.
 */
export const drawings: Drawing[] = [
  {
    folder: "icons",
    name: "model_exam",
    width: 96,
    height: 96,
    transparent: true,
    html: picture(
      96,
      96,
      `<rect x="4" y="4" width="88" height="88" rx="22" fill="${PRIMARY}"/>` +
        `<rect x="28" y="20" width="40" height="54" rx="6" fill="#fff"/>` +
        `<rect x="38" y="14" width="20" height="12" rx="4" fill="#9EC3E0"/>` +
        `<path d="M36 40h24M36 50h24M36 60h14" stroke="${PRIMARY}" stroke-width="4" stroke-linecap="round"/>`,
      [],
      "transparent",
    ),
  },
  {
    folder: "icons",
    name: "solved_exam",
    width: 96,
    height: 96,
    transparent: true,
    html: picture(
      96,
      96,
      `<rect x="4" y="4" width="88" height="88" rx="22" fill="${GREEN}"/>` +
        `<rect x="24" y="18" width="48" height="60" rx="6" fill="#fff"/>` +
        `<path d="M34 50l10 10 18-22" fill="none" stroke="${GREEN}" stroke-width="7" stroke-linecap="round" stroke-linejoin="round"/>`,
      [],
      "transparent",
    ),
  },
  {
    folder: "images",
    name: "circle",
    width: 520,
    height: 300,
    html: picture(
      520,
      300,
      `<circle cx="260" cy="150" r="120" fill="#F8FFF5" stroke="${PRIMARY}" stroke-width="4"/>` +
        `<circle cx="260" cy="150" r="5" fill="${INK}"/>` +
        `<line x1="260" y1="150" x2="380" y2="150" stroke="${RED}" stroke-width="4"/>`,
      [
        { x: 246, y: 130, text: "م" },
        { x: 320, y: 128, text: "7 سم", color: RED },
      ],
    ),
  },
  {
    folder: "images",
    name: "triangle",
    width: 520,
    height: 300,
    html: picture(520, 300, triangleShapes, triangleLabels("؟", PRIMARY)),
  },
  {
    folder: "images",
    name: "triangle_solution",
    width: 520,
    height: 420,
    html: picture(520, 420, triangleShapes, [
      ...triangleLabels("60°", GREEN),
      { x: 260, y: 318, text: `مجموع قياسات زوايا المثلث = ${degrees("180°")}` },
      { x: 260, y: 356, text: "ج = 180° − (50° + 70°)", color: PRIMARY, ltr: true },
      { x: 260, y: 394, text: "ج = 180° − 120° = 60°", size: 24, color: GREEN, ltr: true },
    ]),
  },
  {
    folder: "images",
    name: "right_triangle_solution",
    width: 520,
    height: 420,
    html: picture(
      520,
      420,
      `<polygon points="120,250 400,250 400,40" fill="#F8FFF5" stroke="${PRIMARY}" stroke-width="4"/>` +
        `<path d="M 376 250 V 226 H 400" fill="none" stroke="${INK}" stroke-width="3"/>`,
      [
        { x: 260, y: 276, text: "8 سم", color: PRIMARY },
        { x: 440, y: 145, text: "6 سم", color: PRIMARY },
        { x: 236, y: 128, text: "الوتر = ؟", color: RED },
        { x: 260, y: 318, text: "(الوتر)² = 6² + 8²", size: 24, ltr: true },
        { x: 260, y: 356, text: "(الوتر)² = 36 + 64 = 100", size: 24, color: PRIMARY, ltr: true },
        { x: 260, y: 394, text: "الوتر = 10 سم", size: 26, color: GREEN },
      ],
    ),
  },
];

interface SlideLine {
  text: string;
  /**
   * When left out, undefined passes through slide() and labelHtml() falls back to INK.
   */
  color?: string;
  ltr?: boolean;
}

function slide(title: string, lines: SlideLine[]): string {
  // Lines are 52 px apart from y = 150, so three end at 254. A fifth would land at 358, below the
  // footer at 336 and almost off the slide. Nothing wraps, so each line has to fit in 640 px.
  return picture(640, 360, `<rect width="640" height="72" fill="${PRIMARY}"/>`, [
    { x: 320, y: 38, text: title, size: 30, color: "#fff" },
    ...lines.map((line, index) => ({
      x: 320,
      y: 150 + index * 52,
      text: line.text,
      size: 28,
      color: line.color,
      ltr: line.ltr,
    })),
    { x: 320, y: 336, text: "نوفاريكي — شرح الإجابة", size: 16, color: "#70756F", weight: 400 },
  ]);
}

export interface SlideShow {
  /**
   * Matches the video's file name in the content, as in videos/triangle_angles.webm.
   */
  name: string;
  slides: string[];
}

export const slideShows: SlideShow[] = [
  {
    name: "analogy_method",
    slides: [
      slide("طريقة حل التناظر اللفظي", [
        { text: "ابحث عن العلاقة بين الكلمتين أولًا" },
        { text: "ثم عن خيار تجمع كلمتيه العلاقة نفسها" },
      ]),
      slide("الخطوة الأولى", [
        { text: "كوّن جملة قصيرة تربط الكلمتين:" },
        { text: "«القلم أداة للكتابة»", color: PRIMARY },
      ]),
      slide("الخطوة الثانية", [
        { text: "طبّق الجملة نفسها على كل خيار:" },
        { text: "«المقص أداة للقص» ✔", color: GREEN },
        { text: "«الحبر أداة للون» ✘", color: RED },
      ]),
      slide("الخطوة الثالثة", [
        { text: "إن صلحت الجملة لأكثر من خيار" },
        { text: "فاجعلها أدق حتى يبقى خيار واحد" },
      ]),
    ],
  },
  {
    name: "triangle_angles",
    slides: [
      slide("زوايا المثلث", [
        { text: "في المثلث أ ب ج:" },
        { text: "أ = 50° ، ب = 70° ، ج = ؟", color: PRIMARY, ltr: true },
      ]),
      slide("القاعدة", [
        { text: "مجموع قياسات زوايا أي مثلث" },
        { text: `يساوي ${degrees("180°")}`, color: PRIMARY },
      ]),
      slide("الحل", [
        { text: "50° + 70° = 120°", ltr: true },
        { text: "ج = 180° − 120° = 60°", color: GREEN, ltr: true },
      ]),
    ],
  },
];

/** A bar chart drawn inside a question's text; kept as SVG so that it scales. */
export function visitorsChart(): string {
  // "as const" keeps each row a pair of text and number; without it both parts would be typed
  // string | number and the multiplication below would not type-check.
  const days = [
    ["السبت", 300],
    ["الأحد", 450],
    ["الاثنين", 200],
    ["الثلاثاء", 350],
  ] as const;
  // The y of the zero line. SVG y grows downwards, so a bar starts at base minus its height.
  const base = 190;
  // Pixels per visitor: the tallest bar, 450, is 144 px high, with its top at y = 46 and its
  // number at y = 38, still inside the picture.
  const scale = 0.32;
  // With a step of 66 the four bars start at x = 262, 196, 130 and 64. A fifth would start at -2,
  // outside the picture, so another day needs a narrower step.
  const bars = days
    .map(([day, count], index) => {
      // Right to left, like the page: the first day is the rightmost bar.
      const x = 262 - index * 66;
      const height = count * scale;
      // Adding 20 centres both texts on the 40 px bar. For 300 the bar is 96 px high, so it starts
      // at y = 94 with its number at 86; day names sit at 208.
      return (
        `<rect x="${x}" y="${base - height}" width="40" height="${height}" rx="4" fill="${PRIMARY}"/>` +
        `<text x="${x + 20}" y="${base - height - 8}" font-size="13" text-anchor="middle" fill="${INK}">${count}</text>` +
        `<text x="${x + 20}" y="${base + 18}" font-size="13" text-anchor="middle" fill="${INK}">${day}</text>`
      );
    })
    .join("");
  const grid = [100, 200, 300, 400]
    .map((value) => {
      // Uses the same base and scale as the bars, so the lines can be read against them: 100 is at
      // y = 158 and 400 at y = 62.
      const y = base - value * scale;
      return `<line x1="40" y1="${y}" x2="312" y2="${y}" stroke="#E4E7E3"/><text x="34" y="${y + 4}" font-size="11" text-anchor="end" fill="#70756F">${value}</text>`;
    })
    .join("");
  // Later elements cover earlier ones, so the background and grid come before the bars.
  return (
    `<svg xmlns="http://www.w3.org/2000/svg" width="320" height="220" viewBox="0 0 320 220" font-family="sans-serif">` +
    `<rect width="320" height="220" fill="#fff"/>${grid}` +
    `<line x1="40" y1="${base}" x2="312" y2="${base}" stroke="${INK}" stroke-width="2"/>${bars}</svg>\n`
  );
}
