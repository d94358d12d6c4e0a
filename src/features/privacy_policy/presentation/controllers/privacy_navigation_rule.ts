import {
  isOwnOrigin,
  navigationRule,
  parseAddress,
  type NavigationRule,
} from "../../../../platform/web_view/navigation_rule";

/**
 * What the privacy page's web view shows: only pages on the policy's own origin, when that is
 * https or the app's own (the demo serves the policy beside the app). Links to other https
 * pages open outside the app, in the system's browser; every other address ("javascript:",
 * "data:", "file:", plain http, another application's scheme) is cancelled. A policy address
 * that is neither shows nothing at all.
 */
export function privacyNavigationRule(
  policyAddress: string,
  ownOrigin: string = location.origin,
): NavigationRule {
  const policy = parseAddress(policyAddress.trim());
  const trusted =
    policy !== null && (policy.protocol === "https:" || isOwnOrigin(policy, ownOrigin));
  const origin = trusted ? policy.origin : null;
  return navigationRule({
    inView: (url) => origin !== null && url.origin === origin,
    outside: (url) => url.protocol === "https:",
  });
}
