/*
 * Checks the burst controller against a hand-moved clock, and the emission options against the
 * ranges their random parts may take. No canvas or drawing library is run.
 */
import { describe, expect, it } from "vitest";
import { ConfettiController, emissionOptions, type ConfettiSettings } from "./confetti";

const settings: ConfettiSettings = {
  blastDirection: Math.PI / 2,
  minBlastForce: 2,
  maxBlastForce: 5,
  emissionFrequency: 0.01,
  numberOfParticles: 30,
  gravity: 0.2,
  minimumSize: { width: 20, height: 10 },
  maximumSize: { width: 30, height: 15 },
  particleDrag: 0.05,
};

describe("ConfettiController", () => {
  it("is stopped at first, plays for its duration from each play, and stops on demand", () => {
    // The clock starts at 1000, so a 500 ms burst ends at 1500: still playing at 1499, over at
    // exactly 1500.
    let now = 1000;
    const controller = new ConfettiController(500, () => now);
    const heard: boolean[] = [];
    controller.subscribe(() => heard.push(controller.isPlaying));
    expect(controller.isPlaying).toBe(false);
    controller.play();
    now += 499;
    expect([controller.isPlaying, controller.remainingMs]).toEqual([true, 1]);
    now += 1;
    expect([controller.isPlaying, controller.remainingMs]).toEqual([false, 0]);
    controller.play();
    controller.stop();
    expect(controller.isPlaying).toBe(false);
    // Two plays and one stop give three entries; the first burst running out at 1500 notifies
    // nobody.
    expect(heard).toEqual([true, true, false]);
  });
});

describe("emissionOptions", () => {
  it("blasts down from the top centre with the settings' gravity, drag and sizes", () => {
    // Size and speed are random, so the bounds are tried on many draws.
    for (let i = 0; i < 50; i++) {
      const options = emissionOptions(settings, 30);
      // Angle is 360 − 90 = 270 and decay is 1 − 0.05 = 0.95.
      expect(options).toMatchObject({
        particleCount: 30,
        angle: 270,
        gravity: 0.2,
        decay: 0.95,
        origin: { x: 0.5, y: 0 },
      });
      // Widths of 20 to 30 divided by 10.
      expect(options.scalar).toBeGreaterThanOrEqual(2);
      expect(options.scalar).toBeLessThanOrEqual(3);
      // Forces of 2 to 5 times 6.
      expect(options.startVelocity).toBeGreaterThanOrEqual(12);
      expect(options.startVelocity).toBeLessThanOrEqual(30);
    }
  });
});
