/*
 * Drives afterFrameShown by hand: frames and tasks are kept in arrays instead of being run, and
 * fake timers govern the fallback wait. A test can therefore decide whether the frames or the wait
 * come first. The callback must run once whichever path wins, and not at all after a cancel.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { afterFrameShown } from "./after_frame_shown";

describe("afterFrameShown", () => {
  let frames: (() => void)[];
  let tasks: (() => void)[];

  beforeEach(() => {
    vi.useFakeTimers();
    frames = [];
    tasks = [];
    vi.stubGlobal("requestAnimationFrame", (callback: () => void) => frames.push(callback));
    vi.stubGlobal("scheduler", { postTask: (run: () => void) => tasks.push(run) });
  });

  afterEach(() => {
    vi.unstubAllGlobals();
    vi.useRealTimers();
  });

  it("runs in a task posted after the second frame, once", () => {
    const run = vi.fn();
    afterFrameShown(run);
    frames.shift()!();
    // The first frame only requests the second; the task is posted when that one runs.
    expect(tasks).toHaveLength(0);
    frames.shift()!();
    expect(run).not.toHaveBeenCalled();
    tasks.shift()!();
    expect(run).toHaveBeenCalledTimes(1);
    vi.advanceTimersByTime(1000);
    expect(run).toHaveBeenCalledTimes(1);
  });

  it("runs after a short wait when no frame comes (a hidden page), and not again later", () => {
    const run = vi.fn();
    afterFrameShown(run);
    vi.advanceTimersByTime(99);
    expect(run).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect(run).toHaveBeenCalledTimes(1);
    // The fallback does not withdraw the requested frames, so they still come and post their task;
    // the done flag makes that late call return early.
    frames.shift()!();
    frames.shift()!();
    tasks.shift()!();
    expect(run).toHaveBeenCalledTimes(1);
  });

  it.each([
    ["before the frames", 0],
    ["between the frames", 1],
    ["once its task is posted", 2],
  ])("does not run once cancelled %s, nor after the short wait", (_, framesFirst) => {
    const run = vi.fn();
    const cancel = afterFrameShown(run);
    for (let i = 0; i < framesFirst; i++) frames.shift()!();
    cancel();
    // Running a first frame queues the second, so the array is refilled while it drains: with
    // framesFirst at 0 this loop runs twice.
    while (frames.length > 0) frames.shift()!();
    while (tasks.length > 0) tasks.shift()!();
    vi.advanceTimersByTime(1000);
    expect(run).not.toHaveBeenCalled();
  });

  it("runs at once where there is no task scheduler", () => {
    vi.stubGlobal("scheduler", undefined);
    const run = vi.fn();
    afterFrameShown(run);
    expect(run).toHaveBeenCalledTimes(1);
  });
});
