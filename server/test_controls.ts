import type { FastifyInstance } from "fastify";
import { sendError } from "./envelope.ts";
import {
  addUser,
  findUserByMobile,
  issueToken,
  reset,
  endSessions,
  type NewUser,
} from "./state.ts";
import { sentCode, type CodePurpose } from "./one_time_codes.ts";

/** A planned misbehaviour of the next `remaining` requests to /api/<path>. */
interface Fault {
  path: string;
  method?: string;
  status?: number;
  hasBody: boolean;
  body?: unknown;
  delayMs: number;
  remaining: number;
}

export interface FaultRequest {
  /** Relative to /api/, without a query string: "login" or "/login" both mean /api/login. */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** Answer with this status instead of running the route. */
  status?: number;
  /** The answer's body (a string is sent as text); `{"message": "Injected fault"}` when absent. */
  body?: unknown;
  /** Hold the request this long first; without a status it then goes on to the route. */
  delayMs?: number;
  /** How many matching requests it applies to. Default 1. */
  times?: number;
}

const faultSchema = {
  type: "object",
  required: ["path"],
  properties: {
    path: { type: "string", minLength: 1 },
    method: { type: "string", minLength: 1 },
    status: { type: "integer", minimum: 100, maximum: 599 },
    body: {},
    delayMs: { type: "integer", minimum: 0, maximum: 120000 },
    times: { type: "integer", minimum: 1 },
  },
} as const;

/** A planned change of one value in the next `remaining` JSON answers of /api/<path>. */
interface Corruption {
  path: string;
  method?: string;
  /** The JSON pointer's tokens, unescaped. */
  tokens: string[];
  pointer: string;
  remove: boolean;
  value?: unknown;
  remaining: number;
}

export interface CorruptRequest {
  /** Relative to /api/, without a query string, as for a fault. */
  path: string;
  method?: string;
  /** Where in the answer's JSON body (RFC 6901), e.g. "/data/0/id". */
  pointer: string;
  /** The value to put there (any JSON, null included)... */
  value?: unknown;
  /** ...or true to delete the key (or list item) instead. */
  remove?: boolean;
  times?: number;
}

const corruptSchema = {
  type: "object",
  required: ["path", "pointer"],
  properties: {
    path: { type: "string", minLength: 1 },
    method: { type: "string", minLength: 1 },
    pointer: { type: "string", pattern: "^(/[^/]*)+$" },
    value: {},
    remove: { type: "boolean" },
    times: { type: "integer", minimum: 1 },
  },
} as const;

function pointerTokens(pointer: string): string[] {
  return pointer
    .split("/")
    .slice(1)
    .map((token) => token.replace(/~1/g, "/").replace(/~0/g, "~"));
}

type Container = Record<string, unknown> | unknown[];

function isContainer(value: unknown): value is Container {
  return typeof value === "object" && value !== null;
}

/** Applies a corruption to a decoded body; false when the pointer leads nowhere. */
function corrupt(body: unknown, corruption: Corruption): boolean {
  let parent: unknown = body;
  for (const token of corruption.tokens.slice(0, -1)) {
    if (!isContainer(parent)) return false;
    parent = Array.isArray(parent) ? parent[Number(token)] : parent[token];
  }
  const last = corruption.tokens[corruption.tokens.length - 1];
  if (!isContainer(parent)) return false;
  if (Array.isArray(parent)) {
    const index = Number(last);
    if (!Number.isInteger(index) || index < 0 || index >= parent.length) return false;
    if (corruption.remove) parent.splice(index, 1);
    else parent[index] = corruption.value;
    return true;
  }
  if (corruption.remove) {
    if (!Object.hasOwn(parent, last)) return false;
    delete parent[last];
  } else {
    parent[last] = corruption.value;
  }
  return true;
}

const sentCodeSchema = {
  type: "object",
  required: ["mobile", "purpose"],
  properties: {
    mobile: { type: "string", minLength: 1 },
    purpose: { type: "string", enum: ["register", "reset"] },
  },
} as const;

const endSessionsSchema = {
  type: "object",
  required: ["mobile"],
  properties: { mobile: { type: "string", minLength: 1 } },
} as const;

const seedUserSchema = {
  type: "object",
  required: ["mobile", "password", "first_name", "last_name"],
  properties: {
    mobile: { type: "string", minLength: 1 },
    password: { type: "string", minLength: 1 },
    first_name: { type: "string" },
    last_name: { type: "string" },
    score: { type: ["integer", "null"] },
  },
} as const;

// Fastify's validator would silently drop unknown fields; a misspelt "delayMs" must fail loudly.
function unknownFields(body: object, schema: { properties: object }): string[] {
  return Object.keys(body).filter((key) => !Object.hasOwn(schema.properties, key));
}

const API_PREFIX = "/api/";

