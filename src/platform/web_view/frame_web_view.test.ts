/*
 * Drives the iframe-based host through a DOM container and checks which events it reports and in
 * what order. open() builds a view whose handlers write to one log, and showDocument() then
 * simulates a finished load by swapping what the frame exposes and firing "load". Both run
 * synchronously, so a test can compare the log straight after either call. Tests often empty the
 * log first, to leave out what opening the view already wrote.
 */
import { afterEach, describe, expect, it } from "vitest";
import { FRAME_ALLOW, FRAME_SANDBOX, FrameWebViewHost } from "./frame_web_view";
import { navigationRule } from "./navigation_rule";
import type { WebViewEvents, WebViewHandle } from "./web_view";

const rule = navigationRule({
  inView: (url) => url.protocol === "https:" || url.origin === "http://localhost:3000",
  outside: (url) => url.protocol === "tel:",
});

/** A frame whose document the page can read (`href`) or cannot (null: another origin). */
function showDocument(frame: HTMLIFrameElement, href: string | null): void {
  // Shadows the element's own contentWindow; being configurable lets a test call this again on the
  // same frame for a second document.
  Object.defineProperty(frame, "contentWindow", {
    configurable: true,
    get: () =>
      href === null
        ? {
            get location(): never {
              // The view reads location.href inside a try block, so this throw is what makes it
              // treat the address as unknown.
              throw new DOMException("Blocked a frame with another origin", "SecurityError");
            },
          }
        : { location: { href, reload() {} } },
  });
  frame.dispatchEvent(new Event("load"));
}

function open(address: string, extra: Partial<WebViewEvents> = {}) {
  const log: string[] = [];
  const outside: string[] = [];
  const container = document.createElement("div");
  document.body.append(container);
  const events: WebViewEvents = {
    onCreated: () => log.push("created"),
    onLoadStart: (a) => log.push(`start ${a}`),
    onLoadStop: (a) => log.push(`stop ${a}`),
    onProgress: (p) => log.push(`progress ${p}`),
    onUpdateVisitedHistory: (a) => log.push(`history ${a}`),
    onNavigation: (a, decision) => log.push(`${decision} ${a}`),
    ...extra,
  };
  // The view does not await this function, but its body has no await, so the address is in the
  // list before open() returns.
  const host = new FrameWebViewHost(async (a) => void outside.push(a));
  const view = host.open(container, { address, rule, events, title: "صفحة الدفع" });
  const frame = () => container.querySelector("iframe");
  return { view, frame, log, outside };
}

afterEach(() => {
  document.body.innerHTML = "";
});

describe("the web's frame view", () => {
  it("loads the first address in a sandboxed frame with no permission to grant", () => {
    const { frame, log } = open("https://pay.example/checkout/1");
    const element = frame()!;
    expect(element.getAttribute("src")).toBe("https://pay.example/checkout/1");
    expect(element.getAttribute("sandbox")).toBe(FRAME_SANDBOX);
    expect(element.getAttribute("sandbox")).not.toMatch(/top-navigation|popups/);
    expect(element.getAttribute("allow")).toBe(FRAME_ALLOW);
    expect(element.getAttribute("allow")).not.toMatch(/camera|microphone|geolocation/);
    expect(element.title).toBe("صفحة الدفع");
    // "created" precedes the rule's decision because the view announces its handle before it loads
    // anything, so a handler holds the handle from the first event on.
    expect(log).toEqual([
      "created",
      "allow https://pay.example/checkout/1",
      "progress 0",
      "start https://pay.example/checkout/1",
    ]);
  });

  it("reports the first page of another origin by the address it was given, later ones by their progress only", () => {
    const { frame, log } = open("https://pay.example/checkout/1");
    log.length = 0;
    // The address is unreadable, so the view falls back on the one it was asked to load. No second
    // "start" appears, since that was reported when loading began.
    showDocument(frame()!, null);
    expect(log).toEqual([
      "progress 100",
      "history https://pay.example/checkout/1",
      "stop https://pay.example/checkout/1",
    ]);
    log.length = 0;
    // The first load used up the requested address, so this one has neither a readable nor a
    // remembered address and only its progress is left to report.
    showDocument(frame()!, null);
    expect(log).toEqual(["progress 100"]);
  });

  it("reports a document of the app's own origin with its address, start before stop", () => {
    const { frame, log } = open("https://pay.example/checkout/1");
    // Ends the first load, so that the next document counts as a navigation made inside the frame.
    showDocument(frame()!, null);
    log.length = 0;
    showDocument(frame()!, "http://localhost:3000/api/payment-result/success?checkout_id=ab");
    const address = "http://localhost:3000/api/payment-result/success?checkout_id=ab";
    expect(log).toEqual([
      "progress 100",
      `start ${address}`,
      `history ${address}`,
      `stop ${address}`,
    ]);
  });

  it("ignores the empty document a new frame starts with", () => {
    const { frame, log } = open("https://pay.example/checkout/1");
    log.length = 0;
    showDocument(frame()!, "about:blank");
    expect(log).toEqual([]);
  });

  it.each([
    ["javascript:alert(document.cookie)", "cancel", []],
    ["data:text/html,<p>x</p>", "cancel", []],
    ["tel:+966500000000", "outside", ["tel:+966500000000"]],
    ["http://pay.example/checkout/1", "cancel", []],
  ])("never puts %j in the frame (%s)", (address, decision, handedOn) => {
    const { frame, log, outside } = open(address);
    // The frame element exists even for a refused address; only its src is left unset, and neither
    // progress nor a start is logged.
    expect(frame()!.hasAttribute("src")).toBe(false);
    expect(log).toEqual(["created", `${decision} ${address}`]);
    expect(outside).toEqual(handedOn);
  });

  it("stops reporting once closed, also when a handler closes it between start and stop", () => {
    let handle: WebViewHandle | null = null;
    const stops: string[] = [];
    const { frame, view } = open("https://pay.example/checkout/1", {
      onCreated: (created) => (handle = created),
      // The first address does not contain "cancel", so opening leaves the view alone; the later
      // result page closes it in the middle of its own load handling.
      onLoadStart: (a) => a.includes("cancel") && handle?.close(),
      onLoadStop: (a) => stops.push(a),
    });
    // Held in a variable because closing removes the frame from the container, after which frame()
    // finds nothing.
    const element = frame()!;
    showDocument(element, "http://localhost:3000/api/payment-result/cancel");
    expect(view.isClosed).toBe(true);
    expect(element.isConnected).toBe(false);
    expect(stops).toEqual([]);
    showDocument(element, "http://localhost:3000/api/payment-result/fail");
    expect(stops).toEqual([]);
  });
});
