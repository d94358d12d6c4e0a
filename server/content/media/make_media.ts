// Draws the demo's pictures, explanation videos and answer sheets into server/storage/.
// Needs Debian's chromium and ffmpeg; the results are committed, so only a change of the
// pictures or of the exams' texts needs a new run:
//   node --import tsx server/content/media/make_media.ts [--pdf-only]
// (--pdf-only prints the answer sheets alone, with chromium only).
import { execFileSync } from "node:child_process";
import { mkdirSync, mkdtempSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath, pathToFileURL } from "node:url";
import katex from "katex";
import { EXAMS } from "../catalogue.ts";
import { STORAGE, type ContentExam } from "../types.ts";
import { drawings, slideShows, visitorsChart } from "./drawings.ts";

/**
 * Three levels up from this module lies the project root, and every other path is built from it,
 * so the script gives the same result from any working directory.
 */
const ROOT = fileURLToPath(new URL("../../../", import.meta.url));
const STORAGE_DIR = join(ROOT, "server/storage");
const FONTS = join(ROOT, "node_modules/@fontsource/cairo/files");
const KATEX_CSS = join(ROOT, "node_modules/katex/dist/katex.min.css");
/**
 * Scratch space for one run: the browser profile, the HTML pages, the uncropped shots and the
 * video frames. Results go to STORAGE_DIR instead, so the last line can delete this directory
 * whole.
 */
const work = mkdtempSync(join(tmpdir(), "nuvareky-media-"));
const pdfOnly = process.argv.includes("--pdf-only");

/**
 * Two weights times two subsets give four rules under one family name, so Arabic and Latin letters
 * come from different files without the pages naming either. The URLs are absolute because the
 * pages are loaded from the temporary directory.
 */
const fontFaces = [400, 700]
  .flatMap((weight) =>
    ["arabic", "latin"].map(
      (subset) =>
        `@font-face{font-family:Cairo;font-weight:${weight};src:url("${
          pathToFileURL(join(FONTS, `cairo-${subset}-${weight}-normal.woff2`)).href
        }") format("woff2")}`,
    ),
  )
  .join("\n");

/**
 * The caller's css comes after the shared rules, so its own body rule adds to or overrides them.
 * Body and head are inserted as raw HTML.
 */
function page(body: string, css: string, extraHead = ""): string {
  return `<!doctype html><html dir="rtl" lang="ar"><head><meta charset="utf-8">${extraHead}<style>${fontFaces}
body{margin:0;font-family:Cairo,sans-serif;color:#061600}${css}</style></head><body>${body}</body></html>`;
}

/**
 * Blocks until the browser exits and throws on a failing exit code, so a caller may use the output
 * file on its next line.
 */
function chromium(args: string[]): void {
  execFileSync(
    "chromium",
    [
      "--headless",
      "--no-sandbox",
      "--disable-gpu",
      "--hide-scrollbars",
      `--user-data-dir=${join(work, "profile")}`,
      ...args,
    ],
    { stdio: "ignore" },
  );
}

// Headless windows have a minimum size: small pictures are drawn in a larger window and cut out.
const MIN_WINDOW = 400;

function screenshot(
  html: string,
  out: string,
  width: number,
  height: number,
  transparent: boolean,
) {
  // Each call overwrites the same page and, if used, the same raw shot. That works because every
  // step is synchronous.
  const file = join(work, "shot.html");
  writeFileSync(file, html);
  // A 640 by 360 slide gets a 640 by 400 window, so it is shot into the work directory and
  // cropped. A 500 by 400 picture already fits and is written straight to its destination.
  const window = [Math.max(width, MIN_WINDOW), Math.max(height, MIN_WINDOW)];
  const shot = window[0] === width && window[1] === height ? out : join(work, "shot.png");
  chromium([
    `--screenshot=${shot}`,
    `--window-size=${window[0]},${window[1]}`,
    ...(transparent ? ["--default-background-color=00000000"] : []),
    pathToFileURL(file).href,
  ]);
  // The page is laid out from the top left corner, so the crop starts at 0:0. The -y flag lets a
  // new run overwrite an earlier result.
  if (shot !== out) {
    execFileSync("ffmpeg", [
      "-y",
      "-loglevel",
      "error",
      "-i",
      shot,
      "-vf",
      `crop=${width}:${height}:0:0`,
      out,
    ]);
  }
}

function ensureDir(path: string): string {
  mkdirSync(path, { recursive: true });
  return path;
}

// Pictures: one SVG drawing each, laid out by the browser so that Arabic is shaped properly.
for (const drawing of pdfOnly ? [] : drawings) {
  const out = join(ensureDir(join(STORAGE_DIR, drawing.folder)), `${drawing.name}.png`);
  screenshot(
    page(drawing.html, ""),
    out,
    drawing.width,
    drawing.height,
    drawing.transparent ?? false,
  );
  console.log(`drew ${drawing.folder}/${drawing.name}.png`);
}

if (!pdfOnly) {
  writeFileSync(
    join(ensureDir(join(STORAGE_DIR, "images")), "visitors_chart.svg"),
    visitorsChart(),
  );
  console.log("wrote images/visitors_chart.svg");
}

