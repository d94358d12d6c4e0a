import { existsSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";

// The Android build cannot run here (no SDK); these are the settings it must keep.
const ANDROID = fileURLToPath(new URL("../android/", import.meta.url));
const read = (path: string) => readFileSync(`${ANDROID}${path}`, "utf8");
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, "");

const manifest = withoutComments(read("app/src/main/AndroidManifest.xml"));
const launcher = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? "";

describe("the Android project", () => {
  it("needs an Android that applies the network security config (API 24)", () => {
    const minSdk = Number(/minSdkVersion\s*=\s*(\d+)/.exec(read("variables.gradle"))?.[1]);
    expect(minSdk).toBeGreaterThanOrEqual(24);
  });

  it.each([
    [
      "portrait up or down, as the user's rotation setting allows",
      /screenOrientation="userPortrait"/,
    ],
    ["an empty task affinity, so no other app's task can take it in", /taskAffinity=""/],
  ])("the launcher activity has %s", (_what, pattern) => {
    expect(launcher).toMatch(pattern);
  });

  it("keeps the store out of backups and sends nothing in the clear", () => {
    expect(manifest).toMatch(/android:allowBackup="false"/);
    expect(manifest).toMatch(/android:usesCleartextTraffic="false"/);
    expect(manifest).toMatch(/android:networkSecurityConfig="@xml\/network_security_config"/);
  });

  it("the file provider shares only the folder of photos taken for a file field", () => {
    const paths = [
      ...withoutComments(read("app/src/main/res/xml/file_paths.xml")).matchAll(
        /<([\w-]+-path)\b[^>]*\bpath="([^"]*)"/g,
      ),
    ].map(([, kind, path]) => `${kind}:${path}`);
    expect(paths).toEqual(["external-files-path:Pictures/"]);
  });

  it("the pinned host trusts the bundled certificate alone", () => {
    const config = withoutComments(read("app/src/main/res/xml/network_security_config.xml"));
    expect(config.match(/<domain[\s>]/g)).toHaveLength(1);
    const anchors = [...config.matchAll(/<certificates\s+src="([^"]+)"/g)].map((m) => m[1]);
    expect(anchors).toEqual(["@raw/certificate"]);
    expect(config).not.toMatch(/cleartextTrafficPermitted="true"/);
    expect(existsSync(`${ANDROID}app/src/main/res/raw/certificate.pem`)).toBe(true);
  });

  it("refuses to package the placeholder host, and syncing writes the real one first", () => {
    const gradle = read("app/build.gradle");
    expect(gradle).toMatch(/tasks\.named\('preBuild'\)\s*\{\s*dependsOn\('checkPinnedHost'\)\s*\}/);
    const placeholder = /contains\('>([^<']+)<'\)/.exec(gradle)?.[1];
    // The placeholder the guard looks for is the one .env.example and a fresh checkout carry.
    expect(readFileSync(new URL("../.env.example", import.meta.url), "utf8")).toContain(
      `https://${placeholder}/api/`,
    );
    const scripts = (
      JSON.parse(readFileSync(new URL("../package.json", import.meta.url), "utf8")) as {
        scripts: Record<string, string>;
      }
    ).scripts;
    expect(scripts["capacitor:sync:before"]).toBe("node scripts/pin_backend_host.mjs");
    expect(scripts["android:sync"]).toMatch(/cap sync android/);
  });
});
