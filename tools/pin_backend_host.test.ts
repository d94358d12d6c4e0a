import { spawnSync } from "node:child_process";
import {
  copyFileSync,
  existsSync,
  mkdirSync,
  mkdtempSync,
  readFileSync,
  rmSync,
  symlinkSync,
  writeFileSync,
} from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it } from "vitest";
// @ts-expect-error: a plain ES module script without type declarations
import * as pin from "../scripts/pin_backend_host.mjs";

const { pinnedHostOf, withPinnedHost, buildBaseUrl, CONFIG_PATH } = pin as {
  pinnedHostOf(baseUrl: string | undefined): string;
  withPinnedHost(xml: string, host: string): string;
  buildBaseUrl(mode: string, root?: string): Promise<string | undefined>;
  CONFIG_PATH: string;
};

const SCRIPT = fileURLToPath(new URL("../scripts/pin_backend_host.mjs", import.meta.url));

describe("the host to pin", () => {
  it.each([
    ["https://api.example.com/api/", "api.example.com"],
    ["  https://API.Example.com:8443/api/  ", "api.example.com"],
    ["https://10.0.0.2/api/", "10.0.0.2"],
    ["https://bücher.example/api/", "xn--bcher-kva.example"],
  ])("%s pins %s", (baseUrl, host) => {
    expect(pinnedHostOf(baseUrl)).toBe(host);
  });

  it.each([
    [undefined, /empty/],
    ["", /empty/],
    ["api.example.com/api/", /not an address/],
    ["http://api.example.com/api/", /must be an https address/],
    ["ftp://api.example.com/", /must be an https address/],
    ["https://user:secret@api.example.com/api/", /user name or password/],
    ["https://[::1]/api/", /cannot be pinned/],
  ])("refuses %s", (baseUrl, message) => {
    expect(() => pinnedHostOf(baseUrl)).toThrow(message);
  });
});

describe("writing the host into the config", () => {
  it("replaces the one domain and keeps everything else", () => {
    const xml = readFileSync(CONFIG_PATH, "utf8");
    const pinned = withPinnedHost(xml, "api.example.com");
    expect(pinned).toContain('<domain includeSubdomains="false">api.example.com</domain>');
    expect(pinned.replace("api.example.com", "")).toBe(
      xml.replace(/(<domain\b[^>]*>)[^<]*(<\/domain>)/, "$1$2"),
    );
    expect(withPinnedHost(pinned, "api.example.com")).toBe(pinned);
    expect(withPinnedHost(pinned, "other.example.org")).toContain(">other.example.org</domain>");
  });

  it.each([
    ["no domain", "<network-security-config/>"],
    [
      "two domains",
      "<domain-config><domain>a.example</domain><domain>b.example</domain></domain-config>",
    ],
  ])("fails with %s", (_case, xml) => {
    expect(() => withPinnedHost(xml, "api.example.com")).toThrow(/one <domain>/);
  });
});

describe("the setting the build reads", () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  it("comes from the mode's .env files, and the environment wins", async () => {
    root = mkdtempSync(join(tmpdir(), "pin-env-"));
    writeFileSync(join(root, ".env"), "VITE_BASE_URL=https://base.example.com/api/\n");
    writeFileSync(join(root, ".env.staging"), "VITE_BASE_URL=https://staging.example.com/api/\n");
    expect(await buildBaseUrl("production", root)).toBe("https://base.example.com/api/");
    expect(await buildBaseUrl("staging", root)).toBe("https://staging.example.com/api/");
    process.env.VITE_BASE_URL = "https://env.example.com/api/";
    try {
      expect(await buildBaseUrl("staging", root)).toBe("https://env.example.com/api/");
    } finally {
      delete process.env.VITE_BASE_URL;
    }
  });
});

