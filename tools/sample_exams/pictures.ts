// SVG drawings of the quantitative questions, drawn from the question's own numbers (a
// triangle from its angles, a bar from its value) and labelled in Arabic-Indic digits.
// Labels that a solver reads carry a class: "value" and "category" in charts, "tick" and
// "point" on a number line, "cell" and "shaded" in a grid, "score" and "count" in a table.

import { digits, num } from "./arabic.ts";

/**
 * Many positions below are plain numbers chosen for a 600 by 400 page, such as the baselines at
 * 320 and the pie centre at (420, 190). Changing either constant means revisiting those numbers
 * too, because only part of the layout is computed from them.
 */
export const WIDTH = 600;
export const HEIGHT = 400;

const INK = "#061600";
const BLUE = "#125991";
const LIGHT = "#D6E6F3";
const GREY = "#70756F";
/**
 * Marks what the solver has to find: the "؟" side, the angle asked for, the shaded point. The pie
 * also uses the same red as its fifth slice.
 */
const ACCENT = "#D13E3E";

/**
 * Every field may be left out; `text` supplies the defaults.
 */
interface TextOptions {
  cls?: string;
  anchor?: "start" | "middle" | "end";
  size?: number;
  weight?: number;
  fill?: string;
  /**
   * Left undefined, the direction is detected from the content; an explicit true or false
   * overrides the detection.
   */
  rtl?: boolean;
  /** The content is SVG markup already (a "tspan" for a raised digit). */
  raw?: boolean;
}

/**
 * The ampersand has to be replaced first, or the "&" of a fresh "&lt;" would be escaped again.
 * Quotes stay as they are, so the result fits element content but not an attribute value.
 */
function esc(text: string): string {
  return text.replace(/&/g, "&amp;").replace(/</g, "&lt;").replace(/>/g, "&gt;");
}

/**
 * Rounds to one decimal to keep the markup short: 12.345 becomes "12.3" and 40 stays "40".
 */
function r(value: number): string {
  return String(Math.round(value * 10) / 10);
}

/**
 * Because of the middle baseline, `y` is the vertical centre of the text rather than its foot, and
 * the callers' offsets count on that. `content` is escaped unless `raw` is set, in which case the
 * caller must have escaped it already.
 */
export function text(x: number, y: number, content: string, options: TextOptions = {}): string {
  const attrs = [
    `x="${r(x)}"`,
    `y="${r(y)}"`,
    `text-anchor="${options.anchor ?? "middle"}"`,
    `dominant-baseline="middle"`,
    `font-size="${options.size ?? 22}"`,
    `font-weight="${options.weight ?? 600}"`,
    `fill="${options.fill ?? INK}"`,
  ];
  if (options.cls) attrs.unshift(`class="${options.cls}"`);
  // Arabic-Indic digits lie in the same Unicode block as the letters, so they are stripped before
  // the test. "١٢" alone gets no direction, while "١٢ سم" and "؟" become right-to-left. In
  // right-to-left text the anchor "start" means the right edge and "end" the left edge, which the
  // legend, the titles and the worked lines rely on.
  if (options.rtl ?? /[\u0600-\u06ff]/.test(content.replace(/[\u0660-\u0669\u06f0-\u06f9]/g, ""))) {
    attrs.push(`direction="rtl"`);
  }
  return `<text ${attrs.join(" ")}>${options.raw ? content : esc(content)}</text>`;
}

/**
 * `extra` is pasted straight after the last attribute, so it must begin with a space, as in '
 * stroke-dasharray="8 6"'.
 */
function line(
  x1: number,
  y1: number,
  x2: number,
  y2: number,
  stroke = INK,
  width = 3,
  extra = "",
): string {
  return `<line x1="${r(x1)}" y1="${r(y1)}" x2="${r(x2)}" y2="${r(y2)}" stroke="${stroke}" stroke-width="${width}" stroke-linecap="round"${extra}/>`;
}

/**
 * The points must follow the outline in order, in either direction; SVG joins the last one to the
 * first by itself.
 */
function polygon(points: [number, number][], fill = "none", stroke = INK, extra = ""): string {
  const list = points.map(([x, y]) => `${r(x)},${r(y)}`).join(" ");
  return `<polygon points="${list}" fill="${fill}" stroke="${stroke}" stroke-width="3" stroke-linejoin="round"${extra}/>`;
}

/** The whole drawing: a white page in the app's fonts. */
/** A unit raised to a power, as SVG text: "سم" and a raised Arabic-Indic digit. */
export function unitPower(unit: string, power: number): string {
  // The result is markup, so the unit is escaped here and the string must go to `text` with `raw:
  // true`. Without that flag the tspan tags would appear as visible characters.
  return `${esc(unit)}<tspan baseline-shift="super" font-size="70%">${digits(power)}</tspan>`;
}

/**
 * Wraps the finished parts of a drawing into one document. SVG paints in document order, so the
 * white page comes before the body and the caption lies on top. The empty last entry gives the
 * document a final newline.
 */
export function svg(body: string, caption?: string): string {
  const captionText = caption
    ? text(WIDTH / 2, HEIGHT - 22, caption, { size: 18, weight: 500, fill: GREY })
    : "";
  return [
    `<svg xmlns="http://www.w3.org/2000/svg" width="${WIDTH}" height="${HEIGHT}" viewBox="0 0 ${WIDTH} ${HEIGHT}" font-family="Cairo, 'DejaVu Sans', sans-serif">`,
    `<rect width="${WIDTH}" height="${HEIGHT}" fill="#FFFFFF"/>`,
    body,
    captionText,
    `</svg>`,
    "",
  ].join("\n");
}

