import { spawnSync } from "node:child_process";
import { randomBytes } from "node:crypto";
import { mkdirSync, mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { gzipSync } from "node:zlib";
import { afterEach, beforeEach, describe, expect, it } from "vitest";

const SCRIPT = fileURLToPath(new URL("../scripts/report_first_screen.mjs", import.meta.url));

let dist: string;

beforeEach(() => {
  dist = mkdtempSync(join(tmpdir(), "first-screen-"));
  mkdirSync(join(dist, "assets"));
});

afterEach(() => rmSync(dist, { recursive: true, force: true }));

/** Writes an incompressible file of about `kb` KB and returns its gzip size in bytes. */
function asset(name: string, kb: number): number {
  const content = randomBytes(kb * 1024).toString("base64");
  writeFileSync(join(dist, "assets", name), content);
  return gzipSync(content).length;
}

function run() {
  const result = spawnSync(process.execPath, [SCRIPT, dist], { encoding: "utf8" });
  const line = /first screen JavaScript: ([\d.]+) KB gzip \(budget 150 KB\)/.exec(result.stdout);
  return { status: result.status, kb: line ? Number(line[1]) : undefined, stderr: result.stderr };
}

function page(head: string): void {
  writeFileSync(join(dist, "index.html"), `<!doctype html><html><head>${head}</head></html>`);
}

describe("report_first_screen", () => {
  it("adds the entry and its module preloads, and nothing else", () => {
    const counted = asset("index.js", 20) + asset("vendor.js", 10) + asset("ui.js", 5);
    asset("lazy.js", 40);
    asset("legacy.js", 40);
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
    const { status, kb } = run();
    expect(status).toBe(0);
    expect(kb).toBe(Number((counted / 1024).toFixed(1)));
  });

  it("fails over the budget", () => {
    const counted = asset("index.js", 100) + asset("vendor.js", 60);
    page(`<script type="module" src="./assets/index.js"></script>
      <link rel="modulepreload" href="./assets/vendor.js">`);
    const { status, kb } = run();
    expect(counted).toBeGreaterThan(150 * 1024);
    expect(kb).toBe(Number((counted / 1024).toFixed(1)));
    expect(status).not.toBe(0);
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
    asset("index.js", 1);
    if (head !== null) page(head);
    const { status, stderr } = run();
    expect(status).not.toBe(0);
    expect(stderr).toMatch(message);
  });
});
