// Pictures of every page, sheet and dialog that the browser tests reach, and a pixel comparison
// of two sets of them, so that a change meant to keep the look can show that it did.
//
//   node scripts/screens.mjs take DIR            builds the test build, runs the browser tests
//                                                 and keeps their pictures in DIR
//   node scripts/screens.mjs compare OLD NEW [DIFFS]
//                                                 lists the pictures that differ (and those only
//                                                 in one set); DIFFS gets a picture of each
//                                                 difference, changed pixels in red
import { spawnSync } from "node:child_process";
import { existsSync, mkdirSync, readdirSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { join, resolve } from "node:path";
import process from "node:process";
import { pathToFileURL } from "node:url";
import { crc32, deflateSync, inflateSync } from "node:zlib";

/**
 * The eight bytes that open a PNG file: checked when decoding, written when encoding.
 */
const SIGNATURE = Buffer.from([137, 80, 78, 71, 13, 10, 26, 10]);

/** Decodes an 8-bit, non-interlaced RGB or RGBA PNG (what Chromium writes) into RGBA pixels. */
export function decodePng(bytes) {
  if (!bytes.subarray(0, 8).equals(SIGNATURE)) throw new Error("not a PNG file");
  let width = 0;
  let height = 0;
  let channels = 0;
  const data = [];
  // Each chunk is 4 bytes of length, 4 of type, the body and 4 of checksum, hence the step of 12 +
  // length. Checksums are not verified, and chunks other than IHDR and IDAT are passed over.
  for (let at = 8; at < bytes.length;) {
    const length = bytes.readUInt32BE(at);
    const type = bytes.toString("latin1", at + 4, at + 8);
    const body = bytes.subarray(at + 8, at + 8 + length);
    if (type === "IHDR") {
      width = body.readUInt32BE(0);
      height = body.readUInt32BE(4);
      const [depth, colour, , , interlace] = body.subarray(8, 13);
      // Colour type 2 is RGB and 6 is RGBA; another type, such as a palette, gives 0 channels and
      // is refused below.
      channels = { 2: 3, 6: 4 }[colour] ?? 0;
      if (depth !== 8 || !channels || interlace) throw new Error("unsupported PNG kind");
    } else if (type === "IDAT") data.push(body);
    at += 12 + length;
  }
  // The IDAT bodies are pieces of one zlib stream, so they must be joined in file order before
  // inflating.
  const raw = inflateSync(Buffer.concat(data));
  const stride = width * channels;
  const rows = Buffer.alloc(stride * height);
  for (let y = 0; y < height; y++) {
    // Each row is preceded by one filter byte. For an RGBA picture 2 pixels wide the stride is 8,
    // so rows start 9 bytes apart in raw.
    const filter = raw[y * (stride + 1)];
    const line = raw.subarray(y * (stride + 1) + 1, (y + 1) * (stride + 1));
    for (let x = 0; x < stride; x++) {
      // The same channel of the pixel to the left, above, and above left, with 0 outside the
      // picture. They come from rows already decoded, so the loops must run top to bottom and left
      // to right.
      const a = x >= channels ? rows[y * stride + x - channels] : 0;
      const b = y > 0 ? rows[(y - 1) * stride + x] : 0;
      const c = x >= channels && y > 0 ? rows[(y - 1) * stride + x - channels] : 0;
      let predictor = 0;
      if (filter === 1) predictor = a;
      else if (filter === 2) predictor = b;
      else if (filter === 3) predictor = (a + b) >> 1;
      else if (filter === 4) {
        // The Paeth filter picks the neighbour nearest to a + b - c, with ties going to a, then b.
        // With a = 10, b = 20, c = 12, p is 18, the distances are 8, 2 and 6, and b is chosen.
        const p = a + b - c;
        const pa = Math.abs(p - a);
        const pb = Math.abs(p - b);
        const pc = Math.abs(p - c);
        predictor = pa <= pb && pa <= pc ? a : pb <= pc ? b : c;
      }
      // Filtered bytes wrap at 256: 250 with a predictor of 10 gives 4.
      rows[y * stride + x] = (line[x] + predictor) & 0xff;
    }
  }
  const rgba = Buffer.alloc(width * height * 4);
  for (let i = 0; i < width * height; i++) {
    rgba[i * 4] = rows[i * channels];
    rgba[i * 4 + 1] = rows[i * channels + 1];
    rgba[i * 4 + 2] = rows[i * channels + 2];
    // RGB pixels become opaque, so the rest of the code can count on four bytes a pixel.
    rgba[i * 4 + 3] = channels === 4 ? rows[i * channels + 3] : 255;
  }
  return { width, height, rgba };
}

/**
 * The checksum covers the type and the body but not the length, which is why the first 4 bytes of
 * head are left out of it.
 */
function chunk(type, body) {
  const head = Buffer.alloc(8);
  head.writeUInt32BE(body.length, 0);
  head.write(type, 4, "latin1");
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(Buffer.concat([head.subarray(4), body])) >>> 0, 0);
  return Buffer.concat([head, body, crc]);
}