/** The arc of an angle at a vertex, between the directions to two points. */
function angleArc(
  vertex: [number, number],
  towardA: [number, number],
  towardB: [number, number],
  radius: number,
  stroke = BLUE,
): string {
  // Screen y grows downwards, so angles from atan2 increase clockwise on the page.
  const a = Math.atan2(towardA[1] - vertex[1], towardA[0] - vertex[0]);
  let b = Math.atan2(towardB[1] - vertex[1], towardB[0] - vertex[0]);
  let sweep = b - a;
  // Brings the difference into the range above -180 and up to 180 degrees, so that the arc takes
  // the short way round. From 170 to -170 degrees the raw difference is -340, which becomes 20.
  // Swapping the two points therefore draws the same arc.
  while (sweep <= -Math.PI) sweep += 2 * Math.PI;
  while (sweep > Math.PI) sweep -= 2 * Math.PI;
  b = a + sweep;
  const [x1, y1] = [vertex[0] + radius * Math.cos(a), vertex[1] + radius * Math.sin(a)];
  const [x2, y2] = [vertex[0] + radius * Math.cos(b), vertex[1] + radius * Math.sin(b)];
  // The large-arc flag can stay 0 because the sweep is at most a half turn. The sweep flag is 1
  // for a positive, clockwise sweep.
  return `<path d="M ${r(x1)} ${r(y1)} A ${radius} ${radius} 0 0 ${sweep > 0 ? 1 : 0} ${r(x2)} ${r(y2)}" fill="none" stroke="${stroke}" stroke-width="2.5"/>`;
}

/** Where to write the label of an angle: along its bisector. */
function angleLabelAt(
  vertex: [number, number],
  towardA: [number, number],
  towardB: [number, number],
  distance: number,
): [number, number] {
  // Direction from the vertex with length 1. The point must differ from the vertex, or the
  // division by zero yields NaN coordinates.
  const unit = (p: [number, number]): [number, number] => {
    const dx = p[0] - vertex[0];
    const dy = p[1] - vertex[1];
    const length = Math.hypot(dx, dy);
    return [dx / length, dy / length];
  };
  const [ax, ay] = unit(towardA);
  const [bx, by] = unit(towardB);
  // The sum of two unit vectors lies on the bisector of the angle. If they are exactly opposite
  // the sum is zero, and the fallback of 1 leaves the label on the vertex instead of producing
  // NaN.
  const length = Math.hypot(ax + bx, ay + by) || 1;
  // With directions (1, 0) and (0, -1) and a distance of 60, the sum (1, -1) has length 1.41 and
  // the label moves by about (42.4, -42.4).
  return [vertex[0] + (distance * (ax + bx)) / length, vertex[1] + (distance * (ay + by)) / length];
}

/** A label beside the side from `a` to `b`, outside the shape, clear of the line. */
function sideLabel(
  a: [number, number],
  b: [number, number],
  centre: [number, number],
  content: string,
  options: TextOptions = {},
): string {
  const mx = (a[0] + b[0]) / 2;
  const my = (a[1] + b[1]) / 2;
  const length = Math.hypot(b[0] - a[0], b[1] - a[1]) || 1;
  // The side's direction turned by a quarter gives a normal, which may point to either side of the
  // line.
  let nx = -(b[1] - a[1]) / length;
  let ny = (b[0] - a[0]) / length;
  // A negative dot product means that the normal points towards the centre of the shape, so it is
  // reversed. This is why callers can pass the ends of a side in either order.
  if (nx * (mx - centre[0]) + ny * (my - centre[1]) < 0) {
    nx = -nx;
    ny = -ny;
  }
  const size = options.size ?? 22;
  // An estimate of the text width, at 0.55 of the font size per character; nothing here measures
  // the real glyphs.
  const width = content.length * size * 0.55;
  // The gap of 10 plus half the extent of the text along the normal. Below a horizontal side at
  // size 22 that is 10 + 11 = 21; beside a vertical side it is 10 plus half the estimated width,
  // so long labels move further out.
  const reach = 10 + (Math.abs(nx) * width) / 2 + (Math.abs(ny) * size) / 2;
  // Keeps the estimated text at least 6 units inside the left and right edges of the page.
  const x = Math.min(Math.max(mx + nx * reach, width / 2 + 6), WIDTH - width / 2 - 6);
  return text(x, my + ny * reach, content, options);
}

/** Scales points into the drawing area, keeping proportions. */
function fit(
  points: [number, number][],
  box = { x: 130, y: 45, w: 340, h: 280 },
): [number, number][] {
  const xs = points.map((p) => p[0]);
  const ys = points.map((p) => p[1]);
  const [minX, maxX, minY, maxY] = [
    Math.min(...xs),
    Math.max(...xs),
    Math.min(...ys),
    Math.max(...ys),
  ];
  // One scale for both axes, the smaller of the two that fit, so angles and proportions survive.
  // The fallback of 1 avoids a division by zero when all points share an x or a y.
  const scale = Math.min(box.w / (maxX - minX || 1), box.h / (maxY - minY || 1));
  const offsetX = box.x + (box.w - (maxX - minX) * scale) / 2;
  const offsetY = box.y + (box.h - (maxY - minY) * scale) / 2;
  // Input points have y growing upwards, so y is flipped here. Legs of 3 and 4 get the scale
  // min(113.3, 70) = 70, and (0, 0), (3, 0), (0, 4) land on (195, 325), (405, 325), (195, 45). The
  // order of the points is kept, and callers destructure the result by position.
  return points.map(([x, y]) => [offsetX + (x - minX) * scale, offsetY + (maxY - y) * scale]);
}

/**
 * The mean of the corners. For the convex shapes drawn here it lies inside, which is what
 * `sideLabel` and the vertex names need to tell outward from inward. The list must not be empty.
 */
function centroid(points: [number, number][]): [number, number] {
  return [
    points.reduce((sum, p) => sum + p[0], 0) / points.length,
    points.reduce((sum, p) => sum + p[1], 0) / points.length,
  ];
}

/**
 * Draws two sides of a small square whose other two sides lie on the arms. Only the directions of
 * `a` and `b` matter, not their distance, and nothing checks that they are perpendicular.
 */
function rightAngleMark(
  vertex: [number, number],
  a: [number, number],
  b: [number, number],
  size = 18,
): string {
  const unit = (p: [number, number]): [number, number] => {
    const length = Math.hypot(p[0] - vertex[0], p[1] - vertex[1]);
    return [(p[0] - vertex[0]) / length, (p[1] - vertex[1]) / length];
  };
  const [ux, uy] = unit(a);
  const [vx, vy] = unit(b);
  const p1: [number, number] = [vertex[0] + ux * size, vertex[1] + uy * size];
  const p3: [number, number] = [vertex[0] + vx * size, vertex[1] + vy * size];
  // The corner opposite the vertex, reached by going `size` along both arms.
  const p2: [number, number] = [p1[0] + vx * size, p1[1] + vy * size];
  return `<polyline points="${r(p1[0])},${r(p1[1])} ${r(p2[0])},${r(p2[1])} ${r(p3[0])},${r(p3[1])}" fill="none" stroke="${INK}" stroke-width="2"/>`;
}

