/*
 * Checks the three answers of the privacy view's rule: show in the view, open outside, or cancel.
 * The first group uses an https policy address and policies that do not qualify; the second passes
 * the app's own origin explicitly, which lets a plain http policy on that origin be shown.
 */
import { describe, expect, it } from "vitest";
import type { NavigationDecision } from "../../../../platform/web_view/navigation_rule";
import { privacyNavigationRule } from "./privacy_navigation_rule";

/**
 * No own origin is passed, so the default location.origin applies; an https policy qualifies
 * without it.
 */
const rule = privacyNavigationRule("https://nuvareky.example/PrivacyPolicy.html");

describe("the privacy view's navigation rule", () => {
  it.each<[string, NavigationDecision]>([
    // The policy's own https origin is shown in the view.
    ["https://nuvareky.example/PrivacyPolicy.html", "allow"],
    ["https://nuvareky.example/terms.html?lang=ar#part", "allow"],
    ["https://NUVAREKY.example:443/PrivacyPolicy.html", "allow"],
    // Other https pages open outside, look-alike hosts and ports included.
    ["https://elsewhere.example/", "outside"],
    ["https://www.nuvareky.example/PrivacyPolicy.html", "outside"],
    ["https://nuvareky.example.evil.example/PrivacyPolicy.html", "outside"],
    ["https://nuvareky.example:8443/PrivacyPolicy.html", "outside"],
    // Everything else is cancelled.
    ["http://nuvareky.example/PrivacyPolicy.html", "cancel"],
    ["javascript:alert(document.cookie)", "cancel"],
    ["  JavaScript:alert(1)", "cancel"],
    ["data:text/html,<script>alert(1)</script>", "cancel"],
    ["file:///data/data/app/shared_prefs/secrets.xml", "cancel"],
    ["tel:+966000000001", "cancel"],
    ["mailto:info@nuvareky.example", "cancel"],
    ["intent://open#Intent;scheme=evil;end", "cancel"],
    ["about:blank", "cancel"],
    ["/PrivacyPolicy.html", "cancel"],
    ["", "cancel"],
  ])("%j: %s", (address, decision) => {
    expect(rule(address)).toBe(decision);
  });

  it.each(["http://nuvareky.example/PrivacyPolicy.html", "not an address", ""])(
    "shows nothing in the view when the policy address %j is not https",
    (policy) => {
      // A policy that does not qualify leaves the rule with no origin to match, so no address can
      // be allowed.
      const unsafe = privacyNavigationRule(policy);
      expect(unsafe(policy)).not.toBe("allow");
      // The https test still runs on its own, which is why this address goes outside and is not
      // cancelled.
      expect(unsafe("https://nuvareky.example/PrivacyPolicy.html")).toBe("outside");
    },
  );
});

describe("the privacy view's rule for a policy on the app's own origin (the demo)", () => {
  const own = "http://127.0.0.1:8080";
  const demo = privacyNavigationRule(`${own}/PrivacyPolicy.html`, own);

  it.each<[string, NavigationDecision]>([
    [`${own}/PrivacyPolicy.html`, "allow"],
    [`${own}/PrivacyPolicy.html#delete`, "allow"],
    ["http://127.0.0.1:8081/PrivacyPolicy.html", "cancel"],
    ["http://localhost:8080/PrivacyPolicy.html", "cancel"],
    ["http://elsewhere.example/", "cancel"],
    ["https://elsewhere.example/", "outside"],
    ["javascript:alert(1)", "cancel"],
  ])("%j: %s", (address, decision) => {
    expect(demo(address)).toBe(decision);
  });

  it("trusts plain http only on the app's own origin", () => {
    // The policy sits on port 8081 and the app on 8080, so even the policy's own address is
    // cancelled.
    const elsewhere = privacyNavigationRule("http://127.0.0.1:8081/PrivacyPolicy.html", own);
    expect(elsewhere("http://127.0.0.1:8081/PrivacyPolicy.html")).toBe("cancel");
  });
});
