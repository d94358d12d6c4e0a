/*
 * Checks the arithmetic and the refusals of the first screen size report. The tests for index.html
 * write a small build into a temporary directory, measure it through the script's exported
 * functions, and compare the printed total with gzip sizes computed here. Others pass hand-written
 * addresses, manifests and sizes straight to one function, and the last runs the script as a
 * process. The directory is shared through one variable that is set before each test and removed
 * after it.
 */
import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
// @ts-expect-error: a plain ES module script without type declarations
import * as size from "../scripts/report_first_screen.mjs";

interface Size {
  file: string;
  bytes: number;
}
/**
 * An entry of the build manifest. `imports` holds manifest keys, not file names: "_shared.js" has
 * to be looked up to reach "assets/shared.js".
 */
interface Chunk {
  file: string;
  src?: string;
  isEntry?: boolean;
  imports?: string[];
}
/**
 * The script has no type declarations, so these signatures are written by hand. The compiler can't
 * compare them with the script, and a change there has to be repeated here.
 */
const {
  readIndex,
  entryFiles,
  gzipSizes,
  report,
  idlePreloadFiles,
  firstScreenFiles,
  fetchedFiles,
} = size as {
  readIndex(distDir: string): string;
  entryFiles(distDir: string, html: string): string[];
  gzipSizes(distDir: string, files: string[]): Size[];
  report(
    counted: Size[],
    idle: { what: string; sizes: Size[]; missing: string[] }[],
  ): { lines: string[]; totalKb: number; withinBudget: boolean };
  idlePreloadFiles(manifest: Record<string, Chunk>, pattern: RegExp): string[];
  firstScreenFiles(entry: string[], fetched: string[], idle: string[]): string[];
  fetchedFiles(distDir: string, base: string, addresses: string[]): string[];
};

/**
 * Resolved from this module's own address, so the working directory of the test run doesn't
 * matter.
 */
const SCRIPT = fileURLToPath(new URL("../scripts/report_first_screen.mjs", import.meta.url));

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), "first-screen-"));
  mkdirSync(join(dist, "assets"));
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** Writes an incompressible file of about `kb` KB and returns its gzip size in bytes. */
function asset(name: string, kb: number): number {
  // Base64 makes the random bytes a third longer and gzip wins roughly that third back, so `kb`
  // ends up close to the compressed size, which is what the budget counts.
  const content = randomBytes(kb * 1024).toString("base64");
  writeFileSync(join(dist, "assets", name), content);
  return gzipSync(content).length;
}

function page(head: string): string {
  const html = `<!doctype html><html><head>${head}</head></html>`;
  writeFileSync(join(dist, "index.html"), html);
  return html;
}

/** The report's total line for what index.html loads. */
function measureIndex() {
  // Throws when the page or a file it names is unusable, which the failure cases below rely on.
  const files = entryFiles(dist, readIndex(dist));
  const result = report(gzipSizes(dist, files), []);
  const line = /first screen JavaScript: ([\d.]+) KB gzip \(budget 150 KB\)/.exec(
    result.lines.join("\n"),
  );
  // `kb` is read back from the printed line, so a changed wording or budget leaves it undefined
  // and fails the comparisons.
  return { ...result, files, kb: line ? Number(line[1]) : undefined };
}

describe("what index.html loads", () => {
  it("adds the entry and its module preloads, and nothing else", () => {
    const counted = asset("index.js", 20) + asset("vendor.js", 10) + asset("ui.js", 5);
    asset("lazy.js", 40);
    asset("legacy.js", 40);
    // Three files count: the entry, a preload given twice, and one with unquoted `rel`, a leading
    // slash and a query. The stylesheet, the prefetch, the classic script and the commented-out
    // preload must add nothing, though their files exist.
    page(`
      <script type="module" crossorigin src="./assets/index.js"></script>
      <link rel="modulepreload" crossorigin href="./assets/vendor.js">
      <link rel=modulepreload href='/assets/ui.js?v=1'>
      <link rel="modulepreload" href="./assets/vendor.js">
      <link rel="stylesheet" href="./assets/lazy.js">
      <link rel="prefetch" href="./assets/lazy.js">
      <script src="./assets/legacy.js"></script>
      <!-- <link rel="modulepreload" href="./assets/lazy.js"> -->
    `);
    const { files, kb, withinBudget } = measureIndex();
    expect(files).toEqual(["assets/index.js", "assets/vendor.js", "assets/ui.js"]);
    expect(withinBudget).toBe(true);
    expect(kb).toBe(Number((counted / 1024).toFixed(1)));
  });

  it("fails over the budget", () => {
    // About 100 + 60 = 160 KB, clearly above the budget of 150 even though the compressed sizes
    // vary a little from run to run.
    const counted = asset("index.js", 100) + asset("vendor.js", 60);
    page(`<script type="module" src="./assets/index.js"></script>
      <link rel="modulepreload" href="./assets/vendor.js">`);
    const { kb, withinBudget } = measureIndex();
    expect(counted).toBeGreaterThan(150 * 1024);
    expect(kb).toBe(Number((counted / 1024).toFixed(1)));
    expect(withinBudget).toBe(false);
  });

  it.each([
    ["no index.html", null, /cannot read/],
    ["no module entry", `<script src="./assets/index.js"></script>`, /no module entry/],
    [
      "a missing preload",
      `<script type="module" src="./assets/index.js"></script><link rel="modulepreload" href="./assets/gone.js">`,
      /missing/,
    ],
    ["a path outside dist", `<script type="module" src="../secret.js"></script>`, /outside/],
    [
      "a remote entry",
      `<script type="module" src="https://cdn.invalid/x.js"></script>`,
      /not part of the build/,
    ],
  ])("fails with %s", (_case, head, message) => {
    // The entry file exists in every case, so the error comes from the page and not from a missing
    // script.
    asset("index.js", 1);
    // With null no page is written, and the fresh directory has no index.html.
    if (head !== null) page(head);
    expect(() => measureIndex()).toThrow(message);
  });
});

