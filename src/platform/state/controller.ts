import { action, makeObservable, observable } from "mobx";
import type { Disposable, Initialisable } from "../di/registry";

/**
 * Base of every controller: onInit at creation, onReady after the first frame,
 * onClose at disposal, and update() that rebuilds its builders (all, or by id).
 */
export abstract class Controller implements Initialisable, Disposable {
  private updateCount = 0;
  private readonly idCounts = observable.map<string, number>({}, { deep: false });
  private closed = false;
  private readyTimer: ReturnType<typeof setTimeout> | null = null;

  constructor() {
    makeObservable<Controller, "updateCount">(this, {
      updateCount: observable,
      update: action,
    });
  }

  onInit(): void {}
  onReady(): void {}
  onClose(): void {}

  get isClosed(): boolean {
    return this.closed;
  }

  /** Rebuilds every builder of this controller, or only those with the given ids. */
  update(ids?: readonly string[]): void {
    if (!ids) {
      this.updateCount++;
      return;
    }
    for (const id of ids) this.idCounts.set(id, (this.idCounts.get(id) ?? 0) + 1);
  }

  /** Read by builders: changes whenever an update concerns the given id (or every builder). */
  updateVersion(id?: string): number {
    return id === undefined
      ? this.updateCount
      : this.updateCount * 1_000_003 + (this.idCounts.get(id) ?? 0);
  }

  initialise(): void {
    this.onInit();
    this.readyTimer = setTimeout(() => {
      this.readyTimer = null;
      if (!this.closed) this.onReady();
    }, 0);
  }

  dispose(): void {
    if (this.closed) return;
    this.closed = true;
    if (this.readyTimer) clearTimeout(this.readyTimer);
    this.onClose();
  }
}
