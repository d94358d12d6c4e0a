// `npm run dev`: the demo back-end and Vite's dev server (hot reload) side by side, both on
// loopback. The dev server sends the back-end's paths on to it (vite.config.ts), so the page
// and its requests share one origin, as with `npm start`. When either process ends, so does
// the other.
//
//   PORT          the dev server's port (default 5173)
//   API_PORT      the demo back-end's own port (default 8080)
//   PAYMENT_PORT  the payment page stand-in's port (the back-end's default, 8081)
import { spawn } from "node:child_process";
import console from "node:console";
import { get } from "node:http";
import { createRequire } from "node:module";
import { dirname, join } from "node:path";
import process from "node:process";
import { setTimeout as wait } from "node:timers/promises";
import { fileURLToPath, URL } from "node:url";

const projectDir = fileURLToPath(new URL("..", import.meta.url));

function port(name, fallback) {
  const value = process.env[name]?.trim();
  if (!value) return fallback;
  const number = Number(value);
  if (!Number.isInteger(number) || number < 1 || number > 65535) {
    console.error(`${name} must be a port number from 1 to 65535, got "${value}"`);
    process.exit(1);
  }
  return number;
}

const pagePort = port("PORT", 5173);
const apiPort = port("API_PORT", 8080);
const backend = `http://127.0.0.1:${apiPort}`;

const require = createRequire(import.meta.url);
const viteDir = dirname(require.resolve("vite/package.json"));
const viteBin = join(viteDir, require("vite/package.json").bin.vite);

const children = [];
let ending = false;

function start(name, args, env) {
  const child = spawn(process.execPath, args, {
    cwd: projectDir,
    env: { ...process.env, ...env },
    stdio: "inherit",
  });
  child.on("exit", (code, signal) => {
    if (!ending) {
      console.error(`${name} ended (${signal ?? `exit ${code}`}): stopping the other`);
      end(code || 1);
    } else if (children.every((each) => each.exitCode !== null || each.signalCode !== null)) {
      process.exit(process.exitCode ?? 0);
    }
  });
  children.push(child);
  return child;
}

function end(code) {
  if (ending) return;
  ending = true;
  process.exitCode = code;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(code);
  for (const child of running) child.kill("SIGTERM");
}

for (const signal of ["SIGINT", "SIGTERM", "SIGHUP"]) process.on(signal, () => end(0));

/** True when the back-end answers its health check. */
function answers(address) {
  return new Promise((resolve) => {
    get(address, (response) => {
      response.resume();
      resolve(response.statusCode === 200);
    }).on("error", () => resolve(false));
  });
}

/** Resolves once the back-end is up; the dev server starts after it. */
async function backendReady(deadline = Date.now() + 60_000) {
  while (!ending) {
    if (await answers(`${backend}/api/health`)) return true;
    if (Date.now() > deadline) {
      console.error(`the demo back-end did not answer at ${backend} within a minute`);
      end(1);
      return false;
    }
    await wait(200);
  }
  return false;
}

start("the demo back-end", ["--import", "tsx", "server/main.ts"], { PORT: String(apiPort) });
if (await backendReady()) {
  // The demo settings (.env.demo) apply in the "demo" mode, which the back-end expects.
  start(
    "the dev server",
    [viteBin, "--mode", "demo", "--host", "127.0.0.1", "--port", String(pagePort), "--strictPort"],
    { DEV_BACKEND_URL: backend },
  );
}
