/*
 * Runs the server inside the test process and checks its JSON answers against shapes written as
 * plain values. A test starts an app, gets a user and token straight from the state module, and
 * sends requests through Fastify's inject, so these helpers open no port. The answer then goes
 * through the envelope check, whose returned data the test can compare with a shape such as the
 * exam format below. A mismatch travels back as text, so a failed assertion says where the value
 * differs.
 */
import { Writable } from "node:stream";
import type { FastifyInstance, LightMyRequestResponse } from "fastify";
import { expect } from "vitest";
import { buildServer, type ServerOptions } from "./app.ts";
import { addUser, issueToken } from "./state.ts";

// Helpers for the server's own tests.

export async function startServer(options: ServerOptions = {}): Promise<FastifyInstance> {
  const app = buildServer(options);
  // Waits until the plugins have loaded, so a plugin that fails rejects here and not in the test's
  // first request.
  await app.ready();
  return app;
}

/** A started server whose log is kept: `log()` is all it has written so far. */
export async function startLoggedServer(
  options: ServerOptions = {},
): Promise<{ app: FastifyInstance; log: () => string }> {
  let written = "";
  const logStream = new Writable({
    write(chunk, _encoding, done) {
      written += String(chunk);
      // Without this call the stream would hold back every later write and the log would stop
      // after its first chunk.
      done();
    },
  });
  // The caller's options are spread first, so the logger and stream set here win over theirs.
  const app = await startServer({ ...options, logger: true, logStream });
  return { app, log: () => written };
}

/**
 * Shared by all tests that use this module instance and never set back, so mobile numbers stay
 * distinct even between servers.
 */
let seeded = 0;

/** A new user with a live token. */
export async function signIn(): Promise<{ id: number; token: string }> {
  // Counted up before use: the first user gets 0500000001, the second 0500000002.
  seeded++;
  const user = await addUser({
    mobile: `05${String(seeded).padStart(8, "0")}`,
    password: "pass-word",
    first_name: "نورة",
    last_name: "الشهري",
  });
  return { id: user.id, token: issueToken(user.id) };
}

/** Requests as the app sends them: JSON headers, the bearer token when there is one. */
export function client(app: FastifyInstance, token?: string) {
  // Without a token the authorization key is left out altogether, not sent empty.
  const headers = (): Record<string, string> => ({
    "content-type": "application/json",
    accept: "*/*",
    "accept-language": "ar",
    ...(token === undefined ? {} : { authorization: `Bearer ${token}` }),
  });
  return {
    get: (path: string) => app.inject({ method: "GET", url: `/api/${path}`, headers: headers() }),
    post: (path: string, body: unknown) =>
      app.inject({
        method: "POST",
        url: `/api/${path}`,
        headers: headers(),
        payload: JSON.stringify(body),
      }),
  };
}

/**
 * A list shape holds one entry, the shape of every item; an object shape names all the keys of the
 * value.
 */
export type Shape = "int" | "string" | "bool" | "null" | Shape[] | { [key: string]: Shape } | Or;
interface Or {
  anyOf: Shape[];
}

export const nullable = (shape: Shape): Or => ({ anyOf: [shape, "null"] });

/**
 * Gives undefined for a match, otherwise a text on the first mismatch; recursion puts the path in
 * front of it.
 */
function matches(value: unknown, shape: Shape): string | undefined {
  if (shape === "int")
    return Number.isInteger(value) ? undefined : `not an int: ${JSON.stringify(value)}`;
  if (shape === "string")
    return typeof value === "string" ? undefined : `not a text: ${JSON.stringify(value)}`;
  if (shape === "bool")
    return typeof value === "boolean" ? undefined : `not a bool: ${JSON.stringify(value)}`;
  if (shape === "null") return value === null ? undefined : `not null: ${JSON.stringify(value)}`;
  if (Array.isArray(shape)) {
    if (!Array.isArray(value)) return "not a list";
    // An empty list matches whatever the item shape is, since no item is looked at.
    for (const [index, item] of value.entries()) {
      const problem = matches(item, shape[0]);
      if (problem) return `[${index}] ${problem}`;
    }
    return undefined;
  }
  if ("anyOf" in shape && Array.isArray(shape.anyOf)) {
    const problems = (shape as Or).anyOf.map((option) => matches(value, option));
    // One fitting option is enough. When none fits, the reasons are joined: "x" against
    // nullable("int") gives: not an int: "x" / not null: "x".
    return problems.every((problem) => problem !== undefined) ? problems.join(" / ") : undefined;
  }
  if (typeof value !== "object" || value === null || Array.isArray(value)) return "not an object";
  const keys = Object.keys(shape);
  const actual = Object.keys(value);
  // Comparing the joined names catches missing, extra and reordered keys at once: b,a against a,b
  // fails.
  if (actual.join() !== keys.join()) return `keys ${actual.join()} instead of ${keys.join()}`;
  for (const key of keys) {
    const problem = matches(
      (value as Record<string, unknown>)[key],
      (shape as Record<string, Shape>)[key],
    );
    // Each level adds its own key or index, which builds paths such as: section_list: [0]
    // question_list: [2] id: not an int: "7".
    if (problem) return `${key}: ${problem}`;
  }
  return undefined;
}

/** The value has exactly these keys, in this order, with these JSON kinds. */
export function expectShape(value: unknown, shape: Shape): void {
  expect(matches(value, shape)).toBeUndefined();
}

/** A 200 answer in the envelope; gives its "data". */
export function envelopeData(response: LightMyRequestResponse): unknown {
  // The body is passed as the assertion's message, so an unexpected status shows what the server
  // answered.
  expect(response.statusCode, response.body).toBe(200);
  const body = response.json();
  // Data is blanked because its shape is the caller's concern; overwriting an existing key keeps
  // its place, so the order check still holds.
  expectShape(
    { ...body, data: null },
    { status: "bool", statusCode: "int", message: "string", data: "null" },
  );
  // The shape proves only the kinds; a false status or another code in the body is caught from
  // here on.
  expect(body.status).toBe(true);
  expect(body.statusCode).toBe(200);
  return body.data;
}

/** One question of the exam format, keys in order. */
export const QUESTION: Shape = {
  id: "int",
  text_question: "string",
  notes: nullable("string"),
  question_type_id: "int",
  question_type_label: "string",
  answer_type_id: "int",
  answer_type_label: "string",
  answer_options: [{ option_id: "int", option_name: "string" }],
  correct_answer_ids: "string",
  user_selected_answer: nullable("string"),
  hint: { anyOf: ["string", "int", "null"] },
  show_hint: "int",
  show_answer: "int",
  video_link: nullable("string"),
  show_video: "int",
  time_minutes: "int",
  question_has_image: "int",
  answer_has_image: "int",
  show_answer_explanation: "int",
  question_image: nullable("string"),
  answer_image: nullable("string"),
};

/** One exam of the exam format, keys in order. */
export const EXAM: Shape = {
  id: "int",
  title: "string",
  description: "string",
  icon: "string",
  time: "string",
  exam_type_id: "int",
  exam_type_label: "string",
  score: "int",
  user_exam_status: "int",
  user_exam_status_label: "string",
  user_exams_score: nullable("int"),
  exam_score: "int",
  total_exam_questions: "int",
  isPass: nullable("bool"),
  section_list: [{ section_id: "int", section_title: "string", question_list: [QUESTION] }],
};
