/*
 * Checks the countdown first with a clock moved by hand, then with fake timers: the time left must
 * follow from the deadline, not from counted ticks.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { CountdownController } from "./countdown_controller";

afterEach(() => vi.useRealTimers());

describe("CountdownController", () => {
  it("counts from a deadline: a jump of the wall clock (the app in the background) is not lost", () => {
    let now = 1_000_000;
    const countdown = new CountdownController(90 * 60_000, () => now);
    expect(countdown.remainingSeconds).toBe(5400);
    countdown.start();
    // 5,400,000 ms less 600,400 leaves 4,799,600 ms, which rounds up to 4800 s.
    now += 10 * 60_000 + 400;
    expect(countdown.remainingSeconds).toBe(4800);
    now += 2 * 3600_000;
    expect(countdown.remainingMs).toBe(0);
    expect(countdown.isRunning).toBe(false);
  });

  it("tells its listeners once a second and stops at zero and at disposal", () => {
    vi.useFakeTimers();
    // Made after the timers are faked, because the default clock takes Date.now at construction.
    const countdown = new CountdownController(3000);
    const heard = vi.fn();
    countdown.subscribe(heard);
    countdown.start();
    // start itself tells the listeners once; without that call, the three at 1, 2 and 3 s remain.
    heard.mockClear();
    vi.advanceTimersByTime(10_000);
    expect(heard).toHaveBeenCalledTimes(3);
    const other = new CountdownController(5000);
    const heardOther = vi.fn();
    other.subscribe(heardOther);
    other.start();
    other.dispose();
    vi.advanceTimersByTime(10_000);
    expect(heardOther).toHaveBeenCalledTimes(1);
  });
});
