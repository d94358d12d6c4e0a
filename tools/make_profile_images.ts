// Renders the account page's two pictures from their SVG sources in tools/profile_images/
// into the PNG files the page names. Run: npx tsx tools/make_profile_images.ts
import { writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { fileURLToPath } from "node:url";
import { rasterise, type RasterJob } from "./rasterise.ts";

const here = fileURLToPath(new URL(".", import.meta.url));
const OUT = fileURLToPath(new URL("../public/assets/images/profile/", import.meta.url));

// Drawn at two or three times their size in design units, for dense screens.
const PICTURES = [
  { source: "big_logo.svg", out: "big_logo.png", width: 500, height: 300, scale: 2 },
  { source: "verification.svg", out: "verification.png", width: 20, height: 20, scale: 3 },
];

const jobs: RasterJob[] = [];
for (const picture of PICTURES) {
  const { width, height, scale } = picture;
  const svg = await readFile(`${here}profile_images/${picture.source}`, "utf8");
  jobs.push({ svg, width, height, scale, format: "png", out: `${OUT}${picture.out}` });
}
await rasterise(jobs, { background: "transparent", jpegQuality: 85 }, (path, data) =>
  writeFileSync(path, data),
);
