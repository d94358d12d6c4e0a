/*
 * Checks pull-to-refresh around a framed page through the DOM that the host builds and the refresh
 * controller it shares with the view. Each test opens its own view, most through one helper that
 * hands back the elements and simulated gestures. A gesture sets the scroll offset and then sends
 * the event by hand, so the outcome can be asserted on the next line. The last cases cover closing
 * a view and opening one without a refresher.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FrameWebViewHost } from "./frame_web_view";
import { PULL_DISTANCE } from "./frame_pull";
import { PullToRefreshController } from "./pull_to_refresh";

afterEach(() => {
  // The helper appends its container to the shared document, so it is emptied between tests.
  document.body.innerHTML = "";
});

/** A frame view with pull-to-refresh; `reloads` counts what a completed pull asked for. */
function pullable() {
  const container = document.createElement("div");
  document.body.append(container);
  let reloads = 0;
  const refresher = new PullToRefreshController(() => reloads++, "جاري التحديث");
  const view = new FrameWebViewHost(async () => {}).open(container, {
    address: "https://pay.example/checkout/1",
    rule: () => "allow",
    events: {},
    title: "صفحة الدفع",
    refresher,
  });
  const scroller = container.querySelector<HTMLElement>(".in-app-web-view-pull")!;
  const indicator = container.querySelector<HTMLElement>(".in-app-web-view-refresh")!;
  /** The framed page pulled down this far (the scroll the browser passes on to the scroller). */
  const pull = (distance: number) => {
    // The scroller rests at PULL_DISTANCE and a pull moves it towards 0: half the distance leaves
    // half the offset, the full distance leaves 0.
    scroller.scrollTop = PULL_DISTANCE - distance;
    scroller.dispatchEvent(new Event("scroll"));
  };
  const letGo = () => scroller.dispatchEvent(new Event("scrollend"));
  // The count is returned as a function because a destructured number would stay at 0.
  return { container, view, refresher, scroller, indicator, pull, letGo, reloads: () => reloads };
}

describe("pull-to-refresh around a frame", () => {
  it("keeps the frame in the scroller, its strip of room out of sight and no indicator", () => {
    const { container, scroller, indicator } = pullable();
    expect(scroller.querySelector(".in-app-web-view-pull-page > iframe")).not.toBeNull();
    expect(container.querySelectorAll("iframe")).toHaveLength(1);
    expect(scroller.scrollTop).toBe(PULL_DISTANCE);
    expect(indicator.hidden).toBe(true);
  });

  it("shows the indicator as it is pulled; let go short of the top it springs back and nothing reloads", () => {
    const { scroller, indicator, pull, letGo, reloads } = pullable();
    pull(PULL_DISTANCE / 2);
    expect(indicator.hidden).toBe(false);
    expect(indicator.getAttribute("aria-hidden")).toBe("true");
    // Opacity follows the share of the distance pulled: half of PULL_DISTANCE gives 0.5.
    expect(indicator.style.opacity).toBe("0.5");
    letGo();
    expect(scroller.scrollTop).toBe(PULL_DISTANCE);
    expect(indicator.hidden).toBe(true);
    expect(reloads()).toBe(0);
  });

  it("pulled to the top: one refresh, the spinner named while it runs, gone when it ends", () => {
    const { scroller, indicator, pull, letGo, refresher, reloads } = pullable();
    pull(PULL_DISTANCE);
    expect(reloads()).toBe(1);
    expect(refresher.isRefreshing).toBe(true);
    // The scroller is back at rest before any scrollend is sent, while the refresh still runs.
    expect(scroller.scrollTop).toBe(PULL_DISTANCE);
    expect(indicator.hidden).toBe(false);
    expect(indicator.classList.contains("is-refreshing")).toBe(true);
    expect([indicator.getAttribute("role"), indicator.getAttribute("aria-label")]).toEqual([
      "progressbar",
      "جاري التحديث",
    ]);

    // Pulled again while it runs: no second refresh, and the spinner stays.
    pull(PULL_DISTANCE);
    letGo();
    expect(reloads()).toBe(1);
    expect(indicator.hidden).toBe(false);

    refresher.endRefreshing();
    expect(indicator.hidden).toBe(true);
    expect(indicator.getAttribute("role")).toBeNull();
    expect(indicator.classList.contains("is-refreshing")).toBe(false);

    // Ending the refresh arms the pull again, so the count goes from 1 to 2.
    pull(PULL_DISTANCE);
    expect(reloads()).toBe(2);
  });

  it("closing the view takes the scroller and the indicator away and stops listening", () => {
    const { container, view, refresher } = pullable();
    view.close();
    expect(container.children).toHaveLength(0);
    // The controller outlives the view, so a refresh begun now must not put an indicator back.
    refresher.beginRefreshing();
    expect(container.children).toHaveLength(0);
  });

  it("a view without a refresher keeps the frame as it was", () => {
    const container = document.createElement("div");
    new FrameWebViewHost(async () => {}).open(container, {
      address: "https://pay.example/checkout/1",
      rule: () => "allow",
      events: {},
      title: "صفحة الدفع",
    });
    // Comparing the whole child list also rules out a wrapper or an indicator beside the frame.
    expect([...container.children].map((child) => child.tagName)).toEqual(["IFRAME"]);
  });
});
