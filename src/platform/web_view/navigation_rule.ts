// What a web view does with each address it is about to load, its first one included.
// A screen gives its own rule; the builders below cover the usual shapes.

/** "allow": the view loads it; "cancel": nothing happens; "outside": another application opens it. */
export type NavigationDecision = "allow" | "cancel" | "outside";

export type NavigationRule = (address: string) => NavigationDecision;

/** Never loaded and never handed on: they run code in the page or read the device's files. */
export const NEVER_LOADED_SCHEMES: readonly string[] = ["javascript:", "data:", "file:"];

// Schemes that belong to a browser; anything else (tel:, mailto:, intent:, a store's own)
// names another application.
const BROWSER_SCHEMES = new Set(["http:", "https:", "about:", "chrome:", "blob:", "ws:", "wss:"]);

export interface NavigationRuleParts {
  /** Addresses the view shows itself. */
  inView(url: URL): boolean;
  /** Addresses handed to the system; every other address is cancelled. */
  outside(url: URL): boolean;
}

/** A rule from its two parts; an address that does not parse and the never-loaded schemes are cancelled first. */
export function navigationRule(parts: NavigationRuleParts): NavigationRule {
  return (address) => {
    const url = parseAddress(address);
    if (!url || NEVER_LOADED_SCHEMES.includes(url.protocol)) return "cancel";
    if (parts.inView(url)) return "allow";
    if (parts.outside(url)) return "outside";
    return "cancel";
  };
}

/** True for a scheme that no browser shows: a telephone, mail or application link. */
export function isApplicationScheme(url: URL): boolean {
  return !BROWSER_SCHEMES.has(url.protocol) && !NEVER_LOADED_SCHEMES.includes(url.protocol);
}

export function isLoopbackHost(hostname: string): boolean {
  return hostname === "127.0.0.1" || hostname === "localhost" || hostname === "[::1]";
}

/**
 * Whether an address is on the app's own origin (the page's, by default): what the app serves
 * itself is trusted like https, whatever its scheme, but only an http or https page of it.
 */
export function isOwnOrigin(url: URL, ownOrigin: string = location.origin): boolean {
  return (url.protocol === "https:" || url.protocol === "http:") && url.origin === ownOrigin;
}

/** The address parsed, or null when it is not an absolute address. */
export function parseAddress(address: string): URL | null {
  try {
    return new URL(address);
  } catch {
    return null;
  }
}
