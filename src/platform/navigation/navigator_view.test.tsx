/*
 * Checks what NavigatorView puts in the document for a given stack: landmarks, dialog names and
 * drawing order. The tests drive the shared appNavigator and mostly read the result by role, a
 * query that skips elements marked aria-hidden, so a covered page is not found as a main landmark.
 * The navigator outlives a single test, so showHome runs first and cuts the stack back to one
 * page.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { registry } from "../di/registry";
import { appNavigator } from "./navigator";
import { NavigatorView, useOverlayTitleId } from "./navigator_view";

function Titled({ title }: { title: string }) {
  return (
    <div>
      <p id={useOverlayTitleId()}>{title}</p>
      <button type="button">حسنا</button>
    </div>
  );
}

function showHome() {
  registry.reset();
  appNavigator.setRoutes([{ name: "/second", page: () => <p>الصفحة الثانية</p> }]);
  appNavigator.setHome(() => <Titled title="الصفحة الأولى" />);
  render(<NavigatorView />);
}

describe("NavigatorView's landmarks and names", () => {
  it("the shown page is the one main landmark; a page below it is not", () => {
    showHome();
    expect(screen.getByRole("main").textContent).toContain("الصفحة الأولى");
    // The promise settles only once the route leaves the stack, so it is dropped with void; if it
    // were returned, act would become asynchronous and wait for it.
    act(() => void appNavigator.toNamed("/second"));
    expect(screen.getAllByRole("main")).toHaveLength(1);
    expect(screen.getByRole("main").textContent).toBe("الصفحة الثانية");
  });

  it.each([
    ["a dialog", () => appNavigator.dialog(() => <Titled title="إبلاغ عن سؤال" />, {})],
    [
      "a sheet",
      () =>
        appNavigator.bottomSheet(() => <Titled title="إبلاغ عن سؤال" />, {
          isScrollControlled: false,
          isDismissible: true,
          enableDrag: false,
        }),
    ],
  ])("%s is named by the title its view marks, and the page under it is hidden", (_kind, open) => {
    showHome();
    act(() => void open());
    const overlay = screen.getByRole("dialog", { name: "إبلاغ عن سؤال" });
    expect(overlay.getAttribute("aria-modal")).toBe("true");
    // Inside a page the hook gives nothing, so a page's text names no overlay.
    expect(screen.queryByRole("dialog", { name: "الصفحة الأولى" })).toBeNull();
    expect(screen.queryByRole("main")).toBeNull();
    act(() => appNavigator.back());
    expect(screen.queryByRole("dialog")).toBeNull();
  });
});

describe("NavigatorView's layers", () => {
  it("draws a page pushed over a dialog or sheet above it, each route over the one below", () => {
    showHome();
    act(() => {
      void appNavigator.dialog(() => <Titled title="إختر نوع البطاقه" />, {});
      void appNavigator.bottomSheet(() => <Titled title="ورقة" />, {
        isScrollControlled: false,
        isDismissible: true,
        enableDrag: false,
      });
      void appNavigator.toNamed("/second");
    });
    const layers = [...document.querySelectorAll<HTMLElement>(".nav-root > *")];
    // Only the first class is compared, because the home page, now below another page, also
    // carries nav-hidden.
    expect(layers.map((layer) => layer.className.split(" ")[0])).toEqual([
      "nav-page",
      "nav-overlay",
      "nav-overlay",
      "nav-page",
    ]);
    const order = layers.map((layer) => Number(layer.style.zIndex));
    expect(order).toEqual([...order].sort((a, b) => a - b));
    // Sorting alone would let equal values through; the set's size rules out ties, so the four
    // layers need four different z-index values.
    expect(new Set(order).size).toBe(layers.length);
    expect(screen.getByRole("main").textContent).toBe("الصفحة الثانية");
  });
});
