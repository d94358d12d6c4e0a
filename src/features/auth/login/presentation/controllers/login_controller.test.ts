/*
 * Drives LoginController without drawing its page: text is set on the field controllers, login or
 * geustLogin is called, and the effects are read from storage, routes, toasts and recorded
 * requests. openLoginPage builds a new app for a test and lets the real LoginBinding create the
 * controller. The answers come from a replaceable handler, so a test can refuse, delay or malform
 * them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../../../platform/di/registry";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { logger } from "../../../../../platform/log/logger";
import type { RecordedRequest } from "../../../../../platform/http/fake_http_client";
import { setUpApp, settle } from "../../../../../testing/app_harness";
import { routeNames } from "../../../../../testing/flow_harness";
import {
  clearRecordedToasts,
  recordedToasts as toasts,
} from "../../../../../testing/recorded_toasts";
import { OFFLINE_MESSAGE } from "../../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { LoginBinding } from "../../binding/login_binding";
import { LoginController } from "./login_controller";

// Error toasts land in a recorder instead of on a screen. The factory imports it itself because
// Vitest moves this call above the imports.
vi.mock(
  "../../../../../core/utils/ui/toasts",
  () => import("../../../../../testing/recorded_toasts"),
);

beforeEach(clearRecordedToasts);

type Reply = { status: number; data: unknown };

/**
 * The token is built from the user id, so id 42 gives "token-of-42" and an expectation can tell
 * whose answer was stored.
 */
function answer(user: { id?: number; mobile?: string } = { id: 7, mobile: "0512345678" }): Reply {
  return {
    status: 200,
    data: {
      status: true,
      statusCode: 200,
      message: "تم",
      data: { token: `token-of-${user.id}`, token_expired_at: "2030-01-01T00:00:00Z", user },
    },
  };
}

/** The app with "/loginPage" open, as the splash routing leaves it. */
function openLoginPage(
  reply: (request: RecordedRequest) => Reply | Promise<Reply> = () => answer(),
) {
  const app = setUpApp();
  app.http.handler = reply;
  // The pages draw nothing, as only the route names matter here. The log-in route carries the
  // binding, since that is what registers the controller.
  appNavigator.setRoutes([
    { name: AppRoutes.loginPage, page: () => null, binding: new LoginBinding() },
    { name: AppRoutes.buttomNavigationBarPage, page: () => null },
  ]);
  void appNavigator.offAllNamed(AppRoutes.loginPage);
  // This works only after the navigation above, which runs the binding. Nothing is awaited between
  // the two, so the binding must run synchronously.
  const controller = registry.find(LoginController);
  // Sets the text directly and so bypasses the page's input field, including its mapping of
  // Arabic-Indic digits.
  const type = (phone: string, password: string) => {
    controller.phoneController.setText(phone);
    controller.passwordController.setText(password);
  };
  // The three values live in different places: the token behind storage, the number in the main
  // container, the user id in the preferences container. Reading them together shows a partial
  // write.
  const signInState = () => [
    app.storage.jwtToken,
    app.main.read("phoneNumber"),
    app.prefs.read("user_id"),
  ];
  return { ...app, controller, type, signInState };
}

