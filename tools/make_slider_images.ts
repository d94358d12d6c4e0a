// Draws the demo back-end's three promotional pictures of the home slider:
//   node --import tsx tools/make_slider_images.ts
// Each picture is an SVG drawing (written beside the picture as its source) rasterised by
// the system's Chromium in the app's Arabic font. The slider draws them 275 by 100 design
// units, so they are made at three times that size.

import { mkdirSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { rasterise, type RasterJob } from "./rasterise.ts";
import { SLIDER_HEIGHT, SLIDER_WIDTH, sliderPictures } from "./slider_images/pictures.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const OUT_DIR = join(ROOT, "server/storage/slider");

async function main(): Promise<void> {
  mkdirSync(OUT_DIR, { recursive: true });
  const jobs: RasterJob[] = sliderPictures.map((picture) => {
    writeFileSync(join(OUT_DIR, `${picture.name}.svg`), `${picture.svg}\n`);
    return {
      svg: picture.svg,
      width: SLIDER_WIDTH,
      height: SLIDER_HEIGHT,
      format: "png",
      out: join(OUT_DIR, `${picture.name}.png`),
    };
  });
  await rasterise(jobs, { background: "white", jpegQuality: 88 }, (path, data) =>
    writeFileSync(path, data),
  );
  console.log(`wrote ${jobs.length} slider pictures to server/storage/slider/`);
}

await main();
