/*
 * Runs the native host against a fake in-app browser plugin and checks how plugin events become
 * view events and how closing works from either side. open() starts a view and waits until the
 * plugin's view is open; the test then fires plugin events by name and compares two records, the
 * calls made to the plugin and the events reported. The plugin is passed in through the host's
 * constructor, so the real one is not loaded.
 */
import { describe, expect, it } from "vitest";
import { NativeWebViewHost } from "./native_web_view";
import { navigationRule } from "./navigation_rule";
import type { WebViewEvents } from "./web_view";

type Listener = (event: { url: string }) => void;

/** The plugin as the host calls it: it records the calls, and a test fires its events. */
function fakePlugin() {
  const listeners = new Map<string, Listener[]>();
  const calls: string[] = [];
  let opened: Record<string, unknown> | null = null;
  const plugin = {
    async addListener(name: string, listener: Listener) {
      // Stores a new array instead of changing the old one, as remove does below, so a listener
      // removed while fire() is looping does not make the loop skip another.
      listeners.set(name, [...(listeners.get(name) ?? []), listener]);
      return {
        remove: async () => {
          listeners.set(
            name,
            (listeners.get(name) ?? []).filter((other) => other !== listener),
          );
        },
      };
    },
    async openWebView(options: Record<string, unknown>) {
      opened = options;
      calls.push("open");
    },
    async close() {
      calls.push("close");
    },
    async reload() {
      calls.push("reload");
    },
    async updateDimensions() {
      calls.push("resize");
    },
  };
  const fire = (name: string, url = "") => {
    for (const listener of listeners.get(name) ?? []) listener({ url });
  };
  return {
    plugin,
    fire,
    calls,
    // A function, because the options are assigned after this object is returned; a plain property
    // would stay null.
    opened: () => opened,
    listening: () => [...listeners.values()].flat().length,
  };
}

const rule = navigationRule({
  inView: (url) => url.protocol === "https:",
  outside: (url) => url.protocol === "tel:",
});

async function open(address = "https://pay.example/checkout/1") {
  const fake = fakePlugin();
  const log: string[] = [];
  const events: WebViewEvents = {
    onLoadStart: (a) => log.push(`start ${a}`),
    onLoadStop: (a) => log.push(`stop ${a}`),
    onProgress: (p) => log.push(`progress ${p}`),
    onUpdateVisitedHistory: (a) => log.push(`history ${a}`),
    onLoadError: (a) => log.push(`error ${a}`),
    onClosedByUser: () => log.push("closed by the user"),
  };
  const container = document.createElement("div");
  const host = new NativeWebViewHost(
    async () => fake.plugin as never,
    async () => {},
  );
  const view = host.open(container, { address, rule, events, title: "صفحة الدفع" });
  // The host does not await the view's start, so the promise queue is turned by hand. Start takes
  // one turn for the plugin, two for each of its four listeners and one after openWebView, ten in
  // all; another await there needs a higher count here.
  for (let i = 0; i < 10; i++) await Promise.resolve();
  return { ...fake, view, log };
}

describe("Android's in-app browser view", () => {
  it("opens the plugin's view without its own bar, with every deep link prevented", async () => {
    const { opened, calls } = await open();
    expect(calls).toEqual(["open"]);
    expect(opened()).toMatchObject({
      url: "https://pay.example/checkout/1",
      toolbarType: "blank",
      preventDeeplink: true,
    });
  });

  it("reports each committed address as a load start, and the page's end as its load stop", async () => {
    const { fire, log } = await open();
    log.length = 0;
    fire("urlChangeEvent", "https://pay.example/checkout/1");
    // This event brings no address, so the expected "stop" carries the one from the last
    // urlChangeEvent. The same holds for pageLoadError, which does not suppress the "stop" that
    // follows it.
    fire("browserPageLoaded");
    fire("urlChangeEvent", "https://api.example/api/payment-result/success");
    fire("pageLoadError");
    fire("browserPageLoaded");
    expect(log).toEqual([
      "start https://pay.example/checkout/1",
      "history https://pay.example/checkout/1",
      "progress 100",
      "stop https://pay.example/checkout/1",
      "start https://api.example/api/payment-result/success",
      "history https://api.example/api/payment-result/success",
      "error https://api.example/api/payment-result/success",
      "progress 100",
      "stop https://api.example/api/payment-result/success",
    ]);
  });

  it("closes the plugin's view once, and hears nothing after", async () => {
    const { fire, log, view, calls, listening } = await open();
    log.length = 0;
    view.close();
    // The second call finds the view already closed and must not reach the plugin again.
    view.close();
    fire("urlChangeEvent", "https://pay.example/next");
    expect(calls).toEqual(["open", "close"]);
    expect(log).toEqual([]);
    expect(view.isClosed).toBe(true);
    await Promise.resolve();
    expect(listening()).toBe(0);
  });

  it("tells of a close by the plugin's own control, without closing it again", async () => {
    const { fire, log, view, calls } = await open();
    log.length = 0;
    fire("closeEvent", "https://pay.example/checkout/1");
    expect(log).toEqual(["closed by the user"]);
    expect(view.isClosed).toBe(true);
    // The plugin closed its view itself, so the handle is already marked closed and this call
    // sends nothing to the plugin.
    view.close();
    expect(calls).toEqual(["open"]);
  });

  it("opens nothing for an address the rule refuses", async () => {
    const { calls, log } = await open("javascript:alert(1)");
    // The rule is asked before the view starts, so no listener is added and not even "progress 0"
    // is logged.
    expect(calls).toEqual([]);
    expect(log).toEqual([]);
  });
});
