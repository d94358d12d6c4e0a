import { spawn, type ChildProcess } from "node:child_process";
import { execFileSync } from "node:child_process";
import { existsSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "@playwright/test";

/** A port number from a setting, or the default when it is unset. */
export function portSetting(name: string, value: string | undefined, fallback: number): number {
  if (value === undefined || value.trim() === "") return fallback;
  const port = Number(value);
  if (!Number.isInteger(port) || port < 1 || port > 65535) {
    throw new Error(`${name} must be a port number from 1 to 65535, got "${value}"`);
  }
  return port;
}

/** The benchmark's own demo back-end listens on BENCH_PORT (default 8095). */
export const BENCH_PORT = portSetting("BENCH_PORT", process.env.BENCH_PORT, 8095);
export const BASE = `http://127.0.0.1:${BENCH_PORT}/`;

const PROJECT_DIR = fileURLToPath(new URL("..", import.meta.url));

/** The build measured: DIST_DIR, absolute or relative to the project (default dist-e2e). */
export function distDirSetting(value: string | undefined, projectDir = PROJECT_DIR): string {
  return resolve(projectDir, value?.trim() || "dist-e2e");
}

export const DIST_DIR = distDirSetting(process.env.DIST_DIR);

/** The benches a run measures: BENCH_ONLY's comma-separated names, or all when it is unset or blank. */
export function benchSelection(value: string | undefined, names: readonly string[]): Set<string> {
  const wanted = (value ?? "")
    .split(",")
    .map((name) => name.trim())
    .filter((name) => name !== "");
  if (wanted.length === 0) return new Set(names);
  const unknown = wanted.filter((name) => !names.includes(name));
  if (unknown.length > 0) {
    throw new Error(
      `BENCH_ONLY names no bench "${unknown.join('", "')}" (known: ${names.join(", ")})`,
    );
  }
  return new Set(wanted);
}

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() || "/usr/bin/chromium";
  } catch {
    return "/usr/bin/chromium";
  }
}

/** The demo back-end with its test controls, serving the build of DIST_DIR on a port of its own. */
export async function startServer(): Promise<ChildProcess> {
  const index = join(DIST_DIR, "index.html");
  if (!existsSync(index)) {
    throw new Error(
      `no build to measure: ${index} is missing (\`npm run bench\` builds dist-e2e; DIST_DIR names another folder)`,
    );
  }
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    cwd: PROJECT_DIR,
    env: { ...process.env, PORT: String(BENCH_PORT), DIST_DIR, DEMO_TEST_CONTROLS: "1" },
    stdio: ["ignore", "pipe", "inherit"],
  });
  await new Promise<void>((resolve, reject) => {
    child.stdout?.on("data", (chunk: Buffer) => {
      if (chunk.toString().includes("http://127.0.0.1")) resolve();
    });
    child.on("exit", (code) => reject(new Error(`server exited with ${code}`)));
  });
  return child;
}

export async function launch(): Promise<Browser> {
  return chromium.launch({
    executablePath: chromiumPath(),
    headless: true,
    args: [
      "--disable-gpu",
      "--disable-quic",
      "--no-first-run",
      "--disable-background-networking",
      "--disable-component-update",
      "--disable-sync",
    ],
  });
}

/** A phone-sized page whose CPU runs four times slower, as the budgets are set for. */
export async function throttledPage(browser: Browser): Promise<Page> {
  const context = await browser.newContext({ viewport: { width: 375, height: 812 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  await cdp.send("Emulation.setCPUThrottlingRate", { rate: 4 });
  return page;
}

export function median(values: number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
}

export function report(name: string, value: number, unit: string, budget: number): void {
  const verdict = value <= budget ? "ok" : "OVER BUDGET";
  console.log(
    `${name.padEnd(44)} ${value.toFixed(1).padStart(8)} ${unit.padEnd(3)} (budget ${budget} ${unit}) ${verdict}`,
  );
}

/** Waits for a condition that the page reports (the page's CSP rules out eval-based waits). */
export async function poll(check: () => Promise<boolean>, timeoutMs = 10_000): Promise<void> {
  const until = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > until) throw new Error("timed out waiting for the page");
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}
