import {
  navigationRule,
  parseAddress,
  type NavigationRule,
} from "../../../../platform/web_view/navigation_rule";

/**
 * What the privacy page's web view shows: only pages on the policy's own https origin. Links
 * to other https pages open outside the app, in the system's browser; every other address
 * ("javascript:", "data:", "file:", plain http, another application's scheme) is cancelled.
 * A policy address that is not https shows nothing at all.
 */
export function privacyNavigationRule(policyAddress: string): NavigationRule {
  const policy = parseAddress(policyAddress.trim());
  const origin = policy?.protocol === "https:" ? policy.origin : null;
  return navigationRule({
    inView: (url) => origin !== null && url.protocol === "https:" && url.origin === origin,
    outside: (url) => url.protocol === "https:",
  });
}
