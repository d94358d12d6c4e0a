/*
 * Runs RegisterController through the three steps of registration, with scripted answers in place
 * of the back-end. openRegisterPage starts the app over the log-in page and returns the controller
 * with views of requests and storage; atPasswordPage goes on to the last step. Each test then
 * calls sendCode, verify or checkPassword directly and compares the requests, toasts, route stack
 * and stored values. The toast record is shared by the tests and emptied before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { registry } from "../../../../../platform/di/registry";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { logger } from "../../../../../platform/log/logger";
import type { RecordedRequest } from "../../../../../platform/http/fake_http_client";
import { settle } from "../../../../../testing/app_harness";
import { openOverLogin, routeNames } from "../../../../../testing/flow_harness";
import {
  clearRecordedToasts,
  recordedToasts as toasts,
} from "../../../../../testing/recorded_toasts";
import { Settings } from "../../../../../core/config/constants/settings";
import { OFFLINE_MESSAGE } from "../../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { RegisterBinding } from "../../binding/register_binding";
import { RegisterController } from "./register_controller";

// Vitest lifts this call above the imports, so the controller already gets the recording version.
// The factory imports it dynamically because the static imports are not ready at that point; both
// lead to the same module, so the lists read here are the ones written to.
vi.mock(
  "../../../../../core/utils/ui/toasts",
  () => import("../../../../../testing/recorded_toasts"),
);

// The lists belong to a module and would otherwise carry toasts from one test into the next.
beforeEach(clearRecordedToasts);

/**
 * Either an HTTP answer with its status and body, or a failure of the transport in which no answer
 * arrives.
 */
type Reply = { status: number; data: unknown } | { fail: "timeout" | "connection" };

/**
 * The outer status is HTTP's and statusCode is the back-end's own verdict. The null report shows
 * that moving on does not depend on it.
 */
const CODE_SENT: Reply = {
  status: 200,
  data: { status: true, statusCode: 200, message: "تم", data: { request_otp: null } },
};

/**
 * The overrides are spread last: created({ token: 42 }) swaps the token and keeps the other two
 * fields.
 */
function created(data: object = {}): Reply {
  return {
    status: 200,
    data: {
      status: true,
      statusCode: 200,
      message: "تم إنشاء الحساب",
      data: {
        token: "new-token",
        token_expired_at: "2030-01-01T00:00:00.000Z",
        mobile: "0512345678",
        ...data,
      },
    },
  };
}

/** The app with "/registerPage" open over the log-in page, as the log-in page leaves it. */
function openRegisterPage(
  reply: (request: RecordedRequest) => Reply | Promise<Reply> = (request) =>
    request.url.endsWith("/register") ? created() : CODE_SENT,
) {
  // With the default reply, a URL ending in "/register" gets a created account. The code request
  // ends in "register-otp-using-whatsapp", so it does not match and gets CODE_SENT.
  const app = openOverLogin(
    [
      AppRoutes.registerPage,
      AppRoutes.verifyPage,
      AppRoutes.enterPasswordPage,
      AppRoutes.buttomNavigationBarPage,
    ],
    () => new RegisterBinding(),
    reply,
  );
  const controller = registry.find(RegisterController);
  // A function, so that it reads the requests at the time of the call and includes those sent
  // after opening.
  const bodies = () => app.http.requests.map((request) => request.body);
  // The order is token, number, logged-in flag, user id, and the expected arrays below rely on it.
  // The first three belong to the main storage, the last to the preferences.
  const signInState = () => [
    app.storage.jwtToken,
    app.main.read("phoneNumber"),
    app.main.read("isLoggedIn"),
    app.prefs.read("user_id"),
  ];
  return { ...app, controller, bodies, signInState };
}

/** Number, code and password typed, the password page open. */
async function atPasswordPage(...args: Parameters<typeof openRegisterPage>) {
  const opened = openRegisterPage(...args);
  const { controller } = opened;
  // Typed with spaces so that the later checks for "0512345678" also prove the cleaning.
  controller.phoneController.setText("05 1234 5678");
  controller.codeController.setText("123456");
  // The pages are opened directly, without sendCode or verify, so no request is on record yet when
  // a test begins. The passwords are typed afterwards, as verify would have emptied them.
  void appNavigator.toNamed(AppRoutes.verifyPage);
  void appNavigator.toNamed(AppRoutes.enterPasswordPage);
  controller.passwordController.setText("secret");
  controller.confirmPasswordController.setText("secret");
  return opened;
}

