/*
 * Runs tables of addresses through two rules made by navigationRule, then through isOwnOrigin.
 * Both rules are built once and shared by the rows, which is sound because a rule keeps no state
 * between calls. Each row of the first table goes through both rules, so it shows where the same
 * address is decided differently.
 */
import { describe, expect, it } from "vitest";
import {
  isApplicationScheme,
  isOwnOrigin,
  navigationRule,
  type NavigationDecision,
} from "./navigation_rule";

// The shape the privacy page needs: its own site in the view, other https pages outside.
const privacyRule = navigationRule({
  // The whole origin is compared, so a longer host that merely starts with this one, or the same
  // host over http, does not match.
  inView: (url) => url.origin === "https://nuvareky.example",
  outside: (url) => url.protocol === "https:",
});
// The shape of a view that hands application links to the system.
const appLinksRule = navigationRule({
  // An http page fits neither part, since isApplicationScheme counts "http:" as a browser scheme,
  // and is cancelled.
  inView: (url) => url.protocol === "https:",
  outside: isApplicationScheme,
});

describe("navigation rules", () => {
  // URL parsing trims the leading space and lowercases the scheme, so " JAVASCRIPT:" is still
  // cancelled before either part is asked.
  it.each<[string, NavigationDecision, NavigationDecision]>([
    ["https://nuvareky.example/PrivacyPolicy.html", "allow", "allow"],
    ["https://nuvareky.example/other#part", "allow", "allow"],
    ["https://elsewhere.example/page", "outside", "allow"],
    ["https://nuvareky.example.evil.example/", "outside", "allow"],
    ["http://nuvareky.example/PrivacyPolicy.html", "cancel", "cancel"],
    ["javascript:alert(1)", "cancel", "cancel"],
    [" JAVASCRIPT:alert(1)", "cancel", "cancel"],
    ["data:text/html,<script>alert(1)</script>", "cancel", "cancel"],
    ["file:///etc/passwd", "cancel", "cancel"],
    ["tel:+966500000000", "cancel", "outside"],
    ["mailto:help@nuvareky.example", "cancel", "outside"],
    ["intent://scan/#Intent;scheme=zxing;end", "cancel", "outside"],
    ["about:blank", "cancel", "cancel"],
    ["chrome://settings", "cancel", "cancel"],
    ["/relative/path", "cancel", "cancel"],
    ["", "cancel", "cancel"],
  ])(
    "%j: %s for a site's own view, %s for a view of application links",
    (address, privacy, appLinks) => {
      expect(privacyRule(address)).toBe(privacy);
      expect(appLinksRule(address)).toBe(appLinks);
    },
  );
});

describe("the app's own origin", () => {
  it.each<[string, string, boolean]>([
    ["http://127.0.0.1:8080/PrivacyPolicy.html", "http://127.0.0.1:8080", true],
    ["https://app.example/page", "https://app.example", true],
    ["http://127.0.0.1:8081/PrivacyPolicy.html", "http://127.0.0.1:8080", false],
    ["http://localhost:8080/", "http://127.0.0.1:8080", false],
    ["https://127.0.0.1:8080/", "http://127.0.0.1:8080", false],
    // A page opened from a file has the origin "null", which every such address shares.
    ["javascript:alert(1)", "null", false],
    ["data:text/html,<b>x</b>", "null", false],
    ["file:///etc/passwd", "null", false],
  ])("%s on %s: %s", (address, ownOrigin, expected) => {
    expect(isOwnOrigin(new URL(address), ownOrigin)).toBe(expected);
  });

  it("is the page's origin unless told otherwise", () => {
    // Needs a test environment whose location is an http or https page, because both the base and
    // the default origin come from it.
    expect(isOwnOrigin(new URL("/PrivacyPolicy.html", location.href))).toBe(true);
  });
});