// --- Geometry ---------------------------------------------------------------------------

/** A right triangle drawn to the proportions of its legs; labels on legs and hypotenuse. */
export function rightTriangle(
  legA: number,
  legB: number,
  labels: { a: string; b: string; c: string },
): string {
  // The right angle sits at the origin, so after scaling it is at the lower left, with leg A along
  // the bottom and leg B going up.
  const pts = fit([
    [0, 0],
    [legA, 0],
    [0, legB],
  ]);
  const centre = centroid(pts);
  const [o, x, y] = pts;
  return svg(
    [
      polygon(pts, LIGHT),
      rightAngleMark(o, x, y),
      sideLabel(o, x, centre, labels.a, { cls: "side" }),
      sideLabel(o, y, centre, labels.b, { cls: "side" }),
      sideLabel(x, y, centre, labels.c, { cls: "side", fill: labels.c === "؟" ? ACCENT : INK }),
    ].join("\n"),
  );
}

/** A triangle drawn from two of its angles; the three angle labels as given. */
export function triangleFromAngles(
  angleA: number,
  angleB: number,
  labels: [string, string, string],
  vertexNames?: [string, string, string],
): string {
  // Both angles are in degrees and must be positive with a sum below 180; otherwise the two sides
  // do not meet above the base.
  const radA = (angleA * Math.PI) / 180;
  const radB = (angleB * Math.PI) / 180;
  // Base from A(0,0) to B(1,0); C where the two sides meet.
  const t = Math.sin(radB) / Math.sin(Math.PI - radA - radB);
  // `t` is the length of side AC by the law of sines, for a base of length 1. Two angles of 60
  // degrees give t = 1 and C at (0.5, 0.866).
  const c: [number, number] = [t * Math.cos(radA), t * Math.sin(radA)];
  const pts = fit([[0, 0], [1, 0], c]);
  // `cc` is the third corner on the page; `c` is already taken by its position before scaling.
  const [a, b, cc] = pts;
  const centre = centroid(pts);
  // The third angle is drawn in the accent colour whatever its label says, so the unknown belongs
  // in the last place of `labels`.
  const parts = [
    polygon(pts, LIGHT),
    angleArc(a, b, cc, 34),
    angleArc(b, cc, a, 34),
    angleArc(cc, a, b, 30),
    text(...angleLabelAt(a, b, cc, 62), labels[0], { cls: "angle" }),
    text(...angleLabelAt(b, a, cc, 62), labels[1], { cls: "angle" }),
    text(...angleLabelAt(cc, a, b, 58), labels[2], { cls: "angle", fill: ACCENT }),
  ];
  if (vertexNames) {
    // Moves a vertex name 22 units beyond its corner, on the line from the centroid through the
    // corner, which keeps it outside the triangle.
    const away = (p: [number, number]): [number, number] => {
      const dx = p[0] - centre[0];
      const dy = p[1] - centre[1];
      const length = Math.hypot(dx, dy);
      return [p[0] + (22 * dx) / length, p[1] + (22 * dy) / length];
    };
    parts.push(text(...away(a), vertexNames[0], { cls: "vertex", fill: GREY }));
    parts.push(text(...away(b), vertexNames[1], { cls: "vertex", fill: GREY }));
    parts.push(text(...away(cc), vertexNames[2], { cls: "vertex", fill: GREY }));
  }
  return svg(parts.join("\n"));
}

/** An isosceles triangle with its apex angle drawn to size. */
export function isoscelesTriangle(apex: number, apexLabel: string, baseLabel: string): string {
  // Half the apex angle in radians: dividing by 360 instead of 180 does the halving. With both
  // equal sides of length 1, half the base is its sine and the height its cosine, so an apex of 40
  // degrees gives 0.342 and 0.940.
  const half = (apex * Math.PI) / 360;
  const pts = fit([
    [-Math.sin(half), 0],
    [Math.sin(half), 0],
    [0, Math.cos(half)],
  ]);
  const [a, b, c] = pts;
  // A short stroke across the middle of a side, 9 units to either side of it. The same mark on
  // both legs is the usual sign that they are equal.
  const tick = (p: [number, number], q: [number, number]) => {
    const mx = (p[0] + q[0]) / 2;
    const my = (p[1] + q[1]) / 2;
    const dx = q[0] - p[0];
    const dy = q[1] - p[1];
    const length = Math.hypot(dx, dy);
    const [nx, ny] = [(-dy / length) * 9, (dx / length) * 9];
    return line(mx - nx, my - ny, mx + nx, my + ny, INK, 2.5);
  };
  return svg(
    [
      polygon(pts, LIGHT),
      tick(a, c),
      tick(b, c),
      angleArc(c, a, b, 30),
      angleArc(a, b, c, 30),
      angleArc(b, c, a, 30),
      text(...angleLabelAt(c, a, b, 60), apexLabel, { cls: "angle" }),
      text(...angleLabelAt(a, b, c, 58), baseLabel, { cls: "angle", fill: ACCENT }),
      text(...angleLabelAt(b, a, c, 58), baseLabel, { cls: "angle", fill: ACCENT }),
    ].join("\n"),
  );
}

/** A rectangle to scale with its side labels and, optionally, a label inside. */
export function rectangle(
  length: number,
  width: number,
  labels: { length: string; width: string; inside?: string },
): string {
  const pts = fit([
    [0, 0],
    [length, 0],
    [length, width],
    [0, width],
  ]);
  const centre = centroid(pts);
  // After the flip in `fit`, p0 is the lower left corner, p1 the lower right and p3 the upper
  // left. The length is thus written below the shape and the width to its left. The label inside
  // is passed on as raw markup, so it can hold the result of `unitPower`.
  const [p0, p1, , p3] = pts;
  return svg(
    [
      polygon(pts, LIGHT),
      sideLabel(p0, p1, centre, labels.length, { cls: "side" }),
      sideLabel(p0, p3, centre, labels.width, {
        cls: "side",
        fill: labels.width === "؟" ? ACCENT : INK,
      }),
      labels.inside
        ? text(centre[0], centre[1], labels.inside, {
            cls: "inside",
            size: 24,
            raw: true,
            rtl: true,
          })
        : "",
    ].join("\n"),
  );
}

