import type { ReactNode } from "react";
import { action, makeObservable, observableRef } from "mobx";
import { registry, type Registry } from "../di/registry";
import { logger } from "../log/logger";

export type RouteKind = "page" | "dialog" | "sheet";

export interface Binding {
  dependencies(): void;
}

export interface RouteDef {
  name: string;
  page: () => ReactNode;
  binding?: Binding;
}

export interface SheetOptions {
  isScrollControlled: boolean;
  isDismissible: boolean;
  enableDrag: boolean;
}

export interface DialogOptions {
  barrierDismissible: boolean;
}

export interface RouteEntry {
  readonly key: number;
  readonly name: string;
  readonly kind: RouteKind;
  readonly arguments: unknown;
  readonly build: () => ReactNode;
  /** False: the system back action is refused while this route is on top. */
  readonly canPop: boolean;
  readonly sheet?: SheetOptions;
  readonly dialog?: DialogOptions;
}

interface Pending {
  resolve: (value: unknown) => void;
  result: unknown;
}

export interface PushOptions {
  arguments?: unknown;
  canPop?: boolean;
}

/**
 * One stack of routes: pages, dialogs and bottom sheets. Every change is synchronous,
 * so the line after a push already sees the new current route.
 */
export class Navigator {
  stack: readonly RouteEntry[] = [];
  private routes = new Map<string, RouteDef>();
  private pending = new Map<number, Pending>();
  private nextKey = 1;
  private home: RouteEntry | null = null;
  private listeners = new Set<() => void>();

  constructor(private readonly services: Registry = registry) {
    makeObservable<Navigator, "setStack">(this, {
      stack: observableRef,
      setStack: action,
    });
    services.setOwnerProvider(() => this.owner());
  }

  setRoutes(defs: readonly RouteDef[]): void {
    this.routes = new Map(defs.map((def) => [def.name, def]));
  }

  /** The first screen; it is not a table route and owns nothing it looks up. */
  setHome(build: () => ReactNode, name = "/"): void {
    const entry = this.makeEntry("page", name, build, undefined, true);
    this.home = entry;
    this.setStack([entry]);
  }

  get currentRoute(): string {
    return this.topPage()?.name ?? "";
  }

  get arguments(): unknown {
    return this.topPage()?.arguments;
  }

  get top(): RouteEntry | undefined {
    return this.stack[this.stack.length - 1];
  }