export function encodePng({ width, height, rgba }) {
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  // Bit depth 8 and colour type 6 (RGBA), then the standard compression and filter methods and no
  // interlacing, a kind that decodePng reads back.
  header.set([8, 6, 0, 0, 0], 8);
  // The extra byte in each row is its filter type; alloc leaves it 0, meaning unfiltered, and the
  // copy below starts just after it.
  const raw = Buffer.alloc((width * 4 + 1) * height);
  for (let y = 0; y < height; y++) {
    rgba.copy(raw, y * (width * 4 + 1) + 1, y * width * 4, (y + 1) * width * 4);
  }
  return Buffer.concat([
    SIGNATURE,
    chunk("IHDR", header),
    chunk("IDAT", deflateSync(raw)),
    chunk("IEND", Buffer.alloc(0)),
  ]);
}

/** The number of pixels that differ, and a picture of the old one, faded, with them in red. */
export function comparePictures(oldPicture, newPicture) {
  // Pixels cannot be paired across different sizes, so the result is Infinity without a picture;
  // compare then prints "another size" and writes no file.
  if (oldPicture.width !== newPicture.width || oldPicture.height !== newPicture.height) {
    return { changed: Infinity, diff: null };
  }
  const { width, height } = oldPicture;
  const diff = Buffer.alloc(width * height * 4);
  let changed = 0;
  for (let i = 0; i < width * height * 4; i += 4) {
    const same =
      oldPicture.rgba[i] === newPicture.rgba[i] &&
      oldPicture.rgba[i + 1] === newPicture.rgba[i + 1] &&
      oldPicture.rgba[i + 2] === newPicture.rgba[i + 2] &&
      oldPicture.rgba[i + 3] === newPicture.rgba[i + 3];
    if (!same) changed++;
    const grey = (oldPicture.rgba[i] + oldPicture.rgba[i + 1] + oldPicture.rgba[i + 2]) / 3;
    // Keeps a quarter of the distance from white, so red stands out: black becomes 191 and white
    // stays 255.
    const faded = 255 - (255 - grey) / 4;
    diff.set(same ? [faded, faded, faded, 255] : [255, 0, 0, 255], i);
  }
  return { changed, diff: { width, height, rgba: diff } };
}

function pngs(dir) {
  // A missing folder counts as an empty one, so compare lists the other folder's pictures as being
  // in one set only.
  return existsSync(dir) ? readdirSync(dir).filter((name) => name.endsWith(".png")) : [];
}

function compare(oldDir, newDir, diffDir) {
  const names = [...new Set([...pngs(oldDir), ...pngs(newDir)])].sort();
  if (diffDir) mkdirSync(diffDir, { recursive: true });
  let differing = 0;
  for (const name of names) {
    const oldPath = join(oldDir, name);
    const newPath = join(newDir, name);
    if (!existsSync(oldPath) || !existsSync(newPath)) {
      console.log(`${name}: only in ${existsSync(oldPath) ? oldDir : newDir}`);
      differing++;
      continue;
    }
    const { changed, diff } = comparePictures(
      decodePng(readFileSync(oldPath)),
      decodePng(readFileSync(newPath)),
    );
    if (changed === 0) continue;
    differing++;
    console.log(`${name}: ${changed === Infinity ? "another size" : `${changed} pixels differ`}`);
    if (diffDir && diff) writeFileSync(join(diffDir, name), encodePng(diff));
  }
  console.log(`${names.length} pictures, ${differing} differ`);
}

function take(dir) {
  const target = resolve(dir);
  // Whatever the folder held is deleted, so pictures from an earlier run cannot mix with the new
  // ones.
  rmSync(target, { recursive: true, force: true });
  mkdirSync(target, { recursive: true });
  const run = (command, args, env = {}) => {
    const result = spawnSync(command, args, {
      stdio: "inherit",
      env: { ...process.env, ...env },
    });
    // The status is null when the command could not start or was killed by a signal; that counts
    // as failure 1.
    if (result.status !== 0) process.exitCode = result.status ?? 1;
  };
  run("npx", ["vite", "build", "--mode", "e2e", "--outDir", "dist-e2e", "--emptyOutDir"]);
  // After a failed build the browser tests are not run, as they would have no fresh build to
  // picture.
  if (process.exitCode) return;
  // Skips node, the script, the verb and DIR; anything after them goes to Playwright, for example
  // to run only some test files.
  run("npx", ["playwright", "test", ...process.argv.slice(4)], { SCREENS_DIR: target });
  console.log(`${pngs(target).length} pictures in ${target}`);
}

function main() {
  const [verb, ...args] = process.argv.slice(2);
  if (verb === "take" && args[0]) take(args[0]);
  else if (verb === "compare" && args[0] && args[1]) compare(args[0], args[1], args[2]);
  else {
    console.error("usage: screens.mjs take DIR [test files] | compare OLD NEW [DIFFS]");
    process.exitCode = 2;
  }
}

// Runs the command line only when started directly, so importing the PNG functions has no side
// effects.
if (import.meta.url === pathToFileURL(process.argv[1] ?? "").href) main();