/** A square and a rectangle side by side, both to the same scale. */
export function squareAndRectangle(
  side: number,
  length: number,
  width: number,
  labels: { side: string; length: string; width: string },
): string {
  // The limits are 200 across for the square, 250 across for the rectangle and 230 in height for
  // both. A side of 6 beside a 9 by 4 rectangle gives min(33.3, 27.8, 38.3) = 27.8, hence a square
  // of about 167 and a rectangle of 250 by 111. Taking at least 1 in each divisor avoids dividing
  // by zero.
  const scale = Math.min(
    200 / Math.max(side, 1),
    250 / Math.max(length, 1),
    230 / Math.max(side, width, 1),
  );
  const s = side * scale;
  const l = length * scale;
  const w = width * scale;
  // Both shapes stand on this line, so their heights can be compared by eye.
  const base = 320;
  const squareX = 380;
  // A rectangle at its full 250 ends at x = 360, which leaves 20 units before the square at 380; a
  // square at its full 200 ends at 580, still on the page.
  const rectX = 110;
  return svg(
    [
      `<rect x="${r(squareX)}" y="${r(base - s)}" width="${r(s)}" height="${r(s)}" fill="${LIGHT}" stroke="${INK}" stroke-width="3"/>`,
      text(squareX + s / 2, base + 24, labels.side, { cls: "side" }),
      `<rect x="${r(rectX)}" y="${r(base - w)}" width="${r(l)}" height="${r(w)}" fill="${LIGHT}" stroke="${INK}" stroke-width="3"/>`,
      text(rectX + l / 2, base + 24, labels.length, { cls: "side" }),
      text(rectX - 44, base - w / 2, labels.width, { cls: "side" }),
    ].join("\n"),
  );
}

/** A circle with its radius drawn and labelled. */
export function circle(radiusLabel: string, kind: "radius" | "diameter" = "radius"): string {
  const cx = WIDTH / 2;
  const cy = 190;
  // The circle has one fixed size; the label alone carries the measure.
  const radius = 140;
  // A diameter starts at the left rim, x = 160, and a radius at the centre, x = 300. Both end on
  // the right rim at 440, and the label is centred over whichever segment was drawn.
  const start = kind === "radius" ? cx : cx - radius;
  return svg(
    [
      `<circle cx="${cx}" cy="${cy}" r="${radius}" fill="${LIGHT}" stroke="${INK}" stroke-width="3"/>`,
      `<circle cx="${cx}" cy="${cy}" r="5" fill="${INK}"/>`,
      line(start, cy, cx + radius, cy, BLUE, 3),
      text((start + cx + radius) / 2, cy - 22, radiusLabel, { cls: "side" }),
    ].join("\n"),
  );
}

/** Two parallel lines cut by a transversal; the two marked angles as the question names them. */
export function parallelLines(
  angle: number,
  kind: "co-interior" | "alternate",
  givenLabel: string,
  unknownLabel: string,
): string {
  // The angle must lie strictly between 0 and 180 degrees. An obtuse one has a negative tangent,
  // which makes the transversal lean the other way.
  const rad = (angle * Math.PI) / 180;
  const top = 130;
  const bottom = 270;
  // Transversal crossing the top line at angle `angle` measured from the line's right side.
  const dx = (bottom - top) / Math.tan(rad);
  // Splitting the horizontal offset evenly keeps the transversal centred on the page. At 60
  // degrees dx is 140 / 1.732 = 80.8, so the crossings lie at about 259.6 and 340.4.
  const xTop = WIDTH / 2 - dx / 2;
  const xBottom = WIDTH / 2 + dx / 2;
  const extend = 60;
  // (ux, uy) is the unit vector down the transversal, used to extend it 60 units past both lines
  // and to find the arms of the marked angles.
  const ux = (xBottom - xTop) / Math.hypot(xBottom - xTop, bottom - top);
  const uy = (bottom - top) / Math.hypot(xBottom - xTop, bottom - top);
  const topPoint: [number, number] = [xTop, top];
  const bottomPoint: [number, number] = [xBottom, bottom];
  // Only the direction of these helper points counts, since the arc and label functions ignore how
  // far away an arm's end is.
  const right = (p: [number, number]): [number, number] => [p[0] + 100, p[1]];
  const left = (p: [number, number]): [number, number] => [p[0] - 100, p[1]];
  // The given angle sits below the top line, to the right of the transversal, which at
  // the top crossing is 180 - angle wide; the picture is drawn so that the given angle is
  // the one the question names.
  const parts = [
    line(60, top, WIDTH - 60, top, INK, 3),
    line(60, bottom, WIDTH - 60, bottom, INK, 3),
    line(
      xTop - ux * extend,
      top - uy * extend,
      xBottom + ux * extend,
      bottom + uy * extend,
      BLUE,
      3,
    ),
    // Arrow marks that say "parallel".
    `<path d="M ${WIDTH - 110} ${top - 8} L ${WIDTH - 98} ${top} L ${WIDTH - 110} ${top + 8}" fill="none" stroke="${INK}" stroke-width="2.5"/>`,
    `<path d="M ${WIDTH - 110} ${bottom - 8} L ${WIDTH - 98} ${bottom} L ${WIDTH - 110} ${bottom + 8}" fill="none" stroke="${INK}" stroke-width="2.5"/>`,
  ];
  // Top crossing: the angle between the right side of the top line and the transversal going down.
  const downFromTop: [number, number] = [xTop + ux * 80, top + uy * 80];
  // For an angle of 60 the transversal runs down along (0.5, 0.866), so this arc spans 60 degrees.
  parts.push(angleArc(topPoint, right(topPoint), downFromTop, 30));
  parts.push(
    text(...angleLabelAt(topPoint, right(topPoint), downFromTop, 60), givenLabel, { cls: "angle" }),
  );
  const upFromBottom: [number, number] = [xBottom - ux * 80, bottom - uy * 80];
  // With 60 degrees at the top, the co-interior angle on the right comes out as 120 and the
  // alternate one on the left as 60, so the drawing agrees with the rule being asked about.
  if (kind === "co-interior") {
    // Same side (right) of the transversal, between the lines.
    parts.push(angleArc(bottomPoint, right(bottomPoint), upFromBottom, 30, ACCENT));
    parts.push(
      text(...angleLabelAt(bottomPoint, right(bottomPoint), upFromBottom, 60), unknownLabel, {
        cls: "angle",
        fill: ACCENT,
      }),
    );
  } else {
    // Other side (left) of the transversal, between the lines.
    parts.push(angleArc(bottomPoint, left(bottomPoint), upFromBottom, 30, ACCENT));
    parts.push(
      text(...angleLabelAt(bottomPoint, left(bottomPoint), upFromBottom, 60), unknownLabel, {
        cls: "angle",
        fill: ACCENT,
      }),
    );
  }
  return svg(parts.join("\n"));
}

