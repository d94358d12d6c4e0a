// The gzip size of the JavaScript the first screen loads: every chunk the browser fetches
// from the start until the log-in page takes input (the entry, its preloads, the lazy chunks
// such as the toast library). The no-connection animation's player is fetched on purpose
// while the connection is there, when the app is idle; it is reported apart and not counted.
// Exits non-zero over the budget.
//
//   node scripts/report_first_screen.mjs          builds the app (production) into a scratch
//                                                 folder, measures it there, removes it
//   node scripts/report_first_screen.mjs DIR      measures a build made with `--manifest`
//
// The browser is Debian's chromium (CHROMIUM_PATH, else the one on PATH).
import { spawn } from "node:child_process";
import { existsSync, mkdtempSync, readFileSync, rmSync } from "node:fs";
import { tmpdir } from "node:os";
import { isAbsolute, join, relative, resolve } from "node:path";
import process from "node:process";
import { setTimeout as wait } from "node:timers/promises";
import { fileURLToPath, URL } from "node:url";
import { gzipSync } from "node:zlib";
import { chromiumPath } from "./chromium_path.mjs";

export const BUDGET_KB = 150;

/** Loaded ahead of need while the app is idle, so that pages work offline; not first-screen code. */
export const IDLE_PRELOADS = [
  {
    what: "no-connection animation",
    modules: /(^|\/)node_modules\/lottie-web\//,
    files: ["assets/images/internetConnection/wifi-connect.json"],
  },
];

const PROJECT_DIR = fileURLToPath(new URL("..", import.meta.url));

function attributes(tag) {
  const found = new Map();
  const pattern = /([^\s=<>/"']+)(?:\s*=\s*(?:"([^"]*)"|'([^']*)'|([^\s>"']+)))?/g;
  for (const match of tag.replace(/^<\w+/, "").matchAll(pattern)) {
    found.set(match[1].toLowerCase(), match[2] ?? match[3] ?? match[4] ?? "");
  }
  return found;
}

function tags(html, name) {
  return [...html.matchAll(new RegExp(`<${name}\\b[^>]*>`, "gi"))].map((m) => attributes(m[0]));
}