describe("RegisterController.sendCode", () => {
  // The last row shows that cleaning drops dashes and the plus sign but adds nothing: "+05-123"
  // leaves the five digits "05123", and these are sent.
  it.each([
    ["ten digits", "0512345678", "0512345678"],
    ["spaces between the digits", "05 123 456 78", "0512345678"],
    ["dashes and a plus sign", "+05-123", "05123"],
  ])(
    "sends the number typed with %s cleaned, and the build's four-digit password",
    async (_c, typed, sent) => {
      const { controller, http, bodies } = openRegisterPage();
      controller.phoneController.setText(typed);
      await controller.sendCode();
      expect(http.requests[0].url).toMatch(/\/api\/register-otp-using-whatsapp$/);
      // Comparing the whole list also proves that exactly one request went out.
      expect(bodies()).toEqual([{ mobile: sent, password: Settings.registerOtpPassword }]);
      expect(Settings.registerOtpPassword).toMatch(/^[0-9]{4}$/);
      expect(routeNames()).toEqual([
        AppRoutes.loginPage,
        AppRoutes.registerPage,
        AppRoutes.verifyPage,
      ]);
      expect(controller.isLoading).toBe(false);
    },
  );

  // HTTP reports success in both rows, and the refusal is only in the body. Without a message the
  // toast still appears, with an empty text.
  it.each([
    ["another statusCode", { statusCode: 422, message: "الرقم مسجل" }, "الرقم مسجل"],
    ["another statusCode and no message", { statusCode: 500 }, ""],
  ])("with %s shows the answer's message and stays", async (_case, body, text) => {
    const { controller } = openRegisterPage(() => ({ status: 200, data: body }));
    controller.phoneController.setText("0512345678");
    await controller.sendCode();
    expect(toasts.errors).toEqual([text]);
    expect(routeNames()).toEqual([AppRoutes.loginPage, AppRoutes.registerPage]);
    expect(controller.isLoading).toBe(false);
  });

  // Here the failure is thrown rather than answered. In the last row statusCode is the text "200",
  // which is not read as a number, so even a seeming success fails. The const assertion keeps
  // "timeout" a literal, as Reply requires.
  it.each([
    ["a refused request", { status: 422, data: { message: "مرفوض" } }, /^catch: status 422$/],
    ["a time-out", { fail: "timeout" }, /^catch: fake timeout$/],
    [
      "an answer that does not parse",
      { status: 200, data: { statusCode: "200" } },
      /^catch: .*"statusCode"/,
    ],
  ] as const)('shows %s as "catch: " and its own description', async (_case, reply, text) => {
    const { controller } = openRegisterPage(() => reply);
    controller.phoneController.setText("0512345678");
    await controller.sendCode();
    expect(toasts.errors).toHaveLength(1);
    expect(toasts.errors[0]).toMatch(text);
    expect(routeNames()).toEqual([AppRoutes.loginPage, AppRoutes.registerPage]);
    expect(controller.isLoading).toBe(false);
  });

  it("is loading only while the request runs", async () => {
    // The exclamation mark tells TypeScript that release is set before use; the assignment is
    // hidden inside the promise's executor, which runs when the fake client asks for a reply.
    let release!: (reply: Reply) => void;
    const { controller } = openRegisterPage(() => new Promise((resolve) => (release = resolve)));
    controller.phoneController.setText("0512345678");
    const running = controller.sendCode();
    // Gives the steps before the request time to run; only then is the reply pending and release
    // assigned.
    await settle();
    expect(controller.isLoading).toBe(true);
    // Must come before the await below, because sendCode cannot finish while its reply is held
    // back.
    release(CODE_SENT);
    await running;
    expect(controller.isLoading).toBe(false);
  });

  it("offline: the no-connection page and the toast, no request; its retry sends the code then", async () => {
    const { controller, connectivity, bodies } = openRegisterPage();
    connectivity.online = false;
    controller.phoneController.setText("0512345678");
    await controller.sendCode();
    expect(routeNames()).toEqual([
      AppRoutes.loginPage,
      AppRoutes.registerPage,
      "/NoInternetConectionScreen",
    ]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(bodies()).toEqual([]);
    expect(controller.isLoading).toBe(false);

    connectivity.online = true;
    // Stands for the retry button. The stack checked afterwards no longer holds the no-connection
    // page, so a successful retry also removes it.
    await controller.sendCode();
    expect(bodies()).toHaveLength(1);
    expect(routeNames()).toEqual([
      AppRoutes.loginPage,
      AppRoutes.registerPage,
      AppRoutes.verifyPage,
    ]);
  });

  it("going back to change the number keeps the code, and a new send asks for a new code", async () => {
    const { controller, bodies } = openRegisterPage();
    controller.phoneController.setText("0512345678");
    await controller.sendCode();
    controller.codeController.setText("12345");
    appNavigator.back();
    // Popping the code page must not dispose of the controller, since the number page beneath
    // still uses it.
    expect(registry.find(RegisterController)).toBe(controller);
    controller.phoneController.setText("0598765432");
    await controller.sendCode();
    expect(bodies().map((body) => (body as { mobile: string }).mobile)).toEqual([
      "0512345678",
      "0598765432",
    ]);
    // Neither going back nor the second send touches the code field, so the old five characters
    // are still there beside the new request.
    expect(controller.codeController.text).toBe("12345");
  });
});

describe("RegisterController.verify", () => {
  // The length has to be exactly six: one character fewer or more is treated like an empty field.
  it.each([
    ["no code", ""],
    ["five characters", "12345"],
    ["seven characters", "1234567"],
  ])("with %s asks for the code and changes nothing else", async (_case, code) => {
    const { controller, connectivity, http } = openRegisterPage();
    void appNavigator.toNamed(AppRoutes.verifyPage);
    controller.codeController.setText(code);
    await controller.verify();
    expect(toasts.errors).toEqual(["يرجى ادخال الكود"]);
    expect(routeNames()).toEqual([
      AppRoutes.loginPage,
      AppRoutes.registerPage,
      AppRoutes.verifyPage,
    ]);
    expect(controller.isLoading).toBe(false);
    // No connectivity check was made, so the length test comes first and a short code gives the
    // same toast offline.
    expect(connectivity.calls).toBe(0);
    expect(http.requests).toHaveLength(0);
  });

  it("with six characters empties both passwords and opens the password page, sending nothing", async () => {
    const { controller, http } = openRegisterPage();
    void appNavigator.toNamed(AppRoutes.verifyPage);
    // Filled beforehand, so that the empty fields expected below can only come from verify.
    controller.passwordController.setText("earlier");
    controller.confirmPasswordController.setText("earlier");
    controller.codeController.setText("654321");
    await controller.verify();
    expect(routeNames()).toEqual([
      AppRoutes.loginPage,
      AppRoutes.registerPage,
      AppRoutes.verifyPage,
      AppRoutes.enterPasswordPage,
    ]);
    expect([controller.passwordController.text, controller.confirmPasswordController.text]).toEqual(
      ["", ""],
    );
    // The code is not judged at this step; it travels to the back-end later, together with the
    // password in checkPassword.
    expect(http.requests).toHaveLength(0);
    expect(toasts.errors).toEqual([]);
  });

  it("offline stays loading under the no-connection page until a retry finds the connection", async () => {
    const { controller, connectivity } = openRegisterPage();
    void appNavigator.toNamed(AppRoutes.verifyPage);
    controller.codeController.setText("654321");
    connectivity.online = false;
    await controller.verify();
    expect(routeNames().at(-1)).toBe("/NoInternetConectionScreen");
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    // Differs from sendCode, which is no longer loading after it finds no connection. Here the
    // flag stays on until verify runs again with a connection.
    expect(controller.isLoading).toBe(true);

    connectivity.online = true;
    await controller.verify();
    expect(routeNames()).toEqual([
      AppRoutes.loginPage,
      AppRoutes.registerPage,
      AppRoutes.verifyPage,
      AppRoutes.enterPasswordPage,
    ]);
    expect(controller.isLoading).toBe(false);
  });

  // Codes are matched exactly. Capital letters or a trailing space already lead to the general
  // text, as does an empty code.
  it.each([
    ["invalid-phone-number", "رقم الهاتف غير صالح"],
    ["quota-exceeded", "تم تجاوز الحد الأقصى للاستخدام"],
    ["session-expired", "انتهت صلاحية الجلسة"],
    ["too-many-requests", "تم استخدام عدد كبير جدًا من الرموز في وقت قصير. حاول مرة أخرى لاحقًا"],
    ["invalid-verification-code", "رمز التحقق غير صحيح"],
    ["INVALID-VERIFICATION-CODE", "حدث خطأ أثناء التحقق من رقم الهاتف"],
    ["invalid-verification-code ", "حدث خطأ أثناء التحقق من رقم الهاتف"],
    ["", "حدث خطأ أثناء التحقق من رقم الهاتف"],
  ])("_handellFirebaseErrors(%j) is %j", (code, text) => {
    expect(openRegisterPage().controller._handellFirebaseErrors(code)).toBe(text);
  });

  it("a failure while it leads on shows the verification text for it and stops loading", async () => {
    const { controller } = openRegisterPage();
    controller.codeController.setText("654321");
    // Replaced on this one instance to make the last step fail. The error's message is taken as
    // the code, so "session-expired" comes out as its Arabic text.
    vi.spyOn(controller, "_redirectToPasswordPage").mockImplementation(() => {
      throw new Error("session-expired");
    });
    await controller.verify();
    expect(toasts.errors).toEqual(["انتهت صلاحية الجلسة"]);
    expect(controller.isLoading).toBe(false);
  });
});

describe("RegisterController.checkPassword", () => {
  it("sends the cleaned number, the password as typed and the code, never the confirmation", async () => {
    const { controller, http, bodies } = await atPasswordPage();
    // The spaces at both ends and in the middle must survive, while those in the number are
    // removed.
    controller.passwordController.setText(" pass word ");
    controller.confirmPasswordController.setText("confirmation-only");
    await controller.checkPassword();
    expect(http.requests[0].url).toMatch(/\/api\/register$/);
    expect(bodies()).toEqual([{ mobile: "0512345678", password: " pass word ", otp: "123456" }]);
    // The confirmation's text occurs nowhere else, so searching all recorded requests, not only
    // the body, shows whether it was sent.
    expect(JSON.stringify(http.requests)).not.toContain("confirmation-only");
  });

  it("on statusCode 200 writes token and number, opens the main tabs, then the logged-in flag; no user_id", async () => {
    const { controller, main, prefs, signInState } = await atPasswordPage();
    const order: string[] = [];
    // Writes to both containers and route changes go into one list, which makes their order
    // relative to each other visible.
    for (const container of [main, prefs]) {
      // The original has to be bound before the spy takes its place; otherwise the replacement
      // would call itself without end.
      const write = container.write.bind(container);
      vi.spyOn(container, "write").mockImplementation((key, value) => {
        order.push(key);
        write(key, value);
      });
    }
    const stop = appNavigator.onChange(() => order.push(appNavigator.currentRoute));
    await controller.checkPassword();
    stop();
    // Token and number are stored before the main tabs open, and the flag follows. As the list
    // must match exactly, it also rules out further writes such as "user_id".
    expect(order).toEqual([
      "jwtToken",
      "phoneNumber",
      AppRoutes.buttomNavigationBarPage,
      "isLoggedIn",
    ]);
    expect(signInState()).toEqual(["new-token", "0512345678", true, undefined]);
    expect(routeNames()).toEqual([AppRoutes.buttomNavigationBarPage]);
    // Opening the main tabs removes the registration pages from the stack, and the controller is
    // closed with them.
    expect(controller.isClosed).toBe(true);
    expect([
      controller.passwordController.text,
      controller.confirmPasswordController.text,
      controller.codeController.text,
    ]).toEqual(["", "", ""]);
    expect(controller.isLoading).toBe(false);
    expect(toasts.errors).toEqual([]);
  });

  // Success needs both statusCode 200 and a token that is not empty. Even 201 counts as a refusal,
  // and 200 without data or token is treated the same way.
  it.each([
    [
      "another statusCode",
      { statusCode: 422, message: "رمز التحقق غير صحيح" },
      "رمز التحقق غير صحيح",
    ],
    ["another statusCode without a message", { statusCode: 201 }, ""],
    ["statusCode 200 without data", { statusCode: 200, message: "لا بيانات" }, "لا بيانات"],
    [
      "statusCode 200 without a token",
      { statusCode: 200, message: "بلا رمز", data: { mobile: "0512345678" } },
      "بلا رمز",
    ],
    ["statusCode 200 with an empty token", { statusCode: 200, data: { token: "" } }, ""],
  ])("with %s shows the answer's message and stores nothing", async (_case, body, text) => {
    const { controller, storage, signInState } = await atPasswordPage(() => ({
      status: 200,
      data: body,
    }));
    // Starts as a guest. The empty token expected below then proves that a refused answer leaves
    // the guest's state as it was.
    storage.jwtToken = "";
    await controller.checkPassword();
    expect(toasts.errors).toEqual([text]);
    expect(signInState()).toEqual(["", undefined, undefined, undefined]);
    expect(routeNames().at(-1)).toBe(AppRoutes.enterPasswordPage);
    expect(controller.isLoading).toBe(false);
    // The typed password is kept, so the user can try again without entering it anew.
    expect(controller.passwordController.text).toBe("secret");
  });

  // Unlike in sendCode, the text comes without "catch: ". A 422 shows its message or the field's
  // error, while a 500 gives an empty text and keeps its message hidden. The last three rows fail
  // in parsing, although statusCode is 200.
  it.each([
    [
      "a wrong code refused with 422",
      { status: 422, data: { status: false, statusCode: 422, message: "رمز التحقق غير صحيح" } },
      /^رمز التحقق غير صحيح$/,
    ],
    ["field errors", { status: 422, data: { errors: { password: ["قصيرة"] } } }, /^قصيرة$/],
    ["a 500", { status: 500, data: { message: "hidden" } }, /^$/],
    [
      "a token_expired_at that is not a date-time, even with statusCode 200",
      created({ token_expired_at: "next year" }),
      /token_expired_at/,
    ],
    [
      "a token_expired_at on a day that does not exist",
      created({ token_expired_at: "2024-02-31T00:00:00Z" }),
      /^يجب أن تكون قيمة "token_expired_at" تاريخًا ووقتًا بصيغة ISO 8601/,
    ],
    ["a token of the wrong kind", created({ token: 42 }), /token/],
  ] as const)("%s shows the parsed text, stores nothing and stays", async (_case, reply, text) => {
    const { controller, signInState } = await atPasswordPage(() => reply);
    await controller.checkPassword();
    expect(toasts.errors).toHaveLength(1);
    expect(toasts.errors[0]).toMatch(text);
    // No guest token was set here, so the token is undefined rather than empty.
    expect(signInState()).toEqual([undefined, undefined, undefined, undefined]);
    expect(routeNames().at(-1)).toBe(AppRoutes.enterPasswordPage);
    expect(controller.isLoading).toBe(false);
  });

  it("offline: the no-connection page and the toast; its retry creates the account", async () => {
    const { controller, connectivity, bodies, storage } = await atPasswordPage();
    connectivity.online = false;
    await controller.checkPassword();
    expect(routeNames().at(-1)).toBe("/NoInternetConectionScreen");
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(bodies()).toEqual([]);
    expect(controller.isLoading).toBe(false);

    connectivity.online = true;
    await controller.checkPassword();
    // One request in total: the offline attempt sent nothing, and the retry sent its own only
    // once.
    expect(bodies()).toHaveLength(1);
    expect(storage.jwtToken).toBe("new-token");
    expect(routeNames()).toEqual([AppRoutes.buttomNavigationBarPage]);
  });

  it("writes no code, password or token to the log", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    try {
      // The reply depends on the code sent: "123456" creates the account and anything else is
      // refused. One test can thus log a failure and then a success.
      const { controller } = await atPasswordPage((request) =>
        (request.body as { otp: string }).otp === "123456"
          ? created()
          : { status: 422, data: { message: "wrong-code-message" } },
      );
      controller.codeController.setText("999999");
      await controller.checkPassword();
      controller.codeController.setText("123456");
      await controller.checkPassword();
    } finally {
      // The logger is shared, so the sink is taken off even when an expectation fails; otherwise
      // later tests would go on writing into this list.
      logger.setSink(null);
    }
    // Proves that something was logged at all; with an empty log the checks below would pass
    // without meaning anything.
    expect(lines.join("\n")).toContain("register");
    // Covers both codes, the password, the new token and the number in its cleaned form.
    for (const secret of ["999999", "123456", "secret", "new-token", "0512345678"]) {
      expect(lines.join("\n")).not.toContain(secret);
    }
  });
});
