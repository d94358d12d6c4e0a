// Remote configuration behind a small interface: the cloud SDK on the web, the Capacitor
// plug-in on Android, values served by a plain HTTP document, and a fake for tests.

export interface RemoteConfigSettings {
  /** How long a fetch may take before the facility gives up. */
  fetchTimeoutMillis: number;
  /** How old the fetched values may be before a fetch goes to the network again. */
  minimumFetchIntervalMillis: number;
}

export interface RemoteConfig {
  setSettings(settings: RemoteConfigSettings): Promise<void>;
  /** Fetches the remote values and makes them the active ones; fails when the fetch fails. */
  fetchAndActivate(): Promise<void>;
  /** The active value of a key as text; the empty text when it has none. */
  getString(key: string): string;
}
