/*
 * Checks the controller's life cycle and the two ways it makes views render again. The hooks log
 * into an array so that their order and number can be compared, and fake timers fire the
 * zero-delay timer behind onReady. An update reaches builders through the version they read, while
 * an observer view follows the observable field itself.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { makeObservable, observable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { Controller } from "./controller";
import { Builder } from "./builder";

class Counter extends Controller {
  count = 0;
  plain = { value: 1 };
  calls: string[] = [];
  constructor() {
    super();
    // Only count is annotated, so plain keeps its ordinary prototype, which the last test checks.
    makeObservable(this, { count: observable });
  }
  override onInit() {
    this.calls.push("init");
  }
  override onReady() {
    this.calls.push("ready");
  }
  override onClose() {
    this.calls.push("close");
  }
}

describe("Controller", () => {
  it("runs init at creation, ready after the first frame, close once at disposal", () => {
    vi.useFakeTimers();
    const c = new Counter();
    c.initialise();
    expect(c.calls).toEqual(["init"]);
    vi.runAllTimers();
    expect(c.calls).toEqual(["init", "ready"]);
    c.dispose();
    // The second call returns at the closed flag, before onClose.
    c.dispose();
    expect(c.calls).toEqual(["init", "ready", "close"]);
    vi.useRealTimers();
  });

  it("a controller closed before its first frame never gets ready", () => {
    vi.useFakeTimers();
    const c = new Counter();
    c.initialise();
    c.dispose();
    vi.runAllTimers();
    expect(c.calls).toEqual(["init", "close"]);
    vi.useRealTimers();
  });

  it("update() rebuilds every builder; update(ids) only the builders of those ids", () => {
    const c = new Counter();
    const renders = { all: 0, a: 0, b: 0 };
    render(
      <>
        <Builder controller={c}>{() => <span>{`all ${++renders.all}`}</span>}</Builder>
        <Builder controller={c} id="a">
          {() => <span>{`a ${++renders.a}`}</span>}
        </Builder>
        <Builder controller={c} id="b">
          {() => <span>{`b ${++renders.b}`}</span>}
        </Builder>
      </>,
    );
    act(() => c.update(["a"]));
    // Each builder rendered once on mount. The update for a takes its version from 0 to 1 and
    // leaves the other two at 0.
    expect(renders).toEqual({ all: 1, a: 2, b: 1 });
    // The shared count is part of every version: a goes from 1 to 1000004 and b from 0 to 1000003,
    // so all three render again.
    act(() => c.update());
    expect(renders).toEqual({ all: 2, a: 3, b: 2 });
  });

  it("observer views follow observable fields; plain model objects stay plain", () => {
    const c = new Counter();
    const View = observer(() => <span>count {c.count}</span>);
    render(<View />);
    act(() => runInAction(() => (c.count = 5)));
    expect(screen.getByText("count 5")).toBeTruthy();
    expect(Object.getPrototypeOf(c.plain)).toBe(Object.prototype);
  });
});