function pathOf(url: string): string {
  const end = url.search(/[?#]/);
  return end < 0 ? url : url.slice(0, end);
}

function sleep(ms: number): Promise<void> {
  return new Promise((resolve) => setTimeout(resolve, ms));
}

/**
 * Routes under /__test/ that let browser tests set the server up, and a hook that makes any
 * /api/ route fail or stall on demand. Never registered unless asked for.
 */
export function registerTestControls(app: FastifyInstance): void {
  const faults: Fault[] = [];

  app.addHook("onRequest", async (request, reply) => {
    if (faults.length === 0) return undefined;
    const path = pathOf(request.url);
    if (!path.startsWith(API_PREFIX)) return undefined;
    const relative = path.slice(API_PREFIX.length);
    const index = faults.findIndex(
      (fault) =>
        fault.path === relative && (fault.method === undefined || fault.method === request.method),
    );
    if (index < 0) return undefined;
    const fault = faults[index];
    fault.remaining -= 1;
    if (fault.remaining === 0) faults.splice(index, 1);
    if (fault.delayMs > 0) await sleep(fault.delayMs);
    if (fault.status === undefined) return undefined;
    return reply
      .code(fault.status)
      .send(fault.hasBody ? fault.body : { message: "Injected fault" });
  });

  const corruptions: Corruption[] = [];

  // Changes one value of a JSON answer after the route has built it, so that a test can
  // hand the app a field of the wrong kind, a null or a missing key.
  app.addHook("onSend", async (request, reply, payload) => {
    if (corruptions.length === 0 || typeof payload !== "string") return payload;
    const path = pathOf(request.url);
    if (!path.startsWith(API_PREFIX)) return payload;
    const relative = path.slice(API_PREFIX.length);
    const index = corruptions.findIndex(
      (entry) =>
        entry.path === relative && (entry.method === undefined || entry.method === request.method),
    );
    if (index < 0) return payload;
    const corruption = corruptions[index];
    corruption.remaining -= 1;
    if (corruption.remaining === 0) corruptions.splice(index, 1);
    let body: unknown;
    try {
      body = JSON.parse(payload);
    } catch {
      body = undefined;
    }
    if (body === undefined || !corrupt(body, corruption)) {
      reply.code(500);
      return JSON.stringify({ message: `corrupt: nothing at ${corruption.pointer}` });
    }
    return JSON.stringify(body);
  });

  app.register(
    async (controls) => {
      controls.post("/reset", async (_request, reply) => {
        reset();
        faults.length = 0;
        corruptions.length = 0;
        return reply.code(204).send();
      });

      controls.post<{ Body: NewUser }>(
        "/seed-user",
        { schema: { body: seedUserSchema } },
        async (request, reply) => {
          const unknown = unknownFields(request.body, seedUserSchema);
          if (unknown.length > 0) {
            return sendError(reply, 400, `unknown fields: ${unknown.join(", ")}`);
          }
          if (findUserByMobile(request.body.mobile)) {
            return sendError(reply, 409, "mobile number already registered");
          }
          const user = await addUser(request.body);
          return reply.send({ id: user.id, token: issueToken(user.id) });
        },
      );

      // The one-time code last "sent" to a number: the only way to read one back.
      controls.post<{ Body: { mobile: string; purpose: CodePurpose } }>(
        "/sent-code",
        { schema: { body: sentCodeSchema } },
        async (request, reply) => {
          const code = sentCode(request.body.purpose, request.body.mobile);
          if (code === undefined) return sendError(reply, 404, "no live code for that number");
          return reply.send({ code });
        },
      );

      // Ends every session of a user, as the back-end does when a token expires or is
      // revoked elsewhere: the app keeps a token that is refused from then on.
      controls.post<{ Body: { mobile: string } }>(
        "/end-sessions",
        { schema: { body: endSessionsSchema } },
        async (request, reply) => {
          const user = findUserByMobile(request.body.mobile);
          if (!user) return sendError(reply, 404, "no user with that mobile number");
          return reply.send({ ended: endSessions(user.id) });
        },
      );

      controls.post<{ Body: FaultRequest }>(
        "/fault",
        { schema: { body: faultSchema } },
        async (request, reply) => {
          const unknown = unknownFields(request.body, faultSchema);
          if (unknown.length > 0) {
            return sendError(reply, 400, `unknown fields: ${unknown.join(", ")}`);
          }
          const { path, method, status, delayMs = 0, times = 1 } = request.body;
          if (status === undefined && delayMs === 0) {
            return sendError(reply, 400, "a fault needs a status or a delayMs");
          }
          faults.push({
            path: pathOf(path.replace(/^\/+/, "")),
            method: method?.toUpperCase(),
            status,
            hasBody: Object.hasOwn(request.body, "body"),
            body: request.body.body,
            delayMs,
            remaining: times,
          });
          return reply.code(204).send();
        },
      );

      controls.post<{ Body: CorruptRequest }>(
        "/corrupt",
        { schema: { body: corruptSchema } },
        async (request, reply) => {
          const unknown = unknownFields(request.body, corruptSchema);
          if (unknown.length > 0) {
            return sendError(reply, 400, `unknown fields: ${unknown.join(", ")}`);
          }
          const { path, method, pointer, remove = false, times = 1 } = request.body;
          const hasValue = Object.hasOwn(request.body, "value");
          if (hasValue === remove) {
            return sendError(reply, 400, "a corruption needs either a value or remove: true");
          }
          corruptions.push({
            path: pathOf(path.replace(/^\/+/, "")),
            method: method?.toUpperCase(),
            tokens: pointerTokens(pointer),
            pointer,
            remove,
            value: request.body.value,
            remaining: times,
          });
          return reply.code(204).send();
        },
      );
    },
    { prefix: "/__test" },
  );
}
