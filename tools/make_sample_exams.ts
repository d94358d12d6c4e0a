// Writes the three built-in sample exams and every picture they address:
//   node --import tsx tools/make_sample_exams.ts [--no-pictures]
// (the pictures are drawn by the system's Chromium; --no-pictures writes only the JSON).
// The verbal items are written by hand (tools/sample_exams/verbal_*.ts); the quantitative
// ones are computed from seeded random numbers, so every run writes the same data.

import { mkdirSync, readdirSync, rmSync, writeFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { buildAll, SAMPLE_FILES } from "./sample_exams/build_all.ts";
import { cardIcons } from "./sample_exams/icons.ts";
import { HEIGHT, WIDTH } from "./sample_exams/pictures.ts";
import { rasterise, type RasterJob } from "./rasterise.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "..");
const SAMPLES_DIR = join(ROOT, "src/features/landing_page/data/samples");
const STORAGE_DIR = join(ROOT, "server/static/storage");
const CARD_ICON_DIR = join(ROOT, "public/assets/images/newLanding/exam");

function clearDir(dir: string): void {
  mkdirSync(dir, { recursive: true });
  for (const name of readdirSync(dir)) rmSync(join(dir, name), { force: true });
}

async function main(): Promise<void> {
  const withPictures = !process.argv.includes("--no-pictures");
  const { documents, pictures } = buildAll();
  documents.forEach((document, index) => {
    writeFileSync(join(SAMPLES_DIR, SAMPLE_FILES[index]), `${JSON.stringify(document, null, 2)}\n`);
  });

  mkdirSync(CARD_ICON_DIR, { recursive: true });
  cardIcons.forEach((icon, index) => writeFileSync(join(CARD_ICON_DIR, `${index + 1}.svg`), icon));

  if (!withPictures) {
    console.log(`wrote ${SAMPLE_FILES.length} samples; pictures left as they were (--no-pictures)`);
    return;
  }
  for (const folder of ["question_images", "answer_images", "exam_icon"])
    clearDir(join(STORAGE_DIR, folder));
  const jobs: RasterJob[] = pictures.map((picture) => {
    const out = join(ROOT, "server/static", picture.path);
    // The drawing beside the picture, so that reviews and tests can read its labels.
    writeFileSync(out.replace(/\.(png|jpg)$/, ".svg"), picture.svg);
    const icon = picture.path.startsWith("/storage/exam_icon/");
    return {
      svg: picture.svg,
      width: icon ? 256 : WIDTH,
      height: icon ? 256 : HEIGHT,
      format: picture.format,
      out,
    };
  });
  await rasterise(jobs, { background: "white", jpegQuality: 88 }, (path, data) =>
    writeFileSync(path, data),
  );
  console.log(`wrote ${SAMPLE_FILES.length} samples and ${jobs.length} pictures`);
}

await main();
