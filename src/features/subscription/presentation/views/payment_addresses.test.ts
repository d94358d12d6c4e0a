/*
 * Pins down two decisions about addresses in the payment web view: whether an address ends the
 * payment, and with success or not, and whether the view may load it at all. Both depend on the
 * back-end's origin, so the first table checks one origin against many addresses, and the second
 * runs each address through a rule for an https back-end and one for a loopback back-end.
 */
import { describe, expect, it } from "vitest";
import type { NavigationDecision } from "../../../../platform/web_view/navigation_rule";
import { isSuccessAddress, isTerminalAddress, paymentNavigationRule } from "./payment_addresses";

const ORIGIN = "https://api.nuvareky.example";

// Scheme, host and port all have to match the origin; the host's letter case does not matter. The
// result words are searched case-sensitively in path and query, not in the fragment. A failing
// word outweighs success wherever it stands: "/success?cancelled=1" ends the payment without the
// success toast, while "?note=Fail" does not count as a failure.
describe("the addresses that end a payment", () => {
  // The last two columns: ends the payment, and shows the success toast.
  it.each<[string, string, boolean, boolean]>([
    ["success in the path", `${ORIGIN}/api/payment-result/success?checkout_id=ab`, true, true],
    ["cancel in the path", `${ORIGIN}/api/payment-result/cancel`, true, false],
    ["fail in the path", `${ORIGIN}/payment/failed`, true, false],
    ["success in the query", `${ORIGIN}/api/payment-return?result=success`, true, true],
    ["cancel in the path, success in the query", `${ORIGIN}/cancel?from=success`, true, false],
    [
      "fail in the path, success in the query",
      `${ORIGIN}/api/payment-result/fail?checkout_id=success`,
      true,
      false,
    ],
    ["success in the path, fail in the query", `${ORIGIN}/success?reason=failed`, true, false],
    ["success in the path, cancel in the query", `${ORIGIN}/success?cancelled=1`, true, false],
    ["success in the path, Fail in capitals", `${ORIGIN}/success?note=Fail`, true, true],
    ["fail only in the fragment", `${ORIGIN}/success#fail`, true, true],
    ["a host name in capitals", "https://API.NUVAREKY.EXAMPLE/success", true, true],
    [
      "the return address without a result word",
      `${ORIGIN}/api/payment-return?checkout_id=ab`,
      false,
      false,
    ],
    ["Success in capitals", `${ORIGIN}/Success`, false, false],
    // Where the parsed origin differs from a text search anywhere:
    [
      "another host whose query holds the origin and success",
      `https://pay.example/checkout?return=${ORIGIN}/success`,
      false,
      false,
    ],
    ["another host with success only", "https://pay.example/3ds/success", false, false],
    [
      "a host that begins with the origin's text",
      "https://api.nuvareky.example.evil.example/success",
      false,
      false,
    ],
    ["another port", "https://api.nuvareky.example:8443/success", false, false],
    ["plain http on the same host", "http://api.nuvareky.example/success", false, false],
    ["the word only in the fragment", `${ORIGIN}/api/checkout#success`, false, false],
    ["a text that is no address", `${ORIGIN} success`, false, false],
  ])("%s", (_case, address, terminal, success) => {
    // Both functions get the same address because the answers differ for cancelled and failed
    // payments: terminal, but no success.
    expect(isTerminalAddress(address, ORIGIN)).toBe(terminal);
    expect(isSuccessAddress(address, ORIGIN)).toBe(success);
  });
});

describe("what the payment view loads", () => {
  // Plain http is allowed just for loopback hosts, and only when the back-end itself is on
  // loopback; the port may then differ from the back-end's. A private network address over http is
  // cancelled in both cases, and the phone and messaging schemes are handed outside in both.
  const real = paymentNavigationRule(ORIGIN);
  const demo = paymentNavigationRule("http://127.0.0.1:8111");
  // The last two columns: with an https back-end, and with the demo's loopback one.
  it.each<[string, NavigationDecision, NavigationDecision]>([
    ["https://pay.example/checkout/1", "allow", "allow"],
    [`${ORIGIN}/api/payment-result/success`, "allow", "allow"],
    ["http://127.0.0.1:8111/api/payment-result/success", "cancel", "allow"],
    ["http://127.0.0.1:8121/pay/ab", "cancel", "allow"],
    ["http://localhost:8121/pay/ab", "cancel", "allow"],
    ["http://pay.example/checkout/1", "cancel", "cancel"],
    ["http://192.168.1.10:8121/pay/ab", "cancel", "cancel"],
    ["javascript:alert(1)", "cancel", "cancel"],
    ["data:text/html,<form>", "cancel", "cancel"],
    ["file:///sdcard/card.html", "cancel", "cancel"],
    ["about:blank", "cancel", "cancel"],
    ["tel:+966500000000", "outside", "outside"],
    ["whatsapp://send?phone=966500000000", "outside", "outside"],
  ])("%s: %s, and in the demo %s", (address, withHttps, inDemo) => {
    expect(real(address)).toBe(withHttps);
    expect(demo(address)).toBe(inDemo);
  });
});
