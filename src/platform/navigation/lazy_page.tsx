import { lazy, Suspense, type ComponentType, type ReactNode } from "react";

/** A page whose code loads with its route; the route shows blank for the moment it takes. */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  const element = (
    <Suspense fallback={null}>
      <Page />
    </Suspense>
  );
  return () => element;
}
