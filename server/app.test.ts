/*
 * The tests drive a whole server in process through `app.inject`, so no port is opened. `start`
 * builds it, adds a probe route behind `requireUser` and waits until it is ready; requests then go
 * through the shared `app` variable, and `afterEach` closes it. Users and tokens live in the state
 * module, not in the server, so `reset` runs before each test and `seed` can write to the state
 * without a request. Anything under `/__test/` needs `testControls: true`; the fault tests queue a
 * fault there and then watch what later requests get.
 */
import { mkdtemp, rm, writeFile } from "node:fs/promises";
import { tmpdir } from "node:os";
import { join } from "node:path";
import { Writable } from "node:stream";
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { buildServer, type ServerOptions } from "./app.ts";
import { currentToken, currentUser, requireUser } from "./auth.ts";
import { sendEnvelope } from "./envelope.ts";
import { addUser, issueToken, reset, revokeToken } from "./state.ts";

/**
 * Helpers read this when they are called, so a test must build its server before it sends anything
 * or queues a fault.
 */
let app: FastifyInstance;

/** A server with one extra protected route, /api/probe/me, that echoes who asked. */
async function start(
  options: ServerOptions = {},
  addRoutes: (server: FastifyInstance) => void = () => {},
): Promise<FastifyInstance> {
  // Assigned before anything can fail below, so that `afterEach` can close the server even when
  // `ready()` rejects.
  app = buildServer(options);
  // Extra routes have to come before `ready()`: Fastify refuses new ones once it has started.
  addRoutes(app);
  // As a plugin this waits its turn behind those `buildServer` registered, so the probe gets their
  // hooks just as the real API routes do.
  app.register(
    async (api) => {
      // `requireUser` has to run first: it stores the session under this request, and
      // `currentUser` and `currentToken` throw when there is none.
      api.get("/probe/me", { preHandler: requireUser }, (request, reply) =>
        sendEnvelope(reply, {
          id: currentUser(request).id,
          mobile: currentUser(request).mobile,
          tokenSeen: currentToken(request),
        }),
      );
    },
    { prefix: "/api" },
  );
  // Loads the queued plugins, including the route files imported from disk; a route file without a
  // function as its default export makes this reject.
  await app.ready();
  return app;
}

/**
 * Works without the test controls and without logging in. A test that needs two users passes a
 * different mobile number for each.
 */
async function seed(mobile = "0790000001"): Promise<{ id: number; token: string }> {
  const user = await addUser({
    mobile,
    password: "secret-pass",
    first_name: "سارة",
    last_name: "علي",
  });
  return { id: user.id, token: issueToken(user.id) };
}

/**
 * Returns the response so that a test can check whether the fault was accepted; it needs a server
 * started with the test controls.
 */
function fault(body: Record<string, unknown>) {
  return app.inject({ method: "POST", url: "/__test/fault", payload: body });
}

// State outlives each server, so without this the users and tokens of one test would still be
// there in the next.
beforeEach(() => reset());

afterEach(async () => {
  // A test that fails midway can leave `setTimeout` faked. Restoring it before `close()` keeps the
  // shutdown from waiting on a timer that nobody advances.
  vi.useRealTimers();
  await app?.close();
});

describe("health", () => {
  it("answers the envelope with ok", async () => {
    await start();
    const response = await app.inject({ method: "GET", url: "/api/health" });
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toMatch(/^application\/json/);
    expect(response.json()).toEqual({
      status: true,
      statusCode: 200,
      message: "",
      data: { ok: true },
    });
  });

  it("answers unknown API paths with a 404 message body", async () => {
    await start();
    const response = await app.inject({ method: "GET", url: "/api/no-such-thing" });
    expect(response.statusCode).toBe(404);
    expect(response.json()).toEqual({ message: "الصفحة المطلوبة غير موجودة" });
  });
});

