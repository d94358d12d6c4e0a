/*
 * Adapts the Capacitor push and local notification plug-ins to the app's messaging interfaces.
 * Plug-in events are reshaped into the app's message type before a listener sees them. Device
 * registration is started by the first token request, and token changes flow through that same
 * subscription, so refresh listeners hear nothing until a token has been asked for. A local
 * notification carries its payload in the plug-in's extra data, from where a tap hands it back.
 */
import { PushNotifications } from "@capacitor/push-notifications";
import { LocalNotifications as CapLocalNotifications } from "@capacitor/local-notifications";
import type {
  AndroidNotifications,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
} from "./messaging";

type PushSchema = { id?: string; title?: string; body?: string; data?: Record<string, unknown> };

function toMessage(schema: PushSchema): RemoteMessage {
  const data: Record<string, string> = {};
  // The app's message type promises text values, so each one is converted: 5 becomes "5" and true
  // becomes "true". Missing data gives an empty object.
  for (const [key, value] of Object.entries(schema.data ?? {})) data[key] = String(value);
  // An empty title or body still counts as a notification; a message with neither field is data
  // alone and gets null.
  const hasNotification = schema.title !== undefined || schema.body !== undefined;
  return {
    messageId: schema.id,
    // Every notification that reaches the Android plug-in carries its Android part.
    notification: hasNotification ? { title: schema.title, body: schema.body, android: {} } : null,
    data,
  };
}

export class NativePushMessaging implements PushMessaging {
  private tokenListeners: Array<(token: string) => void> = [];
  private registered: Promise<string | null> | null = null;

  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    // Android shows foreground messages through local notifications; nothing to set.
  }

  getToken(): Promise<string | null> {
    // One shared promise serves every caller, so the listeners are attached and permission is
    // requested once. Its outcome is kept, a null from a failed registration included.
    this.registered ??= new Promise<string | null>((resolve) => {
      let first = true;
      // Attached before register is called, so that the first token cannot be missed. That token
      // settles the promise; later ones go to the refresh listeners instead.
      void PushNotifications.addListener("registration", ({ value }) => {
        if (first) {
          first = false;
          resolve(value);
          return;
        }
        this.tokenListeners.forEach((listener) => listener(value));
      });
      void PushNotifications.addListener("registrationError", () => resolve(null));
      void PushNotifications.requestPermissions()
        .then(() => PushNotifications.register())
        .catch(() => resolve(null));
    });
    return this.registered;
  }

  onMessage(listener: (message: RemoteMessage) => void): void {
    void PushNotifications.addListener("pushNotificationReceived", (schema) =>
      listener(toMessage(schema)),
    );
  }

  onMessageOpenedApp(listener: (message: RemoteMessage) => void): void {
    void PushNotifications.addListener("pushNotificationActionPerformed", ({ notification }) =>
      listener(toMessage(notification)),
    );
  }

  onTokenRefresh(listener: (token: string) => void): void {
    this.tokenListeners.push(listener);
  }
}

export class NativeLocalNotifications implements LocalNotifications {
  androidPart(): AndroidNotifications {
    return {
      async createNotificationChannel(channel: NotificationChannel) {
        // The plug-in takes importance as a number: "high" becomes 4 and "default" becomes 3.
        await CapLocalNotifications.createChannel({
          id: channel.id,
          name: channel.name,
          description: channel.description,
          importance: channel.importance === "high" ? 4 : 3,
          sound: channel.playSound ? undefined : "",
          vibration: channel.enableVibration,
          lights: channel.enableLights,
        });
      },
    };
  }

  async initialize(
    _settings: { androidIcon: string },
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    await CapLocalNotifications.addListener(
      "localNotificationActionPerformed",
      ({ notification }) => {
        // The extra data is untyped here, so a notification without a text payload reaches the
        // handler as null.
        const payload = (notification.extra as { payload?: unknown } | undefined)?.payload;
        onTap(typeof payload === "string" ? payload : null);
      },
    );
  }

  async show(notification: LocalNotification): Promise<void> {
    // No schedule time is given, so the notification is shown at once. The plug-in wants a bare
    // icon name: "mipmap/icon" is passed as "icon".
    await CapLocalNotifications.schedule({
      notifications: [
        {
          id: notification.id,
          title: notification.title ?? "",
          body: notification.body ?? "",
          channelId: notification.channelId,
          smallIcon: notification.icon.replace(/^mipmap\//, ""),
          extra: { payload: notification.payload },
        },
      ],
    });
  }
}
