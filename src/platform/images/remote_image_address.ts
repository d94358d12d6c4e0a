import { isTrustedMediaOrigin } from "../rich_text/trusted_origins";

/**
 * An image address that came from outside (the back-end, the remote config) may be drawn
 * only when it is https, or on the back-end's own origin (the demo back-end runs on loopback).
 */
export function isRemoteImageAddress(address: unknown): address is string {
  if (typeof address !== "string") return false;
  const value = address.trim();
  if (value === "") return false;
  try {
    const url = new URL(value);
    return url.protocol === "https:" || isTrustedMediaOrigin(url.origin);
  } catch {
    return false;
  }
}
