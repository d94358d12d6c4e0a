import { resolve } from "node:path";
import fastifyCompress from "@fastify/compress";
import fastifyStatic from "@fastify/static";
import Fastify, { type FastifyInstance } from "fastify";
import { registerApiRoutes } from "./api_routes.ts";
import { sendError } from "./envelope.ts";
import { registerStorage } from "./storage_files.ts";
import { registerTestControls } from "./test_controls.ts";
import { registerSampleFiles } from "./sample_files.ts";
import { registerRemoteConfig } from "./remote_config.ts";
import { registerPrivacyPolicy } from "./privacy_policy.ts";

export interface ServerOptions {
  /** The built app to serve at "/"; nothing is served outside /api/ when absent. */
  distDir?: string;
  /** Adds the /__test/ controls and fault injection. Never on outside tests. */
  testControls?: boolean;
  logger?: boolean;
  /** Where log lines go when logger is on; standard output by default. */
  logStream?: NodeJS.WritableStream;
}

interface LoggedRequest {
  method: string;
  url: string;
}

interface ServerError {
  name?: string;
  code?: string;
  statusCode?: number;
  message: string;
  stack?: string;
}

// Only method, path and status reach the log: query strings, headers and bodies carry
// tokens, passwords and one-time codes.
const loggerOptions = {
  serializers: {
    req: (request: LoggedRequest) => ({
      method: request.method,
      path: request.url.split("?")[0],
    }),
    res: (response: { statusCode: number }) => ({ statusCode: response.statusCode }),
  },
};

/** An error for the log without its message, which can quote the data that caused it. */
function describeFailure(error: ServerError) {
  return {
    type: error.name,
    code: error.code,
    frames: error.stack
      ?.split("\n")
      .filter((line) => line.trimStart().startsWith("at "))
      .join("\n"),
  };
}

export const SERVER_ERROR = "حدث خطأ في الخادم، حاول مرة أخرى لاحقًا";
export const NOT_FOUND = "الصفحة المطلوبة غير موجودة";
const UNREADABLE_REQUEST = "تعذرت قراءة الطلب";
const CLIENT_ERRORS: Record<number, string> = {
  413: "الطلب أكبر من الحجم المسموح به",
  415: "نوع محتوى الطلب غير مدعوم",
};

export function buildServer(options: ServerOptions = {}): FastifyInstance {
  const app = Fastify({
    logger: options.logger ? { ...loggerOptions, stream: options.logStream } : false,
  });

  app.setErrorHandler((error: ServerError, request, reply) => {
    const status =
      error.statusCode !== undefined && error.statusCode >= 400 ? error.statusCode : 500;
    if (status >= 500) {
      request.log.error({ failure: describeFailure(error) }, "request failed");
      return sendError(reply, status, SERVER_ERROR);
    }
    // The test controls' own refusals name the rule for whoever writes the test.
    if (request.url.startsWith("/__test/")) return sendError(reply, status, error.message);
    // Malformed bodies: the framework's words are English and name its internals.
    return sendError(reply, status, CLIENT_ERRORS[status] ?? UNREADABLE_REQUEST);
  });

  app.setNotFoundHandler((_request, reply) => sendError(reply, 404, NOT_FOUND));

  // Answers are compressed as a web server in front of a real back-end does (before any route,
  // which it must see added). Request bodies are taken as they come, uncompressed.
  app.register(fastifyCompress, { global: true, globalDecompression: false });
  // A ranged request (a video player seeking) gets the file's own bytes: a compressed answer
  // would give its ranges another meaning.
  app.addHook("onRequest", async (request) => {
    if (request.headers.range !== undefined) delete request.headers["accept-encoding"];
  });

  // Before any route, so that fault injection reaches every one of them.
  if (options.testControls) registerTestControls(app);

  registerApiRoutes(app);
  registerStorage(app);
  registerSampleFiles(app);
  registerRemoteConfig(app);
  registerPrivacyPolicy(app);

  if (options.distDir !== undefined) {
    app.register(fastifyStatic, { root: resolve(options.distDir), prefix: "/" });
  }

  return app;
}
