import { act, render, within } from "@testing-library/react";
import type { FakeHttpClient } from "../platform/http/fake_http_client";
import { appNavigator, type Binding } from "../platform/navigation/navigator";
import { NavigatorView } from "../platform/navigation/navigator_view";
import { AppPages } from "../core/routes/app_pages";
import { AppRoutes } from "../core/routes/app_routes";
import { setUpApp } from "./app_harness";

type Handler = FakeHttpClient["handler"];

/** The names on the navigator's stack, bottom first. */
export const routeNames = () => appNavigator.stack.map((entry) => entry.name);

/** What one route's page draws. */
export const pageOf = (route: string) =>
  within(document.querySelector(`main[data-route="${route}"]`) as HTMLElement);

/**
 * The app with the first of a flow's routes open over the log-in page, as the log-in page
 * leaves it. Every route is drawn empty and each of the flow's has its own binding, so a
 * test drives the flow's controller.
 */
export function openOverLogin(flow: readonly string[], binding: () => Binding, handler: Handler) {
  const app = setUpApp();
  app.http.handler = handler;
  appNavigator.setRoutes([
    { name: AppRoutes.loginPage, page: () => null },
    ...flow.map((name) => ({ name, page: () => null, binding: binding() })),
  ]);
  void appNavigator.offAllNamed(AppRoutes.loginPage);
  void appNavigator.toNamed(flow[0]);
  return app;
}

/** The app's own route table drawn, with `route` pushed over the log-in page. */
export function showOverLogin(route: string, handler?: Handler) {
  const app = setUpApp();
  if (handler) app.http.handler = handler;
  appNavigator.setRoutes(AppPages.getPages());
  act(() => void appNavigator.offAllNamed(AppRoutes.loginPage));
  render(<NavigatorView />);
  act(() => void appNavigator.toNamed(route));
  return app;
}
