import { createContext, useContext, useState } from "react";
import { registry, type Key } from "../di/registry";
import { appNavigator, type RouteEntry } from "./navigator";

export const RouteContext = createContext<RouteEntry | null>(null);

/** The route this view is drawn in. */
export function useRoute(): RouteEntry | null {
  return useContext(RouteContext);
}

/**
 * Finds a registered object once per view; one built now belongs to the page this
 * view is drawn in. Later renders keep the same object, even while the route leaves.
 */
export function useFind<T>(key: Key<T>): T {
  const entry = useContext(RouteContext);
  const [found] = useState(() => registry.find(key, appNavigator.ownerFor(entry)));
  return found;
}
