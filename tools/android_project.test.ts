import { X509Certificate } from "node:crypto";
import { existsSync, readdirSync, readFileSync } from "node:fs";
import { fileURLToPath } from "node:url";
import { describe, expect, it } from "vitest";
import { paymentNavigationRule } from "../src/features/subscription/presentation/views/payment_addresses";

// The Android build cannot run here (no SDK); these are the settings it must keep.
const ANDROID = fileURLToPath(new URL("../android/", import.meta.url));
const read = (path: string) => readFileSync(`${ANDROID}${path}`, "utf8");
const withoutComments = (xml: string) => xml.replace(/<!--[\s\S]*?-->/g, "");

const manifest = withoutComments(read("app/src/main/AndroidManifest.xml"));
const launcher = /<activity\b[^>]*android:name="\.MainActivity"[^>]*>/.exec(manifest)?.[0] ?? "";
const packageJson = JSON.parse(
  readFileSync(new URL("../package.json", import.meta.url), "utf8"),
) as {
  scripts: Record<string, string>;
};
const capacitorConfig = JSON.parse(
  readFileSync(new URL("../capacitor.config.json", import.meta.url), "utf8"),
) as { plugins: { LocalNotifications?: { smallIcon?: string } } };

/** The `<uses-permission>` names of a manifest, with the merge rule each one carries. */
function permissions(xml: string): { name: string; removed: boolean }[] {
  return [...withoutComments(xml).matchAll(/<uses-permission\b([^>]*)>/g)].map(
    ([, attributes]) => ({
      name: /android:name="([^"]+)"/.exec(attributes)?.[1] ?? "",
      removed: /tools:node="remove"/.test(attributes),
    }),
  );
}

/** Each `<intent>` of the manifest's `<queries>`: its actions, categories and data schemes. */
function queriedIntents(xml: string) {
  const queries = [...xml.matchAll(/<queries>([\s\S]*?)<\/queries>/g)].map((m) => m[1]).join("");
  return [...queries.matchAll(/<intent>([\s\S]*?)<\/intent>/g)].map(([, intent]) => {
    const names = (element: string) =>
      [...intent.matchAll(new RegExp(`<${element}\\b[^>]*android:name="([^"]+)"`, "g"))].map(
        (m) => m[1],
      );
    return {
      actions: names("action"),
      categories: names("category"),
      schemes: [...intent.matchAll(/<data\b[^>]*android:scheme="([^"]+)"/g)].map((m) => m[1]),
    };
  });
}

/** The drawables of the app named `name`, in any density or qualifier folder. */
function drawables(name: string): string[] {
  const res = `${ANDROID}app/src/main/res/`;
  return readdirSync(res)
    .filter((folder) => folder === "drawable" || folder.startsWith("drawable-"))
    .flatMap((folder) =>
      [`${name}.xml`, `${name}.png`, `${name}.webp`]
        .filter((file) => existsSync(`${res}${folder}/${file}`))
        .map((file) => `${folder}/${file}`),
    );
}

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
    const { scripts } = packageJson;
    expect(scripts["capacitor:sync:before"]).toBe("node scripts/pin_backend_host.mjs");
    // `cap copy` alone runs only the copy hook; a sync runs both.
    expect(scripts["capacitor:copy:before"]).toBe("node scripts/pin_backend_host.mjs");
    expect(scripts["android:sync"]).toMatch(/cap sync android/);
  });

  it("refuses to package a release that still trusts the demo certificate", () => {
    const gradle = read("app/build.gradle");
    const pem = read("app/src/main/res/raw/certificate.pem");
    const demo = new X509Certificate(pem);
    expect(demo.subject).toBe("CN=Nuvareky Demo Root");
    const guarded = /demoCertificateSha256 = '([0-9a-f]{64})'/.exec(gradle)?.[1];
    expect(guarded).toBe(demo.fingerprint256.replaceAll(":", "").toLowerCase());
    // The file the guard reads is the one the network security config trusts.
    expect(gradle).toMatch(/pinnedCertificate = file\('src\/main\/res\/raw\/certificate\.pem'\)/);
    expect(gradle).toMatch(
      /tasks\.matching \{ it\.name ==~ \/pre\\w\*ReleaseBuild\/ \}\.configureEach \{ dependsOn\('checkPinnedCertificate'\) \}/,
    );
    // The web build's copy, which start-up loads, is the same certificate.
    expect(readFileSync(new URL("../public/assets/certificate.pem", import.meta.url), "utf8")).toBe(
      pem,
    );
  });
});

