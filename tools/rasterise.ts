// Turns SVG drawings into PNG and JPEG files with the system's Chromium (the one the browser
// tests use), their texts in the app's Arabic font, inlined so that the page needs no network.

import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium_path.mjs";

export interface RasterJob {
  svg: string;
  /** The drawing's size in CSS pixels, each drawn as `scale` by `scale` pixels (1 when absent). */
  width: number;
  height: number;
  scale?: number;
  format: "png" | "jpeg";
  out: string;
}

export interface RasterOptions {
  /** What lies behind the drawing; a JPEG has no transparency and comes out white there. */
  background: "white" | "transparent";
  jpegQuality: number;
}

/** The Cairo faces the drawings' texts use. */
function fontFaces(): string {
  const require = createRequire(import.meta.url);
  const files = join(dirname(require.resolve("@fontsource/cairo/package.json")), "files");
  const faces: string[] = [];
  for (const subset of ["arabic", "latin"]) {
    for (const weight of [400, 500, 600, 700]) {
      const data = readFileSync(join(files, `cairo-${subset}-${weight}-normal.woff2`)).toString(
        "base64",
      );
      faces.push(
        `@font-face{font-family:Cairo;font-weight:${weight};src:url(data:font/woff2;base64,${data}) format("woff2");}`,
      );
    }
  }
  return faces.join("\n");
}

/** Draws each job's picture at the top left of a page of its size and hands it to `write`. */
export async function rasterise(
  jobs: readonly RasterJob[],
  options: RasterOptions,
  write: (path: string, data: Buffer) => void,
): Promise<void> {
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  const background = options.background === "white" ? "#fff" : "transparent";
  const style = `<style>${fontFaces()} html,body{margin:0;padding:0;background:${background}} svg{display:block}</style>`;
  try {
    for (const job of jobs) {
      const page = await browser.newPage({
        viewport: { width: job.width, height: job.height },
        deviceScaleFactor: job.scale ?? 1,
      });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8">${style}</head><body>${job.svg}</body></html>`,
      );
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      const jpeg = job.format === "jpeg";
      const data = await page.screenshot({
        type: job.format,
        quality: jpeg ? options.jpegQuality : undefined,
        omitBackground: !jpeg && options.background === "transparent",
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      await page.close();
      write(job.out, data);
    }
  } finally {
    await browser.close();
  }
}
