/*
 * Answers GET /health with { ok: true } as the envelope's data.
 */
import { defineRoutes } from "../api_routes.ts";
import { sendEnvelope } from "../envelope.ts";

export default defineRoutes(async (api) => {
  api.get("/health", (_request, reply) => sendEnvelope(reply, { ok: true }));
});
