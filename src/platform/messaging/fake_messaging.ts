import type {
  AndroidNotifications,
  LocalNotification,
  LocalNotifications,
  NotificationChannel,
  PresentationOptions,
  PushMessaging,
  RemoteMessage,
} from "./messaging";

/** Records what the app asks of push messaging; tests deliver messages and tokens through it. */
export class FakePushMessaging implements PushMessaging {
  presentation: PresentationOptions | null = null;
  token: string | null = "fake-device-token";
  /**
   * When true, getToken returns a promise that never settles, whatever the token field holds, so
   * code that waits for a token can be tested.
   */
  tokenNever = false;
  private messageListeners: Array<(message: RemoteMessage) => void> = [];
  private openedListeners: Array<(message: RemoteMessage) => void> = [];
  private refreshListeners: Array<(token: string) => void> = [];

  async setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void> {
    this.presentation = options;
  }
  getToken(): Promise<string | null> {
    return this.tokenNever ? new Promise(() => {}) : Promise.resolve(this.token);
  }
  onMessage(listener: (message: RemoteMessage) => void): void {
    this.messageListeners.push(listener);
  }
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): void {
    this.openedListeners.push(listener);
  }
  onTokenRefresh(listener: (token: string) => void): void {
    this.refreshListeners.push(listener);
  }
  deliver(message: RemoteMessage): void {
    this.messageListeners.forEach((listener) => listener(message));
  }
  open(message: RemoteMessage): void {
    this.openedListeners.forEach((listener) => listener(message));
  }
  refresh(token: string): void {
    this.refreshListeners.forEach((listener) => listener(token));
  }
}

export class FakeLocalNotifications implements LocalNotifications {
  channels: NotificationChannel[] = [];
  shown: LocalNotification[] = [];
  initialised = false;
  /**
   * Read at each androidPart call, so a test can switch it to false and get null, as on the web.
   */
  android = true;
  private onTap: ((payload: string | null) => void) | null = null;

  androidPart(): AndroidNotifications | null {
    if (!this.android) return null;
    return {
      createNotificationChannel: async (channel) => {
        this.channels.push(channel);
      },
    };
  }
  async initialize(
    _settings: { androidIcon: string },
    onTap: (payload: string | null) => void,
  ): Promise<void> {
    this.initialised = true;
    this.onTap = onTap;
  }
  async show(notification: LocalNotification): Promise<void> {
    this.shown.push(notification);
  }
  /**
   * Does nothing until initialize has supplied the tap handler.
   */
  tap(payload: string | null): void {
    this.onTap?.(payload);
  }
}
