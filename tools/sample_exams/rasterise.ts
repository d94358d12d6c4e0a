// Turns the SVG drawings into the PNG and JPEG files that the samples address, in the
// app's own Arabic font, with the system's Chromium (the one the browser tests use).

import { execFileSync } from "node:child_process";
import { readFileSync } from "node:fs";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import { chromium } from "@playwright/test";

/**
 * Width and height set both the viewport and the clip, and the page has a scale factor of 1, so
 * the image is exactly that many pixels.
 */
export interface RasterJob {
  svg: string;
  width: number;
  height: number;
  format: "png" | "jpeg";
  out: string;
}

/**
 * The environment variable wins, then the PATH, then a fixed path. `which` exits with an error
 * when it finds nothing, which makes execFileSync throw, hence the empty catch.
 */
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

/**
 * The fonts go into the page as base64 data, so it loads no file or address to draw the text. A
 * weight missing from this list would be drawn with a neighbouring or synthetic one.
 */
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

export async function rasterise(
  jobs: RasterJob[],
  write: (path: string, data: Buffer) => void,
): Promise<void> {
  // Chromium does not start as root with its sandbox on, so the flag is added for user id 0 alone.
  // getuid does not exist on Windows, hence the optional call.
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
  });
  try {
    const page = await browser.newPage({ deviceScaleFactor: 1 });
    const style = `<style>${fontFaces()} html,body{margin:0;padding:0;background:#fff} svg{display:block}</style>`;
    for (const job of jobs) {
      await page.setViewportSize({ width: job.width, height: job.height });
      await page.setContent(
        `<!doctype html><html><head><meta charset="utf-8">${style}</head><body>${job.svg}</body></html>`,
      );
      // Without this wait the screenshot could show a fallback font.
      await page.evaluate(async () => {
        await document.fonts.ready;
      });
      // Playwright rejects a quality for PNG, so it is set for JPEG alone.
      const data = await page.screenshot({
        type: job.format,
        quality: job.format === "jpeg" ? 88 : undefined,
        clip: { x: 0, y: 0, width: job.width, height: job.height },
      });
      write(job.out, data);
    }
  } finally {
    // Runs after a failed job too, so no browser process is left behind.
    await browser.close();
  }
}