/** A cuboid in oblique projection, its edges in proportion to its dimensions. */
export function cuboid(
  length: number,
  width: number,
  height: number,
  labels: [string, string, string],
): string {
  // The depth adds half the width to both the horizontal and the vertical extent, so both limits
  // include it. A 4 by 2 by 3 cuboid gets min(300 / 5, 240 / 4) = 60, hence l = 240, h = 180 and d
  // = 60.
  const scale = Math.min(300 / (length + width * 0.5), 240 / (height + width * 0.5));
  const l = length * scale;
  const h = height * scale;
  const d = width * scale * 0.5;
  // Centres the whole figure, including the part that the depth adds on the right.
  const x0 = (WIDTH - l - d) / 2;
  const y0 = 330;
  const front: [number, number][] = [
    [x0, y0],
    [x0 + l, y0],
    [x0 + l, y0 - h],
    [x0, y0 - h],
  ];
  // The top and side faces repeat corners of the front face exactly, so their shared edges
  // coincide. A change to one face has to be made in its neighbours too.
  const top: [number, number][] = [
    [x0, y0 - h],
    [x0 + l, y0 - h],
    [x0 + l + d, y0 - h - d],
    [x0 + d, y0 - h - d],
  ];
  const side: [number, number][] = [
    [x0 + l, y0],
    [x0 + l + d, y0 - d],
    [x0 + l + d, y0 - h - d],
    [x0 + l, y0 - h],
  ];
  return svg(
    [
      line(x0 + d, y0 - d, x0 + d, y0 - h - d, GREY, 2, ' stroke-dasharray="8 6"'),
      line(x0 + d, y0 - d, x0 + l + d, y0 - d, GREY, 2, ' stroke-dasharray="8 6"'),
      line(x0 + d, y0 - d, x0, y0, GREY, 2, ' stroke-dasharray="8 6"'),
      polygon(front, LIGHT),
      polygon(top, "#E8F1F8"),
      polygon(side, "#C3D9EC"),
      text(x0 + l / 2, y0 + 26, labels[0], { cls: "side" }),
      text(x0 + l + d / 2 + 34, y0 - d / 2 + 6, labels[1], { cls: "side" }),
      text(x0 - 40, y0 - h / 2, labels[2], { cls: "side" }),
    ].join("\n"),
  );
}

/** A trapezoid with its two parallel bases in proportion and its height drawn. */
export function trapezoid(
  base1: number,
  base2: number,
  height: number,
  labels: { base1: string; base2: string; height: string },
): string {
  // The longer base goes to the bottom whichever argument it came in, and the shorter one is
  // centred above it. Bases 6 and 10 give a shift of 2 on each side.
  const long = Math.max(base1, base2);
  const short = Math.min(base1, base2);
  const shift = (long - short) / 2;
  const pts = fit(
    [
      [0, 0],
      [long, 0],
      [shift + short, height],
      [shift, height],
    ],
    { x: 90, y: 60, w: 420, h: 250 },
  );
  const [p0, p1, p2, p3] = pts;
  // The labels must follow the same swap, or each base would carry the other's length. Equal bases
  // keep `base1` at the bottom.
  const bottomLabel = base1 >= base2 ? labels.base1 : labels.base2;
  const topLabel = base1 >= base2 ? labels.base2 : labels.base1;
  // The height is dropped from the upper left corner. Its foot falls on the lower base because the
  // shift is never negative.
  return svg(
    [
      polygon(pts, LIGHT),
      line(p3[0], p3[1], p3[0], p0[1], BLUE, 2.5, ' stroke-dasharray="8 6"'),
      rightAngleMark([p3[0], p0[1]], [p3[0] + 10, p0[1]], [p3[0], p3[1]], 14),
      text((p0[0] + p1[0]) / 2, p0[1] + 26, bottomLabel, { cls: "side" }),
      text((p2[0] + p3[0]) / 2, p3[1] - 24, topLabel, { cls: "side" }),
      text(p3[0] + 40, (p3[1] + p0[1]) / 2, labels.height, { cls: "side", fill: BLUE }),
    ].join("\n"),
  );
}

/** A rectangle with a triangle on one side and its apex on the opposite side; the rest shaded. */
export function rectangleWithTriangle(
  length: number,
  width: number,
  labels: { length: string; width: string },
  apexAt = 0.35,
): string {
  const pts = fit([
    [0, 0],
    [length, 0],
    [length, width],
    [0, width],
  ]);
  const [p0, p1, p2, p3] = pts;
  // `apexAt` is the fraction of the top side measured from the left. Any value from 0 to 1 leaves
  // the triangle with half the area of the rectangle, so it changes the look and not the answer.
  const apex: [number, number] = [p3[0] + (p2[0] - p3[0]) * apexAt, p3[1]];
  const centre = centroid(pts);
  // The whole rectangle is hatched first and the triangle painted white over it; what stays
  // visible is the shaded region. Reversing the two would hide the triangle.
  return svg(
    [
      `<defs><pattern id="hatch" width="12" height="12" patternUnits="userSpaceOnUse" patternTransform="rotate(45)"><rect width="12" height="12" fill="#C3D9EC"/><line x1="0" y1="0" x2="0" y2="12" stroke="${BLUE}" stroke-width="3"/></pattern></defs>`,
      polygon(pts, "url(#hatch)"),
      polygon([p0, p1, apex], "#FFFFFF"),
      sideLabel(p0, p1, centre, labels.length, { cls: "side" }),
      sideLabel(p1, p2, centre, labels.width, { cls: "side" }),
    ].join("\n"),
  );
}

