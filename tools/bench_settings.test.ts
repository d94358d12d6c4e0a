import { spawn } from "node:child_process";
import { mkdtempSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { fileURLToPath } from "node:url";
import { afterEach, describe, expect, it, vi } from "vitest";
import {
  benchSelection,
  cpuTicks,
  distDirSetting,
  portSetting,
  stolenShare,
  type CpuTicks,
} from "../bench/harness.ts";

const PROJECT = fileURLToPath(new URL("..", import.meta.url));

describe("the benchmark's settings", () => {
  it.each([
    [undefined, 8095],
    ["", 8095],
    [" 9001 ", 9001],
    ["65535", 65535],
  ])("BENCH_PORT %j gives port %i", (value, port) => {
    expect(portSetting("BENCH_PORT", value, 8095)).toBe(port);
  });

  it.each(["abc", "0", "70000", "80.5", "-1"])("BENCH_PORT %j is refused", (value) => {
    expect(() => portSetting("BENCH_PORT", value, 8095)).toThrow(/BENCH_PORT must be a port/);
  });

  it.each([
    [undefined, join(PROJECT, "dist-e2e")],
    ["", join(PROJECT, "dist-e2e")],
    ["dist-e2e-mine", join(PROJECT, "dist-e2e-mine")],
    ["/tmp/some/build", "/tmp/some/build"],
  ])("DIST_DIR %j is the folder %s", (value, folder) => {
    expect(distDirSetting(value, PROJECT)).toBe(folder);
  });
});

describe("BENCH_ONLY", () => {
  const names = ["splash", "exam", "home", "sample"];

  it.each<[string | undefined, string[]]>([
    [undefined, names],
    [" ", names],
    ["exam", ["exam"]],
    [" exam, sample ,", ["exam", "sample"]],
  ])("%j runs %j", (value, expected) => {
    expect([...benchSelection(value, names)]).toEqual(expected);
  });

  it("refuses a name that is no bench, before anything runs", () => {
    expect(() => benchSelection("exam,exams", names)).toThrow(/no bench "exams".*known: splash/);
  });
});

describe("the demo back-end's DIST_DIR", () => {
  let dir: string;
  afterEach(() => rmSync(dir, { recursive: true, force: true }));

  /** Starts server/main.ts on a free port; resolves with its address and what it printed. */
  function serve(distDir: string) {
    const child = spawn(process.execPath, ["--import", "tsx", "server/main.ts"], {
      cwd: PROJECT,
      env: { ...process.env, PORT: "0", DIST_DIR: distDir },
    });
    let warnings = "";
    child.stderr.on("data", (chunk: Buffer) => (warnings += chunk.toString()));
    const started = new Promise<string>((resolve, reject) => {
      let out = "";
      child.stdout.on("data", (chunk: Buffer) => {
        out += chunk.toString();
        const found = /http:\/\/127\.0\.0\.1:\d+\//.exec(out);
        if (found) resolve(found[0]);
      });
      child.on("exit", (code) => reject(new Error(`exited with ${code}`)));
    });
    return { child, started, warnings: () => warnings };
  }

  it("serves an absolute folder", async () => {
    dir = mkdtempSync(join(tmpdir(), "dist-abs-"));
    writeFileSync(join(dir, "index.html"), "<!doctype html><title>absolute build</title>");
    const server = serve(dir);
    try {
      const base = await server.started;
      expect(await (await fetch(base)).text()).toContain("absolute build");
      expect(server.warnings()).toBe("");
    } finally {
      server.child.kill();
    }
  });

  it("names the folder it looked in when the build is missing", async () => {
    dir = mkdtempSync(join(tmpdir(), "dist-missing-"));
    const server = serve(dir);
    try {
      await server.started;
      await vi.waitFor(() =>
        expect(server.warnings()).toContain(`${join(dir, "index.html")} is missing`),
      );
    } finally {
      server.child.kill();
    }
  });
});

describe("the host's share of the CPU time", () => {
  it.each<[string, CpuTicks | undefined]>([
    ["cpu  100 5 20 800 10 1 4 60 0 0\ncpu0 1 2 3 4 5 6 7 8 0 0\n", { total: 1000, steal: 60 }],
    // Older kernels give no guest fields.
    ["cpu  10 0 10 70 0 0 0 10\n", { total: 100, steal: 10 }],
    ["cpu  10 0 10 70\n", undefined],
    ["intr 1 2 3 4 5 6 7 8\n", undefined],
    ["", undefined],
  ])("%j reads as %j", (stat, ticks) => {
    expect(cpuTicks(stat)).toEqual(ticks);
  });

  it("is the steal ticks between two readings over all the ticks between them", () => {
    expect(stolenShare({ total: 1000, steal: 60 }, { total: 3000, steal: 560 })).toBe(0.25);
    expect(stolenShare({ total: 1000, steal: 60 }, { total: 1000, steal: 60 })).toBeUndefined();
  });
});