describe("LoginController.login", () => {
  // Cleaning keeps ASCII letters and digits: "+966 51-234" loses the plus sign, the space and the
  // dash and becomes "96651234". The password keeps even its outer spaces.
  it.each([
    ["plain digits", "0512345678", "0512345678"],
    ["spaces", "05 1234 5678", "0512345678"],
    ["dashes", "05-123-456-78", "0512345678"],
    ["a plus sign and a country code", "+966 51-234", "96651234"],
    ["letters", "ab05", "ab05"],
    ["Arabic-Indic digits, which only the page's field maps", "٠٥x", "x"],
    ["nothing", "", ""],
  ])(
    "sends the number with %s cleaned up, and the password as typed",
    async (_case, typed, sent) => {
      const { controller, type, http } = openLoginPage();
      type(typed, " pa ss ");
      await controller.login();
      expect(http.requests).toHaveLength(1);
      expect(http.requests[0]).toMatchObject({
        method: "POST",
        body: { mobile: sent, password: " pa ss " },
      });
      expect(http.requests[0].url).toMatch(/\/api\/login$/);
    },
  );

  it("on statusCode 200 stores token, number and user id in that order, then goes home and clears the fields", async () => {
    const { controller, type, main, prefs, signInState } = openLoginPage(() =>
      answer({ id: 42, mobile: "0512345678" }),
    );
    // One list takes the writes of both containers and the route change, so their order relative
    // to each other can be checked.
    const order: string[] = [];
    for (const container of [main, prefs]) {
      // The original write is bound before the spy replaces it. Calling container.write inside the
      // replacement would call the replacement again, without end.
      const write = container.write.bind(container);
      vi.spyOn(container, "write").mockImplementation((key, value) => {
        order.push(key);
        write(key, value);
      });
    }
    // Reads the password at the moment the route changes. Finding "secret" there proves that the
    // fields are cleared after the navigation, not before it.
    const stop = appNavigator.onChange(() =>
      order.push(
        `${appNavigator.currentRoute} while the password is "${controller.passwordController.text}"`,
      ),
    );
    type("0512345678", "secret");
    await controller.login();
    stop();
    expect(order).toEqual([
      "jwtToken",
      "phoneNumber",
      "user_id",
      '/buttomNavigationBarPage while the password is "secret"',
    ]);
    // The numeric id 42 is stored as the text "42".
    expect(signInState()).toEqual(["token-of-42", "0512345678", "42"]);
    expect([controller.phoneController.text, controller.passwordController.text]).toEqual(["", ""]);
    expect(routeNames()).toEqual([AppRoutes.buttomNavigationBarPage]);
    // Leaving the log-in route closes its controller, so what login does after the navigation runs
    // on a closed controller and must still work.
    expect(controller.isClosed).toBe(true);
    expect(controller.isLoading).toBe(false);
    expect(toasts.errors).toEqual([]);
  });

  it("a second log-in, by another user, overwrites token, number and user id", async () => {
    // The handler answers by the number sent, so each log-in gets its own user, token and id.
    const first = openLoginPage((request) =>
      (request.body as { mobile: string }).mobile === "0511111111"
        ? answer({ id: 1, mobile: "0511111111" })
        : answer({ id: 2, mobile: "0522222222" }),
    );
    first.type("0511111111", "secret");
    await first.controller.login();
    expect(first.signInState()).toEqual(["token-of-1", "0511111111", "1"]);

    // The first log-in closed its controller, so opening the route again has to produce a new one.
    void appNavigator.offAllNamed(AppRoutes.loginPage);
    const second = registry.find(LoginController);
    expect(second).not.toBe(first.controller);
    // first.type would fill the fields of the closed controller, so the new one's are set
    // directly. first.signInState still fits, because both log-ins share one app.
    second.phoneController.setText("0522222222");
    second.passwordController.setText("other");
    await second.login();
    expect(first.signInState()).toEqual(["token-of-2", "0522222222", "2"]);
  });

  // The HTTP request succeeds in these cases and only the statusCode inside the body differs,
  // which is neither a log-in nor an error: no toast appears and the typed text stays.
  it.each([
    ["201", 201],
    ["400 in the body of an HTTP 200", 400],
    ["absent", undefined],
  ])(
    "is silent when the body's statusCode is %s: nothing stored, the page stays",
    async (_case, code) => {
      const { controller, type, signInState, storage } = openLoginPage(() => ({
        status: 200,
        data: { ...(answer().data as object), statusCode: code },
      }));
      storage.jwtToken = "";
      type("0512345678", "secret");
      await controller.login();
      expect(signInState()).toEqual(["", undefined, undefined]);
      expect(routeNames()).toEqual([AppRoutes.loginPage]);
      expect(toasts.errors).toEqual([]);
      expect(controller.isLoading).toBe(false);
      expect([controller.phoneController.text, controller.passwordController.text]).toEqual([
        "0512345678",
        "secret",
      ]);
    },
  );

  // A 401 shows the body's message and a 422 the text of the field error. The message of a 500,
  // here "hidden", must not reach the user, though a toast is still raised.
  it.each([
    [
      "401 with a message",
      { status: 401, data: { message: "رقم الجوال أو كلمة المرور غير صحيحة" } },
      "رقم الجوال أو كلمة المرور غير صحيحة",
    ],
    [
      "422 with field errors",
      { status: 422, data: { errors: { mobile: ["رقم الجوال مطلوب"] } } },
      "رقم الجوال مطلوب",
    ],
    ["500", { status: 500, data: { message: "hidden" } }, ""],
  ])(
    "a refused request (%s) shows the back-end's text and stores nothing",
    async (_case, reply, text) => {
      const { controller, type, signInState } = openLoginPage(() => reply);
      type("0512345678", "wrong");
      await controller.login();
      expect(toasts.errors).toEqual([text]);
      expect(signInState()).toEqual([undefined, undefined, undefined]);
      expect(routeNames()).toEqual([AppRoutes.loginPage]);
      expect(controller.isLoading).toBe(false);
      expect(controller.passwordController.text).toBe("wrong");
    },
  );

  // The patterns require the toast to name the part of the answer that is missing or has the wrong
  // type.
  it.each([
    ["without data", { statusCode: 200 }, /"data"/],
    ["without user", { statusCode: 200, data: { token: "t" } }, /"user"/],
    ["without a token", { statusCode: 200, data: { user: { id: 3, mobile: "05" } } }, /"token"/],
    ["with an empty token", { statusCode: 200, data: { token: "", user: { id: 3 } } }, /"token"/],
    [
      "without a user id",
      { statusCode: 200, data: { token: "t", user: { mobile: "05" } } },
      /"id"/,
    ],
    ["with a statusCode of the wrong type", { statusCode: "200" }, /statusCode/],
    [
      "with a user id of the wrong type",
      { statusCode: 200, data: { token: "t", user: { id: "3" } } },
      /id/,
    ],
    ["that is not an object", "<html>", /body/],
  ])(
    "a 200 answer %s is a failure with its own description, and nothing is stored",
    async (_case, body, description) => {
      const { controller, type, signInState, storage } = openLoginPage(() => ({
        status: 200,
        data: body,
      }));
      // An earlier token makes a wrong write visible. In the case without a user id the answer
      // does hold the token "t", yet "earlier" must survive, so everything has to be checked
      // before the first value is stored.
      storage.jwtToken = "earlier";
      type("0512345678", "secret");
      await controller.login();
      expect(toasts.errors).toHaveLength(1);
      expect(toasts.errors[0]).toMatch(description);
      expect(signInState()).toEqual(["earlier", undefined, undefined]);
      expect(routeNames()).toEqual([AppRoutes.loginPage]);
      expect(controller.isLoading).toBe(false);
    },
  );

  it("is loading only while the request runs", async () => {
    // Set when the handler builds its promise, hence the "!" that tells TypeScript it will have a
    // value.
    let release!: (reply: Reply) => void;
    const { controller, type } = openLoginPage(() => new Promise((resolve) => (release = resolve)));
    type("0512345678", "secret");
    expect(controller.isLoading).toBe(false);
    const running = controller.login();
    // Lets login get as far as the handler. Before that, release has no value and could not be
    // called.
    await settle();
    expect(controller.isLoading).toBe(true);
    release({ status: 401, data: { message: "لا" } });
    await running;
    expect(controller.isLoading).toBe(false);
  });

  // The no-connection page's retry is imitated by calling login again. It must read the fields at
  // that time, so "second" is sent and not the "first" typed while offline.
  it("offline: one no-connection page and the toast, no request; its retry sends what is typed then", async () => {
    const { controller, type, connectivity, http } = openLoginPage();
    connectivity.online = false;
    type("0512345678", "first");
    await controller.login();
    expect(routeNames()).toEqual([AppRoutes.loginPage, "/NoInternetConectionScreen"]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(http.requests).toHaveLength(0);
    // An attempt that stops for lack of a connection must not leave the button loading.
    expect(controller.isLoading).toBe(false);

    connectivity.online = true;
    controller.passwordController.setText("second");
    await controller.login();
    expect(http.requests.map((request) => request.body)).toEqual([
      { mobile: "0512345678", password: "second" },
    ]);
    // Going home replaces the whole stack, so the no-connection page disappears along with the
    // log-in page.
    expect(routeNames()).toEqual([AppRoutes.buttomNavigationBarPage]);
  });

  it("writes nothing of the request or the answer to the log", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    try {
      // One handler serves both outcomes, chosen by the password, so the log covers a refused
      // log-in and an accepted one.
      const { controller, type } = openLoginPage((request) =>
        (request.body as { password: string }).password === "pass-ok"
          ? answer({ id: 9, mobile: "0599999999" })
          : { status: 401, data: { message: "refused-message" } },
      );
      type("0599999999", "pass-bad");
      await controller.login();
      type("0599999999", "pass-ok");
      await controller.login();
    } finally {
      // The logger is shared, so the sink is removed even when a log-in throws; otherwise later
      // tests would keep writing into this list.
      logger.setSink(null);
    }
    // Proves that the sink received lines about the request. Without this, an empty log would pass
    // the checks below.
    expect(lines.join("\n")).toContain("login");
    for (const secret of ["pass-bad", "pass-ok", "0599999999", "token-of-9", "2030-01-01"]) {
      expect(lines.join("\n")).not.toContain(secret);
    }
  });
});

describe("LoginController.geustLogin", () => {
  it.each([
    ["a token of an earlier sign-in", "earlier-token"],
    ["no token at all", undefined],
  ])(
    "over %s writes the empty token, keeps user_id and opens the main tabs alone",
    (_case, before) => {
      // geustLogin is synchronous, so its effects are checked right after the call with nothing to
      // await.
      const { controller, storage, prefs, http } = openLoginPage();
      storage.jwtToken = before;
      // Stands for the id left by an earlier user; guest entry replaces the token but must leave
      // this entry as it is.
      prefs.write("user_id", "5");
      controller.geustLogin();
      expect(storage.jwtToken).toBe("");
      expect(prefs.read("user_id")).toBe("5");
      expect(routeNames()).toEqual([AppRoutes.buttomNavigationBarPage]);
      expect(http.requests).toHaveLength(0);
    },
  );
});
