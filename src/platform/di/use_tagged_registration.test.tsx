/*
 * Mounts, rerenders and unmounts the hook against the shared registry, following its tag from
 * registration to removal.
 */
import { describe, expect, it, vi } from "vitest";
import { renderHook } from "@testing-library/react";
import { Registry, registry } from "./registry";
import { useTaggedRegistration } from "./use_tagged_registration";

describe("useTaggedRegistration", () => {
  it("adds one registration while mounted and removes it after, disposing nothing", () => {
    registry.reset();
    // Spying on the prototype also catches calls made through the shared registry instance, and
    // the real methods still run.
    const added = vi.spyOn(Registry.prototype, "lazyPut");
    const removed = vi.spyOn(Registry.prototype, "delete");
    const controller = { dispose: vi.fn() };

    const { unmount, rerender } = renderHook(() => useTaggedRegistration(controller));
    // The same controller is passed again, so the effect's dependency is unchanged and no second
    // registration may appear.
    rerender();
    expect(added).toHaveBeenCalledTimes(1);
    const tag = added.mock.calls[0][0];
    expect(registry.isRegistered(tag)).toBe(true);
    expect("name" in tag && tag.name).toMatch(/^[0-9a-f-]{36}$/);

    unmount();
    expect(removed).toHaveBeenCalledWith(tag);
    expect(registry.isRegistered(tag)).toBe(false);
    expect(controller.dispose).not.toHaveBeenCalled();
  });
});
