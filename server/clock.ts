/** Milliseconds since the epoch, as every time-bound rule of the server reads it; tests move it. */
export const clock = { now: (): number => Date.now() };
