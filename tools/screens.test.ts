/*
 * Checks that a picture survives encoding to PNG and decoding, that a stored asset with mixed row
 * filters decodes, that comparison counts and marks differing pixels, and that other bytes throw.
 * Pictures hold four RGBA bytes per pixel. The filter check inflates the asset's rows itself,
 * without the decoder under test.
 */
import { readFileSync } from "node:fs";
import { deflateSync, inflateSync } from "node:zlib";
import { describe, expect, it } from "vitest";
import { comparePictures, decodePng, encodePng } from "../scripts/screens.mjs";

const picture = (width: number, height: number, fill: number[]) => ({
  width,
  height,
  rgba: Buffer.from(Array.from({ length: width * height }, () => fill).flat()),
});

describe("screen pictures", () => {
  it("reads back what it writes", () => {
    const original = picture(3, 2, [10, 20, 30, 255]);
    original.rgba[4] = 200;
    expect(decodePng(encodePng(original))).toEqual(original);
  });

  it("reads a picture whose rows use every filter (a real asset)", () => {
    const bytes = readFileSync("public/assets/images/newLanding/footer/logo_wite.png");
    const decoded = decodePng(bytes);
    expect([decoded.width, decoded.height]).toEqual([128, 128]);
    // Written again without filters and read back, the pixels stay the same.
    expect(decodePng(encodePng(decoded)).rgba.equals(decoded.rgba)).toBe(true);
    // Inflated rows carry one filter byte each; this file uses more than one kind.
    const filters = new Set<number>();
    const raw = inflatedRows(bytes);
    // A row takes 1 + 128 * 4 = 513 bytes, so the filter byte of row 2 is at 1026.
    for (let y = 0; y < 128; y++) filters.add(raw[y * (128 * 4 + 1)]);
    expect(filters.size).toBeGreaterThan(1);
  });

  it("counts the pixels that differ and marks them", () => {
    const a = picture(4, 4, [255, 255, 255, 255]);
    const b = picture(4, 4, [255, 255, 255, 255]);
    expect(comparePictures(a, b).changed).toBe(0);
    // One step of green in pixel 5 and alpha alone in pixel 15, the last, must both count.
    b.rgba[5 * 4 + 1] = 254;
    b.rgba[15 * 4 + 3] = 0;
    const { changed, diff } = comparePictures(a, b);
    expect(changed).toBe(2);
    expect([...diff!.rgba.subarray(5 * 4, 6 * 4)]).toEqual([255, 0, 0, 255]);
    expect(comparePictures(a, picture(4, 5, [0, 0, 0, 255])).changed).toBe(Infinity);
  });

  it("refuses what is not a PNG picture it knows", () => {
    expect(() => decodePng(Buffer.from("GIF89a"))).toThrow("not a PNG");
    expect(() => decodePng(deflateSync(Buffer.alloc(4)))).toThrow();
  });
});

function inflatedRows(bytes: Buffer): Buffer {
  const parts: Buffer[] = [];
  // Chunks start after the 8-byte PNG signature.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    if (bytes.toString("latin1", at + 4, at + 8) === "IDAT") {
      parts.push(bytes.subarray(at + 8, at + 8 + length));
    }
    // Length, type and checksum add 4 bytes each to the data.
    at += 12 + length;
  }
  // The IDAT chunks are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  return inflateSync(Buffer.concat(parts));
}
