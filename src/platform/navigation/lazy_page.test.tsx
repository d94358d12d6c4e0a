import { describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { registry } from "../di/registry";
import { Controller } from "../state/controller";
import { appNavigator } from "./navigator";
import { NavigatorView } from "./navigator_view";
import { lazyRoute } from "./lazy_page";
import { useFind } from "./route_context";

class LateController extends Controller {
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
    expect(first.textContent).toBe(`late page ${made.n}`);

    act(() => appNavigator.back());
    expect(made.closedNow).toBe(true);
    act(() => void appNavigator.toNamed("/late"));
    const second = await screen.findByText(/late page/);
    expect(order).toEqual(["binding", "binding"]);
    expect(second.textContent).toBe(`late page ${made.n + 1}`);
  });
});
