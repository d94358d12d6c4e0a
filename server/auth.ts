import type { FastifyReply, FastifyRequest } from "fastify";
import { sendError } from "./envelope.ts";
import { userForToken, type User } from "./state.ts";

interface Session {
  user: User;
  token: string;
}

const sessions = new WeakMap<FastifyRequest, Session>();

const BEARER = "Bearer ";
/** No token, or one whose session has ended (log-out, a password change or a reset). */
export const UNAUTHENTICATED = "انتهت جلستك، سجّل الدخول من جديد";

/** preHandler: lets the request through only with `Authorization: Bearer <known token>`. */
export async function requireUser(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  const header = request.headers.authorization;
  const token =
    typeof header === "string" && header.startsWith(BEARER) ? header.slice(BEARER.length) : "";
  const user = token === "" ? undefined : userForToken(token);
  if (!user) return sendError(reply, 401, UNAUTHENTICATED);
  sessions.set(request, { user, token });
  return undefined;
}

function sessionOf(request: FastifyRequest): Session {
  const session = sessions.get(request);
  if (!session) throw new Error("route does not run requireUser");
  return session;
}

/** The user of a request that passed requireUser. */
export function currentUser(request: FastifyRequest): User {
  return sessionOf(request).user;
}

/** The token of a request that passed requireUser (log-out revokes it). */
export function currentToken(request: FastifyRequest): string {
  return sessionOf(request).token;
}