describe("the merged manifest", () => {
  // The plugins' own manifests, as capacitor.settings.gradle includes them.
  const pluginManifests = [
    ...read("capacitor.settings.gradle").matchAll(/projectDir = new File\('\.\.\/([^']+)'\)/g),
  ].map(([, dir]) =>
    readFileSync(new URL(`../${dir}/src/main/AndroidManifest.xml`, import.meta.url), "utf8"),
  );

  it("asks for no permission beyond what the app uses", () => {
    const own = permissions(manifest);
    const removed = new Set(own.filter((p) => p.removed).map((p) => p.name));
    const merged = new Set(
      [...own.filter((p) => !p.removed), ...pluginManifests.flatMap(permissions)]
        .map((p) => p.name)
        .filter((name) => !removed.has(name)),
    );
    expect([...merged].sort()).toEqual([
      "android.permission.ACCESS_NETWORK_STATE",
      "android.permission.INTERNET",
      "android.permission.POST_NOTIFICATIONS",
      "android.permission.RECEIVE_BOOT_COMPLETED",
      "android.permission.WAKE_LOCK",
    ]);
    // The in-app browser plugin does ask for the camera; the removal must name it exactly.
    expect(pluginManifests.flatMap(permissions).map((p) => p.name)).toContain(
      "android.permission.CAMERA",
    );
    expect(manifest).toMatch(/xmlns:tools="http:\/\/schemas\.android\.com\/tools"/);
  });

  // The launcher asks whether an ACTION_VIEW of the address resolves, with no category; from
  // Android 11 only what <queries> declares can answer.
  it.each([
    ["the exported PDF", "https://nuvareky.example/storage/pdf/exam_1.pdf"],
    ["the store page", "https://play.google.com/store/apps/details?id=com.nuvareky.app"],
    ["a payment page's telephone link", "tel:+966500000000"],
    ["a payment page's mail link", "mailto:help@nuvareky.example"],
    ["a payment page's messaging link", "whatsapp://send?phone=966500000000"],
  ])("declares what %s needs to open", (_what, address) => {
    const scheme = new URL(address).protocol.slice(0, -1);
    if (scheme !== "https") {
      expect(paymentNavigationRule("https://api.nuvareky.example")(address)).toBe("outside");
    }
    const matching = queriedIntents(manifest).filter(
      (intent) =>
        intent.actions.includes("android.intent.action.VIEW") &&
        intent.categories.length === 0 &&
        intent.schemes.includes(scheme),
    );
    expect(matching).not.toHaveLength(0);
  });
});

describe("the notification icon", () => {
  // The plugin looks a notification's small icon up among drawables by the part after the
  // last "/", and takes the configured default when none has that name.
  const configured = capacitorConfig.plugins.LocalNotifications?.smallIcon ?? "";

  it("the configured small icon is a drawable of the app", () => {
    expect(drawables(configured)).toEqual([`drawable/${configured}.xml`]);
  });

  it("is a white silhouette on transparent, as status bar icons are", () => {
    const vector = withoutComments(read(`app/src/main/res/drawable/${configured}.xml`));
    expect(vector).toMatch(/^\s*(<\?xml[^>]*>\s*)?<vector\b/);
    expect(vector).toMatch(/android:width="24dp"[\s\S]*android:height="24dp"/);
    const fills = [...vector.matchAll(/android:fillColor="([^"]+)"/g)].map((m) => m[1]);
    expect(fills.length).toBeGreaterThan(0);
    expect(new Set(fills)).toEqual(new Set(["#FFFFFFFF"]));
    expect(vector).not.toMatch(/strokeColor|<gradient|android:tint=/);
  });

  it("the name each notification gives resolves to no drawable, so the configured one is used", () => {
    const source = readFileSync(
      new URL("../src/core/firebase/fire_base_messaging_impl.ts", import.meta.url),
      "utf8",
    );
    const given = /const ICON = "([^"]+)"/.exec(source)?.[1];
    expect(given).toBe("mipmap/ic_launcher");
    expect(drawables(given!.slice(given!.lastIndexOf("/") + 1))).toEqual([]);
  });
});
