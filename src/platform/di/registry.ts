// Service registry: objects are found by a token (an interface token or a class).
// Lazily built objects belong to the route that is current at their first look-up
// and are disposed when it leaves the stack; their factory stays for the next look-up.

export interface Token<T> {
  readonly id: symbol;
  readonly name: string;
  /** Never set: carries the type. */
  readonly __type?: T;
}

export function token<T>(name: string): Token<T> {
  return { id: Symbol(name), name };
}

// eslint-disable-next-line @typescript-eslint/no-explicit-any
export type ClassKey<T> = abstract new (...args: any[]) => T;
export type Key<T> = Token<T> | ClassKey<T>;

/** Something a disposal can close (controllers implement it). */
export interface Disposable {
  dispose(): void;
}

/** Called right after an object is built by the registry (controllers start here). */
export interface Initialisable {
  initialise(): void;
}

export type Owner = object;

interface Registration<T> {
  factory: () => T;
  permanent: boolean;
  instance?: T;
  built: boolean;
  owner: Owner | null;
}

function keyName(key: Key<unknown>): string {
  return "id" in key && typeof key.id === "symbol"
    ? (key as Token<unknown>).name
    : (key as ClassKey<unknown>).name;
}

function hasInit(value: unknown): value is Initialisable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Initialisable).initialise === "function"
  );
}

function hasDispose(value: unknown): value is Disposable {
  return (
    typeof value === "object" &&
    value !== null &&
    typeof (value as Disposable).dispose === "function"
  );
}

export class Registry {
  private readonly entries = new Map<Key<unknown>, Registration<unknown>>();
  private ownerOf: () => Owner | null = () => null;

  /** The navigator tells the registry which route owns objects built now. */
  setOwnerProvider(provider: () => Owner | null): void {
    this.ownerOf = provider;
  }

  /** Registers a factory; the object is built at its first look-up. A live registration wins. */
  lazyPut<T>(key: Key<T>, factory: () => T, options: { permanent?: boolean } = {}): void {
    if (this.entries.has(key)) return;
    this.entries.set(key, {
      factory,
      permanent: options.permanent ?? false,
      built: false,
      owner: null,
    });
  }

  /** Registers and builds at once (so a controller's init runs now). A live registration wins. */
  put<T>(key: Key<T>, factory: () => T, options: { permanent?: boolean } = {}): T {
    this.lazyPut(key, factory, options);
    return this.find(key);
  }

  isRegistered(key: Key<unknown>): boolean {
    return this.entries.has(key);
  }

  find<T>(key: Key<T>, owner?: Owner | null): T {
    const entry = this.entries.get(key) as Registration<T> | undefined;
    if (!entry) throw new Error(`"${keyName(key)}" is not registered`);
    if (!entry.built) {
      const instance = entry.factory();
      entry.instance = instance;
      entry.built = true;
      entry.owner = entry.permanent ? null : owner === undefined ? this.ownerOf() : owner;
      if (hasInit(instance)) instance.initialise();
    }
    return entry.instance as T;
  }

  /** Disposes every object that the given route owns; their factories stay registered. */
  disposeOwnedBy(owner: Owner): void {
    for (const entry of this.entries.values()) {
      if (!entry.built || entry.owner !== owner) continue;
      const instance = entry.instance;
      entry.instance = undefined;
      entry.built = false;
      entry.owner = null;
      if (hasDispose(instance)) instance.dispose();
    }
  }

  /** Drops a registration (and disposes its object). */
  delete(key: Key<unknown>): void {
    const entry = this.entries.get(key);
    if (!entry) return;
    this.entries.delete(key);
    if (entry.built && hasDispose(entry.instance)) entry.instance.dispose();
  }

  /** Tests start from an empty registry. */
  reset(): void {
    const all = [...this.entries.keys()];
    for (const key of all) this.delete(key);
  }
}

export const registry = new Registry();
