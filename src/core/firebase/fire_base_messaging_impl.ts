/*
 * Sets up push messages at start-up and keeps the device token in Storage. fireBaseMessagingImpl
 * picks the native or the web services once, and configureFirebaseMessaging then runs the set-up
 * steps one after the other, each with a time limit and its own error handling. Afterwards the
 * installed listeners do the work: foreground messages become local notifications, refreshed
 * tokens overwrite the stored one, and taps or opened messages only leave a log line.
 */
import { Capacitor } from "@capacitor/core";
import { logger } from "../../platform/log/logger";
import { withTimeout } from "../../platform/device/with_timeout";
import { cloudApp } from "../../platform/messaging/cloud_app";
import type {
  LocalNotifications,
  PushMessaging,
  RemoteMessage,
} from "../../platform/messaging/messaging";
import { Storage } from "../data/storage";
import { WebLocalNotifications, WebPushMessaging } from "../../platform/messaging/web_messaging";
import { Settings } from "../config/constants/settings";

/**
 * Used both to create the channel and to show notifications; the two must agree on the id, since
 * Android files a notification under the channel it names.
 */
export const NOTIFICATION_CHANNEL = {
  id: "high_importance_channel",
  name: "High Importance Notifications",
  description: "This channel is used for important notifications.",
  importance: "high",
  playSound: true,
  enableVibration: true,
  showBadge: true,
  enableLights: false,
} as const;

const ICON = "mipmap/ic_launcher";
/** No device call at start-up may hold the app root back longer than this. */
export const DEVICE_STEP_TIMEOUT_MS = 3000;

export interface IFirebaseMessaging {
  configureFirebaseMessaging(): Promise<void>;
}

/** A notification's identifier: a hash of its title and body, different from message to message. */
let sequence = 0;
/**
 * The running sequence number is part of the seed, so two equal messages still hash differently.
 * With no id, title or body, the first seed is "|||0", which gives 124, 3968, 123132 and finally
 * 3817140; the next, "|||1", gives 3817141.
 */
function notificationId(message: RemoteMessage): number {
  const seed = `${message.messageId ?? ""}|${message.notification?.title ?? ""}|${message.notification?.body ?? ""}|${sequence++}`;
  let hash = 0;
  // Math.imul and "| 0" keep the hash a signed 32-bit integer, so a long text wraps around instead
  // of losing precision.
  for (let i = 0; i < seed.length; i++) hash = (Math.imul(31, hash) + seed.charCodeAt(i)) | 0;
  // Clears the sign bit, which keeps the id between 0 and 2147483647.
  return hash & 0x7fffffff;
}

export class FireBaseMessagingImpl implements IFirebaseMessaging {
  private static instance: FireBaseMessagingImpl | null = null;

  /**
   * Storage comes as a function that is called at each save, so none is created when the object is
   * built.
   */
  constructor(
    private readonly messaging: PushMessaging,
    private readonly notifications: LocalNotifications,
    private readonly storage: () => Storage = () => new Storage(),
  ) {}

  /** The one instance, made at its first use. */
  static async fireBaseMessagingImpl(): Promise<FireBaseMessagingImpl> {
    if (!this.instance) {
      if (Capacitor.isNativePlatform()) {
        // Imported only in this branch, so a browser run does not load the native module from
        // here.
        const { NativePushMessaging, NativeLocalNotifications } =
          await import("../../platform/messaging/native_messaging");
        this.instance = new FireBaseMessagingImpl(
          new NativePushMessaging(),
          new NativeLocalNotifications(),
        );
      } else {
        this.instance = new FireBaseMessagingImpl(
          new WebPushMessaging(cloudApp, Settings.firebase.vapidKey || undefined),
          new WebLocalNotifications(),
        );
      }
    }
    return this.instance;
  }

