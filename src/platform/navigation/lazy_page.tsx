import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import type { Binding } from "./navigator";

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

/**
 * A page and its binding that load with their route, so neither weighs on the first
 * screen. Each opening runs the binding's registrations before the page is built, and
 * the page's look-ups then belong to its route, as with a binding in the table.
 */
export function lazyRoute(
  load: () => Promise<{ page: ComponentType; binding?: () => Binding }>,
): () => ReactNode {
  const Route = lazy(async () => {
    const { page: Page, binding } = await load();
    function BoundPage() {
      useState(() => binding?.().dependencies());
      return <Page />;
    }
    return { default: BoundPage };
  });
  const element = (
    <Suspense fallback={null}>
      <Route />
    </Suspense>
  );
  return () => element;
}
