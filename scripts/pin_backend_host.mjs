// Writes the back-end host of the build's VITE_BASE_URL into the Android network security
// config, the one host whose connections trust only the bundled certificate. Runs before
// `cap sync` and `cap copy` put the build into the Android project (the "capacitor:sync:before"
// and "capacitor:copy:before" hooks; a sync runs both), so an APK always pins the host its
// JavaScript talks to. Fails when the setting is not an https address: an Android build
// without one would have nothing to pin, and the copy then stops before copying anything.
//
//   node scripts/pin_backend_host.mjs            reads .env files of the production mode
//   BUILD_MODE=staging node scripts/...          the mode the build was made with
import { readFileSync, writeFileSync } from "node:fs";
import { fileURLToPath, URL } from "node:url";
import process from "node:process";

export const CONFIG_PATH = fileURLToPath(
  new URL("../android/app/src/main/res/xml/network_security_config.xml", import.meta.url),
);

/** The host to pin for a base address, or an error that says what is wrong with it. */
export function pinnedHostOf(baseUrl) {
  const text = (baseUrl ?? "").trim();
  if (!text) {
    throw new Error(
      "VITE_BASE_URL is empty: an Android build needs the back-end's https address, e.g. https://api.example.com/api/",
    );
  }
  let url;
  try {
    url = new URL(text);
  } catch {
    throw new Error(`VITE_BASE_URL is not an address: "${text}"`);
  }
  if (url.protocol !== "https:") {
    throw new Error(`VITE_BASE_URL must be an https address, got ${url.protocol}//…`);
  }
  if (url.username || url.password) {
    throw new Error("VITE_BASE_URL must not carry a user name or password");
  }
  // The URL parser has lower-cased and punycoded the name; anything else (an IPv6 literal)
  // is not a name the config's domain element can hold.
  if (!/^[a-z0-9](?:[a-z0-9.-]*[a-z0-9])?$/.test(url.hostname)) {
    throw new Error(`VITE_BASE_URL's host cannot be pinned: ${url.hostname}`);
  }
  return url.hostname;
}

const DOMAIN = /(<domain(?=[\s>])[^>]*>)\s*([^<]*?)\s*(<\/domain>)/g;

/** The config with its one pinned domain set to `host`. */
export function withPinnedHost(xml, host) {
  const found = [...xml.matchAll(DOMAIN)];
  if (found.length !== 1) {
    throw new Error(`the network security config must hold one <domain>, it holds ${found.length}`);
  }
  return xml.replace(DOMAIN, (_all, open, _old, close) => `${open}${host}${close}`);
}

/** The base address the build of `mode` reads, as Vite resolves it (the environment wins). */
export async function buildBaseUrl(mode, root = fileURLToPath(new URL("..", import.meta.url))) {
  const { loadEnv } = await import("vite");
  return loadEnv(mode, root, "VITE_").VITE_BASE_URL;
}

async function main() {
  const platform = process.env.CAPACITOR_PLATFORM_NAME;
  if (platform && platform !== "android") return;
  const mode = process.env.BUILD_MODE || "production";
  try {
    const host = pinnedHostOf(await buildBaseUrl(mode));
    const before = readFileSync(CONFIG_PATH, "utf8");
    const after = withPinnedHost(before, host);
    if (after !== before) writeFileSync(CONFIG_PATH, after);
    process.stdout.write(`network security config: ${host} trusts only the bundled certificate\n`);
  } catch (error) {
    process.stderr.write(
      `pin_backend_host (mode ${mode}): ${error instanceof Error ? error.message : error}\n`,
    );
    process.exit(1);
  }
}

if (process.argv[1] && fileURLToPath(import.meta.url) === process.argv[1]) await main();