  async configureFirebaseMessaging(): Promise<void> {
    // Not awaited: the channel is requested first, and its failure is logged without holding up
    // the steps below.
    this.requestIOSPermissions();
    // Each step is bounded and its failure logged, so the ones after it still run.
    await this.step("local notifications", () =>
      this.notifications.initialize({ androidIcon: ICON }, (payload) =>
        this.convertPayLoadToNotificationEntity(payload),
      ),
    );
    await this.step("presentation options", () => this.setUpForGroundNotification());
    // When this step times out, only the waiting ends. A token that arrives later is still saved,
    // because the pending call carries on.
    await this.step("device token", () => this.getTokenFirebase());
    // The async wrapper gives a synchronous listener call the promise that step() expects.
    await this.step("opened-app listener", async () => this.handleBackGroundNotifications());
    await this.step("foreground listener", async () => this.handleForGroundNotifications());
    await this.step("token listener", async () => this.onChangedToken());
  }

  /**
   * Creates the Android channel, whatever the name says, and does nothing when the service has no
   * Android part. The channel is passed as a copy because the constant is read-only.
   */
  requestIOSPermissions(): void {
    const android = this.notifications.androidPart();
    if (android) {
      void android
        .createNotificationChannel({ ...NOTIFICATION_CHANNEL })
        .catch((error: unknown) => logger.debug("notification channel failed", error));
    }
  }

  setUpForGroundNotification(): Promise<void> {
    return this.messaging.setForegroundNotificationPresentationOptions({
      alert: true,
      badge: true,
      sound: true,
    });
  }

  async getTokenFirebase(): Promise<void> {
    this.saveTokenFirebase(await this.messaging.getToken());
  }

  /**
   * Shared by the first token and every refreshed one, so the store holds the latest. A null token
   * becomes undefined, which Storage writes as null.
   */
  saveTokenFirebase(token: string | null | undefined): void {
    this.storage().fcmToken = token ?? undefined;
    void this.sendFcmToken();
  }

  /** The token is kept on the device only. */
  async sendFcmToken(): Promise<void> {}

  handleBackGroundNotifications(): void {
    this.messaging.onMessageOpenedApp((message) =>
      this.convertMapPayLoadToNotificationEntity(message.data),
    );
  }

  handleForGroundNotifications(): void {
    this.messaging.onMessage((message) => {
      const notification = message.notification;
      // A message with data only, or without an Android part, shows nothing here.
      if (!notification || !notification.android) return;
      void this.notifications
        .show({
          id: notificationId(message),
          title: notification.title,
          body: notification.body,
          channelId: NOTIFICATION_CHANNEL.id,
          channelName: NOTIFICATION_CHANNEL.name,
          icon: ICON,
          payload: JSON.stringify(message.data),
        })
        .catch((error: unknown) => logger.debug("local notification failed", error));
    });
  }

  onChangedToken(): void {
    this.messaging.onTokenRefresh((token) => this.saveTokenFirebase(token));
  }

  convertPayLoadToNotificationEntity(payload: string | null): void {
    // Message contents stay out of the log: only that a tap happened.
    logger.debug(
      "FcmHelper:convertPayLoadToNotificationEntity",
      payload ? `(payload of ${payload.length} characters)` : "",
    );
  }

  convertMapPayLoadToNotificationEntity(data: Record<string, string>): void {
    // Only key names are logged: {"code": "123456"} leaves "(keys: code)". Empty data leaves no
    // line at all.
    if (Object.keys(data).length === 0) return;
    logger.debug(
      "FcmHelper:convertMapPayLoadToNotificationEntity",
      `(keys: ${Object.keys(data).join(", ")})`,
    );
  }

  /**
   * Never rejects. The work is started inside the try, so a synchronous throw, a rejection and a
   * time-out all end in the log and the caller moves on to the next step.
   */
  private async step(what: string, work: () => Promise<void>): Promise<void> {
    try {
      await withTimeout(work(), DEVICE_STEP_TIMEOUT_MS, what);
    } catch (error) {
      logger.debug(`push set-up: ${what} failed`, error);
    }
  }
}
