import type { RemoteConfig, RemoteConfigSettings } from "./remote_config";

/**
 * Remote values from a JSON document served over HTTP, {"entries": {key: text}}: the
 * stand-in when the build has no cloud project. Only text values count; a failed fetch
 * leaves the active values as they were.
 */
export class ServedRemoteConfig implements RemoteConfig {
  private active = new Map<string, string>();
  private fetchTimeoutMillis = 60_000;

  constructor(
    private readonly url: string,
    private readonly fetchImpl: typeof fetch = (...args) => globalThis.fetch(...args),
  ) {}

  async setSettings(settings: RemoteConfigSettings): Promise<void> {
    this.fetchTimeoutMillis = settings.fetchTimeoutMillis;
  }

  async fetchAndActivate(): Promise<void> {
    const abort = new AbortController();
    const timer = setTimeout(() => abort.abort(), this.fetchTimeoutMillis);
    try {
      const response = await this.fetchImpl(this.url, {
        signal: abort.signal,
        headers: { accept: "application/json" },
        cache: "no-store",
      });
      if (!response.ok) throw new Error(`remote config: status ${response.status}`);
      const body: unknown = await response.json();
      const entries =
        typeof body === "object" && body !== null
          ? (body as Record<string, unknown>).entries
          : undefined;
      if (typeof entries !== "object" || entries === null || Array.isArray(entries))
        throw new Error('remote config: the document has no "entries"');
      const next = new Map<string, string>();
      for (const [key, value] of Object.entries(entries)) {
        if (typeof value === "string") next.set(key, value);
      }
      this.active = next;
    } finally {
      clearTimeout(timer);
    }
  }

  getString(key: string): string {
    return this.active.get(key) ?? "";
  }
}
