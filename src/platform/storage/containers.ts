import { Capacitor } from "@capacitor/core";
import { KeyValueContainer, MemoryBackend, type ContainerOptions } from "./key_value_container";
import { logger } from "../log/logger";
// The web backends are small and needed before the first frame: no extra round trip for them.
import { EncryptedWebBackend, LocalStorageBackend } from "./web_backends";

const SECRET_KEYS = ["jwtToken"] as const;

let defaultContainer: KeyValueContainer | null = null;
let preferenceContainer: KeyValueContainer | null = null;

async function optionsFor(
  prefix: string,
  secretKeys: readonly string[],
): Promise<ContainerOptions> {
  if (Capacitor.isNativePlatform()) {
    const { PreferencesBackend, KeystoreBackend } = await import("./native_backends");
    return {
      backend: new PreferencesBackend(prefix),
      secrets: new KeystoreBackend(prefix),
      secretKeys,
    };
  }
  if (typeof indexedDB === "undefined" || !globalThis.crypto?.subtle) {
    // Without WebCrypto a credential must not touch disk: keep it for this run only.
    logger.debug("store: no protected storage here; credentials last for this run only");
    return { backend: new LocalStorageBackend(prefix), secrets: new MemoryBackend(), secretKeys };
  }
  return {
    backend: new LocalStorageBackend(prefix),
    secrets: new EncryptedWebBackend(prefix),
    secretKeys,
  };
}

/** Loads both containers into memory; the app root is shown only after this. */
export async function initContainers(): Promise<void> {
  const main = new KeyValueContainer(await optionsFor("kv.", SECRET_KEYS));
  const prefs = new KeyValueContainer(await optionsFor("pref.", []));
  await Promise.all([main.init(), prefs.init()]);
  defaultContainer = main;
  preferenceContainer = prefs;
}

/** The app's key/value store; before start-up has loaded it, an empty one that keeps nothing. */
export function getDefaultContainer(): KeyValueContainer {
  defaultContainer ??= new KeyValueContainer({
    backend: new MemoryBackend(),
    secrets: new MemoryBackend(),
    secretKeys: SECRET_KEYS,
  });
  return defaultContainer;
}

/** The separate store of string preferences. */
export function getPreferenceContainer(): KeyValueContainer {
  preferenceContainer ??= new KeyValueContainer({ backend: new MemoryBackend() });
  return preferenceContainer;
}

/** Tests install containers of their own. */
export function setContainersForTest(main: KeyValueContainer, prefs: KeyValueContainer): void {
  defaultContainer = main;
  preferenceContainer = prefs;
}
