/*
 * Walks the exam storage folder on disk and requests each file found there, comparing the content
 * type and first bytes with what its extension promises. Further tests cover partial downloads,
 * folder addresses and paths leading outside the folder. A single server, started once, serves the
 * whole file, since nothing here changes state.
 */
import { readdirSync, statSync } from "node:fs";
import { join, relative } from "node:path";
import type { FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { STORAGE_DIR } from "./storage_files.ts";
import { startServer } from "./test_support.ts";

let app: FastifyInstance;

beforeAll(async () => {
  app = await startServer();
});

afterAll(() => app.close());

/**
 * Recurses into subfolders, yet names stay relative to STORAGE_DIR and not to dir, so circle.png
 * inside images comes back as images/circle.png, ready to append to "/storage/".
 */
function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [relative(STORAGE_DIR, path)];
  });
}

// Each kind of file by what its first bytes must be.
const MAGIC: Record<string, { type: string; starts: Buffer }> = {
  ".png": { type: "image/png", starts: Buffer.from([0x89, 0x50, 0x4e, 0x47]) },
  ".svg": { type: "image/svg+xml", starts: Buffer.from("<svg") },
  ".webm": { type: "video/webm", starts: Buffer.from([0x1a, 0x45, 0xdf, 0xa3]) },
  ".pdf": { type: "application/pdf", starts: Buffer.from("%PDF-") },
};

describe("/storage/", () => {
  const all = files(STORAGE_DIR);

  it("holds only files of the kinds the exams use", () => {
    // Without this an empty folder would pass, as the loop would have nothing to check.
    expect(all.length).toBeGreaterThan(0);
    for (const file of all) expect(Object.keys(MAGIC)).toContain(file.slice(file.lastIndexOf(".")));
  });

  it.each(all)("serves %s as what it is", async (file) => {
    const response = await app.inject({ method: "GET", url: `/storage/${file}` });
    const kind = MAGIC[file.slice(file.lastIndexOf("."))];
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toContain(kind.type);
    expect(response.rawPayload.subarray(0, kind.starts.length)).toEqual(kind.starts);
    // The end marker shows that the PDF arrived whole; latin1 turns each byte into one character,
    // so binary content cannot upset the match.
    if (file.endsWith(".pdf")) expect(response.rawPayload.toString("latin1")).toMatch(/%%EOF\s*$/);
    // Keeps each video under 204,800 bytes.
    if (file.endsWith(".webm")) expect(response.rawPayload.length).toBeLessThan(200 * 1024);
  });

  it("lets a player fetch a part of a video", async () => {
    const response = await app.inject({
      method: "GET",
      url: "/storage/videos/triangle_angles.webm",
      headers: { range: "bytes=0-99" },
    });
    expect(response.statusCode).toBe(206);
    // Both ends of a byte range are included, so 0-99 is 100 bytes.
    expect(response.rawPayload.length).toBe(100);
  });

  it.each(["/storage/", "/storage/images/"])("lists no folder at %s", async (url) => {
    const response = await app.inject({ method: "GET", url });
    expect(response.statusCode).toBe(403);
    // The refusal may carry a message and nothing more, so no file names.
    expect(Object.keys(response.json())).toEqual(["message"]);
  });

  it.each(["/storage/../state.ts", "/storage/%2e%2e/state.ts", "/storage/nothing.png"])(
    "serves nothing at %s",
    async (url) => {
      const response = await app.inject({ method: "GET", url });
      expect(response.statusCode).toBe(404);
      // The source of state.ts contains "export", so its absence shows that the module was not
      // sent.
      expect(response.body).not.toContain("export");
    },
  );
});
