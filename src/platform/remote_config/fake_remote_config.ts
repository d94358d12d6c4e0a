import type { RemoteConfig, RemoteConfigSettings } from "./remote_config";

/** Records what the app asks; a test sets the values, a failure, or a fetch that never ends. */
export class FakeRemoteConfig implements RemoteConfig {
  readonly calls: string[] = [];
  settings: RemoteConfigSettings | null = null;
  /** The values the next fetch activates. */
  remote: Record<string, string> = {};
  failure: Error | null = null;
  /** Calls that never answer, by name: "setSettings" or "fetchAndActivate". */
  hang = new Set<string>();
  private active: Record<string, string> = {};

  setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.calls.push("setSettings");
    if (this.hang.has("setSettings")) return new Promise(() => {});
    this.settings = settings;
    return Promise.resolve();
  }

  fetchAndActivate(): Promise<void> {
    this.calls.push("fetchAndActivate");
    if (this.hang.has("fetchAndActivate")) return new Promise(() => {});
    if (this.failure) return Promise.reject(this.failure);
    this.active = { ...this.remote };
    return Promise.resolve();
  }

  getString(key: string): string {
    return this.active[key] ?? "";
  }
}
