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
 *
 * A container made without a backend keeps its writes in memory until `attach` gives it one;
 * then the stored values join those written meanwhile (the newer writes win) and the writes
 * are persisted. A slow store therefore never keeps the app from starting, and loses nothing.
 */
export class KeyValueContainer {
  private values = new Map<string, StoredValue>();
  private queue: Promise<void> = Promise.resolve();
  private secretKeys: ReadonlySet<string>;
  private options: ContainerOptions | null;
  private loading: Promise<void> | null = null;
  private loaded = false;
  /** Until the stored values are in: the keys written or removed since the start or the last erase. */
  private touched = new Set<string>();
  /** Until the stored values are in: whether the container was erased, which discards them. */
  private erasedBeforeLoad = false;

  constructor(options?: ContainerOptions) {
    this.options = options ?? null;
    this.secretKeys = new Set(options?.secretKeys ?? []);
  }

  /** Whether a backend is attached; before that, writes are kept in memory only. */
  get attached(): boolean {
    return this.options !== null;
  }

  /** Loads the stored values; values written before they arrive are kept. */
  init(): Promise<void> {
    if (!this.options) return Promise.reject(new Error("store: no backend attached"));
    this.loading ??= this.load(this.options);
    return this.loading;
  }

  /** Gives a container made without a backend its backend, persists what was written, then loads. */
  attach(options: ContainerOptions): Promise<void> {
    if (this.options) throw new Error("store: a backend is attached already");
    this.options = options;
    this.secretKeys = new Set(options.secretKeys ?? []);
    const { erasedBeforeLoad } = this;
    const pending = [...this.touched].map((key) => [key, this.values.get(key)] as const);
    this.enqueue(async () => {
      if (erasedBeforeLoad) await this.clearBackend(options);
      for (const [key, value] of pending) await this.persist(options, key, value);
    });
    return this.init();
  }

  read<T extends StoredValue>(key: string): T | undefined {
    return this.values.get(key) as T | undefined;
  }

  has(key: string): boolean {
    return this.values.has(key);
  }

  write(key: string, value: StoredValue): void {
    this.values.set(key, value);
    this.touch(key);
    const options = this.options;
    if (options) this.enqueue(() => this.persist(options, key, value));
  }

  remove(key: string): void {
    this.values.delete(key);
    this.touch(key);
    const options = this.options;
    if (options) this.enqueue(() => this.persist(options, key, undefined));
  }

  /**
   * Clears every key, in memory at once and on disk before it resolves. Before a backend is
   * attached it resolves at once; the stored values are cleared when the backend arrives.
   */
  async erase(): Promise<void> {
    this.values.clear();
    if (!this.loaded) {
      this.erasedBeforeLoad = true;
      this.touched.clear();
    }
    const options = this.options;
    if (!options) return;
    this.enqueue(() => this.clearBackend(options));
    await this.flush();
  }

  /** Resolves when every write made so far has been persisted (at once before a backend is attached). */
  flush(): Promise<void> {
    return this.queue;
  }

  private async load(options: ContainerOptions): Promise<void> {
    const stored = new Map<string, StoredValue>();
    try {
      const all = await options.backend.loadAll();
      for (const [key, text] of Object.entries(all)) {
        if (this.secretKeys.has(key)) continue;
        const value = decode(text);
        if (value !== undefined) stored.set(key, value);
      }
    } catch (error) {
      logger.debug("store: load failed", error);
    }
    for (const key of this.secretKeys) {
      try {
        const text = await options.secrets?.load(key);
        const value = text == null ? undefined : decode(text);
        if (value !== undefined) stored.set(key, value);
      } catch (error) {
        logger.debug("store: a protected value could not be read", error);
      }
    }
    if (!this.erasedBeforeLoad) {
      for (const [key, value] of stored) if (!this.touched.has(key)) this.values.set(key, value);
    }
    this.loaded = true;
    this.touched.clear();
    this.erasedBeforeLoad = false;
  }

  private touch(key: string): void {
    if (!this.loaded) this.touched.add(key);
  }

  private persist(options: ContainerOptions, key: string, value: StoredValue | undefined) {
    const text = value === undefined ? undefined : JSON.stringify(value);
    if (this.secretKeys.has(key)) {
      const secrets = this.secretsOf(options);
      return text === undefined ? secrets.remove(key) : secrets.save(key, text);
    }
    return text === undefined ? options.backend.remove(key) : options.backend.set(key, text);
  }

  private async clearBackend(options: ContainerOptions): Promise<void> {
    await options.backend.clear();
    for (const key of this.secretKeys) await this.secretsOf(options).remove(key);
  }

  private secretsOf(options: ContainerOptions): SecretBackend {
    if (!options.secrets) throw new Error("no protected storage for credentials");
    return options.secrets;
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
