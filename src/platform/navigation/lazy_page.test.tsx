/*
 * Tests pages whose code arrives after their route has opened, using the shared navigator and
 * registry with a rendered view. The first test follows a route through open, close and reopen to
 * see when its binding runs and who disposes of the controller. The second holds the code back by
 * hand so that the loading state can be observed. Both tests reset the shared registry first,
 * because registrations would otherwise carry over.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { registry } from "../di/registry";
import { Controller } from "../state/controller";
import { appNavigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { lazyPage, lazyRoute } from "./lazy_page";
import { useFind } from "./route_context";

class LateController extends Controller {
  /**
   * Never reset between tests, so expectations compare against a controller's own number rather
   * than a fixed one.
   */
  static made = 0;
  readonly n = ++LateController.made;
  closedNow = false;
  override onClose() {
    this.closedNow = true;
  }
}

function LatePage() {
  const controller = useFind(LateController);
  return <p>late page {controller.n}</p>;
}

describe("lazyRoute", () => {
  it("registers at each opening before the page looks up, and the route owns what it builds", async () => {
    registry.reset();
    const order: string[] = [];
    appNavigator.setRoutes([
      {
        name: "/late",
        page: lazyRoute(async () => ({
          page: LatePage,
          binding: () => ({
            dependencies: () => {
              order.push("binding");
              registry.lazyPut(LateController, () => new LateController());
            },
          }),
        })),
      },
    ]);
    appNavigator.setHome(() => <p>home</p>);
    render(<NavigatorView />);
    act(() => void appNavigator.toNamed("/late"));
    const first = await screen.findByText(/late page/);
    expect(order).toEqual(["binding"]);
    const made = registry.find(LateController);
    // The page and this look-up must have received the same controller, so the numbers agree.
    expect(first.textContent).toBe(`late page ${made.n}`);

    act(() => appNavigator.back());
    // Closing on back shows that the route owned the controller, although it was built only after
    // the code had loaded.
    expect(made.closedNow).toBe(true);
    act(() => void appNavigator.toNamed("/late"));
    const second = await screen.findByText(/late page/);
    expect(order).toEqual(["binding", "binding"]);
    // The binding ran again and the old controller was gone, so the page built the next one: if
    // the first was 1, this is 2.
    expect(second.textContent).toBe(`late page ${made.n + 1}`);
  });

  it.each([
    ["a page", (load: () => Promise<typeof LatePage>) => lazyPage(load)],
    [
      "a page with its binding",
      (load: () => Promise<typeof LatePage>) => lazyRoute(async () => ({ page: await load() })),
    ],
  ])("%s shows the spinner while its code loads, then the page", async (_kind, make) => {
    registry.reset();
    // Registered by hand, since neither variant below supplies a binding.
    registry.lazyPut(LateController, () => new LateController());
    // The promise's executor runs at once and replaces this placeholder, so the test decides when
    // the code arrives.
    let arrive: (page: typeof LatePage) => void = () => undefined;
    const code = new Promise<typeof LatePage>((resolve) => (arrive = resolve));
    appNavigator.setRoutes([{ name: "/slow", page: make(() => code) }]);
    appNavigator.setHome(() => <p>home</p>);
    render(<NavigatorView />);
    act(() => void appNavigator.toNamed("/slow"));
    const spinner = screen.getByRole("progressbar");
    // The spinner sits inside the new route's own element, so the route is already open while its
    // code loads.
    expect(spinner.closest("[data-route]")?.getAttribute("data-route")).toBe("/slow");
    await act(async () => arrive(LatePage));
    expect(await screen.findByText(/late page/)).toBeTruthy();
    expect(screen.queryByRole("progressbar")).toBeNull();
  });
});
