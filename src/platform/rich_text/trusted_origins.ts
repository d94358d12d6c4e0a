// Kept apart from the sanitiser so that setting it at start-up does not load it.
let trustedOrigins: readonly string[] = [];

/** The back-end's own origin is trusted like https (the demo back-end runs on loopback). */
export function setTrustedMediaOrigins(origins: readonly string[]): void {
  trustedOrigins = origins;
}

export function isTrustedMediaOrigin(origin: string): boolean {
  return trustedOrigins.includes(origin);
}