/** Two similar triangles, the second a scaled copy; sides labelled as given ("" for none). */
export function similarTriangles(
  ratio: number,
  names: [[string, string, string], [string, string, string]],
  labels: { ab: string; bc: string; de: string; ef: string },
): string {
  // A fixed shape, independent of the side lengths in the labels; only `ratio` affects the
  // picture.
  const shape: [number, number][] = [
    [0, 0],
    [1, 0],
    [0.3, 0.75],
  ];
  const big = shape.map(([x, y]) => [x * 220, y * 220] as [number, number]);
  const small = shape.map(([x, y]) => [x * 220 * ratio, y * 220 * ratio] as [number, number]);
  // Turns y upwards and puts the base of the triangle on the line `oy`, so both triangles stand at
  // the same level.
  const place = (pts: [number, number][], ox: number, oy: number) =>
    pts.map(([x, y]) => [ox + x, oy - y] as [number, number]);
  const first = place(big, 330, 320);
  // Centres the smaller triangle in a space 220 wide that starts at x = 50. A ratio of 0.5 makes
  // it 110 wide, from 105 to 215; a ratio of 1 fills the space.
  const second = place(small, 50 + (220 - 220 * ratio) / 2, 320);
  // Labels only the sides from the first to the second and from the second to the third corner. An
  // empty label is falsy and draws nothing, and the third side is never labelled.
  const draw = (
    pts: [number, number][],
    vertexNames: [string, string, string],
    sideLabels: [string, string],
  ) => {
    const centre = centroid(pts);
    const [a, b, c] = pts;
    const away = (p: [number, number]): [number, number] => {
      const dx = p[0] - centre[0];
      const dy = p[1] - centre[1];
      const length = Math.hypot(dx, dy);
      return [p[0] + (20 * dx) / length, p[1] + (20 * dy) / length];
    };
    return [
      polygon(pts, LIGHT),
      text(...away(a), vertexNames[0], { cls: "vertex", fill: GREY }),
      text(...away(b), vertexNames[1], { cls: "vertex", fill: GREY }),
      text(...away(c), vertexNames[2], { cls: "vertex", fill: GREY }),
      sideLabels[0] ? sideLabel(a, b, centre, sideLabels[0], { cls: "side" }) : "",
      sideLabels[1]
        ? sideLabel(b, c, centre, sideLabels[1], {
            cls: "side",
            fill: sideLabels[1] === "؟" ? ACCENT : INK,
          })
        : "",
    ].join("\n");
  };
  return svg(
    [
      draw(first, names[0], [labels.ab, labels.bc]),
      draw(second, names[1], [labels.de, labels.ef]),
    ].join("\n"),
  );
}

/** Rays from a point splitting the full turn into the given angles, each labelled. */
export function anglesAroundPoint(angles: number[], labels: string[]): string {
  const cx = WIDTH / 2;
  const cy = 190;
  const length = 150;
  // Degrees, with -90 pointing straight up; because y grows downwards, adding angles moves
  // clockwise.
  let start = -90;
  const parts: string[] = [`<circle cx="${cx}" cy="${cy}" r="6" fill="${INK}"/>`];
  angles.forEach((angle, index) => {
    const a = (start * Math.PI) / 180;
    const end: [number, number] = [cx + length * Math.cos(a), cy + length * Math.sin(a)];
    parts.push(line(cx, cy, end[0], end[1], INK, 3));
    // The label sits on the bisector, 95 units from the centre.
    const mid = ((start + angle / 2) * Math.PI) / 180;
    parts.push(
      text(cx + 95 * Math.cos(mid), cy + 95 * Math.sin(mid), labels[index], {
        cls: "angle",
        fill: index === 0 ? ACCENT : INK,
      }),
    );
    const arcEnd = ((start + angle) * Math.PI) / 180;
    // Each arc is 14 units wider than the one before (34, 48, 62), so neighbouring arcs do not
    // merge into one circle.
    const radius = 34 + index * 14;
    parts.push(
      `<path d="M ${r(cx + radius * Math.cos(a))} ${r(cy + radius * Math.sin(a))} A ${radius} ${radius} 0 ${angle > 180 ? 1 : 0} 1 ${r(cx + radius * Math.cos(arcEnd))} ${r(cy + radius * Math.sin(arcEnd))}" fill="none" stroke="${index === 0 ? ACCENT : BLUE}" stroke-width="2.5"/>`,
    );
    // The next ray starts where this angle ended. Angles of 120, 100 and 140 put the rays at -90,
    // 30 and 130, and the last arc closes on the first ray only because they add up to 360.
    start += angle;
  });
  return svg(parts.join("\n"));
}

// --- Number line and grid ---------------------------------------------------------------

/** A number line from `from` to `to` cut into `parts` equal parts, point (أ) after `at` parts. */
export function numberLine(from: number, to: number, parts: number, at: number): string {
  const x0 = 60;
  const x1 = WIDTH - 60;
  const y = 200;
  // Positions come from counting parts; `from` and `to` are used only as labels. With 8 parts the
  // step is 480 / 8 = 60, and `at` = 3 puts the point at x = 240.
  const step = (x1 - x0) / parts;
  const ticks: string[] = [];
  // The bound is inclusive because `parts` intervals need one more tick than their number.
  for (let i = 0; i <= parts; i++) {
    const x = x0 + i * step;
    ticks.push(
      `<line class="tick" x1="${r(x)}" y1="${y - 14}" x2="${r(x)}" y2="${y + 14}" stroke="${INK}" stroke-width="3"/>`,
    );
  }
  // The line runs left to right, as number lines do in Arabic textbooks too.
  return svg(
    [
      line(x0 - 30, y, x1 + 30, y, INK, 3),
      `<path d="M ${x1 + 30} ${y - 9} L ${x1 + 44} ${y} L ${x1 + 30} ${y + 9} Z" fill="${INK}"/>`,
      `<path d="M ${x0 - 30} ${y - 9} L ${x0 - 44} ${y} L ${x0 - 30} ${y + 9} Z" fill="${INK}"/>`,
      ...ticks,
      text(x0, y + 44, num(from), { cls: "tick-label", size: 24 }),
      text(x1, y + 44, num(to), { cls: "tick-label", size: 24 }),
      `<circle class="point" cx="${r(x0 + at * step)}" cy="${y}" r="10" fill="${ACCENT}"/>`,
      text(x0 + at * step, y - 42, "(أ)", { cls: "point-label", size: 24, fill: ACCENT }),
    ].join("\n"),
  );
}

