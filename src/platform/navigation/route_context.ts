import { createContext, useCallback, useContext, useState, useSyncExternalStore } from "react";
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

const subscribeToStack = (onChange: () => void) => appNavigator.onChange(onChange);

/**
 * Whether the route this view is drawn in is in view, no page pushed above it; it changes
 * with the stack. A view drawn outside any route counts as shown. Pages below the top stay
 * mounted, so work that only matters on screen (auto-play, polling) can wait on this.
 */
export function useRouteShown(): boolean {
  const entry = useContext(RouteContext);
  const shown = useCallback(() => entry === null || appNavigator.isShown(entry), [entry]);
  return useSyncExternalStore(subscribeToStack, shown, shown);
}
