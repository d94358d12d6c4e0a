import type { FastifyRequest } from "fastify";

/** The scheme and host the request came to, so that media addresses work from any host. */
export function requestOrigin(request: FastifyRequest): string {
  return `${request.protocol}://${request.host}`;
}
