import type { FastifyReply, FastifyRequest } from "fastify";
import { requireUser } from "./auth.ts";

/**
 * preHandler of a request that guests may send too: without an Authorization header it
 * goes through; with one, the token must be a live session (401 otherwise).
 */
export async function guestOrUser(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  if (request.headers.authorization === undefined) return undefined;
  return requireUser(request, reply);
}
