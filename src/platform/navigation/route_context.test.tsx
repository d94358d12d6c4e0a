/*
 * Checks that useRouteShown follows the stack and redraws a view only when its own answer changes.
 * Probe writes the hook's answer into the document and counts its draws, while the tests push,
 * replace and pop routes on the shared appNavigator under a rendered NavigatorView. Covered pages
 * stay mounted, so their text can still be read after another page is pushed.
 */
import { memo } from "react";
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { registry } from "../di/registry";
import { appNavigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { useRouteShown } from "./route_context";

/** Says whether its route is shown and counts its draws; like a page, it skips draws its props do not ask for. */
const draws: Record<string, number> = {};
/**
 * NavigatorView calls build again on each stack change, giving a new element with the same name.
 * memo skips that draw, so a higher count after mounting points to a change reported by the hook.
 */
const Probe = memo(function Probe({ name }: { name: string }) {
  const shown = useRouteShown();
  draws[name] = (draws[name] ?? 0) + 1;
  return <p data-testid={name}>{shown ? "shown" : "covered"}</p>;
});

const state = (name: string) => screen.getByTestId(name).textContent;

function showHome() {
  registry.reset();
  // The counts live at module level and would otherwise carry over from the test before.
  for (const name of Object.keys(draws)) delete draws[name];
  appNavigator.setRoutes([
    { name: "/second", page: () => <Probe name="second" /> },
    { name: "/third", page: () => <Probe name="third" /> },
  ]);
  appNavigator.setHome(() => <Probe name="home" />);
  render(<NavigatorView />);
}

const sheet = { isScrollControlled: false, isDismissible: true, enableDrag: false };

describe("useRouteShown", () => {
  it("a page is covered while a page stands above it and shown again when that page leaves", () => {
    showHome();
    expect(state("home")).toBe("shown");

    act(() => void appNavigator.toNamed("/second"));
    expect([state("home"), state("second")]).toEqual(["covered", "shown"]);

    act(() => void appNavigator.toNamed("/third"));
    expect([state("home"), state("second"), state("third")]).toEqual([
      "covered",
      "covered",
      "shown",
    ]);

    act(() => appNavigator.back());
    expect([state("home"), state("second")]).toEqual(["covered", "shown"]);
    act(() => appNavigator.back());
    expect(state("home")).toBe("shown");
  });

  it.each([
    ["a dialog", () => appNavigator.dialog(() => <Probe name="overlay" />, {})],
    ["a sheet", () => appNavigator.bottomSheet(() => <Probe name="overlay" />, sheet)],
  ])("%s leaves the page under it shown, itself shown too", (_kind, open) => {
    showHome();
    act(() => void open());
    // isShown looks only for pages above a route, so an overlay does not cover the page under it.
    expect([state("home"), state("overlay")]).toEqual(["shown", "shown"]);
  });

  it("a page pushed over a dialog covers the dialog and the page under it", () => {
    showHome();
    act(() => void appNavigator.dialog(() => <Probe name="overlay" />, {}));
    act(() => void appNavigator.toNamed("/second"));
    // The stack is home, overlay, second. The page at index 2 lies above both others, so each of
    // them reports covered, though the dialog alone would not have covered home.
    expect([state("home"), state("overlay"), state("second")]).toEqual([
      "covered",
      "covered",
      "shown",
    ]);
  });

  it("replacing the page above brings no draw to the covered page; only its own change does", () => {
    showHome();
    act(() => void appNavigator.toNamed("/second"));
    // Taken after the push, so the draw that turned home to covered is already counted. The
    // replacement and the dialog below leave home's answer at covered, and the count must not
    // move.
    const before = draws.home;
    act(() => void appNavigator.offNamed("/third"));
    act(() => void appNavigator.dialog(() => <p>dialog</p>, {}));
    expect(state("home")).toBe("covered");
    expect(draws.home).toBe(before);
  });

  it("outside any route a view counts as shown", () => {
    registry.reset();
    // No provider surrounds this view, so the context holds its null default, which the hook
    // treats as shown.
    render(<Probe name="loose" />);
    expect(state("loose")).toBe("shown");
  });
});

describe("Navigator.isShown", () => {
  it("is false for a route that has left the stack", () => {
    registry.reset();
    appNavigator.setRoutes([]);
    appNavigator.setHome(() => null);
    void appNavigator.dialog(() => null, {});
    // Pushes are synchronous, so top is already the dialog. The entry is kept because isShown
    // finds routes by identity, and after back() that same object is no longer in the stack.
    const dialog = appNavigator.top!;
    expect(appNavigator.isShown(dialog)).toBe(true);
    appNavigator.back();
    expect(appNavigator.isShown(dialog)).toBe(false);
  });
});
