import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/** The pictures that the app's built-in sample exams address on the file host. */
export const SAMPLE_FILES_DIR = fileURLToPath(new URL("./static/storage/", import.meta.url));

export const SAMPLE_FOLDERS = ["question_images", "answer_images", "exam_icon"] as const;

/**
 * Serves "/storage/question_images/", "/storage/answer_images/" and "/storage/exam_icon/" at
 * the root, as the file host does. Only the pictures: the SVG drawings beside them are their
 * sources, and no folder is listed.
 */
export function registerSampleFiles(app: FastifyInstance): void {
  for (const folder of SAMPLE_FOLDERS) {
    app.register(fastifyStatic, {
      root: `${SAMPLE_FILES_DIR}${folder}/`,
      prefix: `/storage/${folder}/`,
      decorateReply: false,
      index: false,
      list: false,
      dotfiles: "deny",
      allowedPath: (path) => /^\/[0-9]+\.(png|jpg)$/.test(path),
    });
  }
}
