import { execFileSync } from "node:child_process";
import process from "node:process";

/**
 * Debian's chromium: CHROMIUM_PATH, else the one on PATH, else its usual place.
 * Nothing here ever downloads a browser.
 * @returns {string}
 */
export function chromiumPath() {
  if (process.env.CHROMIUM_PATH) return process.env.CHROMIUM_PATH;
  try {
    const found = execFileSync("which", ["chromium"], { encoding: "utf8" }).trim();
    if (found) return found;
  } catch {
    // not on PATH
  }
  return "/usr/bin/chromium";
}
