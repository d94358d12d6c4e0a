/*
 * Browser storage for plain values and for secrets, both kept in localStorage under a prefix.
 * Saving a secret encrypts it under a fresh IV and writes the IV and the cipher text as one dotted
 * base64 string; loading splits that string and decrypts it. By default the key comes from
 * IndexedDB, is requested on the first encryption or decryption, and is then held by the backend.
 */
import type { PersistBackend, SecretBackend } from "./key_value_container";

/** Plain values in localStorage under a prefix of their own. */
export class LocalStorageBackend implements PersistBackend {
  constructor(
    private readonly prefix: string,
    private readonly store: globalThis.Storage = window.localStorage,
  ) {}

  async loadAll(): Promise<Record<string, string>> {
    const out: Record<string, string> = {};
    for (let i = 0; i < this.store.length; i++) {
      const name = this.store.key(i);
      if (name?.startsWith(this.prefix))
        out[name.slice(this.prefix.length)] = this.store.getItem(name) ?? "";
    }
    return out;
  }
  async set(key: string, value: string): Promise<void> {
    this.store.setItem(this.prefix + key, value);
  }
  async remove(key: string): Promise<void> {
    this.store.removeItem(this.prefix + key);
  }
  async clear(): Promise<void> {
    // Names are gathered before anything is removed, because a removal shifts the later indexes:
    // after deleting entry 0, the old entry 1 becomes 0 and a running loop would skip it.
    const names: string[] = [];
    for (let i = 0; i < this.store.length; i++) {
      const name = this.store.key(i);
      if (name?.startsWith(this.prefix)) names.push(name);
    }
    names.forEach((name) => this.store.removeItem(name));
  }
}

const DB_NAME = "secure-keys";
const DB_STORE = "keys";
const KEY_ID = "aes-gcm";

/**
 * The handlers must be attached in the same turn as the request is made, before its event can
 * fire.
 */
function request<T>(req: IDBRequest<T>): Promise<T> {
  return new Promise((resolve, reject) => {
    req.onsuccess = () => resolve(req.result);
    req.onerror = () => reject(req.error);
  });
}

/** A non-extractable AES-GCM key, made once and kept in IndexedDB. */
export async function loadOrCreateWebKey(
  indexedDb: IDBFactory = indexedDB,
  subtle: SubtleCrypto = crypto.subtle,
): Promise<CryptoKey> {
  const open = indexedDb.open(DB_NAME, 1);
  // Runs only when the database is new or its version rises, and finishes before the open request
  // succeeds, so the store exists for the read below.
  open.onupgradeneeded = () => open.result.createObjectStore(DB_STORE);
  const db = await request(open);
  try {
    const existing = await request(
      db.transaction(DB_STORE, "readonly").objectStore(DB_STORE).get(KEY_ID),
    );
    if (existing instanceof CryptoKey) return existing;
    const key = await subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
      "encrypt",
      "decrypt",
    ]);
    // A second transaction is needed: an IndexedDB transaction finishes by itself once idle, so
    // the one used for the read cannot stay open across key generation.
    await request(db.transaction(DB_STORE, "readwrite").objectStore(DB_STORE).put(key, KEY_ID));
    return key;
  } finally {
    db.close();
  }
}

function toBase64(bytes: Uint8Array): string {
  let text = "";
  // One character per byte, 0 to 255, the range btoa accepts.
  for (const byte of bytes) text += String.fromCharCode(byte);
  return btoa(text);
}

function fromBase64(text: string): Uint8Array<ArrayBuffer> {
  const raw = atob(text);
  const out = new Uint8Array(raw.length);
  for (let i = 0; i < raw.length; i++) out[i] = raw.charCodeAt(i);
  return out;
}

/** Credentials encrypted with AES-GCM; only the cipher text reaches localStorage. */
export class EncryptedWebBackend implements SecretBackend {
  private key: Promise<CryptoKey> | null = null;

  constructor(
    private readonly prefix: string,
    private readonly getKey: () => Promise<CryptoKey> = () => loadOrCreateWebKey(),
    private readonly store: globalThis.Storage = window.localStorage,
    private readonly subtle: SubtleCrypto = crypto.subtle,
  ) {}

  private cryptoKey(): Promise<CryptoKey> {
    // The promise is kept rather than the key, so overlapping loads and saves share one request
    // and cannot end up with different keys.
    this.key ??= this.getKey();
    return this.key;
  }

  async load(name: string): Promise<string | null> {
    const sealed = this.store.getItem(this.prefix + name);
    if (!sealed) return null;
    const [iv, data] = sealed.split(".");
    // Base64 has no dot, so the split is unambiguous. Even an empty value encrypts to a 16-byte
    // tag, so text written by save has both halves.
    if (!iv || !data) return null;
    // Rejects, rather than giving null, when the key or the stored bytes do not match the tag.
    const plain = await this.subtle.decrypt(
      { name: "AES-GCM", iv: fromBase64(iv) },
      await this.cryptoKey(),
      fromBase64(data),
    );
    return new TextDecoder().decode(plain);
  }

  async save(name: string, value: string): Promise<void> {
    // AES-GCM must not repeat an IV under one key, so each save draws a new one and stores it
    // beside the data.
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = await this.subtle.encrypt(
      { name: "AES-GCM", iv },
      await this.cryptoKey(),
      new TextEncoder().encode(value),
    );
    this.store.setItem(this.prefix + name, `${toBase64(iv)}.${toBase64(new Uint8Array(sealed))}`);
  }

  async remove(name: string): Promise<void> {
    this.store.removeItem(this.prefix + name);
  }
}