// Explanation videos: still slides, three seconds each, VP9 at a low bit rate.
for (const show of pdfOnly ? [] : slideShows) {
  // A directory for each show keeps another show's slides out of its numbered sequence and out of
  // the count logged below.
  const frames = ensureDir(join(work, show.name));
  show.slides.forEach((html, index) => {
    screenshot(
      page(html, ""),
      join(frames, `${String(index + 1).padStart(2, "0")}.png`),
      640,
      360,
      false,
    );
  });
  const out = join(ensureDir(join(STORAGE_DIR, "videos")), `${show.name}.webm`);
  // The frame rate stands before the input, so it sets how long each slide lasts: four slides give
  // about 12 seconds. The fps filter then repeats each slide to reach ten frames a second.
  execFileSync(
    "ffmpeg",
    [
      "-y",
      "-loglevel",
      "error",
      "-framerate",
      "1/3",
      "-i",
      join(frames, "%02d.png"),
      "-vf",
      "fps=10,format=yuv420p",
      "-c:v",
      "libvpx-vp9",
      "-b:v",
      "60k",
      "-an",
      out,
    ],
    { stdio: "inherit" },
  );
  console.log(`encoded videos/${show.name}.webm from ${readdirSync(frames).length} slides`);
}

// Answer sheets: every question of an exam with its correct options marked.
function renderTex(html: string): string {
  // The lazy match keeps two formulas in one paragraph apart. A replacer function is used, so a
  // "$" in the result is not read as a replacement pattern.
  return html.replace(/<tex>([\s\S]*?)<\/tex>/g, (_match, source: string) => {
    // The ampersand is decoded last: "&amp;lt;" must become the text "&lt;", whereas decoding it
    // first would turn it into "<".
    const tex = source.replace(/&lt;/g, "<").replace(/&gt;/g, ">").replace(/&amp;/g, "&");
    const typeset = katex.renderToString(tex, { throwOnError: false, output: "html" });
    // Formulas read left to right inside the right-to-left page.
    return `<span dir="ltr" class="formula">${typeset}</span>`;
  });
}

function localMedia(html: string): string {
  return html.split(STORAGE).join(`${pathToFileURL(STORAGE_DIR).href}/`);
}

function sheet(exam: ContentExam): string {
  const sections = exam.sections
    .map((section) => {
      // Starts afresh in each section, so a passage shared by two sections is printed in both.
      let lastPassage: string | undefined;
      const questions = section.questions
        .map((question, index) => {
          const passage =
            question.paragraph !== undefined && question.paragraph !== lastPassage
              ? `<div class="passage"><b>اقرأ النص الآتي ثم أجب:</b>${question.paragraph}</div>`
              : "";
          // Stored even when undefined: for questions with passages A, A, none, A, the text is
          // printed before the first and the fourth.
          lastPassage = question.paragraph;
          const picture = question.image ? `<img class="picture" src="${question.image}">` : "";
          const options = question.options
            .map((option) => {
              const right = question.correct.includes(option.id);
              return `<li class="${right ? "right" : ""}">${right ? "✔ " : ""}${option.html}</li>`;
            })
            .join("");
          return `${passage}<div class="question"><div class="text"><span class="number">${index + 1}</span>${question.text}</div>${picture}<ol>${options}</ol></div>`;
        })
        .join("");
      return `<h2>${section.title}</h2>${questions}`;
    })
    .join("");
  const body = `<header><h1>${exam.title}</h1><p>نموذج الأسئلة والإجابة — نوفاريكي</p></header>${sections}`;
  // Formulas and media paths are replaced in the finished body, which covers titles, passages,
  // questions and options in one pass.
  return page(
    localMedia(renderTex(body)),
    `@page{size:A4;margin:16mm}body{font-size:12pt;line-height:1.7}
header{border-bottom:2px solid #125991;margin-bottom:8mm}h1{color:#125991;font-size:18pt;margin:0}
h2{color:#125991;font-size:14pt;border-bottom:1px solid #E4E7E3;margin-top:8mm}
.question{break-inside:avoid;margin:4mm 0}.number{display:inline-block;min-width:7mm;color:#125991;font-weight:700}
.text p{display:inline;margin:0}ol{list-style:arabic-indic;margin:1mm 10mm 0 0;padding:0}li p{display:inline;margin:0}
.formula{unicode-bidi:isolate}math{direction:ltr}.right{color:#3F8A1E;font-weight:700}.passage{background:#F8F9F8;border:1px solid #E4E7E3;padding:3mm;break-inside:avoid}
.picture{max-height:45mm;display:block;margin:2mm 0}table{border-collapse:collapse;margin:2mm 0}td,th{padding:1mm 3mm}`,
    // The document's title becomes the PDF's own, which a viewer shows instead of a file name.
    `<title>${exam.title}</title><link rel="stylesheet" href="${pathToFileURL(KATEX_CSS).href}">`,
  );
}

// Runs in both modes and after the drawing steps, because the sheets load their pictures from the
// storage directory.
for (const exam of EXAMS) {
  const file = join(work, `exam_${exam.id}.html`);
  writeFileSync(file, sheet(exam));
  const out = join(ensureDir(join(STORAGE_DIR, "pdf")), `exam_${exam.id}.pdf`);
  chromium(["--no-pdf-header-footer", `--print-to-pdf=${out}`, pathToFileURL(file).href]);
  console.log(`printed pdf/exam_${exam.id}.pdf`);
}

rmSync(work, { recursive: true, force: true });
