// After `vite build`: the gzip size of the JavaScript the first screen loads, that is the entry
// script of dist/index.html and every module it preloads. Exits non-zero over the budget.
import { readFileSync } from "node:fs";
import { dirname, isAbsolute, relative, resolve } from "node:path";
import process from "node:process";
import { gzipSync } from "node:zlib";

const BUDGET_KB = 150;

const distDir = resolve(process.argv[2] ?? "dist");
const indexPath = resolve(distDir, "index.html");

function fail(message) {
  process.stderr.write(`report_first_screen: ${message}\n`);
  process.exit(1);
}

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

let html;
try {
  html = readFileSync(indexPath, "utf8");
} catch {
  fail(`cannot read ${indexPath}; run vite build first`);
}
// Commented-out tags load nothing.
html = html.replace(/<!--[\s\S]*?-->/g, "");

const entries = tags(html, "script")
  .filter((a) => a.get("type") === "module" && a.get("src"))
  .map((a) => a.get("src"));
if (entries.length === 0) fail("dist/index.html has no module entry script");

const preloads = tags(html, "link")
  .filter((a) => (a.get("rel") ?? "").split(/\s+/).includes("modulepreload") && a.get("href"))
  .map((a) => a.get("href"));

const files = new Set();
for (const url of [...entries, ...preloads]) {
  if (/^[a-z][a-z0-9+.-]*:|^\/\//i.test(url)) fail(`${url} is not part of the build`);
  const path = resolve(distDir, url.replace(/[?#].*$/, "").replace(/^\/+/, ""));
  const inside = relative(distDir, path);
  if (inside.startsWith("..") || isAbsolute(inside)) fail(`${url} points outside ${distDir}`);
  files.add(path);
}

let totalBytes = 0;
for (const path of files) {
  let source;
  try {
    source = readFileSync(path);
  } catch {
    fail(`dist/index.html loads ${relative(dirname(indexPath), path)}, which is missing`);
  }
  const bytes = gzipSync(source).length;
  totalBytes += bytes;
  process.stdout.write(`  ${relative(distDir, path)}: ${(bytes / 1024).toFixed(1)} KB gzip\n`);
}

const totalKb = totalBytes / 1024;
process.stdout.write(
  `first screen JavaScript: ${totalKb.toFixed(1)} KB gzip (budget ${BUDGET_KB} KB)\n`,
);
if (totalKb > BUDGET_KB) fail(`over budget by ${(totalKb - BUDGET_KB).toFixed(1)} KB`);