/** A grid of squares of which the listed cells (row-major) are shaded. */
export function shadedGrid(rows: number, cols: number, shaded: ReadonlySet<number>): string {
  // The largest square cell that fits 440 by 300. Four rows of five give min(88, 75) = 75, with
  // the grid starting at (112.5, 40).
  const size = Math.min(440 / cols, 300 / rows);
  const x0 = (WIDTH - cols * size) / 2;
  const y0 = (HEIGHT - rows * size) / 2 - 10;
  const cells: string[] = [];
  for (let row = 0; row < rows; row++) {
    for (let col = 0; col < cols; col++) {
      // Counts from 0 along each row, so row 1, column 2 of a grid with 5 columns is cell 7. An
      // index outside the grid matches no cell and shades nothing.
      const index = row * cols + col;
      const isShaded = shaded.has(index);
      cells.push(
        `<rect class="cell${isShaded ? " shaded" : ""}" x="${r(x0 + col * size)}" y="${r(y0 + row * size)}" width="${r(size)}" height="${r(size)}" fill="${isShaded ? BLUE : "#FFFFFF"}" stroke="${INK}" stroke-width="2.5"/>`,
      );
    }
  }
  return svg(cells.join("\n"));
}

// --- Charts -----------------------------------------------------------------------------

interface Series {
  /**
   * Runs parallel to `values`: the entry at an index names the value at the same index, so both
   * need the same length.
   */
  categories: string[];
  values: number[];
  unit?: string;
  axisTitle?: string;
}

function axisMax(values: number[]): { max: number; step: number } {
  const top = Math.max(...values);
  const steps = [1, 2, 5, 10, 20, 25, 50, 100, 200, 250, 500, 1000];
  // Takes the first step that needs at most 6 intervals. A top of 47 gives step 10 and max 50. A
  // top of 60 is itself a multiple, so one more step is added, giving 70 and leaving room for the
  // number above it. A top of 0 gives max 1, which keeps the charts from dividing by zero.
  for (const step of steps) {
    if (top / step <= 6)
      return { max: Math.ceil(top / step) * step + (top % step === 0 ? step : 0), step };
  }
  // Reached only when the largest value exceeds 6000; the axis then ends a fifth above it.
  return { max: top * 1.2, step: top / 5 };
}

/** A bar chart with each bar's value written on it. */
export function barChart(series: Series): string {
  const { max, step } = axisMax(series.values);
  const left = 80;
  const right = WIDTH - 30;
  const top = 40;
  const bottom = 320;
  const plotHeight = bottom - top;
  const slot = (right - left) / series.values.length;
  // Bars fill 60% of their slot but never exceed 70, so a chart with few values does not get huge
  // blocks.
  const barWidth = Math.min(70, slot * 0.6);
  const parts: string[] = [];
  for (let v = 0; v <= max; v += step) {
    const y = bottom - (v / max) * plotHeight;
    parts.push(line(left, y, right, y, "#E4E7E3", 1.5));
    parts.push(
      text(left - 12, y, num(v), { cls: "axis", anchor: "end", size: 16, weight: 500, fill: GREY }),
    );
  }
  // The axes are drawn after the grid lines so that the dark baseline covers the pale line at
  // zero.
  parts.push(line(left, bottom, right, bottom, INK, 2.5));
  parts.push(line(left, top - 10, left, bottom, INK, 2.5));
  // Categories run from the right, in reading order.
  series.values.forEach((value, index) => {
    // The centre of the slot counted from the right edge. With 5 values a slot is 98 wide and the
    // first bar is centred at 521.
    const cx = right - slot * (index + 0.5);
    const h = (value / max) * plotHeight;
    parts.push(
      `<rect x="${r(cx - barWidth / 2)}" y="${r(bottom - h)}" width="${r(barWidth)}" height="${r(h)}" fill="${BLUE}" rx="4"/>`,
    );
    parts.push(text(cx, bottom - h - 16, num(value), { cls: "value", size: 20, weight: 700 }));
    parts.push(
      text(cx, bottom + 24, series.categories[index], { cls: "category", size: 18, weight: 600 }),
    );
  });
  if (series.axisTitle) {
    parts.push(
      text(left - 30, top - 24, series.axisTitle, {
        cls: "axis-title",
        anchor: "end",
        size: 16,
        weight: 500,
        fill: GREY,
        rtl: true,
      }),
    );
  }
  return svg(parts.join("\n"));
}

/** A line chart with each point's value written above it. */
export function lineChart(series: Series): string {
  const { max, step } = axisMax(series.values);
  const left = 80;
  const right = WIDTH - 40;
  const top = 50;
  const bottom = 320;
  const plotHeight = bottom - top;
  // The slots are laid out as for the bars but counted from the left: 6 values give slots of 80,
  // with points from x = 120 to 520.
  const slot = (right - left) / series.values.length;
  const parts: string[] = [];
  for (let v = 0; v <= max; v += step) {
    const y = bottom - (v / max) * plotHeight;
    parts.push(line(left, y, right, y, "#E4E7E3", 1.5));
    parts.push(
      text(left - 12, y, num(v), { cls: "axis", anchor: "end", size: 16, weight: 500, fill: GREY }),
    );
  }
  parts.push(line(left, bottom, right, bottom, INK, 2.5));
  parts.push(line(left, top - 10, left, bottom, INK, 2.5));
  // Computed once, so that the line, the dots and the numbers share the same positions.
  const points = series.values.map((value, index) => [
    left + slot * (index + 0.5),
    bottom - (value / max) * plotHeight,
  ]);
  // The line goes in before the dots, which then cover its corners.
  parts.push(
    `<polyline points="${points.map(([x, y]) => `${r(x)},${r(y)}`).join(" ")}" fill="none" stroke="${BLUE}" stroke-width="4"/>`,
  );
  // Years run left to right like the time axis of any chart.
  series.values.forEach((value, index) => {
    const [x, y] = points[index];
    parts.push(`<circle cx="${r(x)}" cy="${r(y)}" r="7" fill="${BLUE}"/>`);
    parts.push(text(x, y - 22, num(value), { cls: "value", size: 20, weight: 700 }));
    parts.push(
      text(x, bottom + 24, series.categories[index], { cls: "category", size: 18, weight: 600 }),
    );
  });
  if (series.axisTitle) {
    parts.push(
      text(left - 30, top - 30, series.axisTitle, {
        cls: "axis-title",
        anchor: "end",
        size: 16,
        weight: 500,
        fill: GREY,
        rtl: true,
      }),
    );
  }
  return svg(parts.join("\n"));
}