describe("what the browser fetched", () => {
  const base = "http://127.0.0.1:9999/";

  it("keeps the build's own files and refuses scripts from elsewhere", () => {
    // The base address becomes index.html and the query is dropped. The foreign font is left out
    // silently, while a foreign script throws.
    expect(
      fetchedFiles(dist, base, [
        `${base}`,
        `${base}assets/index.js`,
        `${base}assets/dist-toast.js?v=2`,
        `${base}api/health`,
        "https://fonts.invalid/font.woff2",
      ]),
    ).toEqual(["index.html", "assets/index.js", "assets/dist-toast.js", "api/health"]);
    expect(() => fetchedFiles(dist, base, ["https://cdn.invalid/x.js"])).toThrow(
      /not part of the build/,
    );
  });

  it("counts every script fetched before input, less the idle preload", () => {
    // lottie.js was fetched but belongs to the idle preload, so it is taken off; the page and
    // "api/x" are not scripts. The entry appears once although it is in both lists.
    expect(
      firstScreenFiles(
        ["assets/index.js"],
        ["index.html", "assets/index.js", "assets/dist-toast.js", "assets/lottie.js", "api/x"],
        ["assets/lottie.js", "assets/images/anim.json"],
      ),
    ).toEqual(["assets/index.js", "assets/dist-toast.js"]);
  });

  it("the idle preload is its module and its own imports, not what the entry shares", () => {
    const manifest: Record<string, Chunk> = {
      "index.html": { file: "assets/index.js", isEntry: true, imports: ["_shared.js"] },
      "_shared.js": { file: "assets/shared.js" },
      "_helper.js": { file: "assets/helper.js" },
      "node_modules/lottie-web/build/player/esm/lottie_light.min.js": {
        file: "assets/lottie.js",
        src: "node_modules/lottie-web/build/player/esm/lottie_light.min.js",
        imports: ["_shared.js", "_helper.js"],
      },
      "node_modules/sonner/dist/index.mjs": { file: "assets/dist-toast.js" },
    };
    // The shared chunk is left out because the entry imports it too, while the helper is reached
    // only through the matched module. Sorting keeps the result's order out of the test.
    expect(idlePreloadFiles(manifest, /(^|\/)node_modules\/lottie-web\//).sort()).toEqual([
      "assets/helper.js",
      "assets/lottie.js",
    ]);
  });

  it("reports the idle preload apart, with what it had not fetched", () => {
    // 2048 bytes give the 2.0 KB total; the 4096 idle bytes are listed but not added.
    const { lines, totalKb } = report(
      [{ file: "assets/index.js", bytes: 2048 }],
      [
        {
          what: "no-connection animation",
          sizes: [{ file: "assets/lottie.js", bytes: 4096 }],
          missing: ["assets/images/anim.json"],
        },
      ],
    );
    expect(totalKb).toBe(2);
    expect(lines).toEqual([
      "  assets/index.js: 2.0 KB gzip",
      "first screen JavaScript: 2.0 KB gzip (budget 150 KB)",
      "idle preload of the no-connection animation, not counted: 4.0 KB gzip",
      "  assets/lottie.js: 4.0 KB gzip",
      "  assets/images/anim.json: not fetched by then",
    ]);
  });

  it("a build without its manifest is refused before the browser starts", () => {
    // Page and entry are valid, so the manifest is what stops the run.
    asset("index.js", 1);
    page(`<script type="module" src="./assets/index.js"></script>`);
    const result = spawnSync(process.execPath, [SCRIPT, dist], { encoding: "utf8" });
    expect(result.status).not.toBe(0);
    // The exit status alone would also pass for an unrelated crash, so the message is checked as
    // well.
    expect(result.stderr).toMatch(/manifest\.json is missing/);
  });
});
