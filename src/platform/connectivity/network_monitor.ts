/*
 * Reports the device's connection state through one interface with two sources: the window's
 * online and offline events in a browser, and Capacitor's network plugin on a native platform. The
 * factory picks the source, and callers end a subscription with the function that onChange
 * returns.
 */
import { Capacitor } from "@capacitor/core";

/** Whether the device has a network connection; it sends nothing over the network. */
export interface NetworkMonitor {
  isConnected(): Promise<boolean>;
  onChange(listener: (connected: boolean) => void): () => void;
}

class BrowserNetworkMonitor implements NetworkMonitor {
  async isConnected(): Promise<boolean> {
    // True means only that the browser sees a network, not that a particular server can be
    // reached.
    return navigator.onLine;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    const on = () => listener(true);
    const off = () => listener(false);
    window.addEventListener("online", on);
    window.addEventListener("offline", off);
    return () => {
      window.removeEventListener("online", on);
      window.removeEventListener("offline", off);
    };
  }
}

class NativeNetworkMonitor implements NetworkMonitor {
  async isConnected(): Promise<boolean> {
    const { Network } = await import("@capacitor/network");
    return (await Network.getStatus()).connected;
  }
  onChange(listener: (connected: boolean) => void): () => void {
    // The plugin loads asynchronously, so a caller may unsubscribe before a handle exists. This
    // flag remembers that, and the handle is then removed as soon as it arrives.
    let removed = false;
    let remove: (() => void) | null = null;
    void import("@capacitor/network").then(async ({ Network }) => {
      const handle = await Network.addListener("networkStatusChange", (status) =>
        listener(status.connected),
      );
      if (removed) void handle.remove();
      else remove = () => void handle.remove();
    });
    return () => {
      removed = true;
      remove?.();
    };
  }
}

export function createNetworkMonitor(): NetworkMonitor {
  return Capacitor.isNativePlatform() ? new NativeNetworkMonitor() : new BrowserNetworkMonitor();
}
