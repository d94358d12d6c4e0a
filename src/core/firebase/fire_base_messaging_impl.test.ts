/*
 * Drives the push set-up against fake messaging and notification services and looks at what
 * reaches the device, the store and the log. Each case builds its own set with make(), runs
 * configureFirebaseMessaging and then plays the platform's part by delivering, opening or
 * refreshing. Real timers are restored after each case because one of them replaces the clock.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { FakeLocalNotifications, FakePushMessaging } from "../../platform/messaging/fake_messaging";
import { logger } from "../../platform/log/logger";
import { setUpApp } from "../../testing/app_harness";
import {
  DEVICE_STEP_TIMEOUT_MS,
  FireBaseMessagingImpl,
  NOTIFICATION_CHANNEL,
} from "./fire_base_messaging_impl";

afterEach(() => vi.useRealTimers());

function make() {
  const { main } = setUpApp();
  const push = new FakePushMessaging();
  const local = new FakeLocalNotifications();
  // The implementation gets no storage here, so it writes through the default container, the one
  // that main reads.
  return { push, local, main, impl: new FireBaseMessagingImpl(push, local) };
}

describe("FireBaseMessagingImpl", () => {
  it("creates the channel, sets the presentation options and stores the device token", async () => {
    const { push, local, main, impl } = make();
    await impl.configureFirebaseMessaging();
    expect(local.channels).toEqual([{ ...NOTIFICATION_CHANNEL }]);
    expect(local.initialised).toBe(true);
    expect(push.presentation).toEqual({ alert: true, badge: true, sound: true });
    expect(main.read("fcmToken")).toBe("fake-device-token");
    push.refresh("second");
    expect(main.read("fcmToken")).toBe("second");
  });

  it("shows a foreground notification per message with an Android part, each with its own id", async () => {
    const { push, local, impl } = make();
    await impl.configureFirebaseMessaging();
    // Of the four deliveries only the last two count: the first has no notification and the second
    // has no Android part.
    push.deliver({ data: { k: "v" } });
    push.deliver({ notification: { title: "t", body: "b" }, data: {} });
    const message = { notification: { title: "same", body: "b", android: {} }, data: { k: "v" } };
    push.deliver(message);
    push.deliver(message);
    // Lets pending promise callbacks run before the shown notifications are counted.
    await Promise.resolve();
    expect(local.shown).toHaveLength(2);
    expect(local.shown[0]).toMatchObject({
      title: "same",
      body: "b",
      channelId: "high_importance_channel",
      payload: '{"k":"v"}',
    });
    // The same message object was delivered twice, so the ids can differ only through something
    // outside its contents.
    expect(local.shown[0].id).not.toBe(local.shown[1].id);
  });

  it("a token that never comes does not stop the set-up; the later listeners are still installed", async () => {
    vi.useFakeTimers();
    const { push, local, impl } = make();
    push.tokenNever = true;
    const done = impl.configureFirebaseMessaging();
    // Runs past the bound of the token step, so the set-up gives that step up and goes on to
    // install the listeners.
    await vi.advanceTimersByTimeAsync(DEVICE_STEP_TIMEOUT_MS + 10);
    await done;
    push.deliver({ notification: { title: "t", android: {} }, data: {} });
    await Promise.resolve();
    expect(local.shown).toHaveLength(1);
  });

  it("taps and opened messages reach the log without their contents", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    try {
      const { push, local, impl } = make();
      await impl.configureFirebaseMessaging();
      local.tap('{"secret":"s3"}');
      push.open({ data: { code: "123456" } });
      expect(lines.join("\n")).toContain("FcmHelper:convertPayLoadToNotificationEntity");
      expect(lines.join("\n")).toContain("FcmHelper:convertMapPayLoadToNotificationEntity");
      // The payload text, the data value and the device token must all be absent, while the two
      // method names above prove that the handlers ran.
      expect(lines.join("\n")).not.toMatch(/s3|123456|fake-device-token/);
    } finally {
      // The sink is shared by the whole logger, so it is reset even when a check fails.
      logger.setSink(null);
    }
  });
});
