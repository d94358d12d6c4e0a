/*
 * Adapts the web SDK to the RemoteConfig interface. setSettings and fetchAndActivate both go
 * through instance(), which loads the SDK module and keeps it in loaded. getString is synchronous
 * and cannot wait for that load, so it gives the empty text until one of the other two has
 * completed it.
 */
import type { FirebaseApp } from "firebase/app";
import type { RemoteConfig as SdkRemoteConfig } from "firebase/remote-config";
import type { RemoteConfig, RemoteConfigSettings } from "./remote_config";

type Sdk = typeof import("firebase/remote-config");

/** The cloud SDK's remote configuration for the web app; the SDK loads with the first call. */
export class WebRemoteConfig implements RemoteConfig {
  private loaded: { sdk: Sdk; instance: SdkRemoteConfig } | null = null;

  constructor(private readonly app: () => FirebaseApp | null) {}

  private async instance(): Promise<{ sdk: Sdk; instance: SdkRemoteConfig }> {
    if (this.loaded) return this.loaded;
    const app = this.app();
    if (!app) throw new Error("remote config: the cloud app is not initialised");
    const sdk = await import("firebase/remote-config");
    if (!(await sdk.isSupported())) throw new Error("remote config: not supported here");
    // Assigned only after the checks have passed, so a call that threw is tried afresh by the next
    // one, for example once app() returns an app.
    this.loaded = { sdk, instance: sdk.getRemoteConfig(app) };
    return this.loaded;
  }

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    const { instance } = await this.instance();
    instance.settings = { ...settings };
  }

  async fetchAndActivate(): Promise<void> {
    const { sdk, instance } = await this.instance();
    await sdk.fetchAndActivate(instance);
  }

  getString(key: string): string {
    if (!this.loaded) return "";
    return this.loaded.sdk.getString(this.loaded.instance, key);
  }
}