describe("requireUser", () => {
  // Each case builds a header from a real token, and undefined sends none. `requireUser` cuts
  // exactly seven characters after a case-sensitive match, so two spaces leave a token that starts
  // with a space and matches nothing. The last case swaps the final digit for 0, or for 1 if it
  // was 0, so the token differs whatever was issued.
  it.each([
    ["no header", undefined],
    ["lower-case scheme", (t: string) => `bearer ${t}`],
    ["another scheme", (t: string) => `Token ${t}`],
    ["no space after the scheme", (t: string) => `Bearer${t}`],
    ["two spaces", (t: string) => `Bearer  ${t}`],
    ["trailing space", (t: string) => `Bearer ${t} `],
    ["empty token", () => "Bearer "],
    ["unknown token", () => `Bearer ${"ab".repeat(32)}`],
    [
      "token with a changed character",
      (t: string) => `Bearer ${t.slice(0, -1)}${t.endsWith("0") ? "1" : "0"}`,
    ],
  ])("refuses %s with 401 and the session message", async (_case, header) => {
    await start();
    const { token } = await seed();
    const response = await app.inject({
      method: "GET",
      url: "/api/probe/me",
      headers: header ? { authorization: header(token) } : {},
    });
    expect(response.statusCode).toBe(401);
    expect(response.json()).toEqual({ message: "انتهت جلستك، سجّل الدخول من جديد" });
  });

  it("lets a known token through and tells the route whose it is", async () => {
    await start();
    // This first user's token goes unused; the user is there so that a lookup which returned just
    // anyone would be caught.
    await seed("0790000001");
    const second = await seed("0790000002");
    const response = await app.inject({
      method: "GET",
      url: "/api/probe/me",
      headers: { authorization: `Bearer ${second.token}` },
    });
    expect(response.statusCode).toBe(200);
    expect(response.json().data).toEqual({
      id: second.id,
      mobile: "0790000002",
      tokenSeen: second.token,
    });
  });

  it.each([
    ["revoked", (token: string) => void revokeToken(token)],
    ["state reset", () => reset()],
  ])("refuses a token once %s", async (_case, forget) => {
    await start();
    const { token } = await seed();
    // The state changes while the server keeps running, so the 401 shows that the token is looked
    // up again on each request.
    forget(token);
    const response = await app.inject({
      method: "GET",
      url: "/api/probe/me",
      headers: { authorization: `Bearer ${token}` },
    });
    expect(response.statusCode).toBe(401);
  });
});

