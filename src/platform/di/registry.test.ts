/*
 * Exercises the registry's life cycle: registering, building at look-up, ownership by a route, and
 * disposal. Each test makes its own Registry, and plain objects serve as routes because owners are
 * compared by identity alone. A local variable read by the owner provider plays the part of the
 * navigator's current route.
 */
import { describe, expect, it, vi } from "vitest";
import { Registry, token } from "./registry";

class Service {
  static built = 0;
  readonly n = ++Service.built;
  closed = false;
  /**
   * A counter rather than a flag, so a second initialise call on the same object would show up as
   * 2.
   */
  initialised = 0;
  initialise() {
    this.initialised++;
  }
  dispose() {
    this.closed = true;
  }
}

interface IGreeter {
  greet(): string;
}
/**
 * Interfaces do not exist at run time, so a token with its own symbol serves as the key. The type
 * and the constant can share a name because TypeScript keeps types and values apart.
 */
const IGreeter = token<IGreeter>("IGreeter");

describe("Registry", () => {
  it("finds by class and by interface token, and names an unregistered type", () => {
    const r = new Registry();
    r.lazyPut(Service, () => new Service());
    r.lazyPut(IGreeter, () => ({ greet: () => "hi" }));
    expect(r.find(Service)).toBeInstanceOf(Service);
    expect(r.find(IGreeter).greet()).toBe("hi");
    const IMissing = token<IGreeter>("IMissing");
    expect(() => r.find(IMissing)).toThrow(/"IMissing" is not registered/);
  });

  it("builds a lazy registration once, at its first look-up, and runs its init then", () => {
    const r = new Registry();
    const factory = vi.fn(() => new Service());
    r.lazyPut(Service, factory);
    expect(factory).not.toHaveBeenCalled();
    const first = r.find(Service);
    expect(r.find(Service)).toBe(first);
    expect(factory).toHaveBeenCalledTimes(1);
    expect(first.initialised).toBe(1);
  });

  it("put builds at once; the first live registration of a type wins", () => {
    const r = new Registry();
    const first = r.put(Service, () => new Service());
    expect(first.initialised).toBe(1);
    // The key is already taken, so this factory is dropped without being run and put returns the
    // object built before.
    const second = r.put(Service, () => new Service());
    r.lazyPut(Service, () => new Service());
    expect(second).toBe(first);
    expect(r.find(Service)).toBe(first);
  });

  it("disposes what a route owns when it leaves and rebuilds from the kept factory", () => {
    const r = new Registry();
    const routeA = {};
    const routeB = {};
    let current: object | null = routeA;
    r.setOwnerProvider(() => current);
    r.lazyPut(Service, () => new Service());
    r.lazyPut(IGreeter, () => ({ greet: () => "x" }));
    const a = r.find(Service);
    current = routeB;
    // This look-up happens while routeB is current, so routeB owns the greeter. Disposing routeB
    // therefore has something to clear, yet must leave routeA's service open.
    r.find(IGreeter);
    r.disposeOwnedBy(routeB);
    expect(a.closed).toBe(false);
    r.disposeOwnedBy(routeA);
    expect(a.closed).toBe(true);
    // Disposal cleared the instance but kept the registration, so this look-up runs the factory
    // again instead of throwing.
    const again = r.find(Service);
    expect(again).not.toBe(a);
    expect(again.closed).toBe(false);
  });

  it("objects first looked up under no route, and whole-run objects, survive every route", () => {
    const r = new Registry();
    const route = {};
    let current: object | null = null;
    r.setOwnerProvider(() => current);
    r.lazyPut(Service, () => new Service());
    const early = r.find(Service);
    current = route;
    // A permanent entry gets a null owner even though a route is current when it is built. The
    // cast only puts a Service under a second key, so that its closed field can show whether it
    // was disposed.
    r.lazyPut(IGreeter, () => new Service() as unknown as IGreeter, { permanent: true });
    const permanent = r.find(IGreeter) as unknown as Service;
    r.disposeOwnedBy(route);
    expect(early.closed).toBe(false);
    expect(permanent.closed).toBe(false);
    expect(r.find(Service)).toBe(early);
  });

  it("an explicit owner overrides the current route", () => {
    const r = new Registry();
    const page = {};
    r.setOwnerProvider(() => null);
    r.lazyPut(Service, () => new Service());
    // The provider returns null here, which would leave the service without an owner. It can be
    // closed below only because the page passed to find took precedence.
    const s = r.find(Service, page);
    r.disposeOwnedBy(page);
    expect(s.closed).toBe(true);
  });
});
