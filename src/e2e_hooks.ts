import { appNavigator } from "./platform/navigation/navigator";

declare global {
  interface Window {
    __e2e?: { open(route: string, args?: unknown): void };
  }
}

/**
 * Only in the browser tests' own build (mode "e2e"): a way to open a route whose opener
 * (a page of a later release) is not in the app yet. Release builds never contain it.
 */
export function installE2eHooks(): void {
  window.__e2e = {
    open: (route, args) => void appNavigator.toNamed(route, { arguments: args }),
  };
}
