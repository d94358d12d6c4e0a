/*
 * Checks how the server compresses its answers, by injecting requests into a running app and
 * looking at the headers and raw bytes. The app serves a temporary dist folder that holds a page
 * and a known script, so bodies can be compared exactly. The decoded() helper undoes the encoding
 * an answer names, which lets content be compared whichever one was used. Range requests must stay
 * uncompressed, because their offsets count bytes of the file itself.
 */
import { mkdtempSync, readFileSync, rmSync, writeFileSync } from "node:fs";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { brotliDecompressSync, gunzipSync } from "node:zlib";
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { reset } from "./state.ts";
import { STORAGE_DIR } from "./storage_files.ts";
import { signIn, startServer } from "./test_support.ts";

let app: FastifyInstance;
let dist: string;

// Text that compresses well and is well above the size at which compression starts.
const SCRIPT = `export const rows = [${Array.from({ length: 400 }, (_, i) => `"row ${i}"`).join(",")}];\n`;

// State is cleared and the dist files are written before startServer(), so the app finds them in
// place. The test controls are on for the test that posts to /__test/corrupt.
beforeEach(async () => {
  reset();
  dist = mkdtempSync(join(tmpdir(), "compress-dist-"));
  writeFileSync(join(dist, "index.html"), "<!doctype html><title>app</title>");
  writeFileSync(join(dist, "app.js"), SCRIPT);
  app = await startServer({ distDir: dist, testControls: true });
});

// The app is closed first, so nothing is still serving from the folder when it is deleted.
afterEach(async () => {
  await app.close();
  rmSync(dist, { recursive: true, force: true });
});

/**
 * inject() leaves the body as it was sent, so the test has to decompress it. With no
 * content-encoding, the bytes are returned unchanged.
 */
function decoded(response: LightMyRequestResponse): Buffer {
  const raw = response.rawPayload;
  switch (response.headers["content-encoding"]) {
    case "br":
      return brotliDecompressSync(raw);
    case "gzip":
      return gunzipSync(raw);
    default:
      return raw;
  }
}

describe("compressed answers", () => {
  it.each([
    ["br, gzip", "br"],
    ["gzip, deflate", "gzip"],
  ])("the app's scripts go out compressed for %s", async (acceptEncoding, encoding) => {
    const response = await app.inject({
      url: "/app.js",
      headers: { "accept-encoding": acceptEncoding },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-encoding"]).toBe(encoding);
    // Without Vary, a shared cache could give the compressed copy to a client that did not ask for
    // it.
    expect(response.headers.vary).toMatch(/accept-encoding/i);
    // SCRIPT is 3913 ASCII characters, so the body sent must be under 1956.5 bytes.
    expect(response.rawPayload.length).toBeLessThan(SCRIPT.length / 2);
    expect(decoded(response).toString()).toBe(SCRIPT);
  });

  it("a client that asks for nothing gets the plain bytes", async () => {
    const response = await app.inject({ url: "/app.js" });
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.body).toBe(SCRIPT);
  });

  it("API answers are compressed, and the test controls still change them", async () => {
    const { token } = await signIn();
    const headers = { authorization: `Bearer ${token}`, "accept-encoding": "gzip" };
    const get = () => app.inject({ url: "/api/get-exam-questions?exam_id=1", headers });
    const plain = await get();
    expect(plain.headers["content-encoding"]).toBe("gzip");
    expect(JSON.parse(decoded(plain).toString()).data[0].id).toBe(1);

    await app.inject({
      method: "POST",
      url: "/__test/corrupt",
      payload: { path: "get-exam-questions", pointer: "/data/0/id", value: "7" },
    });
    const changed = await get();
    expect(changed.headers["content-encoding"]).toBe("gzip");
    // toBe() is strict about type: the id was the number 1 and is now the string "7". Finding it
    // in a gzip body shows that the altered answer is the one compressed.
    expect(JSON.parse(decoded(changed).toString()).data[0].id).toBe("7");
  });

  it("PDF files arrive byte for byte", async () => {
    const file = readFileSync(join(STORAGE_DIR, "pdf", "exam_1.pdf"));
    const response = await app.inject({
      url: "/storage/pdf/exam_1.pdf",
      headers: { "accept-encoding": "gzip, br" },
    });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("application/pdf");
    // Comparing through decoded() lets this hold whether or not the PDF was compressed.
    expect(decoded(response).equals(file)).toBe(true);
  });

  it.each([
    [
      "a video",
      "/storage/videos/analogy_method.webm",
      join(STORAGE_DIR, "videos/analogy_method.webm"),
    ],
    ["a script", "/app.js", null],
  ])("a range of %s is the file's own bytes, uncompressed", async (_what, url, path) => {
    const file = path ? readFileSync(path) : Buffer.from(SCRIPT);
    const response = await app.inject({
      url,
      headers: { range: "bytes=100-1099", "accept-encoding": "gzip, deflate, br" },
    });
    expect(response.statusCode).toBe(206);
    expect(response.headers["content-encoding"]).toBeUndefined();
    expect(response.headers["content-range"]).toBe(`bytes 100-1099/${file.length}`);
    // A byte range includes both ends but subarray() excludes its end, so 100-1099 is 1000 bytes
    // and the slice stops at 1100.
    expect(response.rawPayload.equals(file.subarray(100, 1100))).toBe(true);
  });
});
