/*
 * Drives ServedRemoteConfig through a mock fetch given to its constructor, so no request leaves
 * the test. Each case scripts the answer, calls fetchAndActivate and reads the result through
 * getString, as a caller would. The cases cover a good document, failures that must leave earlier
 * values alone, and the time-out.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { ServedRemoteConfig } from "./served_remote_config";

const URL_ = "http://127.0.0.1:8080/remote-config";

/**
 * The answer is a function because a response body can be read only once: each fetch gets a new
 * Response.
 */
function served(answer: () => Response | Promise<Response>) {
  const fetch = vi.fn<typeof globalThis.fetch>(async () => answer());
  return { fetch, config: new ServedRemoteConfig(URL_, fetch) };
}

/**
 * Text goes out unchanged, which lets a case serve a body that does not parse.
 */
const json = (body: unknown, status = 200) =>
  new Response(typeof body === "string" ? body : JSON.stringify(body), { status });

afterEach(() => {
  vi.useRealTimers();
});

describe("ServedRemoteConfig", () => {
  it("activates the text entries of the served document", async () => {
    const { config, fetch } = served(() =>
      json({ entries: { slider_images: '{"images":[]}', count: 3, other: "x" } }),
    );
    await config.fetchAndActivate();
    expect(fetch.mock.calls[0][0]).toBe(URL_);
    expect(config.getString("slider_images")).toBe('{"images":[]}');
    expect(config.getString("other")).toBe("x");
    // The number 3 is not text, so count is skipped and reads like a missing key.
    expect(config.getString("count")).toBe("");
    expect(config.getString("missing")).toBe("");
  });

  it.each([
    ["an error status", () => json({ message: "x" }, 500), /status 500/],
    ["a body that is not JSON", () => json("<html>"), /JSON|Unexpected/],
    ["a document without entries", () => json({ slider_images: "{}" }), /entries/],
    ["entries that are a list", () => json({ entries: ["a"] }), /entries/],
    [
      "a broken connection",
      () => Promise.reject(new TypeError("Failed to fetch")),
      /Failed to fetch/,
    ],
  ])("fails on %s and keeps the values active before", async (_case, answer, error) => {
    // The first fetch puts "before" in place; later ones get the case's own answer.
    let first = true;
    const { config } = served(() => {
      if (!first) return answer();
      first = false;
      return json({ entries: { slider_images: "before" } });
    });
    await config.fetchAndActivate();
    await expect(config.fetchAndActivate()).rejects.toThrow(error);
    expect(config.getString("slider_images")).toBe("before");
  });

  it("aborts a fetch that outlasts the fetch time-out of its settings", async () => {
    vi.useFakeTimers();
    const fetch = vi.fn<typeof globalThis.fetch>(
      (_url, init) =>
        new Promise((_resolve, reject) =>
          init?.signal?.addEventListener("abort", () => reject(new Error("aborted"))),
        ),
    );
    const config = new ServedRemoteConfig(URL_, fetch);
    await config.setSettings({ fetchTimeoutMillis: 1000, minimumFetchIntervalMillis: 0 });
    const running = config.fetchAndActivate();
    // Attached before the clock moves, since the abort would otherwise reject a promise that
    // nothing handles yet.
    const settled = expect(running).rejects.toThrow("aborted");
    await vi.advanceTimersByTimeAsync(1000);
    await settled;
  });
});