  /** Called after every change of the stack. */
  onChange(listener: () => void): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }

  toNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    if (name === this.currentRoute) return Promise.resolve(undefined);
    const entry = this.entryFor(name, options);
    return this.push<T>(entry);
  }

  /** Pushes a page that has no table entry; it is named "/" + its type name. */
  to<T = unknown>(
    build: () => ReactNode,
    typeName: string,
    options: PushOptions = {},
  ): Promise<T | undefined> {
    const name = `/${typeName}`;
    if (name === this.currentRoute) return Promise.resolve(undefined);
    return this.push<T>(
      this.makeEntry("page", name, build, options.arguments, options.canPop ?? true),
    );
  }

  /** Replaces whatever is on top, a dialog or sheet included. */
  offNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const entry = this.entryFor(name, options);
    const removed = this.top;
    const rest = this.stack.slice(0, -1);
    this.setStack([...rest, entry]);
    if (removed) this.retire([removed]);
    return this.track<T>(entry);
  }

  /** Replaces the whole stack. */
  offAllNamed<T = unknown>(name: string, options: PushOptions = {}): Promise<T | undefined> {
    const entry = this.entryFor(name, options);
    const removed = [...this.stack].reverse();
    this.setStack([entry]);
    this.retire(removed);
    return this.track<T>(entry);
  }

  /** Removes exactly the top route, settling it with the given result. */
  back(result?: unknown): void {
    const top = this.top;
    if (!top || this.stack.length === 0) return;
    const pending = this.pending.get(top.key);
    if (pending) pending.result = result;
    this.setStack(this.stack.slice(0, -1));
    this.retire([top]);
  }

  /** The system back action: refused by routes that say so; false when there is nothing to go back to. */
  maybePop(): boolean {
    const top = this.top;
    if (!top) return false;
    if (!top.canPop) return true;
    if (this.stack.length <= 1) return false;
    this.back();
    return true;
  }

  dialog<T = unknown>(
    build: () => ReactNode,
    options: { barrierDismissible?: boolean; canPop?: boolean; name?: string } = {},
  ): Promise<T | undefined> {
    const entry = this.makeEntry(
      "dialog",
      options.name ?? "/dialog",
      build,
      undefined,
      options.canPop ?? true,
      {
        dialog: { barrierDismissible: options.barrierDismissible ?? true },
      },
    );
    return this.push<T>(entry);
  }

  bottomSheet<T = unknown>(build: () => ReactNode, options: SheetOptions): Promise<T | undefined> {
    const entry = this.makeEntry("sheet", "/bottomSheet", build, undefined, true, {
      sheet: { ...options },
    });
    return this.push<T>(entry);
  }

  /** Whether the given route is still on the stack. */
  isActive(entry: RouteEntry): boolean {
    return this.stack.includes(entry);
  }

  /** Whether a route is in view: on the stack with no page above it (dialogs and sheets leave their page in view). */
  isShown(entry: RouteEntry): boolean {
    const at = this.stack.indexOf(entry);
    if (at === -1) return false;
    for (let i = at + 1; i < this.stack.length; i++) {
      if (this.stack[i].kind === "page") return false;
    }
    return true;
  }

  private push<T>(entry: RouteEntry): Promise<T | undefined> {
    this.setStack([...this.stack, entry]);
    return this.track<T>(entry);
  }

  private track<T>(entry: RouteEntry): Promise<T | undefined> {
    return new Promise<T | undefined>((resolve) => {
      this.pending.set(entry.key, {
        resolve: resolve as (value: unknown) => void,
        result: undefined,
      });
    });
  }

  private entryFor(name: string, options: PushOptions): RouteEntry {
    const def = this.routes.get(name);
    if (!def) {
      logger.debug(`route ${name} is not in the table`);
      return this.makeEntry("page", name, () => null, options.arguments, options.canPop ?? true);
    }
    def.binding?.dependencies();
    return this.makeEntry("page", name, def.page, options.arguments, options.canPop ?? true);
  }

  private makeEntry(
    kind: RouteKind,
    name: string,
    build: () => ReactNode,
    args: unknown,
    canPop: boolean,
    extra: Partial<Pick<RouteEntry, "sheet" | "dialog">> = {},
  ): RouteEntry {
    return { key: this.nextKey++, name, kind, arguments: args, build, canPop, ...extra };
  }

  private retire(entries: readonly RouteEntry[]): void {
    for (const entry of entries) {
      if (entry !== this.home) this.services.disposeOwnedBy(entry);
      const pending = this.pending.get(entry.key);
      if (pending) {
        this.pending.delete(entry.key);
        pending.resolve(pending.result);
      }
    }
  }

  /** Objects built now belong to the topmost page, unless it is the home screen. */
  private owner(): RouteEntry | null {
    const page = this.topPage();
    return !page || page === this.home ? null : page;
  }

  /** The page that owns what a route's view looks up: the page itself, or the page under a dialog or sheet. */
  ownerFor(entry: RouteEntry | null): RouteEntry | null {
    if (!entry) return this.owner();
    const at = this.stack.indexOf(entry);
    if (at === -1) return this.owner();
    for (let i = at; i >= 0; i--) {
      const candidate = this.stack[i];
      if (candidate.kind === "page") return candidate === this.home ? null : candidate;
    }
    return null;
  }

  private topPage(): RouteEntry | undefined {
    for (let i = this.stack.length - 1; i >= 0; i--) {
      if (this.stack[i].kind === "page") return this.stack[i];
    }
    return undefined;
  }

  private setStack(next: readonly RouteEntry[]): void {
    this.stack = next;
    for (const listener of this.listeners) listener();
  }
}

export const appNavigator = new Navigator();