/** A build-relative path for an address the page loads; throws for anything outside the build. */
export function buildFile(distDir, address) {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(address)) {
    throw new Error(`${address} is not part of the build`);
  }
  const path = resolve(distDir, address.replace(/[?#].*$/, "").replace(/^\/+/, ""));
  const inside = relative(distDir, path);
  if (inside.startsWith("..") || isAbsolute(inside)) {
    throw new Error(`${address} points outside ${distDir}`);
  }
  return inside.split("\\").join("/");
}

export function readIndex(distDir) {
  const indexPath = join(distDir, "index.html");
  try {
    return readFileSync(indexPath, "utf8");
  } catch {
    throw new Error(`cannot read ${indexPath}; build the app first`);
  }
}

/** What index.html itself loads: the module entry and its module preloads. */
export function entryFiles(distDir, html) {
  // Commented-out tags load nothing.
  const live = html.replace(/<!--[\s\S]*?-->/g, "");
  const entries = tags(live, "script")
    .filter((a) => a.get("type") === "module" && a.get("src"))
    .map((a) => a.get("src"));
  if (entries.length === 0) throw new Error("index.html has no module entry script");
  const preloads = tags(live, "link")
    .filter((a) => (a.get("rel") ?? "").split(/\s+/).includes("modulepreload") && a.get("href"))
    .map((a) => a.get("href"));
  return [...new Set([...entries, ...preloads].map((address) => buildFile(distDir, address)))];
}

/** The files of a manifest chunk and everything it imports statically. */
function staticClosure(manifest, keys) {
  const files = new Set();
  const seen = new Set();
  const visit = (key) => {
    if (seen.has(key) || !manifest[key]) return;
    seen.add(key);
    files.add(manifest[key].file);
    for (const next of manifest[key].imports ?? []) visit(next);
  };
  keys.forEach(visit);
  return files;
}

/**
 * The chunks an idle preload fetches: the modules matching `pattern` and what they import,
 * except what the entry loads anyway.
 */
export function idlePreloadFiles(manifest, pattern) {
  const keys = Object.keys(manifest).filter((key) => pattern.test(manifest[key].src ?? key));
  const entry = staticClosure(
    manifest,
    Object.keys(manifest).filter((key) => manifest[key].isEntry),
  );
  return [...staticClosure(manifest, keys)].filter((file) => !entry.has(file));
}

/** The chunks that count: what index.html loads and every script fetched before input, less the idle preloads. */
export function firstScreenFiles(entry, fetched, idle) {
  const skip = new Set(idle);
  const scripts = fetched.filter((file) => /\.m?js$/.test(file));
  return [...new Set([...entry, ...scripts])].filter((file) => !skip.has(file));
}

export function gzipSizes(distDir, files) {
  return files.map((file) => {
    let source;
    try {
      source = readFileSync(join(distDir, file));
    } catch {
      throw new Error(`the first screen loads ${file}, which is missing from the build`);
    }
    return { file, bytes: gzipSync(source).length };
  });
}

/** The lines of the report and whether it is within the budget. */
export function report(counted, idle, names = new Map()) {
  const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB gzip`;
  const label = (file) => (names.has(file) ? `${file} (${names.get(file)})` : file);
  const lines = counted.map(({ file, bytes }) => `  ${label(file)}: ${kb(bytes)}`);
  const totalKb = counted.reduce((sum, { bytes }) => sum + bytes, 0) / 1024;
  lines.push(`first screen JavaScript: ${totalKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)`);
  for (const { what, sizes, missing } of idle) {
    const total = sizes.reduce((sum, { bytes }) => sum + bytes, 0);
    lines.push(`idle preload of the ${what}, not counted: ${kb(total)}`);
    for (const { file, bytes } of sizes) lines.push(`  ${label(file)}: ${kb(bytes)}`);
    for (const file of missing) lines.push(`  ${label(file)}: not fetched by then`);
  }
  return { lines, totalKb, withinBudget: totalKb <= BUDGET_KB };
}

/** The demo back-end serving `distDir` on a free loopback port. */
async function startServer(distDir) {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: PROJECT_DIR,
    env: { ...process.env, PORT: "0", DIST_DIR: distDir },
    stdio: ["ignore", "pipe", "inherit"],
  });
  const base = await new Promise((resolveBase, reject) => {
    let seen = "";
    child.stdout.on("data", (chunk) => {
      seen += chunk.toString();
      const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(seen);
      if (found) resolveBase(found[0]);
    });
    child.on("exit", (code) => reject(new Error(`the demo back-end exited with ${code}`)));
  });
  return { child, base };
}

/** Opens the app as a returning user and collects what it fetches until the log-in page takes input. */
async function measure(distDir, idleFiles) {
  const { chromium } = await import("@playwright/test");
  const { child, base } = await startServer(distDir);
  const browser = await chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: ["--disable-gpu", "--no-first-run", "--disable-background-networking"],
  });
  try {
    const page = await browser.newPage({ viewport: { width: 375, height: 812 } });
    // On-boarding seen: the splash leads to the log-in page.
    await page.addInitScript(`localStorage.setItem("kv.onBoardingVisible", "true")`);
    const addresses = [];
    page.on("request", (request) => addresses.push(request.url()));
    const fetched = () => fetchedFiles(distDir, base, addresses);
    await page.goto(base);
    const phone = page.getByPlaceholder("05XXXXXXXX");
    await phone.pressSequentially("05", { timeout: 30_000 });
    if ((await phone.inputValue()) !== "05") throw new Error("the log-in page did not take input");
    const beforeInput = fetched();
    // The idle preload may still be on its way; give it a moment to be reported.
    for (let i = 0; i < 50 && !idleFiles.every((file) => fetched().includes(file)); i++) {
      await wait(100);
    }
    return { beforeInput, fetched: fetched() };
  } finally {
    await browser.close();
    child.kill();
  }
}

/** The build files among the addresses a page fetched; a script from anywhere else is an error. */
export function fetchedFiles(distDir, base, addresses) {
  const origin = new URL(base).origin;
  const files = [];
  for (const address of addresses) {
    const url = new URL(address);
    const path = url.pathname.endsWith("/") ? `${url.pathname}index.html` : url.pathname;
    if (url.origin === origin) files.push(buildFile(distDir, path));
    else if (/\.m?js$/.test(url.pathname)) buildFile(distDir, address);
  }
  return [...new Set(files)];
}

async function buildInto(outDir) {
  const { build } = await import("vite");
  await build({
    root: PROJECT_DIR,
    mode: "production",
    logLevel: "warn",
    build: { outDir, emptyOutDir: true, manifest: true },
  });
}

async function main() {
  const given = process.argv[2];
  const distDir = given ? resolve(given) : mkdtempSync(join(tmpdir(), "first-screen-"));
  try {
    if (!given) await buildInto(distDir);
    const manifestPath = join(distDir, ".vite", "manifest.json");
    if (!existsSync(manifestPath)) {
      throw new Error(`${manifestPath} is missing; build with \`vite build --manifest\``);
    }
    const manifest = JSON.parse(readFileSync(manifestPath, "utf8"));
    const names = new Map(Object.entries(manifest).map(([key, chunk]) => [chunk.file, key]));
    const entry = entryFiles(distDir, readIndex(distDir));
    const preloads = IDLE_PRELOADS.map(({ what, modules, files }) => ({
      what,
      files: [...idlePreloadFiles(manifest, modules), ...files],
    }));
    const idleFiles = preloads.flatMap(({ files }) => files);
    const { beforeInput, fetched } = await measure(distDir, idleFiles);
    const counted = gzipSizes(distDir, firstScreenFiles(entry, beforeInput, idleFiles));
    const idle = preloads.map(({ what, files }) => ({
      what,
      sizes: gzipSizes(
        distDir,
        files.filter((file) => fetched.includes(file)),
      ),
      missing: files.filter((file) => !fetched.includes(file)),
    }));
    const { lines, totalKb, withinBudget } = report(counted, idle, names);
    process.stdout.write(`${lines.join("\n")}\n`);
    if (!withinBudget) throw new Error(`over budget by ${(totalKb - BUDGET_KB).toFixed(1)} KB`);
  } catch (error) {
    process.stderr.write(
      `report_first_screen: ${error instanceof Error ? error.message : error}\n`,
    );
    process.exitCode = 1;
  } finally {
    if (!given) rmSync(distDir, { recursive: true, force: true });
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === resolve(process.argv[1])) await main();
