/*
 * Checks the test control that alters a coming answer of the demo back-end. Each test posts a
 * request to the control, then calls an ordinary route and looks at what arrived. The server lives
 * in one shared variable that a hook or the test itself must fill, because the closing hook runs
 * after each test. State is reset before each test of the main group, so attempt ids are
 * predictable there.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { reset } from "./state.ts";
import { client, signIn, startServer } from "./test_support.ts";

let app: FastifyInstance;

// Registered outside the group so that it also closes the server of the last test.
afterEach(() => app.close());

/**
 * Hands back the whole response, as the tests check its status: 204 accepted, 400 refused, 404 not
 * there.
 */
function corrupt(body: Record<string, unknown>) {
  return app.inject({ method: "POST", url: "/__test/corrupt", payload: body });
}

describe("the corrupt test control", () => {
  beforeEach(async () => {
    reset();
    app = await startServer({ testControls: true });
  });

  // Each row holds the name, the control's body, a function that picks the altered value, and the
  // value expected. List positions in a pointer count from 0, so the second row reaches the second
  // question of the second section.
  it.each<[string, Record<string, unknown>, (data: unknown) => unknown, unknown]>([
    [
      "puts a text where an int was",
      { path: "get-exam-questions", pointer: "/data/0/id", value: "7" },
      (data) => (data as { id: unknown }[])[0].id,
      "7",
    ],
    [
      "puts null deep inside a list",
      {
        path: "get-exam-questions",
        pointer: "/data/0/section_list/1/question_list/1/hint",
        value: null,
      },
      (data) =>
        (data as { section_list: { question_list: { hint: unknown }[] }[] }[])[0].section_list[1]
          .question_list[1].hint,
      null,
    ],
    [
      "removes a key",
      { path: "get-exam-questions", pointer: "/data/0/time", remove: true },
      (data) => Object.hasOwn((data as object[])[0], "time"),
      false,
    ],
  ])("%s in the next answer only", async (_case, body, pick, expected) => {
    const api = client(app, (await signIn()).token);
    expect((await corrupt(body)).statusCode).toBe(204);
    const changed = (await api.get("get-exam-questions?exam_id=1")).json();
    expect(pick(changed.data)).toEqual(expected);
    const next = (await api.get("get-exam-questions?exam_id=1")).json();
    // This holds only if the untouched value differs from the expected one, so a new row must pick
    // a place where it does.
    expect(pick(next.data)).not.toEqual(expected);
  });

  it("matches the path and the method, and counts `times`", async () => {
    const api = client(app, (await signIn()).token);
    await corrupt({
      path: "change-user-exam-status",
      method: "post",
      pointer: "/data/trial_id",
      value: "1",
      times: 2,
    });
    const ids = [];
    for (let i = 0; i < 3; i++) {
      ids.push(
        (await api.post("change-user-exam-status", { exam_id: "1", status: "1" })).json().data
          .trial_id,
      );
    }
    // The texts are the planted value and 3 is a real id: ids start at 1 after the reset, and the
    // two altered requests used up 1 and 2. The lower-case "post" matches as well.
    expect(ids).toEqual(["1", "1", 3]);
  });

  it("fails the answer loudly when the pointer leads nowhere", async () => {
    const api = client(app, (await signIn()).token);
    await corrupt({ path: "exam-status", pointer: "/data/nothing/here", value: 1 });
    const response = await api.get("exam-status?exam_id=1&trial_id=0");
    expect(response.statusCode).toBe(500);
    expect(response.json().message).toMatch(/nothing at \/data\/nothing\/here/);
  });

  it.each([
    ["neither value nor remove", { path: "x", pointer: "/a" }],
    ["both value and remove", { path: "x", pointer: "/a", value: 1, remove: true }],
    ["a pointer without a leading slash", { path: "x", pointer: "a", value: 1 }],
    ["an unknown field", { path: "x", pointer: "/a", value: 1, status: 500 }],
  ])("refuses %s", async (_case, body) => {
    expect((await corrupt(body)).statusCode).toBe(400);
  });

  // The planted empty list has no `exams`, so finding two of them shows that the reset dropped it.
  it("is forgotten at reset", async () => {
    await corrupt({ path: "get-exams", pointer: "/data", value: [] });
    await app.inject({ method: "POST", url: "/__test/reset" });
    const response = await client(app).get("get-exams?type=1");
    expect(response.json().data.exams).toHaveLength(2);
  });
});

// Stands outside the group because it needs a server started without the option that the group's
// hook sets.
it("does not exist without the test controls", async () => {
  app = await startServer();
  expect((await corrupt({ path: "get-exams", pointer: "/data", value: 1 })).statusCode).toBe(404);
});
