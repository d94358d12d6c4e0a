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

/**
 * Attaches both containers to their persistent backends and loads them. Start-up waits for
 * it only so long: the containers exist from the first call on, so writes made while the
 * backends are still on their way are kept and join the stored values when these arrive.
 */
export async function initContainers(
  makeOptions: (
    prefix: string,
    secretKeys: readonly string[],
  ) => Promise<ContainerOptions> = optionsFor,
): Promise<void> {
  const main = getDefaultContainer();
  const prefs = getPreferenceContainer();
  const [mainOptions, prefOptions] = await Promise.all([
    makeOptions("kv.", SECRET_KEYS),
    makeOptions("pref.", []),
  ]);
  await Promise.all([main.attach(mainOptions), prefs.attach(prefOptions)]);
}

/** The app's key/value store; until start-up attaches its backend, it keeps writes in memory. */
export function getDefaultContainer(): KeyValueContainer {
  defaultContainer ??= new KeyValueContainer();
  return defaultContainer;
}

/** The separate store of string preferences. */
export function getPreferenceContainer(): KeyValueContainer {
  preferenceContainer ??= new KeyValueContainer();
  return preferenceContainer;
}

/** Tests install containers of their own. */
export function setContainersForTest(main: KeyValueContainer, prefs: KeyValueContainer): void {
  defaultContainer = main;
  preferenceContainer = prefs;
}
