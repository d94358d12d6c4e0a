/*
 * Checks how the stored sign-in values drive the app, from the key/value store up to the first
 * page shown. Every case starts from setUpApp, which hands out the storage and the container
 * beneath it, so a value can be written through one and read through the other. The later groups
 * add controllers through the registry and watch the navigator's stack, with fake timers standing
 * in for the splash delay. The last group covers closing a loading dialog that lies on top of
 * another route.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../platform/di/registry";
import { appNavigator } from "../../platform/navigation/navigator";
import { setUpApp } from "../../testing/app_harness";
import { Storage } from "../data/storage";
import { AuthController } from "./auth_controller";
import { MainController } from "./main_controller";
import { PageLoadingDialog } from "../widgets/page_loading_dialog";

describe("Storage", () => {
  it("gives the defaults for absent keys and erase leaves only an empty fcmToken", async () => {
    const { storage, main } = setUpApp();
    expect(storage.jwtToken).toBeUndefined();
    expect(storage.isLoggedIn).toBe(false);
    expect(storage.onBoardingVisible).toBe(false);
    expect(storage.locale).toBeUndefined();
    storage.jwtToken = "t";
    storage.phoneNumber = "0555";
    storage.onBoardingVisible = true;
    await storage.erase();
    expect(main.read("jwtToken")).toBeUndefined();
    expect(main.read("onBoardingVisible")).toBeUndefined();
    // Read from the container because Storage has only a setter for this key; the empty text is
    // written after the wipe, so it survives it.
    expect(main.read("fcmToken")).toBe("");
  });

  it("every Storage reaches the same container", () => {
    setUpApp();
    new Storage().jwtToken = "shared";
    expect(new Storage().jwtToken).toBe("shared");
  });
});

describe("AuthController", () => {
  it("mirrors the token at init; isLoggedIn reads the store anew, hasToken keeps the mirror", () => {
    const { storage } = setUpApp();
    const auth = registry.put(AuthController, () => new AuthController(storage));
    expect(auth.hasToken).toBe(false);
    expect(storage.isLoggedIn).toBe(false);
    storage.jwtToken = "fresh";
    // Still false although the token is stored: hasToken answers from the mirror taken at init.
    // Reading isLoggedIn refreshes that mirror, so the order of these three checks matters.
    expect(auth.hasToken).toBe(false);
    expect(auth.isLoggedIn).toBe(true);
    expect(auth.hasToken).toBe(true);
  });
});

describe("splash routing", () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it.each([
    ["never signed in, on-boarding unseen", undefined, false, "/onBoardingPage"],
    ["a guest from an earlier run, on-boarding seen", "", true, "/loginPage"],
    ["signed out with on-boarding unseen", "", false, "/onBoardingPage"],
    ["signed in, whatever the on-boarding flag", "tok", false, "/buttomNavigationBarPage"],
    ["signed in and on-boarding seen", "tok", true, "/buttomNavigationBarPage"],
  ])("%s", (_name, token, seen, route) => {
    const { storage } = setUpApp();
    // An undefined token leaves the key absent, which is a different state from a stored empty
    // text.
    if (token !== undefined) storage.jwtToken = token;
    storage.onBoardingVisible = seen;
    const auth = registry.put(AuthController, () => new AuthController(storage));
    registry.put(MainController, () => new MainController(storage, auth));
    // The splash holds until exactly 3000 ms: at 2999 the route is still "/", and one more
    // millisecond moves on.
    vi.advanceTimersByTime(2999);
    expect(appNavigator.currentRoute).toBe("/");
    vi.advanceTimersByTime(1);
    // Comparing the whole stack shows that the splash is replaced, not left underneath where going
    // back would reach it.
    expect(appNavigator.stack.map((e) => e.name)).toEqual([route]);
  });
});

describe("PageLoadingDialog", () => {
  it("hide twice closes only one route", () => {
    setUpApp();
    void appNavigator.dialog(() => null, { name: "/other" });
    const status = new PageLoadingDialog().showLoadingDialog();
    expect(appNavigator.stack).toHaveLength(3);
    status.hide();
    // A second hide that popped blindly would close "/other" and leave one route instead of two.
    status.hide();
    expect(appNavigator.stack).toHaveLength(2);
    expect(appNavigator.top?.name).toBe("/other");
  });
});
