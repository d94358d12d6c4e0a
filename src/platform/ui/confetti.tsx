import { useEffect, useRef } from "react";
import type { CreateTypes, Options, Shape } from "canvas-confetti";
import { logger } from "../log/logger";
import "./confetti.css";

export interface Size {
  width: number;
  height: number;
}

/** How one emitter blasts its particles. */
export interface ConfettiSettings {
  /** Radians, with the screen's y axis pointing down: π/2 is straight down. */
  blastDirection: number;
  minBlastForce: number;
  maxBlastForce: number;
  /** The chance, on each frame of a burst, of one more emission. */
  emissionFrequency: number;
  numberOfParticles: number;
  gravity: number;
  minimumSize: Size;
  maximumSize: Size;
  particleDrag: number;
  /** The outline of a particle of the given size, as SVG path data; plain particles when absent. */
  createParticlePath?: (size: Size) => string;
}

type Listener = () => void;

/** A burst that is stopped at first and emits for a fixed time each time it is played (it never loops). */
export class ConfettiController {
  private playingUntil = -Infinity;
  private readonly listeners = new Set<Listener>();

  constructor(
    readonly durationMs = 500,
    private readonly now: () => number = () => performance.now(),
  ) {}

  get isPlaying(): boolean {
    return this.now() < this.playingUntil;
  }

  /** What is left of the current burst, in milliseconds; 0 when stopped. */
  get remainingMs(): number {
    return Math.max(0, this.playingUntil - this.now());
  }

  play(): void {
    this.playingUntil = this.now() + this.durationMs;
    for (const listener of [...this.listeners]) listener();
  }

  stop(): void {
    this.playingUntil = -Infinity;
    for (const listener of [...this.listeners]) listener();
  }

  /** Told of every play and stop. */
  subscribe(listener: Listener): () => void {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  }
}

// The drawing library loads with the first burst, so it never holds up a first frame.
type Library = typeof import("canvas-confetti");
let library: Promise<Library> | null = null;
function loadLibrary(): Promise<Library> {
  library ??= import("canvas-confetti").then((module) => module.default);
  return library;
}

/** After the next two frames: the page's first frame, and the one that shows it settled. */
function afterNextFrame(): Promise<void> {
  return new Promise((resolve) =>
    requestAnimationFrame(() => requestAnimationFrame(() => setTimeout(resolve, 0))),
  );
}

// Per tick of the library's animation, at the speeds the blast forces stand for.
const FORCE_TO_VELOCITY = 6;
const LIBRARY_UNIT = 10;

function random(min: number, max: number): number {
  return min + Math.random() * (max - min);
}

/** The library's options for one emission of the given particles. */
export function emissionOptions(
  settings: ConfettiSettings,
  particleCount: number,
  shapes?: Shape[],
): Options {
  const size = random(settings.minimumSize.width, settings.maximumSize.width);
  return {
    particleCount,
    // The library measures angles counter-clockwise with y pointing up.
    angle: 360 - (settings.blastDirection * 180) / Math.PI,
    spread: 20,
    startVelocity: random(settings.minBlastForce, settings.maxBlastForce) * FORCE_TO_VELOCITY,
    gravity: settings.gravity,
    decay: 1 - settings.particleDrag,
    scalar: size / LIBRARY_UNIT,
    origin: { x: 0.5, y: 0 },
    shapes,
  };
}

/**
 * A transparent canvas over its parent that blasts particles from its top centre while
 * its controller plays. A burst played before the canvas appears still shows what is left of it.
 */
export function ConfettiWidget({
  controller,
  settings,
}: {
  controller: ConfettiController;
  settings: ConfettiSettings;
}) {
  const canvas = useRef<HTMLCanvasElement>(null);
  const settingsRef = useRef(settings);
  settingsRef.current = settings;

  useEffect(() => {
    let fire: CreateTypes | null = null;
    let frame = 0;
    let disposed = false;

    const emit = (shapes: Shape[] | undefined) => {
      if (!fire) return;
      const current = settingsRef.current;
      void fire(emissionOptions(current, current.numberOfParticles, shapes));
    };

    const burst = async () => {
      cancelAnimationFrame(frame);
      // A canvas that cannot draw (no 2D context) shows nothing.
      if (!controller.isPlaying || !canvas.current?.getContext("2d")) return;
      try {
        // The page's own first frame goes before the library is fetched and run.
        await afterNextFrame();
        const confetti = await loadLibrary();
        if (disposed || !canvas.current) return;
        fire ??= confetti.create(canvas.current, { resize: true, useWorker: false });
        const path = settingsRef.current.createParticlePath?.(settingsRef.current.maximumSize);
        const shapes = path ? [confetti.shapeFromPath({ path })] : undefined;
        emit(shapes);
        const tick = () => {
          if (disposed || !controller.isPlaying) return;
          if (Math.random() < settingsRef.current.emissionFrequency) emit(shapes);
          frame = requestAnimationFrame(tick);
        };
        frame = requestAnimationFrame(tick);
      } catch (error) {
        logger.debug("confetti", error);
      }
    };

    const unsubscribe = controller.subscribe(() => void burst());
    void burst();
    return () => {
      disposed = true;
      unsubscribe();
      cancelAnimationFrame(frame);
      fire?.reset();
    };
  }, [controller]);

  return <canvas ref={canvas} aria-hidden="true" className="confetti-canvas" />;
}