describe("the sync step", () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** Runs a copy of the script inside a scratch project whose config starts as the real one. */
  function runScript(env: Record<string, string>) {
    root = mkdtempSync(join(tmpdir(), "pin-run-"));
    const xmlDir = join(root, "android/app/src/main/res/xml");
    mkdirSync(xmlDir, { recursive: true });
    mkdirSync(join(root, "scripts"));
    copyFileSync(CONFIG_PATH, join(xmlDir, "network_security_config.xml"));
    copyFileSync(SCRIPT, join(root, "scripts/pin_backend_host.mjs"));
    // The copy resolves "vite" from the project's node_modules.
    symlinkSync(
      fileURLToPath(new URL("../node_modules", import.meta.url)),
      join(root, "node_modules"),
    );
    const childEnv = { ...process.env, ...env };
    if (!("VITE_BASE_URL" in env)) delete childEnv.VITE_BASE_URL;
    const result = spawnSync(process.execPath, [join(root, "scripts/pin_backend_host.mjs")], {
      cwd: root,
      encoding: "utf8",
      env: childEnv,
    });
    const xml = readFileSync(join(xmlDir, "network_security_config.xml"), "utf8");
    return { ...result, xml };
  }

  it("writes the host and succeeds", () => {
    const { status, xml, stdout } = runScript({ VITE_BASE_URL: "https://api.example.com/api/" });
    expect(status).toBe(0);
    expect(stdout).toContain("api.example.com");
    expect(xml).toContain(">api.example.com</domain>");
  });

  it.each([
    ["an http address", { VITE_BASE_URL: "http://api.example.com/api/" }],
    ["no address", {}],
  ])("fails with %s and leaves the config as it was", (_case, env) => {
    const before = readFileSync(CONFIG_PATH, "utf8");
    const { status, xml, stderr } = runScript(env);
    expect(status).not.toBe(0);
    expect(stderr).toMatch(/VITE_BASE_URL/);
    expect(xml).toBe(before);
  });

  it("does nothing for another platform's sync", () => {
    const before = readFileSync(CONFIG_PATH, "utf8");
    const { status, xml } = runScript({ CAPACITOR_PLATFORM_NAME: "ios" });
    expect(status).toBe(0);
    expect(xml).toBe(before);
  });
});

describe("the copy step of Capacitor's own CLI", () => {
  let root: string;
  afterEach(() => rmSync(root, { recursive: true, force: true }));

  /** `cap copy android` in a scratch project with this project's hooks, config and CLI. */
  function capCopy(baseUrl: string) {
    root = mkdtempSync(join(tmpdir(), "pin-copy-"));
    const project = (path: string) => fileURLToPath(new URL(`../${path}`, import.meta.url));
    const xmlDir = join(root, "android/app/src/main/res/xml");
    mkdirSync(xmlDir, { recursive: true });
    mkdirSync(join(root, "scripts"));
    mkdirSync(join(root, "dist"));
    writeFileSync(join(root, "dist/index.html"), "<!doctype html><title>build</title>\n");
    copyFileSync(CONFIG_PATH, join(xmlDir, "network_security_config.xml"));
    copyFileSync(SCRIPT, join(root, "scripts/pin_backend_host.mjs"));
    for (const file of ["package.json", "capacitor.config.json"]) {
      copyFileSync(project(file), join(root, file));
    }
    symlinkSync(project("node_modules"), join(root, "node_modules"));
    const env: NodeJS.ProcessEnv = {
      ...process.env,
      VITE_BASE_URL: baseUrl,
      CAP_TELEMETRY_DISABLED: "1",
    };
    delete env.BUILD_MODE;
    delete env.CAPACITOR_PLATFORM_NAME;
    const result = spawnSync(
      process.execPath,
      [project("node_modules/@capacitor/cli/bin/capacitor"), "copy", "android"],
      { cwd: root, encoding: "utf8", env },
    );
    return {
      ...result,
      xml: readFileSync(join(xmlDir, "network_security_config.xml"), "utf8"),
      copied: existsSync(join(root, "android/app/src/main/assets/public/index.html")),
    };
  }

  it("pins the host before it copies the build in", () => {
    const { xml, copied, stdout } = capCopy("https://api.example.com/api/");
    expect(stdout).toContain("api.example.com trusts only the bundled certificate");
    expect(xml).toContain(">api.example.com</domain>");
    expect(copied).toBe(true);
  });

  it("copies nothing of a build whose address is plain http", () => {
    const before = readFileSync(CONFIG_PATH, "utf8");
    const { xml, copied, stdout, stderr } = capCopy("http://api.example.com/api/");
    // This CLI reports the hook's failure and copies nothing, yet exits with 0.
    const output = `${stdout}${stderr}`;
    expect(output).toMatch(/capacitor:copy:before hook on android failed/);
    expect(output).toMatch(/VITE_BASE_URL must be an https address/);
    expect(copied).toBe(false);
    expect(xml).toBe(before);
  });
});
