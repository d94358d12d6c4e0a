import { lazy, Suspense, useState, type ComponentType, type ReactNode } from "react";
import type { Binding } from "./navigator";
import "./lazy_page.css";

/**
 * What a route shows while its code loads: a spinner 30 units across, stroke 4, in the
 * colour the theme gives "--route-spinner-color".
 */
export function RouteLoading() {
  return (
    <div className="route-loading" role="progressbar" aria-label="جاري التحميل">
      <span className="route-loading-ring" />
    </div>
  );
}

const loading = <RouteLoading />;

/** A page whose code loads with its route; the spinner shows for the moment it takes. */
export function lazyPage(load: () => Promise<ComponentType>): () => ReactNode {
  const Page = lazy(async () => ({ default: await load() }));
  const element = (
    <Suspense fallback={loading}>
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
    <Suspense fallback={loading}>
      <Route />
    </Suspense>
  );
  return () => element;
}
