import { Capacitor } from "@capacitor/core";
import { withTimeout } from "../../platform/device/with_timeout";
import { cloudApp } from "../../platform/messaging/cloud_app";
import type { RemoteConfig } from "../../platform/remote_config/remote_config";
import { DefaultFirebaseOptions } from "../../firebase_options";
import { ApiConfig } from "../config/apis/api_config";

/** The only remote value the app reads: {"images": [image addresses]}. */
export const SLIDER_IMAGES_KEY = "slider_images";
export const FETCH_TIMEOUT_MS = 60_000;
/** Our own bounds: with no network the facility can hang past its own fetch time-out. */
export const SETTINGS_BOUND_MS = 5_000;
export const FETCH_BOUND_MS = FETCH_TIMEOUT_MS + 5_000;

export interface IRemoteConfigHelper {
  /** Sets the fetch time-out and a zero fetch interval, then fetches and activates; fails with the fetch. */
  initConfig(): Promise<void>;
  /** The activated value of the key as text; the empty text when it has none. */
  getString(key: string): string;
}

/** Where the values come from: the cloud project when the build carries one, else the back-end. */
async function loadRemoteConfig(): Promise<RemoteConfig> {
  if (!DefaultFirebaseOptions.currentPlatform) {
    const { ServedRemoteConfig } =
      await import("../../platform/remote_config/served_remote_config");
    return new ServedRemoteConfig(new URL("/remote-config", ApiConfig.baseOrigin).href);
  }
  if (Capacitor.isNativePlatform()) {
    const { NativeRemoteConfig } =
      await import("../../platform/remote_config/native_remote_config");
    return new NativeRemoteConfig([SLIDER_IMAGES_KEY]);
  }
  const { WebRemoteConfig } = await import("../../platform/remote_config/web_remote_config");
  return new WebRemoteConfig(cloudApp);
}

export class RemoteConfigHelper implements IRemoteConfigHelper {
  private static instance: RemoteConfigHelper | null = null;
  private remoteConfig: RemoteConfig | null = null;
  private loading: Promise<RemoteConfig> | null = null;

  constructor(private readonly load: () => Promise<RemoteConfig> = loadRemoteConfig) {}

  /** The one instance, made at its first use. */
  static get remoteConfigHelper(): RemoteConfigHelper {
    RemoteConfigHelper.instance ??= new RemoteConfigHelper();
    return RemoteConfigHelper.instance;
  }

  async initConfig(): Promise<void> {
    const remoteConfig = await this.facility();
    await withTimeout(
      remoteConfig.setSettings({
        fetchTimeoutMillis: FETCH_TIMEOUT_MS,
        minimumFetchIntervalMillis: 0,
      }),
      SETTINGS_BOUND_MS,
      "remote config settings",
    );
    await withTimeout(remoteConfig.fetchAndActivate(), FETCH_BOUND_MS, "remote config fetch");
  }

  getString(key: string): string {
    return this.remoteConfig?.getString(key) ?? "";
  }

  private facility(): Promise<RemoteConfig> {
    this.loading ??= withTimeout(this.load(), SETTINGS_BOUND_MS, "remote config load").then(
      (remoteConfig) => (this.remoteConfig = remoteConfig),
      (error: unknown) => {
        // A later load may succeed (a chunk that failed to arrive offline).
        this.loading = null;
        throw error;
      },
    );
    return this.loading;
  }
}
