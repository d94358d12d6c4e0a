import type { FastifyInstance, FastifyRequest } from "fastify";
import { requestOrigin } from "./request_origin.ts";

/** The promotional pictures of the slider, in the order of display (server/storage/slider/). */
export const SLIDER_PICTURES = ["slider_1.png", "slider_2.png", "slider_3.png"] as const;

/** The remote values as the cloud service would hand them out: each one a text. */
export function remoteValues(request: FastifyRequest): Record<string, string> {
  const origin = requestOrigin(request);
  return {
    slider_images: JSON.stringify({
      images: SLIDER_PICTURES.map((name) => `${origin}/storage/slider/${name}`),
    }),
  };
}

/**
 * GET /remote-config: the stand-in of the remote-configuration service for builds without a
 * cloud project, {"entries": {key: text}}. Outside /api/: it is not the back-end's API.
 */
export function registerRemoteConfig(app: FastifyInstance): void {
  app.get("/remote-config", async (request, reply) =>
    reply.header("cache-control", "no-store").send({ entries: remoteValues(request) }),
  );
}
