import { readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";

const DEMO_SETTINGS = fileURLToPath(new URL("../.env.demo", import.meta.url));

/**
 * The code-request password the demo back-end expects: DEMO_REGISTER_OTP_PASSWORD, else the
 * one the demo builds of the app send (VITE_REGISTER_OTP_PASSWORD in .env.demo).
 */
export function demoRegisterOtpPassword(): string {
  const given = process.env.DEMO_REGISTER_OTP_PASSWORD?.trim();
  const value = given || demoBuildSetting("VITE_REGISTER_OTP_PASSWORD");
  if (!/^[0-9]{4}$/.test(value)) {
    throw new Error("the registration code-request password must be four decimal digits");
  }
  return value;
}

function demoBuildSetting(key: string): string {
  for (const line of readFileSync(DEMO_SETTINGS, "utf8").split("\n")) {
    const match = /^\s*([A-Z0-9_]+)\s*=\s*(.*?)\s*$/.exec(line);
    if (match && match[1] === key) return match[2];
  }
  return "";
}
