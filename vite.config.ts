import { loadEnv } from "vite";
import { defineConfig } from "vitest/config";
import react from "@vitejs/plugin-react";

// The demo's settings (.env.demo) apply to the demo, browser-test and unit-test builds; the
// environment and a mode's own .env files win over them. A release build reads only its own.
const DEMO_MODES = new Set(["demo", "e2e", "test"]);

function demoSettings(mode: string): Record<string, string> {
  if (!DEMO_MODES.has(mode)) return {};
  const own = loadEnv(mode, process.cwd(), "VITE_");
  const demo = loadEnv("demo", process.cwd(), "VITE_");
  return Object.fromEntries(Object.entries(demo).filter(([key]) => !own[key]));
}

// What the app asks of the back-end's origin: the API, its files, the remote values and the
// privacy page. The dev server sends them on unchanged, its own Host kept, so the back-end
// writes its addresses (media, payment return) on the dev server's origin.
const BACKEND_PATHS = ["/api/", "/storage/", "/remote-config", "/PrivacyPolicy.html"];

function devProxy(): Record<string, { target: string }> {
  // `npm run dev` (scripts/dev.mjs) starts the back-end and names it; alone, `npm run server`'s.
  const target = process.env.DEV_BACKEND_URL || "http://127.0.0.1:8080";
  return Object.fromEntries(BACKEND_PATHS.map((path) => [path, { target }]));
}

export default defineConfig(({ mode }) => {
  const demo = demoSettings(mode);
  // Vite reads VITE_ variables from the environment too, after this file has run.
  for (const [key, value] of Object.entries(demo)) process.env[key] = value;
  return {
    plugins: [react()],
    base: "./",
    server: { proxy: devProxy() },
    build: {
      target: "es2022",
      sourcemap: false,
    },
    test: {
      globals: true,
      restoreMocks: true,
      env: demo,
      projects: [
        {
          extends: true,
          test: {
            name: "app",
            environment: "jsdom",
            include: ["src/**/*.test.{ts,tsx}"],
            setupFiles: ["src/test_setup.ts"],
          },
        },
        {
          extends: true,
          test: {
            name: "node",
            environment: "node",
            include: ["server/**/*.test.ts", "tools/**/*.test.ts"],
          },
        },
      ],
    },
  };
});
