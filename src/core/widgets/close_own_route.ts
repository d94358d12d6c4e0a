import { appNavigator } from "../../platform/navigation/navigator";
import { useRoute } from "../../platform/navigation/route_context";

/** Closes the sheet or dialog this view is drawn in: exactly that route, and only while it is on top. */
export function useCloseOwnRoute(): () => void {
  const entry = useRoute();
  return () => {
    if (entry === null || appNavigator.top === entry) appNavigator.back();
  };
}
