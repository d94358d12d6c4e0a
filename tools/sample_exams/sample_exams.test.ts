/*
 * Checks that a fresh build of the samples equals what is stored on disk, and that the id
 * allocator keeps its rules. The build runs once, when the module loads, and the tests of the tool
 * share its result. JSON and SVG are compared as exact text, while PNG and JPEG files are checked
 * only for format and size, read from their headers. A change to the generator or its seed
 * therefore needs the stored files written again. The allocator tests stand apart: they use their
 * own ranges and seeds.
 */
import { readdirSync, readFileSync } from "node:fs";
import { dirname, join } from "node:path";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { buildAll, SAMPLE_FILES } from "./build_all.ts";
import { cardIcons } from "./icons.ts";
import { allocateIdBlocks, type IdRange } from "./ids.ts";
import { Random } from "./random.ts";

const ROOT = join(dirname(fileURLToPath(import.meta.url)), "../..");
const STORAGE = join(ROOT, "server/static");
const built = buildAll();

/** Width and height of a PNG (its IHDR) or a baseline JPEG (its SOF0 segment). */
function sizeOf(data: Buffer): { format: "png" | "jpeg"; width: number; height: number } {
  // After the 8 signature bytes come the chunk's length and type, 4 bytes each, so the width
  // starts at byte 16 and the height at 20.
  if (data.subarray(0, 8).equals(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]))) {
    return { format: "png", width: data.readUInt32BE(16), height: data.readUInt32BE(20) };
  }
  if (data[0] === 0xff && data[1] === 0xd8) {
    let at = 2;
    // Walks the segments from just after the 2-byte start marker. A segment's length counts its
    // own two bytes but not the marker's two, hence the step of 2 + length: a segment at 2 with
    // length 16 leads to 20.
    while (at < data.length) {
      const marker = data[at + 1];
      const length = data.readUInt16BE(at + 2);
      // These frame headers hold marker, length and one precision byte before the sizes, so the
      // height is at +5 and the width, which comes second, at +7.
      if (marker >= 0xc0 && marker <= 0xc2) {
        return {
          format: "jpeg",
          height: data.readUInt16BE(at + 5),
          width: data.readUInt16BE(at + 7),
        };
      }
      at += 2 + length;
    }
  }
  throw new Error("neither a PNG nor a JPEG");
}

describe("the tool that writes the samples", () => {
  // Files and documents are paired by index alone, so both lists must keep the same order.
  it.each(SAMPLE_FILES.map((file, index) => ({ file, index })))(
    "makes $file again exactly",
    ({ file, index }) => {
      const stored = readFileSync(
        join(ROOT, "src/features/landing_page/data/samples", file),
        "utf8",
      );
      // Key order, the two-space indent and the final newline all count in this comparison.
      expect(`${JSON.stringify(built.documents[index], null, 2)}\n`).toBe(stored);
    },
  );

  it("makes every drawing again exactly, each beside its picture in the format its address names", () => {
    // Fixes the count, so that an empty or shortened list cannot pass the loop below unnoticed.
    expect(built.pictures).toHaveLength(56);
    for (const picture of built.pictures) {
      const raster = join(STORAGE, picture.path);
      expect(readFileSync(raster.replace(/\.(png|jpg)$/, ".svg"), "utf8")).toBe(picture.svg);
      const size = sizeOf(readFileSync(raster));
      const icon = picture.path.startsWith("/storage/exam_icon/");
      // The path stands on both sides so that a failure names the picture.
      expect({ path: picture.path, ...size }).toEqual({
        path: picture.path,
        format: picture.path.endsWith(".png") ? "png" : "jpeg",
        width: icon ? 256 : 600,
        height: icon ? 256 : 400,
      });
    }
  });

  it("leaves nothing in the picture folders that no sample addresses", () => {
    // Each picture accounts for two files, the raster and the SVG beside it.
    const addressed = new Set(
      built.pictures.flatMap((picture) => [
        picture.path,
        picture.path.replace(/\.(png|jpg)$/, ".svg"),
      ]),
    );
    for (const folder of ["question_images", "answer_images", "exam_icon"]) {
      for (const name of readdirSync(join(STORAGE, "storage", folder))) {
        expect(addressed).toContain(`/storage/${folder}/${name}`);
      }
    }
  });

  it("writes the three card icons in one colour, so that a card can tint them", () => {
    // The file names count from 1, so the icon at index 0 is stored as 1.svg.
    cardIcons.forEach((icon, index) => {
      expect(
        readFileSync(join(ROOT, `public/assets/images/newLanding/exam/${index + 1}.svg`), "utf8"),
      ).toBe(icon);
      expect(icon).toMatch(/^<svg xmlns="http:\/\/www\.w3\.org\/2000\/svg"/);
      expect(new Set(icon.match(/#[0-9A-Fa-f]{6}/g))).toEqual(new Set(["#0B3D6E"]));
    });
  });
});

describe("allocateIdBlocks", () => {
  // The overlapping cases are tight: 6951 to 7160 holds 210 ids for 200 blocks of one, and 28144
  // to 28983 holds 840 for 200 blocks of four, which take 800. The last case has no slack, as 10
  // to 49 is 40 ids for 10 blocks of four.
  const cases: { name: string; ranges: IdRange[]; width: number }[] = [
    {
      name: "one range with room to spare",
      ranges: [{ lo: 6133, hi: 6299, count: 100 }],
      width: 1,
    },
    {
      name: "two overlapping ranges, almost full",
      ranges: [
        { lo: 6959, hi: 7160, count: 100 },
        { lo: 6951, hi: 7135, count: 100 },
      ],
      width: 1,
    },
    {
      name: "blocks of four in overlapping ranges",
      ranges: [
        { lo: 28176, hi: 28983, count: 100 },
        { lo: 28144, hi: 28883, count: 100 },
      ],
      width: 4,
    },
    { name: "a range filled exactly", ranges: [{ lo: 10, hi: 49, count: 10 }], width: 4 },
  ];

  it.each(cases)("fits $name: blocks in range, from lo to hi, none shared", ({ ranges, width }) => {
    const starts = allocateIdBlocks(ranges, width, new Random(1));
    const all: number[] = [];
    starts.forEach((blocks, index) => {
      // The allocator gives only the first id of each block; with width 4, a start of 10 stands
      // for 10, 11, 12 and 13.
      const ids = blocks.flatMap((start) => Array.from({ length: width }, (_, k) => start + k));
      expect(blocks).toHaveLength(ranges[index].count);
      // Both ends of the range must be used, not merely respected.
      expect([Math.min(...ids), Math.max(...ids)]).toEqual([ranges[index].lo, ranges[index].hi]);
      all.push(...ids);
    });
    // Ids are gathered over all ranges, so a clash between two overlapping ranges shows here as
    // well as one within a range.
    expect(new Set(all).size).toBe(all.length);
  });

  it("refuses ranges too small for their blocks", () => {
    // Three blocks of four need 12 ids, and 1 to 10 has 10.
    expect(() => allocateIdBlocks([{ lo: 1, hi: 10, count: 3 }], 4, new Random(1))).toThrow(
      /no allocation/,
    );
  });

  it("gives the same ids for the same seed", () => {
    const ranges = cases[1].ranges;
    // Each call gets its own generator, because drawing from one advances its state and a shared
    // one would give the second call other numbers.
    expect(allocateIdBlocks(ranges, 1, new Random(5))).toEqual(
      allocateIdBlocks(ranges, 1, new Random(5)),
    );
  });
});
