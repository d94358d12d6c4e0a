/*
 * Attaches plain elements to the controller and counts how often its listener is called as they
 * scroll. The cases follow one element through attach and detach, then a swap of elements and a
 * dispose.
 */
import { describe, expect, it, vi } from "vitest";
import { ScrollController } from "./scroll_controller";

/**
 * The event is dispatched by hand, so each call stands for exactly one scroll.
 */
function scrolled(element: HTMLElement, top: number) {
  element.scrollTop = top;
  element.dispatchEvent(new Event("scroll"));
}

describe("ScrollController", () => {
  it("reads the attached element's offset and tells every scroll until it is detached", () => {
    const listener = vi.fn();
    const controller = new ScrollController(listener);
    expect(controller.hasClients).toBe(false);
    expect(controller.offset).toBe(0);

    const element = document.createElement("div");
    controller.attach(element);
    scrolled(element, 120);
    expect(controller.hasClients).toBe(true);
    expect(controller.offset).toBe(120);
    expect(listener).toHaveBeenCalledTimes(1);

    controller.attach(null);
    // The element still scrolls, but its handler was taken off, so the count stays at 1.
    scrolled(element, 10);
    expect(controller.hasClients).toBe(false);
    expect(listener).toHaveBeenCalledTimes(1);
  });

  it("moves to a new element, and hears nothing after dispose", () => {
    const listener = vi.fn();
    const controller = new ScrollController(listener);
    const first = document.createElement("div");
    const second = document.createElement("div");
    controller.attach(first);
    // Attaching the second element first unhooks the first, with no detach in between.
    controller.attach(second);
    scrolled(first, 5);
    expect(listener).not.toHaveBeenCalled();
    scrolled(second, 5);
    expect(listener).toHaveBeenCalledTimes(1);
    controller.dispose();
    // Attaching still works after dispose, but the listener set was emptied, so the scroll reaches
    // nobody.
    controller.attach(second);
    scrolled(second, 9);
    expect(listener).toHaveBeenCalledTimes(1);
  });
});
