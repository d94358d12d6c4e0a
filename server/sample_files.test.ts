/*
 * Checks that each picture named in the sample exams is served from disk byte for byte, and that
 * nothing else beside those pictures gets out. The list of addresses is drawn from the sample JSON
 * itself, so a picture added there is tested without further work. One bare Fastify instance,
 * carrying both the exam storage and the sample folders, answers all the tests.
 */
import { existsSync, readFileSync } from "node:fs";
import { join } from "node:path";
import Fastify, { type FastifyInstance } from "fastify";
import { afterAll, beforeAll, describe, expect, it } from "vitest";
import { registerStorage } from "./storage_files.ts";
import { registerSampleFiles, SAMPLE_FILES_DIR } from "./sample_files.ts";

const SAMPLES = ["first_exam_json.json", "second_exam_json.json", "third_exam_json.json"];
const SAMPLES_DIR = new URL("../src/features/landing_page/data/samples/", import.meta.url);

/** Every picture address the three samples hold, as a path on the file host. */
function addressedPaths(): string[] {
  // A set, because a picture used in several questions should count and be tested once.
  const paths = new Set<string>();
  for (const file of SAMPLES) {
    const text = readFileSync(new URL(file, SAMPLES_DIR), "utf8");
    // Matches whole quoted strings and captures what is between the quotes, so a path inside a
    // longer text is passed over.
    for (const match of text.matchAll(
      /"(\/storage\/(?:question_images|answer_images|exam_icon)\/[^"]+)"/g,
    )) {
      paths.add(match[1]);
    }
  }
  return [...paths];
}

let app: FastifyInstance;

beforeAll(async () => {
  // Beside the exam storage that already answers "/storage/", as in the demo back-end.
  app = Fastify();
  registerStorage(app);
  registerSampleFiles(app);
  await app.ready();
});

afterAll(() => app.close());

describe("the sample pictures on the file host", () => {
  // Computed while the tests are being collected, before beforeAll runs, because it.each needs the
  // list by then.
  const paths = addressedPaths();

  it("are the 56 pictures that the samples address", () => {
    expect(paths).toHaveLength(56);
  });

  it.each(paths)("serves %s as the picture it is", async (path) => {
    const response = await app.inject({ method: "GET", url: path });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe(
      path.endsWith(".png") ? "image/png" : "image/jpeg",
    );
    // Cutting off "/storage/" leaves the folder and file name, the same layout as under
    // SAMPLE_FILES_DIR.
    expect(
      response.rawPayload.equals(
        readFileSync(join(SAMPLE_FILES_DIR, path.slice("/storage/".length))),
      ),
    ).toBe(true);
  });

  it("keeps serving the exam storage beside them", async () => {
    const response = await app.inject({ method: "GET", url: "/storage/images/circle.png" });
    expect(response.statusCode).toBe(200);
  });

  it("keeps the drawings beside the pictures to itself", async () => {
    const drawing = paths[0].replace(/\.(png|jpg)$/, ".svg");
    // The drawing must exist on disk; otherwise the 404 below would show a missing file and not
    // the filter on allowed names.
    expect(existsSync(join(SAMPLE_FILES_DIR, drawing.slice("/storage/".length)))).toBe(true);
    const response = await app.inject({ method: "GET", url: drawing });
    expect(response.statusCode).toBe(404);
    expect(response.body).not.toContain("<svg");
  });

  it.each([
    "/storage/question_images/",
    "/storage/question_images/../../sample_files.ts",
    "/storage/question_images/%2e%2e/%2e%2e/routes/sample_files.ts",
    "/storage/answer_images/1.png",
  ])("serves nothing at %s", async (url) => {
    const response = await app.inject({ method: "GET", url });
    expect(response.statusCode).toBeGreaterThanOrEqual(400);
    // This word occurs in the source of sample_files.ts, so finding it would mean that a path had
    // climbed out of the picture folder.
    expect(response.body).not.toContain("fastifyStatic");
    expect(response.body).not.toContain("<svg");
  });
});
