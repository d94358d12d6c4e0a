import { logger } from "../log/logger";

export type StoredValue = string | number | boolean | null;

/** Where a container's plain values are kept across runs. */
export interface PersistBackend {
  loadAll(): Promise<Record<string, string>>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** Where credentials are kept, encrypted at rest. */
export interface SecretBackend {
  load(key: string): Promise<string | null>;
  save(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface ContainerOptions {
  backend: PersistBackend;
  secrets?: SecretBackend;
  /** Keys whose values go to the secret backend only. */
  secretKeys?: readonly string[];
}

/**
 * Key/value store held in memory: reads are synchronous, writes are visible at once
 * and persisted in the background, in the order they were made.
 */
export class KeyValueContainer {
  private values = new Map<string, StoredValue>();
  private queue: Promise<void> = Promise.resolve();
  private readonly secretKeys: ReadonlySet<string>;

  constructor(private readonly options: ContainerOptions) {
    this.secretKeys = new Set(options.secretKeys ?? []);
  }

  async init(): Promise<void> {
    const next = new Map<string, StoredValue>();
    try {
      const all = await this.options.backend.loadAll();
      for (const [key, text] of Object.entries(all)) {
        if (this.secretKeys.has(key)) continue;
        const value = decode(text);
        if (value !== undefined) next.set(key, value);
      }
    } catch (error) {
      logger.debug("store: load failed", error);
    }
    for (const key of this.secretKeys) {
      try {
        const text = await this.options.secrets?.load(key);
        const value = text == null ? undefined : decode(text);
        if (value !== undefined) next.set(key, value);
      } catch (error) {
        logger.debug("store: a protected value could not be read", error);
      }
    }
    this.values = next;
  }

  read<T extends StoredValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    const text = JSON.stringify(value);
    this.enqueue(() =>
      this.secretKeys.has(key)
        ? this.secrets().save(key, text)
        : this.options.backend.set(key, text),
    );
  }

  remove(key: string): void {
    this.values.delete(key);
    this.enqueue(() =>
      this.secretKeys.has(key) ? this.secrets().remove(key) : this.options.backend.remove(key),
    );
  }

  /** Clears every key, in memory at once and on disk before it resolves. */
  async erase(): Promise<void> {
    this.values.clear();
    this.enqueue(async () => {
      await this.options.backend.clear();
      for (const key of this.secretKeys) await this.secrets().remove(key);
    });
    await this.flush();
  }

  /** Resolves when every write made so far has been persisted. */
  flush(): Promise<void> {
    return this.queue;
  }

  private secrets(): SecretBackend {
    if (!this.options.secrets) throw new Error("no protected storage for credentials");
    return this.options.secrets;
  }

  private enqueue(work: () => Promise<void>): void {
    this.queue = this.queue.then(work).catch((error: unknown) => {
      logger.debug("store: a write failed", error);
    });
  }
}

function decode(text: string): StoredValue | undefined {
  try {
    const value: unknown = JSON.parse(text);
    if (value === null || ["string", "number", "boolean"].includes(typeof value))
      return value as StoredValue;
  } catch {
    // not ours
  }
  return undefined;
}

/** A backend that keeps nothing beyond the process; for tests and as a last resort. */
export class MemoryBackend implements PersistBackend, SecretBackend {
  readonly data = new Map<string, string>();
  async loadAll(): Promise<Record<string, string>> {
    return Object.fromEntries(this.data);
  }
  async load(key: string): Promise<string | null> {
    return this.data.get(key) ?? null;
  }
  async set(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async save(key: string, value: string): Promise<void> {
    this.data.set(key, value);
  }
  async remove(key: string): Promise<void> {
    this.data.delete(key);
  }
  async clear(): Promise<void> {
    this.data.clear();
  }
}
