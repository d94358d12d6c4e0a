/*
 * Drives runRequest against the app harness and observes it from outside: the names on the
 * navigator's stack, the recorded toasts, the requests sent and the callbacks run. Connectivity is
 * switched by hand between calls, so one test can go offline, retry and come back online. The
 * toast module is replaced by a recorder whose list outlives a single test and is emptied before
 * each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../platform/navigation/navigator";
import { registry } from "../../platform/di/registry";
import { setUpApp, settle } from "../../testing/app_harness";
import { WebServiceConnections } from "../netwrok/web_service_connections";
import { OFFLINE_MESSAGE, runRequest } from "./request_pattern";
import { recordedToasts as toasts } from "../../testing/recorded_toasts";

// Vitest hoists this call above the imports, so runRequest gets the recording toasts when its
// module loads.
vi.mock("../utils/ui/toasts", () => import("../../testing/recorded_toasts"));

beforeEach(() => {
  // Emptied in place, since the recorder and this file hold the same array; a new array would not
  // be seen by the recorder.
  toasts.errors.length = 0;
});

function controllerMethod() {
  const app = setUpApp();
  const service = registry.find(WebServiceConnections);
  const results: unknown[] = [];
  // The method passes itself as the retry step, so calling it again does what the page's retry
  // would do.
  const method = async (): Promise<void> =>
    runRequest(app.connectivity, {
      retry: method,
      request: async () => (await service.getRequest("get-exams?type=1")).data,
      onSuccess: (model) => void results.push(model),
    });
  return { ...app, method, results };
}

const names = () => appNavigator.stack.map((e) => e.name);

describe("the request pattern", () => {
  it("offline: exactly one no-connection page and one toast, and nothing is sent", async () => {
    const { connectivity, http, method } = controllerMethod();
    connectivity.online = false;
    await method();
    expect(names()).toEqual(["/", "/NoInternetConectionScreen"]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(http.requests).toHaveLength(0);
  });

  // The second offline call pushes the same page name, which the navigator ignores, while the
  // toast is shown each time: one page, two toasts. The online call then goes back first and sends
  // one request.
  it("a retry still offline keeps one page and toasts again; a retry online closes it and sends", async () => {
    const { connectivity, http, method, results } = controllerMethod();
    connectivity.online = false;
    await method();
    await method();
    expect(names()).toEqual(["/", "/NoInternetConectionScreen"]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE]);
    connectivity.online = true;
    await method();
    expect(names()).toEqual(["/"]);
    expect(http.requests).toHaveLength(1);
    expect(results).toHaveLength(1);
  });

  it("back on the no-connection page does nothing", async () => {
    const { connectivity, method } = controllerMethod();
    connectivity.online = false;
    await method();
    // True here means that the back press was handled, not that a page closed: the page is pushed
    // with canPop false and stays on the stack.
    expect(appNavigator.maybePop()).toBe(true);
    expect(names()).toEqual(["/", "/NoInternetConectionScreen"]);
  });

  // Going back depends on the current route being the no-connection page, so another page on top
  // must survive a request.
  it("online over another page closes nothing", async () => {
    const { method } = controllerMethod();
    void appNavigator.to(() => null, "Other");
    await method();
    expect(names()).toEqual(["/", "/Other"]);
  });

  // For the 500 the body's message must not reach the user; for the 422 the text comes from the
  // first entry under "errors".
  it.each([
    ["a status 500 shows the empty text", { status: 500, data: { message: "hidden" } }, ""],
    [
      "a 422 shows the first error",
      { status: 422, data: { errors: { mobile: ["رقم غير صحيح"] } } },
      "رقم غير صحيح",
    ],
  ])("%s, and the failure step runs", async (_name, reply, text) => {
    const app = setUpApp();
    app.http.handler = () => reply;
    const service = registry.find(WebServiceConnections);
    const failed = vi.fn();
    await runRequest(app.connectivity, {
      retry: () => undefined,
      request: () => service.getRequest("x"),
      onFailure: failed,
    });
    expect(toasts.errors).toEqual([text]);
    expect(failed).toHaveBeenCalledTimes(1);
  });

  it("a failing form stops before anything; offline-only features show just the toast", async () => {
    const app = setUpApp();
    const start = vi.fn();
    await runRequest(app.connectivity, {
      validate: () => false,
      onStart: start,
      retry: () => undefined,
      request: async () => 1,
    });
    expect(start).not.toHaveBeenCalled();
    // No connectivity check was made, so the failed validation returned before that step as well
    // as before onStart.
    expect(app.connectivity.calls).toBe(0);
    app.connectivity.online = false;
    await runRequest(app.connectivity, {
      offlinePage: false,
      retry: () => undefined,
      request: async () => 1,
    });
    await settle();
    expect(names()).toEqual(["/"]);
    // The single toast comes from the offline run; the stopped form added none.
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
  });
});
