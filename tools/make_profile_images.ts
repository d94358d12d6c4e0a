// Renders the account page's two pictures from their SVG sources in tools/profile_images/
// into the PNG files the page names. Run: npx tsx tools/make_profile_images.ts
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { chromium } from "@playwright/test";

const here = fileURLToPath(new URL(".", import.meta.url));
const OUT = fileURLToPath(new URL("../public/assets/images/profile/", import.meta.url));

// Drawn at two or three times their size in design units, for dense screens.
const PICTURES = [
  { source: "big_logo.svg", out: "big_logo.png", width: 500, height: 300, scale: 2 },
  { source: "verification.svg", out: "verification.png", width: 20, height: 20, scale: 3 },
];

const browser = await chromium.launch({
  executablePath: process.env.CHROMIUM_PATH ?? "/usr/bin/chromium",
  args: process.getuid?.() === 0 ? ["--no-sandbox"] : [],
});
try {
  for (const picture of PICTURES) {
    const svg = await readFile(`${here}profile_images/${picture.source}`, "utf8");
    const page = await browser.newPage({
      viewport: { width: picture.width, height: picture.height },
      deviceScaleFactor: picture.scale,
    });
    await page.setContent(
      `<html><body style="margin:0;background:transparent">${svg}</body></html>`,
    );
    await page.locator("svg").screenshot({ path: `${OUT}${picture.out}`, omitBackground: true });
    await page.close();
  }
} finally {
  await browser.close();
}
