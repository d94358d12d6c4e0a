// Push messaging and local notifications behind small interfaces: Android, web and test fakes.

export interface RemoteNotification {
  title?: string;
  body?: string;
  /** Present when the message carries Android-specific notification settings. */
  android?: Record<string, unknown> | null;
}

export interface RemoteMessage {
  messageId?: string;
  notification?: RemoteNotification | null;
  data: Record<string, string>;
}

export interface PresentationOptions {
  alert: boolean;
  badge: boolean;
  sound: boolean;
}

export interface PushMessaging {
  setForegroundNotificationPresentationOptions(options: PresentationOptions): Promise<void>;
  /** The device token, or null when none can be had (no permission, no service). */
  getToken(): Promise<string | null>;
  onMessage(listener: (message: RemoteMessage) => void): void;
  onMessageOpenedApp(listener: (message: RemoteMessage) => void): void;
  onTokenRefresh(listener: (token: string) => void): void;
}

export interface NotificationChannel {
  id: string;
  name: string;
  description: string;
  importance: "high" | "default";
  playSound: boolean;
  enableVibration: boolean;
  showBadge: boolean;
  enableLights: boolean;
}

export interface LocalNotification {
  id: number;
  title?: string;
  body?: string;
  channelId: string;
  channelName: string;
  icon: string;
  payload: string;
}

export interface AndroidNotifications {
  createNotificationChannel(channel: NotificationChannel): Promise<void>;
}

export interface LocalNotifications {
  /** The Android part of the facility, when the app runs on Android. */
  androidPart(): AndroidNotifications | null;
  initialize(
    settings: { androidIcon: string },
    onTap: (payload: string | null) => void,
  ): Promise<void>;
  show(notification: LocalNotification): Promise<void>;
}
