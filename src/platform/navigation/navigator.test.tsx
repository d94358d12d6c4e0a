/*
 * Tests the route stack on its own first, then through the rendered view. The stack tests each
 * build a private navigator and registry, so nothing is shared between them, and no page is drawn
 * unless a test calls build itself. The view tests use the shared navigator, because that is the
 * one the view displays; they set the routes or home page they need before rendering. Calls that
 * open a route return a promise for its result, which is discarded with void where the result
 * doesn't matter.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { useState } from "react";
import { Registry } from "../di/registry";
import { Controller } from "../state/controller";
import { Navigator, type RouteDef } from "./navigator";

class PageController extends Controller {
  argument: unknown;
  wasClosed = false;
  constructor(readonly nav: Navigator) {
    super();
  }
  /**
   * Captures the arguments while the controller starts up, so a test can tell whether the route's
   * arguments were already in place by then.
   */
  override onInit() {
    this.argument = this.nav.arguments;
  }
  override onClose() {
    this.wasClosed = true;
  }
}

/**
 * Builds a navigator with a home page and two routes. "/a" has a binding that registers the
 * controller lazily, and both its binding and its page write to the order list; "/b" has neither.
 * Further routes can be appended.
 */
function setup(extra: RouteDef[] = []) {
  const registry = new Registry();
  const nav = new Navigator(registry);
  const order: string[] = [];
  const routes: RouteDef[] = [
    {
      name: "/a",
      binding: {
        dependencies: () => {
          order.push("binding");
          registry.lazyPut(PageController, () => new PageController(nav));
        },
      },
      page: () => {
        order.push("page");
        return null;
      },
    },
    { name: "/b", page: () => null },
    ...extra,
  ];
  nav.setRoutes(routes);
  nav.setHome(() => null);
  return { registry, nav, order };
}

describe("Navigator", () => {
  it("opens a route: binding first, then the page, then the controller reads the argument", () => {
    const { registry, nav, order } = setup();
    void nav.toNamed("/a", { arguments: [7, "New"] });
    expect(nav.currentRoute).toBe("/a");
    // Opening the route runs its binding straight away; the page function waits for build.
    expect(order).toEqual(["binding"]);
    nav.top!.build();
    // The registration is lazy, so the controller is created by this look-up, with "/a" still
    // current and its arguments readable.
    const controller = registry.find(PageController);
    expect(order).toEqual(["binding", "page"]);
    expect(controller.argument).toEqual([7, "New"]);
  });

  it("a push of the current name does nothing; a page without an entry is named after its type", () => {
    const { nav } = setup();
    void nav.toNamed("/b");
    void nav.toNamed("/b");
    // The second push found "/b" already current and added no entry.
    expect(nav.stack.map((e) => e.name)).toEqual(["/", "/b"]);
    void nav.to(() => null, "NoInternetConectionScreen");
    void nav.to(() => null, "NoInternetConectionScreen");
    // The given name gains a leading slash, and the same rule against repeats applies to it.
    expect(nav.stack.map((e) => e.name)).toEqual(["/", "/b", "/NoInternetConectionScreen"]);
  });

  it("disposes a route's controller when the route leaves, and builds a fresh one next time", () => {
    const { registry, nav } = setup();
    void nav.toNamed("/a");
    // Looking the controller up while "/a" is current is what ties its life to that route.
    const first = registry.find(PageController);
    void nav.toNamed("/b");
    // Being covered by "/b" does not close it; only the second back below removes "/a" itself.
    expect(first.wasClosed).toBe(false);
    nav.back();
    nav.back();
    expect(first.wasClosed).toBe(true);
    void nav.toNamed("/a");
    const second = registry.find(PageController);
    expect(second).not.toBe(first);
  });

  it("objects looked up while the home screen is current live on after it is replaced", () => {
    const { registry, nav } = setup();
    registry.lazyPut(PageController, () => new PageController(nav));
    // This look-up happens with home current, so the controller must outlive even the removal of
    // the home entry.
    const early = registry.find(PageController);
    void nav.offAllNamed("/b");
    expect(early.wasClosed).toBe(false);
    expect(nav.stack.map((e) => e.name)).toEqual(["/b"]);
  });

  it("replaces the top route, a dialog included, and the whole stack", async () => {
    const { nav } = setup();
    void nav.toNamed("/a");
    const dialogResult = nav.dialog(() => null);
    // A dialog is a stack entry but does not count as the current route.
    expect(nav.currentRoute).toBe("/a");
    void nav.offNamed("/b");
    // The dialog was on top, so it is what "/b" replaced, and "/a" stays beneath.
    expect(nav.stack.map((e) => `${e.kind}:${e.name}`)).toEqual(["page:/", "page:/a", "page:/b"]);
    // A replaced dialog still settles, with undefined, so a caller awaiting its result is not left
    // hanging.
    await expect(dialogResult).resolves.toBeUndefined();
    void nav.offAllNamed("/a");
    expect(nav.stack.map((e) => e.name)).toEqual(["/a"]);
  });

  it("back removes exactly the top entry and settles it with the result", async () => {
    const { nav } = setup();
    void nav.toNamed("/b");
    const sheet = nav.bottomSheet<string>(() => null, {
      isScrollControlled: false,
      isDismissible: true,
      enableDrag: false,
    });
    const dialog = nav.dialog<number>(() => null);
    // The stack is home, "/b", sheet, dialog, so 42 goes to the dialog while the sheet stays open
    // and unsettled.
    nav.back(42);
    await expect(dialog).resolves.toBe(42);
    expect(nav.top?.kind).toBe("sheet");
    nav.back("done");
    await expect(sheet).resolves.toBe("done");
    expect(nav.currentRoute).toBe("/b");
  });

  it("the system back is refused by routes that say so and does nothing at the root", () => {
    const { nav } = setup();
    void nav.to(() => null, "Blocking", { canPop: false });
    // True means the system back was dealt with, even though the route refused to leave. An
    // explicit back ignores that refusal, as the call below shows.
    expect(nav.maybePop()).toBe(true);
    expect(nav.currentRoute).toBe("/Blocking");
    nav.back();
    // With home alone on the stack there is nothing to pop, so the answer is false and the entry
    // stays.
    expect(nav.maybePop()).toBe(false);
    expect(nav.stack).toHaveLength(1);
    void nav.dialog(() => null, { canPop: false });
    nav.maybePop();
    expect(nav.top?.kind).toBe("dialog");
  });

  it("reports every change so the address can mirror the current page", () => {
    const { nav } = setup();
    const seen: string[] = [];
    nav.onChange(() => seen.push(nav.currentRoute));
    void nav.toNamed("/b");
    void nav.dialog(() => null);
    nav.back();
    // Three changes are reported: the push, the dialog opening and the dialog closing. The name is
    // "/b" each time because dialogs leave the current route alone.
    expect(seen).toEqual(["/b", "/b", "/b"]);
  });
});

