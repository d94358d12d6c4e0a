import type { FirebaseApp } from "firebase/app";
import type {
  LocalNotification,
  LocalNotifications,
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
} from "./messaging";

/** Web push through the cloud SDK; it only asks for a token when notifications are already allowed. */
export class WebPushMessaging implements PushMessaging {
  constructor(
    private readonly app: () => FirebaseApp | null,
    private readonly vapidKey: string | undefined,
  ) {}

  private async messaging() {
    const app = this.app();
    if (!app) return null;
    const sdk = await import("firebase/messaging");
    if (!(await sdk.isSupported())) return null;
    return { sdk, instance: sdk.getMessaging(app) };
  }

  async setForegroundNotificationPresentationOptions(_options: PresentationOptions): Promise<void> {
    // Browsers decide how a foreground message is presented: the page shows it itself.
  }

  async getToken(): Promise<string | null> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return null;
    const m = await this.messaging();
    if (!m) return null;
    return (await m.sdk.getToken(m.instance, { vapidKey: this.vapidKey })) || null;
  }

  onMessage(listener: (message: RemoteMessage) => void): void {
    void this.messaging().then((m) => {
      if (!m) return;
      m.sdk.onMessage(m.instance, (payload) => {
        listener({
          messageId: payload.messageId,
          notification: payload.notification
            ? { title: payload.notification.title, body: payload.notification.body, android: null }
            : null,
          data: payload.data ?? {},
        });
      });
    });
  }

  onMessageOpenedApp(_listener: (message: RemoteMessage) => void): void {
    // A click on a web notification opens the page through the service worker.
  }

  onTokenRefresh(_listener: (token: string) => void): void {
    // The web SDK refreshes tokens on its own and reports them through getToken.
  }
}

export class WebLocalNotifications implements LocalNotifications {
  private onTap: ((payload: string | null) => void) | null = null;

  androidPart(): null {
    return null;
  }

  async initialize(
    _settings: { androidIcon: string },
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    this.onTap = onTap;
  }

  async show(notification: LocalNotification): Promise<void> {
    if (typeof Notification === "undefined" || Notification.permission !== "granted") return;
    const shown = new Notification(notification.title ?? "", {
      body: notification.body,
      tag: String(notification.id),
    });
    shown.onclick = () => this.onTap?.(notification.payload);
  }
}
