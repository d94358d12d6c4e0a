import type { FastifyInstance } from "fastify";
import { sendError } from "./envelope.ts";
import { addUser, findUserByMobile, issueToken, reset, type NewUser } from "./state.ts";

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

const seedUserSchema = {
  type: "object",
  required: ["mobile", "password", "first_name", "last_name"],
  properties: {
    mobile: { type: "string", minLength: 1 },
    password: { type: "string", minLength: 1 },
    first_name: { type: "string" },
    last_name: { type: "string" },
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

  app.register(
    async (controls) => {
      controls.post("/reset", async (_request, reply) => {
        reset();
        faults.length = 0;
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
    },
    { prefix: "/__test" },
  );
}
