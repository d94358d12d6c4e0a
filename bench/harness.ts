import { spawn, type ChildProcess } from "node:child_process";
import { existsSync, readFileSync } from "node:fs";
import { join, resolve } from "node:path";
import { fileURLToPath } from "node:url";
import { chromium, type Browser, type Page } from "@playwright/test";
import { chromiumPath } from "../scripts/chromium_path.mjs";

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

/** Clock ticks of all CPUs from /proc/stat's first line: in all, and taken by the host (steal). */
export interface CpuTicks {
  total: number;
  steal: number;
}

/** The ticks of a /proc/stat text; undefined when its first line is not the CPU line. */
export function cpuTicks(stat: string): CpuTicks | undefined {
  const fields = /^cpu\s+([\d\s]+)/.exec(stat)?.[1].trim().split(/\s+/).map(Number);
  if (!fields || fields.length < 8) return undefined;
  // user nice system idle iowait irq softirq steal [guest guest_nice], guest counted in user.
  const total = fields.slice(0, 8).reduce((sum, ticks) => sum + ticks, 0);
  return { total, steal: fields[7] };
}

/**
 * The share of the machine's CPU time that its host took between two readings: on a shared
 * virtual machine the same build measures slower the more the host takes.
 */
export function stolenShare(before: CpuTicks, after: CpuTicks): number | undefined {
  const total = after.total - before.total;
  if (!(total > 0)) return undefined;
  return (after.steal - before.steal) / total;
}

/** The machine's CPU ticks now, where the system reports them (Linux). */
export function readCpuTicks(): CpuTicks | undefined {
  try {
    return cpuTicks(readFileSync("/proc/stat", "utf8"));
  } catch {
    return undefined;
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

// Resolves once the page has had two idle moments in a row.
export const IDLE = `new Promise(function (resolve) {
  requestIdleCallback(function () { requestIdleCallback(function () { resolve(true); }); });
})`;

/** The slowest of samples taken each with where it was taken. */
export function slowest(samples: [number, string][]): [number, string] {
  return samples.reduce((worst, sample) => (sample[0] > worst[0] ? sample : worst));
}

/** With BENCH_DETAIL set, the ten slowest samples and where each was taken. */
export function reportSlowest(name: string, samples: [number, string][]): void {
  if (!process.env.BENCH_DETAIL) return;
  const top = [...samples]
    .sort((a, b) => b[0] - a[0])
    .slice(0, 10)
    .map(([ms, at]) => `${at}: ${ms.toFixed(0)}`);
  console.log(`${name}, the slowest: ${top.join(", ")}`);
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

export const BENCH_PASSWORD = "bench-pass";

/** A fresh user on the demo back-end, with the token of its session. */
export async function seedUser(page: Page): Promise<{ mobile: string; token: string }> {
  const mobile = `05${String(Date.now()).slice(-8)}`;
  const seeded = await page.request.post(`${BASE}__test/seed-user`, {
    data: { mobile, password: BENCH_PASSWORD, first_name: "طالب", last_name: "تجريبي" },
  });
  if (!seeded.ok()) throw new Error(`seed-user answered ${seeded.status()}`);
  const { token } = (await seeded.json()) as { token: string };
  return { mobile, token };
}

/** A fresh user's token kept by the app at BASE; the app signs in with it at the next load. */
export async function storeFreshSignIn(page: Page): Promise<void> {
  const { token } = await seedUser(page);
  await page.goto(BASE);
  await page.evaluate(`(${STORE_TOKEN})(${JSON.stringify(token)})`);
}

// The app's way of keeping the token: AES-GCM under a non-extractable key in IndexedDB.
const STORE_TOKEN = `async function (value) {
  const open = indexedDB.open("secure-keys", 1);
  open.onupgradeneeded = () => open.result.createObjectStore("keys");
  const db = await new Promise((resolve, reject) => {
    open.onsuccess = () => resolve(open.result);
    open.onerror = () => reject(open.error);
  });
  const key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, ["encrypt", "decrypt"]);
  const put = db.transaction("keys", "readwrite").objectStore("keys").put(key, "aes-gcm");
  await new Promise((resolve) => (put.onsuccess = resolve));
  db.close();
  const iv = crypto.getRandomValues(new Uint8Array(12));
  const sealed = new Uint8Array(await crypto.subtle.encrypt({ name: "AES-GCM", iv }, key, new TextEncoder().encode(JSON.stringify(value))));
  const b64 = (bytes) => btoa(String.fromCharCode(...bytes));
  localStorage.setItem("kv.jwtToken", b64(iv) + "." + b64(sealed));
}`;

// Scripts for the page are plain text: functions compiled here would carry helpers the page lacks.

/**
 * Page script: `window.__drawn(start)` resolves with the time from `start` to the frame
 * after the next one, that is the frame that shows what changed; and
 * `window.__tapOption(position)` taps the option row of that position (rows found by
 * `optionSelector`) and resolves with the time until it is drawn chosen, -1 when it is not.
 */
export function tapMeasureScript(optionSelector: string): string {
  return `
  window.__drawn = function (start) {
    return new Promise(function (resolve) {
      requestAnimationFrame(function () {
        requestAnimationFrame(function () { resolve(performance.now() - start); });
      });
    });
  };
  window.__tapOption = function (position) {
    var row = document.querySelectorAll(${JSON.stringify(optionSelector)})[position];
    var start = performance.now();
    row.click();
    return window.__drawn(start).then(function (ms) {
      return row.getAttribute("aria-checked") === "true" ? ms : -1;
    });
  };
`;
}