/** A pie chart of per-cent shares with a legend of names and shares. */
export function pieChart(categories: string[], percents: number[]): string {
  // Slices and legend entries take their colour by index, so the list allows at most five
  // categories.
  const colours = [BLUE, "#64B43B", "#F2A541", "#8E6BBF", "#D13E3E"];
  const cx = 420;
  const cy = 190;
  const radius = 140;
  // The first slice starts at the top, and the following ones go clockwise.
  let angle = -Math.PI / 2;
  const parts: string[] = [];
  percents.forEach((percent, index) => {
    // A share of 25 becomes a quarter turn. The shares are not rescaled, so they must add up to
    // 100 for the slices to close the circle.
    const sweep = (percent / 100) * 2 * Math.PI;
    const [x1, y1] = [cx + radius * Math.cos(angle), cy + radius * Math.sin(angle)];
    const [x2, y2] = [cx + radius * Math.cos(angle + sweep), cy + radius * Math.sin(angle + sweep)];
    parts.push(
      `<path d="M ${cx} ${cy} L ${r(x1)} ${r(y1)} A ${radius} ${radius} 0 ${sweep > Math.PI ? 1 : 0} 1 ${r(x2)} ${r(y2)} Z" fill="${colours[index]}" stroke="#FFFFFF" stroke-width="3"/>`,
    );
    // The share is written on the slice's bisector at 0.62 of the radius, where the slice is wide
    // enough for more text than near the centre.
    const mid = angle + sweep / 2;
    parts.push(
      text(
        cx + radius * 0.62 * Math.cos(mid),
        cy + radius * 0.62 * Math.sin(mid),
        `${num(percent)}٪`,
        { cls: "value", size: 20, weight: 700, fill: "#FFFFFF" },
      ),
    );
    angle += sweep;
  });
  // The name is right-to-left with anchor "start", so it ends its right edge at x = 188, beside
  // the swatch, and runs left. Rows are 52 apart, which puts a fifth one at y = 308.
  categories.forEach((name, index) => {
    const y = 100 + index * 52;
    parts.push(
      `<rect x="200" y="${y - 14}" width="28" height="28" rx="4" fill="${colours[index]}"/>`,
    );
    parts.push(
      text(188, y, name, { cls: "category", anchor: "start", size: 22, weight: 600, rtl: true }),
    );
  });
  return svg(parts.join("\n"));
}

/** A two-row table of scores and how many students got each. */
export function frequencyTable(
  scores: number[],
  counts: number[],
  headers: [string, string],
): string {
  const headerWidth = 130;
  // Keeps the table within 540 units: 5 scores get cells of 80, while 8 scores shrink them to
  // 51.25.
  const cellWidth = Math.min(80, (540 - headerWidth) / scores.length);
  const cellHeight = 70;
  // The right edge of the centred table; columns are laid out leftwards from it. Five scores make
  // the table 530 wide, from x = 35 to 565.
  const x0 = (WIDTH + headerWidth + scores.length * cellWidth) / 2;
  const y0 = 120;
  const parts: string[] = [];
  // Columns run from the right: the header column first, as a table reads in Arabic.
  const cell = (col: number, row: number, content: string, cls: string, header: boolean) => {
    const width = header ? headerWidth : cellWidth;
    // A header cell ignores `col`. Score columns count from 1, so that column 1 touches the
    // header: with x0 = 565 the header starts at 435 and column 1 at 355.
    const x = header ? x0 - headerWidth : x0 - headerWidth - col * cellWidth;
    const y = y0 + row * cellHeight;
    parts.push(
      `<rect x="${r(x)}" y="${y}" width="${r(width)}" height="${cellHeight}" fill="${header ? LIGHT : "#FFFFFF"}" stroke="${INK}" stroke-width="2.5"/>`,
    );
    parts.push(
      text(x + width / 2, y + cellHeight / 2, content, {
        cls,
        size: header ? 20 : 24,
        weight: header ? 700 : 600,
        rtl: header,
      }),
    );
  };
  cell(0, 0, headers[0], "header", true);
  cell(0, 1, headers[1], "header", true);
  // `counts` is read by the index of the score, so the two lists must have the same order and
  // length.
  scores.forEach((score, index) => {
    cell(index + 1, 0, num(score), "score", false);
    cell(index + 1, 1, num(counts[index]), "count", false);
  });
  return svg(parts.join("\n"));
}

// --- Worked answer and icons ------------------------------------------------------------

/** A worked solution: a title and lines of working, right to left. */
export function workedAnswer(title: string, lines: string[]): string {
  const parts = [
    `<rect x="20" y="20" width="${WIDTH - 40}" height="${HEIGHT - 40}" rx="18" fill="#F8FFF5" stroke="#64B43B" stroke-width="3"/>`,
    text(WIDTH - 50, 70, title, {
      cls: "title",
      anchor: "start",
      size: 28,
      weight: 700,
      fill: BLUE,
      rtl: true,
    }),
  ];
  // Each string is one line, since SVG text does not wrap. Lines are 58 apart, so the fourth sits
  // at y = 314; a fifth at 372 would run into the frame, whose lower edge is at 380.
  lines.forEach((content, index) => {
    parts.push(
      text(WIDTH - 50, 140 + index * 58, content, {
        cls: "working",
        anchor: "start",
        size: 26,
        weight: 600,
        rtl: true,
      }),
    );
  });
  return svg(parts.join("\n"));
}
