// Draws the raster pictures of the landing, what-is and who-we-are pages from their SVG
// sources in tools/landing_images/, in the app's Arabic font, with the system's Chromium:
//   node --import tsx tools/make_landing_images.ts
// Pictures are made at twice their size in design units, for dense screens; PNG files keep
// a transparent background, the JPEG is opaque.

import { mkdirSync, writeFileSync } from "node:fs";
import { readFile } from "node:fs/promises";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { rasterise, type RasterJob } from "./rasterise.ts";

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

function sizeOf(svg: string): { width: number; height: number } {
  const match = /<svg[^>]*\swidth="(\d+)"[^>]*\sheight="(\d+)"/.exec(svg);
  if (!match) throw new Error("every source names its width and height");
  return { width: Number(match[1]), height: Number(match[2]) };
}

async function main(): Promise<void> {
  const jobs: RasterJob[] = [];
  for (const picture of PICTURES) {
    const svg = await readFile(join(SOURCES, picture.source), "utf8");
    jobs.push({
      svg,
      ...sizeOf(svg),
      scale: SCALE,
      format: picture.out.endsWith(".jpeg") ? "jpeg" : "png",
      out: join(OUT, picture.out),
    });
  }
  await rasterise(jobs, { background: "transparent", jpegQuality: 85 }, (path, data) => {
    mkdirSync(dirname(path), { recursive: true });
    writeFileSync(path, data);
  });
  console.log(`wrote ${PICTURES.length} pictures to public/assets/images/newLanding/`);
}

await main();
