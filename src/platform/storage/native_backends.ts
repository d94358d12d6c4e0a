/*
 * Both adapters put their prefix in front of a key before handing it to a Capacitor plugin, which
 * lets several containers share one native store. The plain backend can also list its keys, and
 * loadAll and clear both start from that list. The secret backend handles one named key at a time.
 */
import { Preferences } from "@capacitor/preferences";
import { SecureStorage } from "@aparajita/capacitor-secure-storage";
import type { PersistBackend, SecretBackend } from "./key_value_container";

/** Plain values in the app's private preferences, under a prefix per container. */
export class PreferencesBackend implements PersistBackend {
  constructor(private readonly prefix: string) {}

  private async ownKeys(): Promise<string[]> {
    const { keys } = await Preferences.keys();
    // The match is by leading text alone, so a prefix "a" would also claim the keys stored under
    // "ab".
    return keys.filter((key) => key.startsWith(this.prefix));
  }

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (const key of await this.ownKeys()) {
      const { value } = await Preferences.get({ key });
      // With prefix "p.", the stored "p.x" is returned as "x"; a key whose value is gone by now is
      // left out.
      if (value != null) out[key.slice(this.prefix.length)] = value;
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    await Preferences.set({ key: this.prefix + key, value });
  }
  async remove(key: string): Promise<void> {
    await Preferences.remove({ key: this.prefix + key });
  }
  async clear(): Promise<void> {
    // Removing key by key spares entries under other prefixes.
    for (const key of await this.ownKeys()) await Preferences.remove({ key });
  }
}

/** Credentials in the keystore-backed secure storage. */
export class KeystoreBackend implements SecretBackend {
  constructor(private readonly prefix: string) {}

  async load(key: string): Promise<string | null> {
    return SecureStorage.getItem(this.prefix + key);
  }
  async save(key: string, value: string): Promise<void> {
    await SecureStorage.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    await SecureStorage.removeItem(this.prefix + key);
  }
}
