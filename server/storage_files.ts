import { fileURLToPath } from "node:url";
import fastifyStatic from "@fastify/static";
import type { FastifyInstance } from "fastify";

/** Pictures, videos and PDF files that the exam answers point to. */
export const STORAGE_DIR = fileURLToPath(new URL("./storage/", import.meta.url));

export function registerStorage(app: FastifyInstance): void {
  // The app's own reply.sendFile belongs to the built app; this one needs no decoration.
  app.register(fastifyStatic, {
    root: STORAGE_DIR,
    prefix: "/storage/",
    decorateReply: false,
    index: false,
    list: false,
    dotfiles: "deny",
  });
}
