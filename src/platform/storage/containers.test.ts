/*
 * Checks what becomes of writes and erases made before the stored values have arrived. Slow
 * backends under fake timers answer loads late but take writes at once, so initContainers can
 * outlast the start-up bound while the containers are already in use. The tests with a late store
 * then compare what the container reads with what the backends hold. Every test begins with two
 * new containers, because attach throws on one that already has a backend.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { withTimeout } from "../device/with_timeout";
import {
  getDefaultContainer,
  getPreferenceContainer,
  initContainers,
  setContainersForTest,
} from "./containers";
import { KeyValueContainer, MemoryBackend, type ContainerOptions } from "./key_value_container";

/** A backend whose first load answers only after `delayMs`, as a slow phone store can. */
class SlowBackend extends MemoryBackend {
  constructor(private readonly delayMs: number) {
    super();
  }
  override loadAll(): Promise<Record<string, string>> {
    // The data is copied when the delay ends, not when the load is called, so the answer includes
    // changes persisted in the meantime.
    return new Promise((resolve) => {
      setTimeout(() => resolve(Object.fromEntries(this.data)), this.delayMs);
    });
  }
  override load(key: string): Promise<string | null> {
    return new Promise((resolve) => {
      setTimeout(() => resolve(this.data.get(key) ?? null), this.delayMs);
    });
  }
}

function slowStores(delayMs: number) {
  const stores = {
    main: new SlowBackend(delayMs),
    secrets: new SlowBackend(delayMs),
    prefs: new SlowBackend(delayMs),
  };
  // The prefix tells the two containers apart. The preference store gets no secret backend, which
  // works because its list of secret keys is empty.
  const makeOptions = async (prefix: string, secretKeys: readonly string[]) =>
    (prefix === "kv."
      ? { backend: stores.main, secrets: stores.secrets, secretKeys }
      : { backend: stores.prefs }) satisfies ContainerOptions;
  return { stores, makeOptions };
}

/** Start-up's bound on the store, as main.tsx applies it. */
const START_UP_BOUND_MS = 5000;

beforeEach(() => {
  vi.useFakeTimers();
  setContainersForTest(new KeyValueContainer(), new KeyValueContainer());
});

afterEach(() => vi.useRealTimers());

describe("a store that loads after start-up gave up on it", () => {
  it("keeps the writes made meanwhile, saves them, and then shows the stored values", async () => {
    const { stores, makeOptions } = slowStores(8000);
    stores.secrets.data.set("jwtToken", '"stored-token"');
    stores.main.data.set("onBoardingVisible", "true");
    stores.main.data.set("phoneNumber", '"0500000000"');
    stores.prefs.data.set("user_id", '"7"');

    const init = initContainers(makeOptions);
    const startUp = withTimeout(init, START_UP_BOUND_MS, "store");
    // The expectation is set up before the clock moves, so that the rejection finds a handler when
    // it happens; it is awaited only afterwards.
    const gaveUp = expect(startUp).rejects.toThrow(/timed out/);
    await vi.advanceTimersByTimeAsync(START_UP_BOUND_MS);
    await gaveUp;

    // The run goes on with the same containers the backends will join.
    const main = getDefaultContainer();
    // Both backends are attached by now and only their loads are pending. These changes are
    // therefore queued for the backend at once and also marked as touched, which keeps the loaded
    // values from replacing them.
    main.write("jwtToken", "new-token");
    main.remove("phoneNumber");
    getPreferenceContainer().write("user_id", "9");
    expect(main.read("jwtToken")).toBe("new-token");
    // Loaded values enter memory together at the end, after the credential too has been asked for.
    expect(main.read("onBoardingVisible")).toBeUndefined();

    // The plain values, then the credential: each answers after 8 s.
    await vi.advanceTimersByTimeAsync(16_000);
    await init;
    await Promise.all([main.flush(), getPreferenceContainer().flush()]);

    expect(main.read("jwtToken")).toBe("new-token");
    expect(main.read("onBoardingVisible")).toBe(true);
    expect(main.read("phoneNumber")).toBeUndefined();
    expect(getPreferenceContainer().read("user_id")).toBe("9");
    expect(stores.secrets.data.get("jwtToken")).toBe('"new-token"');
    // A secret key is routed to the secret backend alone, so the plain one must not hold it even
    // after a late load.
    expect(stores.main.data.has("jwtToken")).toBe(false);
    expect(stores.main.data.has("phoneNumber")).toBe(false);
    expect(stores.prefs.data.get("user_id")).toBe('"9"');

    // From here on writes go straight to the backend.
    main.write("isLoggedIn", true);
    await main.flush();
    expect(stores.main.data.get("isLoggedIn")).toBe("true");
  });

  it("an erase made meanwhile clears the stored values once they arrive", async () => {
    const { stores, makeOptions } = slowStores(8000);
    stores.secrets.data.set("jwtToken", '"stored-token"');
    stores.main.data.set("phoneNumber", '"0500000000"');

    const init = initContainers(makeOptions);
    // This stops at 5 s, with the first load due at 8 s, so the erase falls between attach and the
    // end of loading.
    await vi.advanceTimersByTimeAsync(START_UP_BOUND_MS);
    const main = getDefaultContainer();
    main.write("phoneNumber", "0511111111");
    // Log-out must not wait for a store that is not there yet.
    await main.erase();
    // Made after the erase, these writes are queued behind the clearing of the backend and so
    // survive on disk. In memory they survive because the load discards whatever it finds once the
    // container was erased.
    main.write("jwtToken", "");
    main.write("onBoardingVisible", true);

    // The plain values, then the credential: each answers after 8 s.
    await vi.advanceTimersByTimeAsync(16_000);
    await init;
    await main.flush();

    expect(main.read("jwtToken")).toBe("");
    expect(main.read("phoneNumber")).toBeUndefined();
    expect(main.read("onBoardingVisible")).toBe(true);
    expect(stores.secrets.data.get("jwtToken")).toBe('""');
    expect(stores.main.data.has("phoneNumber")).toBe(false);
    expect(stores.main.data.get("onBoardingVisible")).toBe("true");
  });

  it("a store that loads in time is simply there when the app starts", async () => {
    const { stores, makeOptions } = slowStores(100);
    stores.secrets.data.set("jwtToken", '"stored-token"');
    const startUp = withTimeout(initContainers(makeOptions), START_UP_BOUND_MS, "store");
    // The credential is asked for only after the plain values have answered, so two delays of 100
    // ms add up to 200.
    await vi.advanceTimersByTimeAsync(200);
    await startUp;
    expect(getDefaultContainer().read("jwtToken")).toBe("stored-token");
  });
});
