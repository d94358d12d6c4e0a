/*
 * Exercises the loading of remote values: the order of calls, the time limits, what stays readable
 * after a failure and the retry after a failed load. Most cases inject a fake facility through the
 * constructor and run on a fake clock, so limits of up to 65 seconds pass at once. The last group
 * uses the shared instance with its default loader and a stubbed fetch, and therefore runs on the
 * real clock.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { FakeRemoteConfig } from "../../platform/remote_config/fake_remote_config";
import {
  FETCH_BOUND_MS,
  RemoteConfigHelper,
  SETTINGS_BOUND_MS,
  SLIDER_IMAGES_KEY,
} from "./remote_config_helper";

const SLIDER = '{"images":["https://example.com/1.png"]}';

/**
 * Returns the fake as well, so a case can change the remote values or make calls fail after the
 * helper exists.
 */
function helperOver(fake = new FakeRemoteConfig()) {
  return { fake, helper: new RemoteConfigHelper(async () => fake) };
}

/** Settles `work` while the fake clock runs, giving its outcome as text. */
async function outcome(work: Promise<void>, runMs: number): Promise<string> {
  let result = "pending";
  // Both handlers are attached before the clock moves, so a rejection during the advance is
  // already handled and comes back as text instead of failing the test run.
  work.then(
    () => (result = "done"),
    (error: Error) => (result = `failed: ${error.message}`),
  );
  await vi.advanceTimersByTimeAsync(runMs);
  return result;
}

describe("RemoteConfigHelper", () => {
  beforeEach(() => {
    vi.useFakeTimers();
  });
  afterEach(() => {
    vi.useRealTimers();
  });

  it("sets a 60-second fetch time-out and no fetch interval, then fetches; getString reads the activated value", async () => {
    const { fake, helper } = helperOver();
    fake.remote = { [SLIDER_IMAGES_KEY]: SLIDER };
    // Before the first load there is no facility to ask, so the helper answers with the empty
    // text.
    expect(helper.getString(SLIDER_IMAGES_KEY)).toBe("");
    await helper.initConfig();
    expect(fake.calls).toEqual(["setSettings", "fetchAndActivate"]);
    expect(fake.settings).toEqual({ fetchTimeoutMillis: 60_000, minimumFetchIntervalMillis: 0 });
    expect(helper.getString(SLIDER_IMAGES_KEY)).toBe(SLIDER);
    expect(helper.getString("other")).toBe("");
  });

  it("fetches anew at every load", async () => {
    const { fake, helper } = helperOver();
    fake.remote = { [SLIDER_IMAGES_KEY]: SLIDER };
    await helper.initConfig();
    // A new value on the same helper shows up only if the second load really fetches; a nonzero
    // minimum interval could have served the first one again.
    fake.remote = { [SLIDER_IMAGES_KEY]: '{"images":[]}' };
    await helper.initConfig();
    expect(fake.calls.filter((call) => call === "fetchAndActivate")).toHaveLength(2);
    expect(helper.getString(SLIDER_IMAGES_KEY)).toBe('{"images":[]}');
  });

  it.each([
    ["the settings call", "setSettings", SETTINGS_BOUND_MS],
    ["the fetch", "fetchAndActivate", FETCH_BOUND_MS],
  ])("gives up on %s that never answers after our own bound", async (_case, call, bound) => {
    const { fake, helper } = helperOver();
    fake.remote = { [SLIDER_IMAGES_KEY]: SLIDER };
    fake.hang.add(call);
    const load = helper.initConfig();
    // One millisecond short of the limit the load must still be waiting. For the settings call
    // that is 4999 ms and for the fetch 64999 ms; the single millisecond in the next check tips it
    // over.
    expect(await outcome(load, bound - 1)).toBe("pending");
    expect(await outcome(load, 1)).toMatch(/^failed: .*timed out/);
    expect(helper.getString(SLIDER_IMAGES_KEY)).toBe("");
  });

  it("a failed fetch fails the load and keeps the values activated before", async () => {
    const { fake, helper } = helperOver();
    fake.remote = { [SLIDER_IMAGES_KEY]: SLIDER };
    await helper.initConfig();
    fake.failure = new Error("no network");
    // The failure reaches the caller, yet the facility from the first load stays in place and goes
    // on serving its activated values.
    await expect(helper.initConfig()).rejects.toThrow("no network");
    expect(helper.getString(SLIDER_IMAGES_KEY)).toBe(SLIDER);
  });

  it("a facility that fails to load fails the load, and the next load tries again", async () => {
    const fake = new FakeRemoteConfig();
    fake.remote = { [SLIDER_IMAGES_KEY]: SLIDER };
    // Fails on the first call and delivers the fake on later ones.
    const load = vi
      .fn<() => Promise<FakeRemoteConfig>>()
      .mockRejectedValueOnce(new Error("chunk failed"))
      .mockResolvedValue(fake);
    const helper = new RemoteConfigHelper(load);
    await expect(helper.initConfig()).rejects.toThrow("chunk failed");
    await helper.initConfig();
    expect(helper.getString(SLIDER_IMAGES_KEY)).toBe(SLIDER);
    // Two calls show that the failed promise was dropped; had it been kept, the second load would
    // have failed with the same error.
    expect(load).toHaveBeenCalledTimes(2);
  });
});

describe("RemoteConfigHelper.remoteConfigHelper", () => {
  afterEach(() => {
    // Removes the stubbed fetch so that it does not leak into other tests.
    vi.unstubAllGlobals();
  });

  it("is one instance that, in a build without cloud options, reads the back-end's /remote-config", async () => {
    const fetch = vi.fn(
      async () =>
        new Response(JSON.stringify({ entries: { [SLIDER_IMAGES_KEY]: SLIDER } }), {
          headers: { "content-type": "application/json" },
        }),
    );
    vi.stubGlobal("fetch", fetch);
    const helper = RemoteConfigHelper.remoteConfigHelper;
    // The getter must return the same object each time, since the loaded values live in the
    // instance.
    expect(RemoteConfigHelper.remoteConfigHelper).toBe(helper);
    await helper.initConfig();
    expect(fetch).toHaveBeenCalledTimes(1);
    // The request address is built from the page's own origin, so the expected one is resolved
    // against the current location.
    expect(String((fetch.mock.calls[0] as unknown[])[0])).toBe(
      new URL("/remote-config", window.location.href).href,
    );
    expect(helper.getString(SLIDER_IMAGES_KEY)).toBe(SLIDER);
  });
});
