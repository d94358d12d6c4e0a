/*
 * Checks the request options and the service that uses them, with the harness's HTTP client
 * recording each request and answering through a replaceable handler. The service tests cover the
 * address built, where the bearer token goes, how failures come back, how long the loading dialog
 * stays and what reaches the log.
 */
import { describe, expect, it } from "vitest";
import { HttpClientError } from "../../platform/http/http_client";
import { logger } from "../../platform/log/logger";
import { setUpApp, settle } from "../../testing/app_harness";
import { ApiConfig } from "../config/apis/api_config";
import { WebServiceConnections } from "./web_service_connections";
import { AuthHeader } from "./auth_header";
import { registry } from "../../platform/di/registry";

describe("AuthHeader.getBaseOption", () => {
  it("sends the headers in order, with Authorization only for a non-empty token", () => {
    const withToken = AuthHeader.getBaseOption("abc");
    // Object.keys gives string keys in insertion order, so this pins the order as well as the set,
    // with Authorization added last.
    expect(Object.keys(withToken.headers)).toEqual([
      "content-type",
      "Accept-Language",
      "Access-Control-Allow-Origin",
      "Access-Control-Allow-Methods",
      "Access-Control-Allow-Headers",
      "Access-Control-Allow-Credentials",
      "Accept",
      "Authorization",
    ]);
    expect(withToken.headers.Authorization).toBe("Bearer abc");
    expect(withToken).toMatchObject({ sendTimeout: 30_000, receiveTimeout: 30_000 });
    for (const none of [undefined, null, ""])
      expect(AuthHeader.getBaseOption(none).headers).not.toHaveProperty("Authorization");
  });
});

describe("WebServiceConnections", () => {
  // The token is stored between two calls on the same service instance; only the second request
  // carries it, which shows that it is not captured at construction.
  it("GET goes to the base address with the stored token read at each request", async () => {
    const { http, storage } = setUpApp();
    const service = registry.find(WebServiceConnections);
    await service.getRequest("get-exams?type=1");
    storage.jwtToken = "t1";
    await service.getRequest("get-exams?type=2");
    expect(http.requests[0].url).toBe(`${ApiConfig.baseUrl}get-exams?type=1`);
    expect(http.requests[0].headers).not.toHaveProperty("Authorization");
    expect(http.requests[1].headers.Authorization).toBe("Bearer t1");
  });

  it("useMyPath sends the exact URL, and the token only to the back-end's own origin", async () => {
    const { http, storage } = setUpApp();
    storage.jwtToken = "secret";
    const service = registry.find(WebServiceConnections);
    // The path and query are there to show that only the origin decides whether the token goes
    // along.
    const own = `${ApiConfig.baseOrigin}/storage/file.pdf?x=1`;
    await service.getRequest(own, { useMyPath: true });
    await service.getRequest("https://elsewhere.example/file.pdf", { useMyPath: true });
    expect(http.requests.map((r) => r.url)).toEqual([own, "https://elsewhere.example/file.pdf"]);
    expect(http.requests[0].headers.Authorization).toBe("Bearer secret");
    expect(http.requests[1].headers).not.toHaveProperty("Authorization");
    // A foreign address loses only the token; the other shared headers are still sent.
    expect(http.requests[1].headers["Accept-Language"]).toBeDefined();
  });

  it("passes every failure on unchanged", async () => {
    const { http } = setUpApp();
    const service = registry.find(WebServiceConnections);
    http.handler = () => ({ status: 422, data: { message: "no" } });
    const error = await service.postRequest("login", { data: { a: "1" } }).catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    const parseBug = new TypeError("boom");
    http.handler = () => parseBug;
    // toBe compares identity, so wrapping or copying the error would fail here even with the same
    // message.
    await expect(service.getRequest("x")).rejects.toBe(parseBug);
  });

  it("a POST with the loader keeps the dialog up until the answer, and a failure leaves no dialog", async () => {
    const { http, navigator } = setUpApp();
    const service = registry.find(WebServiceConnections);
    let release!: () => void;
    // Keeps the answer pending until release is called, which leaves time to look at the dialog.
    // The variable is assigned only when the handler runs, so release must not be called before
    // the request has gone out.
    http.handler = () =>
      new Promise((resolve) => (release = () => resolve({ fail: "connection" })));
    const pending = service.postRequest("logout", { showLoader: true });
    // No await is needed first: an async function runs up to its first await before returning, and
    // the dialog is shown in that stretch.
    expect(navigator.top?.kind).toBe("dialog");
    // The back press is reported as handled, yet the dialog must still be on top afterwards.
    expect(navigator.maybePop()).toBe(true);
    expect(navigator.top?.kind).toBe("dialog");
    release();
    await expect(pending).rejects.toBeInstanceOf(HttpClientError);
    expect(navigator.stack.map((e) => e.kind)).toEqual(["page"]);
  });

  it("logs paths and statuses, never tokens, bodies or query strings", async () => {
    const lines: string[] = [];
    // The sink is shared by the whole logger, so the finally block takes it off even when an
    // assertion fails.
    logger.setSink((line) => lines.push(line));
    try {
      const { http, storage } = setUpApp();
      storage.jwtToken = "tok-123";
      http.handler = () => ({ status: 200, data: { data: { token: "answer-token" } } });
      const service = registry.find(WebServiceConnections);
      await service.postRequest("login", { data: { mobile: "0500", password: "pw-secret" } });
      await service.getRequest("get-exam-questions?exam_id=5");
      // The last request fails on purpose, so the failure line is searched for secrets too; its
      // rejection is swallowed to let the test go on.
      http.handler = () => ({ status: 401, data: { message: "bad" } });
      await service
        .getRequest("https://other.example/x?sig=abc", { useMyPath: true })
        .catch(() => undefined);
      await settle();
      const all = lines.join("\n");
      // These cover the stored token, the token in an answer, both login fields and two query
      // strings.
      for (const secret of ["tok-123", "answer-token", "pw-secret", "0500", "exam_id=5", "sig=abc"])
        expect(all).not.toContain(secret);
      // Without these two lines the test would also pass if nothing were logged at all.
      expect(all).toContain("POST login 200");
      expect(all).toContain("GET get-exam-questions 200");
    } finally {
      logger.setSink(null);
    }
  });
});
