import { useEffect } from "react";
import { uuidV4 } from "../ids/uuid_v4";
import { registry, token } from "./registry";

/**
 * While the view is mounted, the object is also registered under a fresh UUID tag. The
 * registration is never looked up, so removing it disposes nothing: the object stays
 * owned by whoever built it.
 */
export function useTaggedRegistration<T>(instance: T): void {
  useEffect(() => {
    const tag = token<T>(uuidV4());
    registry.lazyPut(tag, () => instance);
    return () => registry.delete(tag);
  }, [instance]);
}
