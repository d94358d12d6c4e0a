/*
 * Drives LazyMount with a fake observer and fake timers, so a test decides both when a part comes
 * near the screen and when the drawing queue may take its next step. Showing an element queues its
 * part; each later turn draws one stage, which the tests read back as text such as "c:1". The
 * queue is module state shared by the parts and outlives a test, so a test should run it until
 * nothing waits.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { LazyMount } from "./lazy_mount";

/** An intersection observer that a test drives: `show(element)` brings it near the screen. */
class FakeObserver {
  static all: FakeObserver[] = [];
  readonly targets: Element[] = [];
  constructor(private readonly callback: IntersectionObserverCallback) {
    FakeObserver.all.push(this);
  }
  observe(target: Element) {
    this.targets.push(target);
  }
  disconnect() {
    this.targets.length = 0;
  }
  static show(target: Element) {
    for (const observer of FakeObserver.all) {
      // Disconnecting empties the targets, so a part that already came near is not reported again.
      if (!observer.targets.includes(target)) continue;
      observer.callback(
        [{ target, isIntersecting: true } as unknown as IntersectionObserverEntry],
        observer as unknown as IntersectionObserver,
      );
    }
  }
}

beforeEach(() => {
  vi.useFakeTimers();
  FakeObserver.all = [];
  // This has to precede render: LazyMount looks for IntersectionObserver in its initial state and
  // draws in full when there is none.
  vi.stubGlobal("IntersectionObserver", FakeObserver);
});
afterEach(() => {
  vi.unstubAllGlobals();
  vi.useRealTimers();
});

/**
 * The timer's state change is committed when act ends, and only that commit sets the next timer,
 * so one turn draws one stage.
 */
const turn = () => act(() => vi.advanceTimersByTime(1));

function Parts({ ids, eager = [] }: { ids: string[]; eager?: string[] }) {
  return (
    <>
      {ids.map((id) => (
        <LazyMount
          key={id}
          testId={id}
          eager={eager.includes(id)}
          stages={2}
          placeholderHeight="100px"
        >
          {(drawn) => `${id}:${drawn}`}
        </LazyMount>
      ))}
    </>
  );
}
const text = (id: string) => screen.getByTestId(id).textContent;
const pending = (id: string) => screen.getByTestId(id).getAttribute("data-pending");

describe("LazyMount", () => {
  it("holds a placeholder until near the screen, then draws one stage per task, a part at a time", async () => {
    render(<Parts ids={["a", "b", "c"]} eager={["a"]} />);
    expect([text("a"), text("b"), text("c")]).toEqual(["a:2", "", ""]);
    expect(pending("b")).toBe("true");
    act(() => {
      FakeObserver.show(screen.getByTestId("c"));
      FakeObserver.show(screen.getByTestId("b"));
    });
    // In the order they came near; a part's second stage before the next part.
    const seen: string[] = [];
    for (let i = 0; i < 4; i++) {
      await turn();
      seen.push(`${text("b")}|${text("c")}`);
    }
    expect(seen).toEqual(["|c:1", "|c:2", "b:1|c:2", "b:2|c:2"]);
    expect([pending("b"), pending("c")]).toEqual([null, null]);
  });

  it("goes on with the others when a part leaves before its turn or before it is drawn", async () => {
    const { rerender } = render(<Parts ids={["a", "b", "c"]} />);
    act(() => {
      for (const id of ["a", "b", "c"]) FakeObserver.show(screen.getByTestId(id));
    });
    await turn();
    expect(text("a")).toBe("a:1");
    // "a" is half drawn and "b" still waits: both leave.
    rerender(<Parts ids={["c"]} />);
    // "c" needs two turns for its two stages; the third finds nothing left to draw.
    for (let i = 0; i < 3; i++) await turn();
    expect(text("c")).toBe("c:2");
  });
});