describe("test controls", () => {
  // Without the flag `registerTestControls` is not called, and these paths fall through to the
  // not-found handler.
  it.each(["/__test/reset", "/__test/seed-user", "/__test/fault", "/__test/end-sessions"])(
    "%s does not exist without the flag",
    async (url) => {
      await start();
      const response = await app.inject({
        method: "POST",
        url,
        payload: { path: "health", status: 500, mobile: "1", password: "p" },
      });
      expect(response.statusCode).toBe(404);
    },
  );

  it("seeds a user whose token authenticates, and reset forgets it", async () => {
    await start({ testControls: true });
    const seeded = await app.inject({
      method: "POST",
      url: "/__test/seed-user",
      payload: { mobile: "0791112222", password: "pw", first_name: "أحمد", last_name: "سالم" },
    });
    expect(seeded.statusCode).toBe(200);
    const { id, token } = seeded.json();
    // Holds only because the reset before each test also restarts the numbering of users.
    expect(id).toBe(1);
    expect(token).toMatch(/^[0-9a-f]{64}$/);

    // A function, so that the same token can be tried again after the reset.
    const me = () =>
      app.inject({
        method: "GET",
        url: "/api/probe/me",
        headers: { authorization: `Bearer ${token}` },
      });
    expect((await me()).json().data).toMatchObject({ id: 1, mobile: "0791112222" });

    const cleared = await app.inject({ method: "POST", url: "/__test/reset" });
    expect(cleared.statusCode).toBe(204);
    expect((await me()).statusCode).toBe(401);
  });

  it("ends every session of one user, and only that user's", async () => {
    await start({ testControls: true });
    const sara = await seed("0790000001");
    // A second session for the same user, which is why two sessions are expected to end below.
    const saraTablet = issueToken(sara.id);
    const other = await seed("0790000002");
    const me = (token: string) =>
      app.inject({
        method: "GET",
        url: "/api/probe/me",
        headers: { authorization: `Bearer ${token}` },
      });
    const end = (mobile: string) =>
      app.inject({ method: "POST", url: "/__test/end-sessions", payload: { mobile } });

    const ended = await end("0790000001");
    expect([ended.statusCode, ended.json()]).toEqual([200, { ended: 2 }]);
    expect((await me(sara.token)).statusCode).toBe(401);
    expect((await me(saraTablet)).statusCode).toBe(401);
    expect((await me(other.token)).statusCode).toBe(200);

    // A known user with no sessions left is a success that counts 0; only an unknown number gets a
    // 404.
    expect((await end("0790000001")).json()).toEqual({ ended: 0 });
    const unknown = await end("0799999999");
    expect([unknown.statusCode, unknown.json()]).toEqual([
      404,
      { message: "no user with that mobile number" },
    ]);
  });

  it("refuses a second user with the same mobile number", async () => {
    await start({ testControls: true });
    const payload = { mobile: "0791112222", password: "pw", first_name: "a", last_name: "b" };
    await app.inject({ method: "POST", url: "/__test/seed-user", payload });
    const again = await app.inject({ method: "POST", url: "/__test/seed-user", payload });
    expect(again.statusCode).toBe(409);
    expect(again.json()).toEqual({ message: "mobile number already registered" });
  });

  // Each body breaks one rule: a path is required, along with a status or a delay, `times` starts
  // at 1, and unknown fields are refused instead of ignored.
  it.each([
    ["no path", { status: 500 }],
    ["neither status nor delay", { path: "health" }],
    ["a status out of range", { path: "health", status: 700 }],
    ["zero times", { path: "health", status: 500, times: 0 }],
    ["an unknown field", { path: "health", status: 500, statusCode: 500 }],
  ])("refuses a fault with %s", async (_case, body) => {
    await start({ testControls: true });
    const response = await fault(body);
    expect(response.statusCode).toBe(400);
    expect(typeof response.json().message).toBe("string");
    // A refused fault must not be queued either, or this request would receive it.
    expect((await app.inject({ method: "GET", url: "/api/health" })).statusCode).toBe(200);
  });
});

