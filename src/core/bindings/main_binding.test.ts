/*
 * Runs the start-up registrations with certificate loaders supplied by each test, then checks the
 * registry and the current route. Fake timers let the tests step through the splash delay without
 * waiting, while promises still settle through ordinary awaits.
 */
import { describe, expect, it, vi, afterEach, beforeEach } from "vitest";
import { registry } from "../../platform/di/registry";
import { setUpApp } from "../../testing/app_harness";
import { MainBinding } from "./main_binding";
import { MainController } from "../controllers/main_controller";
import { AuthController } from "../controllers/auth_controller";
import { LocaleController } from "../utils/localization/locale_controller";
import { Storage } from "../data/storage";
import { WebServiceConnections } from "../netwrok/web_service_connections";
import { appNavigator } from "../../platform/navigation/navigator";

const PEM = "-----BEGIN CERTIFICATE-----\nMIIB\n-----END CERTIFICATE-----\n";

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

function emptyRegistry() {
  setUpApp();
  // Resetting last leaves only what the binding itself registers for the tests to find.
  registry.reset();
}

describe("MainBinding", () => {
  it("registers the services once the certificate has loaded, and starts the splash delay after it", async () => {
    emptyRegistry();
    let loaded!: (pem: string) => void;
    const binding = new MainBinding(() => new Promise((resolve) => (loaded = resolve)));
    // Runs synchronously as far as the loader call, which is why the resolver is already captured
    // when it is used below.
    const done = binding.dependencies();
    expect(registry.isRegistered(Storage)).toBe(true);
    expect(registry.isRegistered(WebServiceConnections)).toBe(false);
    // Longer than the 3000 ms splash delay but within the 5000 ms given to the load: a delay
    // started too early would already have changed the route.
    vi.advanceTimersByTime(4000);
    loaded(PEM);
    await done;
    expect(registry.isRegistered(WebServiceConnections)).toBe(true);
    expect(registry.find(AuthController)).toBeInstanceOf(AuthController);
    // 2999 ms and then 1 ms pin the delay to exactly 3000 ms, counted from the end of the load.
    vi.advanceTimersByTime(2999);
    expect(appNavigator.currentRoute).toBe("/");
    vi.advanceTimersByTime(1);
    expect(appNavigator.currentRoute).toBe("/onBoardingPage");
  });

  it("a certificate that fails to load is logged and start-up goes on", async () => {
    emptyRegistry();
    const binding = new MainBinding(() => Promise.reject(new Error("missing")));
    await binding.dependencies();
    expect(registry.find(MainController)).toBeInstanceOf(MainController);
    expect(await binding.globalContext()).toEqual({ certificates: [] });
    // Two blocks back to back show that each is matched separately; the final newline is not part
    // of a match.
    expect(await new MainBinding(async () => PEM + PEM).globalContext()).toEqual({
      certificates: [PEM.trim(), PEM.trim()],
    });
  });

  it("keeps the app root's LocaleController", async () => {
    emptyRegistry();
    const root = registry.put(LocaleController, () => new LocaleController(new Storage()), {
      permanent: true,
    });
    await new MainBinding(async () => PEM).dependencies();
    // Compares identity: the instance registered beforehand must survive the binding's own
    // registration of the same key.
    expect(registry.find(LocaleController)).toBe(root);
  });
});
