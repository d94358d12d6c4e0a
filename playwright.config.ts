/*
 * Runs the browser tests in a phone-sized Chromium against a demo back-end that Playwright starts
 * itself. The port feeds both the server's environment and the base address, so the two agree.
 * Tests begin once the health address answers, and they run one at a time.
 */
import { defineConfig } from "@playwright/test";
import { chromiumPath } from "./scripts/chromium_path.mjs";

// Settable so that several runs can share a machine.
const PORT = Number(process.env.E2E_PORT ?? 8091);
const DIST_DIR = process.env.E2E_DIST ?? "dist-e2e";
/**
 * The trailing slash matters: the health address is appended directly, and tests open relative
 * paths such as "./".
 */
const BASE_URL = `http://127.0.0.1:${PORT}/`;

export default defineConfig({
  testDir: "e2e",
  testMatch: "**/*.e2e.ts",
  outputDir: process.env.E2E_RESULTS ?? "test-results",
  // One demo back-end with shared state: tests must not run side by side.
  workers: 1,
  fullyParallel: false,
  forbidOnly: !!process.env.CI,
  retries: 0,
  reporter: "list",
  use: {
    baseURL: BASE_URL,
    headless: true,
    screenshot: "only-on-failure",
    trace: "off",
  },
  projects: [
    {
      name: "chromium",
      use: {
        browserName: "chromium",
        viewport: { width: 375, height: 812 },
        launchOptions: {
          executablePath: chromiumPath(),
          args: [
            "--disable-gpu",
            "--disable-quic",
            "--no-first-run",
            "--disable-background-networking",
            "--disable-component-update",
            "--disable-sync",
          ],
        },
      },
    },
  ],
  webServer: {
    command: "node --import tsx server/main.ts",
    env: { PORT: String(PORT), DEMO_TEST_CONTROLS: "1", DIST_DIR },
    url: `${BASE_URL}api/health`,
    reuseExistingServer: false,
    timeout: 60_000,
    stdout: "pipe",
  },
});