describe("fault injection", () => {
  // Sends no token, so the probe route answers 401 unless a fault gets there first.
  const health = (url = "/api/health", method: "GET" | "POST" = "GET") =>
    app.inject({ method, url });

  it("answers the next request with the fault, then the route again", async () => {
    await start({ testControls: true });
    expect(
      (await fault({ path: "health", status: 503, body: { message: "down" } })).statusCode,
    ).toBe(204);

    // Without `times` a fault is spent by a single request, so the second one reaches the route.
    const first = await health();
    expect(first.statusCode).toBe(503);
    expect(first.json()).toEqual({ message: "down" });
    const second = await health();
    expect(second.statusCode).toBe(200);
    expect(second.json().data).toEqual({ ok: true });
  });

  it("applies `times` times, one after another", async () => {
    await start({ testControls: true });
    await fault({ path: "health", status: 500, times: 3 });
    const statuses = [];
    // Each request is awaited before the next, so the order is fixed: three use up the fault and
    // the last two reach the route.
    for (let i = 0; i < 5; i++) statuses.push((await health()).statusCode);
    expect(statuses).toEqual([500, 500, 500, 200, 200]);
  });

  it("queues faults for the same path in order", async () => {
    await start({ testControls: true });
    await fault({ path: "health", status: 500 });
    // The leading slash is optional: both spellings must land in the same queue for the 422 to
    // follow the 500.
    await fault({ path: "/health", status: 422, body: { errors: { mobile: ["wrong"] } } });
    const first = await health();
    const second = await health();
    expect([first.statusCode, second.statusCode, (await health()).statusCode]).toEqual([
      500, 422, 200,
    ]);
    expect(second.json()).toEqual({ errors: { mobile: ["wrong"] } });
  });

  // With no body the fault sends a default JSON message; a string body goes out unchanged as plain
  // text, even when it looks like HTML.
  it.each([
    [
      "a default message body",
      {},
      "application/json",
      JSON.stringify({ message: "Injected fault" }),
    ],
    ["a text body", { body: "<html>proxy error</html>" }, "text/plain", "<html>proxy error</html>"],
  ])("sends %s", async (_case, extra, type, text) => {
    await start({ testControls: true });
    await fault({ path: "health", status: 502, ...extra });
    const response = await health();
    expect(response.statusCode).toBe(502);
    expect(response.headers["content-type"]).toContain(type);
    expect(response.body).toBe(text);
  });

  it("matches the path exactly, ignoring the query string, and the method when given", async () => {
    await start({ testControls: true });
    // Lower case on purpose: the method has to match the POST request below all the same.
    await fault({ path: "health", method: "post", status: 500 });
    // One letter short of the real path, so matching by prefix would wrongly hit the GET request
    // to health.
    await fault({ path: "healt", status: 500 });
    await fault({ path: "probe/me", status: 418 });

    // This GET must leave the POST fault in the queue, where the POST further down still finds it.
    expect((await health("/api/health?x=1")).statusCode).toBe(200);
    expect((await health("/health")).statusCode).toBe(404);
    // The POST fault hits POST only; no such route exists, which the fault hides.
    expect((await health("/api/health?x=1", "POST")).statusCode).toBe(500);
    // Without a token the fault's 418 still wins, so faults are applied before `requireUser`; the
    // next request, with the fault spent, gets the 401.
    expect((await health("/api/probe/me?page=2")).statusCode).toBe(418);
    expect((await health("/api/probe/me")).statusCode).toBe(401);
  });

  it("holds a delayed request for delayMs, then runs the route", async () => {
    await start({ testControls: true });
    await fault({ path: "health", delayMs: 5000 });
    // Faked only after the fault has been queued, and only `setTimeout`, so the other timers and
    // callbacks a request relies on keep running.
    vi.useFakeTimers({ toFake: ["setTimeout"] });

    let settled = false;
    // Not awaited here: the request cannot finish until the fake clock moves, so awaiting it would
    // hang the test.
    const pending = health().then((response) => {
      settled = true;
      return response;
    });
    // At 4999 of 5000 ms the request must still be held; the one millisecond added next releases
    // it.
    await vi.advanceTimersByTimeAsync(4999);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const response = await pending;
    expect(response.statusCode).toBe(200);
    expect(response.json().data).toEqual({ ok: true });

    // Back on real time, a delay that had not been used up would hold this request for five real
    // seconds.
    vi.useRealTimers();
    expect((await health()).statusCode).toBe(200);
  });

  it("delays and then fails when given both", async () => {
    await start({ testControls: true });
    await fault({ path: "health", delayMs: 200, status: 504 });
    vi.useFakeTimers({ toFake: ["setTimeout"] });
    let settled = false;
    // `finally` passes the response through, so `pending` can still be awaited for its status.
    const pending = health().finally(() => (settled = true));
    await vi.advanceTimersByTimeAsync(199);
    expect(settled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    expect((await pending).statusCode).toBe(504);
  });

  it("is forgotten by reset", async () => {
    await start({ testControls: true });
    // Two uses are queued and none is spent, so only the reset can explain the 200.
    await fault({ path: "health", status: 500, times: 2 });
    await app.inject({ method: "POST", url: "/__test/reset" });
    expect((await health()).statusCode).toBe(200);
  });
});

describe("error bodies", () => {
  // The cut-off JSON fails in Fastify's body parser, before the control's handler runs. For
  // `/__test/` paths the error handler passes on the framework's own wording, so only its type is
  // checked.
  it("answers a malformed JSON body with a 400 message", async () => {
    await start({ testControls: true });
    const response = await app.inject({
      method: "POST",
      url: "/__test/fault",
      headers: { "content-type": "application/json" },
      payload: '{"path": "health", "status": 5',
    });
    expect(response.statusCode).toBe(400);
    expect(typeof response.json().message).toBe("string");
  });

  it("hides the message of a failing route behind a 500 with a message of its own", async () => {
    // Built without `start`, as no probe is needed; `inject` makes the server ready by itself.
    app = buildServer();
    // A plain Error has no `statusCode`, so the error handler falls back to 500 and swaps the
    // message for its fixed one.
    app.get("/api/broken", () => {
      throw new Error("database password is hunter2");
    });
    const response = await app.inject({ method: "GET", url: "/api/broken" });
    expect(response.statusCode).toBe(500);
    expect(response.json()).toEqual({ message: "حدث خطأ في الخادم، حاول مرة أخرى لاحقًا" });
  });
});

describe("static files", () => {
  let dist: string;

  beforeEach(async () => {
    dist = await mkdtemp(join(tmpdir(), "nuvareky-dist-"));
    await writeFile(join(dist, "index.html"), '<!doctype html><html dir="rtl"></html>');
    await writeFile(join(dist, "app.js"), "console.log(1)");
  });

  // `force` keeps the clean-up from failing if the folder is already gone.
  afterEach(() => rm(dist, { recursive: true, force: true }));

  it("serves the built app at / beside the API", async () => {
    await start({ distDir: dist });
    const index = await app.inject({ method: "GET", url: "/" });
    expect(index.statusCode).toBe(200);
    expect(index.headers["content-type"]).toContain("text/html");
    expect(index.body).toBe('<!doctype html><html dir="rtl"></html>');
    expect((await app.inject({ method: "GET", url: "/app.js" })).body).toBe("console.log(1)");
    // The files are served from the root prefix, so this checks that they do not take over the
    // API's paths.
    expect((await app.inject({ method: "GET", url: "/api/health" })).json().data).toEqual({
      ok: true,
    });
    // A missing file gets a 404 and not index.html.
    expect((await app.inject({ method: "GET", url: "/missing.js" })).statusCode).toBe(404);
  });

  it("serves nothing outside /api/ without a dist folder", async () => {
    await start();
    expect((await app.inject({ method: "GET", url: "/" })).statusCode).toBe(404);
  });
});

describe("logging", () => {
  it("logs method, path and status, never tokens, passwords, queries or bodies", async () => {
    const lines: string[] = [];
    const logStream = new Writable({
      write(chunk, _encoding, done) {
        // A Writable receives strings as Buffers by default, hence the conversion.
        lines.push(String(chunk));
        done();
      },
    });
    await start({ testControls: true, logger: true, logStream }, (server) =>
      server.get("/api/broken", () => {
        // Quotes the same mobile number as the user seeded below, so one check covers both the
        // error message and the request body.
        throw new Error("leaked 0799998888");
      }),
    );
    const seeded = await app.inject({
      method: "POST",
      url: "/__test/seed-user",
      payload: { mobile: "0799998888", password: "Pa55-word!", first_name: "x", last_name: "y" },
    });
    const { token } = seeded.json();
    await app.inject({
      method: "GET",
      url: "/api/probe/me?otp=424242",
      headers: { authorization: `Bearer ${token}` },
    });
    await app.inject({ method: "GET", url: "/api/broken" });

    const log = lines.join("");
    // These checks come first because an empty log would pass all the ones below. The closing
    // quote right after the path shows that the query was cut off.
    expect(log).toContain('"path":"/api/probe/me"');
    expect(log).toContain('"statusCode":200');
    expect(log).toContain('"statusCode":500');
    for (const secret of [token, "Pa55-word!", "0799998888", "424242", "otp=", "Bearer"]) {
      expect(log).not.toContain(secret);
    }
  });
});