describe("NavigatorView", () => {
  it("keeps pages below the top mounted, with their state", async () => {
    const { NavigatorView } = await import("./navigator_view");
    const { appNavigator } = await import("./navigator");
    function Counter() {
      const [n, setN] = useState(0);
      return <button onClick={() => setN(n + 1)}>count {n}</button>;
    }
    appNavigator.setRoutes([
      { name: "/first", page: () => <Counter /> },
      { name: "/second", page: () => <p>second page</p> },
    ]);
    appNavigator.setHome(() => <p>home</p>);
    render(<NavigatorView />);
    act(() => void appNavigator.toNamed("/first"));
    act(() => screen.getByText("count 0").click());
    act(() => void appNavigator.toNamed("/second"));
    expect(screen.getByText("second page")).toBeTruthy();
    act(() => appNavigator.back());
    // The count was raised to 1 before "/second" covered the page. A page that had been unmounted
    // would start again at 0.
    expect(screen.getByText("count 1")).toBeTruthy();
  });

  it("a dismissible sheet closes on a tap above it; a non-dismissible one stays", async () => {
    const { NavigatorView } = await import("./navigator_view");
    const { appNavigator } = await import("./navigator");
    appNavigator.setHome(() => <p>home</p>);
    render(<NavigatorView />);
    const closed = vi.fn();
    act(
      () =>
        void appNavigator
          .bottomSheet(() => <p>sheet</p>, {
            isScrollControlled: false,
            isDismissible: false,
            enableDrag: false,
          })
          .then(closed),
    );
    act(() => screen.getByTestId("sheet-barrier").click());
    // The tap on the barrier was ignored because this sheet is not dismissible.
    expect(screen.getByText("sheet")).toBeTruthy();
    // Removes the first sheet, so that the barrier look-up below finds exactly one element;
    // getByTestId throws on several matches.
    act(() => appNavigator.back());
    act(
      () =>
        void appNavigator.bottomSheet(() => <p>sheet two</p>, {
          isScrollControlled: false,
          isDismissible: true,
          enableDrag: false,
        }),
    );
    act(() => screen.getByTestId("sheet-barrier").click());
    expect(screen.queryByText("sheet two")).toBeNull();
  });
});
