// Draws the raster pictures of the landing, what-is and who-we-are pages from their SVG
// sources in tools/landing_images/, in the app's Arabic font, with the system's Chromium:
//   node --import tsx tools/make_landing_images.ts
// Pictures are made at twice their size in design units, for dense screens; PNG files keep
// a transparent background, the JPEG is opaque.

import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { mkdir, readFile } from "node:fs/promises";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SOURCES = join(ROOT, "tools/landing_images");
const OUT = join(ROOT, "public/assets/images/newLanding");
const SCALE = 2;

interface Picture {
  source: string;
  /** Relative to the landing assets' folder. */
  out: string;
}

const PICTURES: readonly Picture[] = [
  { source: "header2.svg", out: "header/header2.png" },
  { source: "details.svg", out: "details/details.png" },
  { source: "whatis.svg", out: "whatis.jpeg" },
  { source: "firstphoto.svg", out: "whatIsNuvareky/firstphoto.png" },
  { source: "visionicon.svg", out: "vision/visionicon.png" },
  { source: "teamwork.svg", out: "vision/teamwork.png" },
  { source: "logo_wite.svg", out: "footer/logo_wite.png" },
  { source: "partner1.svg", out: "partners/partner1.png" },
  { source: "partner2.svg", out: "partners/partner2.png" },
  { source: "partner3.svg", out: "partners/partner3.png" },
  { source: "partner4.svg", out: "partners/partner4.png" },
];

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  return "/usr/bin/chromium";
}

/** The Cairo faces the drawings' texts use, inlined so that the page needs no network. */
function fontFaces(): string {
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve("@fontsource/cairo/package.json")), "files");
  const faces: string[] = [];
  for (const subset of ["arabic", "latin"]) {
    for (const weight of [500, 700]) {
      const file = join(files, `cairo-${subset}-${weight}-normal.woff2`);
      const data = readFileSync(file).toString("base64");
      faces.push(
        `@font-face{font-family:Cairo;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2");}`,
      );
    }
  }
  return faces.join("\n");
}

function sizeOf(svg: string): { width: number; height: number } {
  const match = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  if (!match) throw new Error("every source names its width and height");
  return { width: Number(match[1]), height: Number(match[2]) };
}

async function main(): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  const style = `<style>${fontFaces()} html,body{margin:0;padding:0;background:transparent} svg{display:block}</style>`;
  try {
    for (const picture of PICTURES) {
      const svg = await readFile(join(SOURCES, picture.source), "utf8");
      const { width, height } = sizeOf(svg);
      const page = await browser.newPage({ viewport: { width, height }, deviceScaleFactor: SCALE });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8">${style}</head><body>${svg}</body></html>`,
      );
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      const jpeg = picture.out.endsWith(".jpeg");
      const path = join(OUT, picture.out);
      await mkdir(dirname(path), { recursive: true });
      await page.locator("svg").screenshot({
        path,
        type: jpeg ? "jpeg" : "png",
        quality: jpeg ? 85 : undefined,
        omitBackground: !jpeg,
      });
      await page.close();
    }
  } finally {
    await browser.close();
  }
  console.log(`wrote ${PICTURES.length} pictures to public/assets/images/newLanding/`);
}

await main();
