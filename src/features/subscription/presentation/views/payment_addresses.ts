import {
  isApplicationScheme,
  isLoopbackHost,
  navigationRule,
  parseAddress,
  type NavigationRule,
} from "../../../../platform/web_view/navigation_rule";

const RESULT_WORDS = ["success", "fail", "cancel"] as const;

/** The path and query of an address on the back-end's exact origin; null for any other address. */
function onOrigin(address: string, backendOrigin: string): string | null {
  const url = parseAddress(address);
  if (!url || url.origin !== backendOrigin) return null;
  return url.pathname + url.search;
}

/**
 * An address that ends the payment: on the back-end's own origin (parsed, not a text found
 * anywhere), with "success", "fail" or "cancel" in its path or query. A provider's page
 * whose query merely carries the back-end's address does not end it.
 */
export function isTerminalAddress(address: string, backendOrigin: string): boolean {
  const where = onOrigin(address, backendOrigin);
  return where !== null && RESULT_WORDS.some((word) => where.includes(word));
}

/**
 * A terminal address that says "success" and neither "fail" nor "cancel": a failure whose
 * address happens to carry "success" too (".../fail?checkout_id=success") is no success.
 */
export function isSuccessAddress(address: string, backendOrigin: string): boolean {
  const where = onOrigin(address, backendOrigin);
  return (
    where !== null &&
    where.includes("success") &&
    !where.includes("fail") &&
    !where.includes("cancel")
  );
}

/**
 * What the payment view loads: https pages and the back-end's own origin. Where the
 * back-end itself is plain http on this machine (the demo), so is the payment page
 * stand-in beside it, on another loopback port. Links of other applications (a telephone
 * number) go to the system; anything else is cancelled.
 */
export function paymentNavigationRule(backendOrigin: string): NavigationRule {
  const backend = parseAddress(backendOrigin);
  const demo = backend?.protocol === "http:" && isLoopbackHost(backend.hostname);
  return navigationRule({
    inView: (url) =>
      url.protocol === "https:" ||
      url.origin === backendOrigin ||
      (demo && url.protocol === "http:" && isLoopbackHost(url.hostname)),
    outside: isApplicationScheme,
  });
}
