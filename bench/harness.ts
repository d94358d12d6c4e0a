import { spawn, type ChildProcess } from "node:child_process";
import { execFileSync } from "node:child_process";
import { chromium, type Browser, type Page } from "@playwright/test";

export const BENCH_PORT = 8095;
export const BASE = `http://127.0.0.1:${BENCH_PORT}/`;

function chromiumPath(): string {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    return execFileSync("which", ["chromium"], { encoding: "utf8" }).trim() || "/usr/bin/chromium";
  } catch {
    return "/usr/bin/chromium";
  }
}

/** The demo back-end with its test controls, on a port of its own. */
export async function startServer(): Promise<ChildProcess> {
  const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
    env: { ...process.env, PORT: String(BENCH_PORT), DEMO_TEST_CONTROLS: "1" },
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
