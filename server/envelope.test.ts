/*
 * Tests the answer builders at two levels. The envelope is checked as a plain function, while the
 * error senders run behind temporary routes of a real server, reached by injected requests without
 * a network port.
 */
import { describe, expect, it } from "vitest";
import { buildServer } from "./app.ts";
import { envelope, sendError, sendFieldErrors } from "./envelope.ts";

describe("envelope", () => {
  // The last row shows that an explicit `status` wins over the one derived from the code: 200
  // alone would give true.
  it.each([
    [{}, { status: true, statusCode: 200, message: "" }],
    [
      { statusCode: 201, message: "تم" },
      { status: true, statusCode: 201, message: "تم" },
    ],
    [
      { statusCode: 200, status: false, message: "no" },
      { status: false, statusCode: 200, message: "no" },
    ],
  ])("fills %j as %j", (options, expected) => {
    expect(envelope([1, 2], options)).toEqual({ ...expected, data: [1, 2] });
  });
});

describe("error answers", () => {
  it("sends a message body and a field-errors body with their statuses", async () => {
    const app = buildServer();
    // Routes must be added before the first injected request, because Fastify accepts none once it
    // is ready.
    app.get("/api/m", (_request, reply) => sendError(reply, 403, "ممنوع"));
    app.get("/api/f", (_request, reply) => sendFieldErrors(reply, { mobile: ["a", "b"] }));
    const message = await app.inject({ method: "GET", url: "/api/m" });
    const fields = await app.inject({ method: "GET", url: "/api/f" });
    expect([message.statusCode, message.json()]).toEqual([403, { message: "ممنوع" }]);
    expect([fields.statusCode, fields.json()]).toEqual([422, { errors: { mobile: ["a", "b"] } }]);
    await app.close();
  });

  // A success status with an error body would pass the client's status check unnoticed.
  it.each([200, 204, 299, 99, 600, 404.5])("refuses an error with status %d", async (status) => {
    const app = buildServer();
    let thrown: unknown;
    app.get("/api/x", (_request, reply) => {
      try {
        return sendError(reply, status, "x");
      } catch (error) {
        // Kept for the check below, since Fastify would otherwise turn the error into an answer of
        // its own. The 418 merely finishes the request.
        thrown = error;
        return reply.code(418).send();
      }
    });
    await app.inject({ method: "GET", url: "/api/x" });
    await app.close();
    // If nothing was thrown, the text is "undefined" and the match fails.
    expect(String(thrown)).toMatch(/outside 200\.\.299/);
  });
});
