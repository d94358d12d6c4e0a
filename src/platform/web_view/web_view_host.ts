import { Capacitor } from "@capacitor/core";
import { FrameWebViewHost } from "./frame_web_view";
import { NativeWebViewHost } from "./native_web_view";
import type { WebViewHost } from "./web_view";

let host: WebViewHost | null = null;

/** The platform's host: the in-app browser plugin on Android, a frame in the page on the web. */
export function webViewHost(): WebViewHost {
  host ??= Capacitor.isNativePlatform() ? new NativeWebViewHost() : new FrameWebViewHost();
  return host;
}

/** Tests put a fake host in place (null: back to the platform's). */
export function setWebViewHostForTest(next: WebViewHost | null): void {
  host = next;
}
