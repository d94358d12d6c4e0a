import { FirebaseRemoteConfig } from "@capacitor-firebase/remote-config";
import type { RemoteConfig, RemoteConfigSettings } from "./remote_config";

/**
 * The Capacitor plug-in over the native SDK. Its reads are asynchronous, so the values of
 * the keys the app uses are read once a fetch has activated them, and kept.
 */
export class NativeRemoteConfig implements RemoteConfig {
  private active = new Map<string, string>();

  constructor(private readonly keys: readonly string[]) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    await FirebaseRemoteConfig.setSettings({
      fetchTimeoutInSeconds: Math.ceil(settings.fetchTimeoutMillis / 1000),
      minimumFetchIntervalInSeconds: Math.floor(settings.minimumFetchIntervalMillis / 1000),
    });
  }

  async fetchAndActivate(): Promise<void> {
    await FirebaseRemoteConfig.fetchAndActivate();
    const next = new Map<string, string>();
    for (const key of this.keys) {
      const { value } = await FirebaseRemoteConfig.getString({ key });
      next.set(key, value ?? "");
    }
    this.active = next;
  }

  getString(key: string): string {
    return this.active.get(key) ?? "";
  }
}
