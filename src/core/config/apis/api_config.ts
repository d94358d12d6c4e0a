import { Settings } from "../constants/settings";

function resolveBase(configured: string): string {
  const base = configured || new URL("/api/", window.location.href).href;
  return base.endsWith("/") ? base : `${base}/`;
}

export const ApiConfig = {
  /** Request paths are relative to this address and have no leading "/". */
  get baseUrl(): string {
    return resolveBase(Settings.baseUrl);
  },
  get baseOrigin(): string {
    return new URL(this.baseUrl).origin;
  },
};
