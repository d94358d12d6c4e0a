/*
 * Drives the password reset through its three steps, using the real binding, controller and data
 * source over a fake HTTP layer and a page stack that starts at the log-in page. openNumberPage
 * builds that app and lets a test choose the reply to each request; atNewPasswordPage goes on
 * through the first two steps for tests of the last one. A test types into the controller's text
 * fields, awaits a step and then compares the sent bodies, the open routes, the toasts and the
 * loading flag. The recorded toasts are shared by the whole module, so they are emptied before
 * each test.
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
import { OFFLINE_MESSAGE } from "../../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { ForgetPasswordBinding } from "../../binding/forget_password_binding";
import { ForgetPasswoedController } from "./forget_passwoed_controller";

// Vitest lifts this call above the imports, so the controller already gets the recording toasts
// when it loads. The factory imports inside itself because a name imported at the top would not be
// ready at that point.
vi.mock(
  "../../../../../core/utils/ui/toasts",
  () => import("../../../../../testing/recorded_toasts"),
);

beforeEach(clearRecordedToasts);

/**
 * Either an HTTP status with a body, or a failure without any answer. The status here belongs to
 * the transport; a "statusCode" inside data is the back-end's own word and can refuse within an
 * HTTP 200.
 */
type Reply = { status: number; data: unknown } | { fail: "timeout" | "connection" };

/**
 * An answer accepted on every count: HTTP 200, "status" true and "statusCode" 200. ok(null) keeps
 * that envelope and empties only its "data".
 */
const ok = (data: unknown, message = "تم"): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message, data },
});

/**
 * The otp is a number in "sendotp" and a text in "verifyotp", as read.int and read.string in their
 * models require; the other kind makes the answer unreadable, which two cases below use. The send
 * step names the account user_id, the check names it id.
 */
const answers: Record<string, Reply> = {
  sendotp: ok({
    user: { user_id: 7, otp: 482913, mobile: "0512345678", sms_response: '{"status":"PENDING"}' },
  }),
  verifyotp: ok({ user: { id: 7, otp: "482913", mobile: "0512345678", sms_response: "{}" } }),
  resetpassword: ok({ user: { id: 7, mobile: "0512345678" } }, "تم تغيير كلمة المرور بنجاح"),
};

/**
 * The last segment of the URL, by which replies are chosen and recorded requests are sorted.
 */
const pathOf = (request: RecordedRequest) => request.url.split("/").pop() ?? "";

/** The app with "/enterNumberPage" open over the log-in page, as the forgot-password link leaves it. */
function openNumberPage(
  reply: (request: RecordedRequest) => Reply | Promise<Reply> = (request) =>
    answers[pathOf(request)],
) {
  const app = openOverLogin(
    [AppRoutes.enterNumberPage, AppRoutes.enterOtpPage, AppRoutes.enterNewPasswordPage],
    () => new ForgetPasswordBinding(),
    reply,
  );
  // Looked up only after the app is open, because the number page's binding is what registers it.
  const controller = registry.find(ForgetPasswoedController);
  // The bodies sent to one path, in the order they were recorded; an empty list means the step
  // stopped before its request.
  const sent = (path: string) =>
    app.http.requests.filter((request) => pathOf(request) === path).map((request) => request.body);
  return { ...app, controller, sent };
}

/** Sent and checked: the new-password page is open. */
async function atNewPasswordPage(...args: Parameters<typeof openNumberPage>) {
  const opened = openNumberPage(...args);
  opened.controller.phoneController.setText("0512345678");
  await opened.controller.sendOTP();
  opened.controller.codeController.setText("482913");
  await opened.controller.verify();
  // Stops here if one of the first two steps failed, so that such a failure is not mistaken for
  // one of the reset itself.
  expect(routeNames().at(-1)).toBe(AppRoutes.enterNewPasswordPage);
  // verify calls clearPasswords once the code is accepted, so passwords typed before that step
  // would be lost.
  opened.controller.passwordController.setText("new-pass");
  opened.controller.confirmPasswordController.setText("new-pass");
  return opened;
}

const NUMBER_PAGE = [AppRoutes.loginPage, AppRoutes.enterNumberPage];

describe("ForgetPasswoedController.sendOTP", () => {
  it.each([
    ["ten digits", "0512345678"],
    ["spaces, which stay", "05 1234 567"],
  ])(
    "sends the number with %s as typed, opens the code page and empties the field",
    async (_c, typed) => {
      const { controller, sent } = openNumberPage();
      controller.phoneController.setText(typed);
      await controller.sendOTP();
      // "05 1234 567" must arrive with both its spaces: the controller neither trims nor regroups
      // the number.
      expect(sent("sendotp")).toEqual([{ mobile: typed }]);
      expect(routeNames()).toEqual([...NUMBER_PAGE, AppRoutes.enterOtpPage]);
      // The success callback clears the field last. The code check therefore cannot read the
      // number from here and takes it from the answer.
      expect(controller.phoneController.text).toBe("");
      expect(controller.isLoading).toBe(false);
      expect(controller.forgetPasswordSendOTPData?.data?.user?.userId).toBe(7);
    },
  );

  // The controller compares userId with undefined, so 0 leads on like any other id; a test for
  // truthiness would take 0 for a missing account and go looking for a gateway message.
  it("counts a user_id of 0 as found", async () => {
    const { controller } = openNumberPage(() => ok({ user: { user_id: 0, mobile: "05" } }));
    controller.phoneController.setText("0512345678");
    await controller.sendOTP();
    expect(routeNames().at(-1)).toBe(AppRoutes.enterOtpPage);
    expect(toasts.errors).toEqual([]);
  });

  // A null user_id ends like an absent one: userId is undefined, so the controller decodes
  // sms_response as JSON and shows its "message".
  it.each([
    ["absent", {}],
    ["null", { user_id: null }],
  ])(
    "with user_id %s shows the gateway's message, empties the field and stays",
    async (_case, extra) => {
      const { controller } = openNumberPage(() =>
        ok({ user: { ...extra, sms_response: '{"message":"الرقم لا يستخدم واتساب"}' } }),
      );
      controller.phoneController.setText("0512345678");
      await controller.sendOTP();
      expect(toasts.errors).toEqual(["الرقم لا يستخدم واتساب"]);
      expect(routeNames()).toEqual(NUMBER_PAGE);
      // The gateway's message was readable, so the callback ran to its end and cleared the number,
      // although no page opened. The failures in the next table never get that far.
      expect(controller.phoneController.text).toBe("");
      expect(controller.isLoading).toBe(false);
    },
  );

  // In each case the step fails before the callback's last line, so the number stays. Without data
  // there is no user, an empty text goes to JSON.parse, and the resulting error names
  // sms_response. "[]" does parse but is not an object, and a message of 1 is not a string. An otp
  // given as text already fails while the model is read. A time-out still raises a toast, with an
  // empty text.
  it.each([
    ["no data", ok(null), /sms_response/],
    [
      "a gateway report that is not JSON",
      ok({ user: { sms_response: "oops 482913" } }),
      /sms_response/,
    ],
    ["a gateway report that is a list", ok({ user: { sms_response: "[]" } }), /sms_response/],
    [
      "a gateway message that is not a text",
      ok({ user: { sms_response: '{"message":1}' } }),
      /message/,
    ],
    ["an otp given as text", ok({ user: { user_id: 7, otp: "482913" } }), /otp/],
    [
      "a refusal",
      { status: 422, data: { message: "رقم الجوال غير مسجل" } },
      /^رقم الجوال غير مسجل$/,
    ],
    ["a time-out", { fail: "timeout" }, /^$/],
  ] as const)("with %s shows the parsed text and keeps the number", async (_case, reply, text) => {
    const { controller } = openNumberPage(() => reply);
    controller.phoneController.setText("0512345678");
    await controller.sendOTP();
    expect(toasts.errors).toHaveLength(1);
    expect(toasts.errors[0]).toMatch(text);
    // The report "oops 482913" carries a code, and the message of a JSON.parse error may quote its
    // input. The controller throws an error of its own instead, so the digits do not reach the
    // toast.
    expect(toasts.errors[0]).not.toContain("482913");
    expect(routeNames()).toEqual(NUMBER_PAGE);
    expect(controller.phoneController.text).toBe("0512345678");
    expect(controller.isLoading).toBe(false);
  });

  it("offline: the no-connection page and the toast, nothing sent, not loading; the retry sends", async () => {
    const { controller, connectivity, sent } = openNumberPage();
    connectivity.online = false;
    controller.phoneController.setText("0512345678");
    await controller.sendOTP();
    expect(routeNames()).toEqual([...NUMBER_PAGE, "/NoInternetConectionScreen"]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(sent("sendotp")).toEqual([]);
    expect(controller.isLoading).toBe(false);

    connectivity.online = true;
    // No answer came to clear the number, so the step can run again without new input. The
    // expected stack shows that the no-connection page is gone once the code page opens.
    await controller.sendOTP();
    expect(routeNames()).toEqual([...NUMBER_PAGE, AppRoutes.enterOtpPage]);
  });

  it("is loading only while the request runs", async () => {
    // Set by the promise executor, which runs only when the request is made; the exclamation mark
    // tells the compiler that it will be assigned before use.
    let release!: (reply: Reply) => void;
    const { controller } = openNumberPage(() => new Promise((resolve) => (release = resolve)));
    controller.phoneController.setText("0512345678");
    // Not awaited yet, since the step cannot finish until release is called.
    const running = controller.sendOTP();
    // Lets the step get as far as its request; before that, release is still unset and calling it
    // would throw.
    await settle();
    expect(controller.isLoading).toBe(true);
    release(answers.sendotp);
    await running;
    expect(controller.isLoading).toBe(false);
  });
});

describe("ForgetPasswoedController.verify", () => {
  // One character on either side of six: 5 and 7 are both turned down, so a check for "at least
  // six" would not do.
  it.each([
    ["five characters", "48291"],
    ["seven characters", "4829130"],
  ])("with %s asks for the code, sends nothing and keeps the loading flag", async (_c, code) => {
    const { controller, http } = openNumberPage();
    controller.codeController.setText(code);
    await controller.verify();
    expect(toasts.errors).toEqual(["يرجى ادخال الكود"]);
    // No send step ran in this test, so the whole list of requests has to be empty.
    expect(http.requests).toHaveLength(0);
    expect(controller.isLoading).toBe(false);
  });

  it("sends the number the send step's answer gave, with the code; an accepted check opens the password page", async () => {
    const { controller, sent } = openNumberPage();
    // Typed without the leading zero, while the answer gives "0512345678". That difference shows
    // that the check sends the number from the answer.
    controller.phoneController.setText("512345678");
    await controller.sendOTP();
    // Typed ahead of the check, to show that an accepted code empties the password field before
    // its page opens.
    controller.passwordController.setText("earlier");
    controller.codeController.setText("482913");
    await controller.verify();
    expect(sent("verifyotp")).toEqual([{ mobile: "0512345678", otp: "482913" }]);
    expect(routeNames()).toEqual([
      ...NUMBER_PAGE,
      AppRoutes.enterOtpPage,
      AppRoutes.enterNewPasswordPage,
    ]);
    expect(controller.passwordController.text).toBe("");
    expect(controller.isLoading).toBe(false);
  });

  // The send step leads on by user_id alone, so an answer without a number still opens the code
  // page. The check then keeps the "mobile" key and sends null in it.
  it("sends mobile null when the send step's answer gave none", async () => {
    const { controller, sent } = openNumberPage((request) =>
      pathOf(request) === "sendotp" ? ok({ user: { user_id: 3 } }) : answers.verifyotp,
    );
    controller.phoneController.setText("0512345678");
    await controller.sendOTP();
    controller.codeController.setText("482913");
    await controller.verify();
    expect(sent("verifyotp")).toEqual([{ mobile: null, otp: "482913" }]);
  });

  // All four arrive as HTTP 200, and the refusal lies in the body. One objection is enough: false
  // with 200 is refused, and so is true with 422. Where the answer has no message, the toast is
  // shown with an empty text.
  it.each([
    [
      "status false",
      { status: false, statusCode: 200, message: "رمز التحقق غير صحيح" },
      "رمز التحقق غير صحيح",
    ],
    [
      "statusCode 422",
      { status: true, statusCode: 422, message: "انتهت صلاحية الرمز" },
      "انتهت صلاحية الرمز",
    ],
    ["status false without a statusCode", { status: false, message: "مرفوض" }, "مرفوض"],
    ["statusCode 500 and no message", { statusCode: 500 }, ""],
  ])(
    "refused with %s: the message as an error, the code page stays with its code",
    async (_c, body, text) => {
      const { controller } = openNumberPage((request) =>
        pathOf(request) === "verifyotp" ? { status: 200, data: body } : answers[pathOf(request)],
      );
      controller.phoneController.setText("0512345678");
      await controller.sendOTP();
      controller.codeController.setText("111111");
      await controller.verify();
      expect(toasts.errors).toEqual([text]);
      expect(routeNames()).toEqual([...NUMBER_PAGE, AppRoutes.enterOtpPage]);
      // The refused code stays in its field, unlike the number after an answered send.
      expect(controller.codeController.text).toBe("111111");
      expect(controller.isLoading).toBe(false);
    },
  );

  // A missing field is no objection: only "status" false or a "statusCode" that is present and not
  // 200 refuses. These answers hold no data either, so the password page opens without a known
  // account id.
  it.each([
    ["status true without a statusCode", { status: true }],
    ["neither status nor statusCode", { message: "تم" }],
    ["statusCode 200 without a status", { statusCode: 200 }],
  ])("accepted with %s: the password page opens, no error", async (_c, body) => {
    const { controller } = openNumberPage((request) =>
      pathOf(request) === "verifyotp" ? { status: 200, data: body } : answers[pathOf(request)],
    );
    controller.phoneController.setText("0512345678");
    await controller.sendOTP();
    controller.codeController.setText("482913");
    await controller.verify();
    expect(toasts.errors).toEqual([]);
    expect(routeNames().at(-1)).toBe(AppRoutes.enterNewPasswordPage);
    expect(controller.isLoading).toBe(false);
  });

  // Neither reaches the success callback: the 422 is a failed request, and the number 482913 fails
  // the string reader while the answer is turned into a model. The same number would be right in a
  // "sendotp" answer.
  it.each([
    ["a 422", { status: 422, data: { message: "رمز التحقق غير صحيح" } }, /^رمز التحقق غير صحيح$/],
    ["an otp given as a number", ok({ user: { id: 7, otp: 482913 } }), /otp/],
  ] as const)("failing with %s shows the parsed text and stays", async (_c, reply, text) => {
    const { controller } = openNumberPage((request) =>
      pathOf(request) === "verifyotp" ? reply : answers[pathOf(request)],
    );
    controller.phoneController.setText("0512345678");
    await controller.sendOTP();
    controller.codeController.setText("482913");
    await controller.verify();
    expect(toasts.errors[0]).toMatch(text);
    expect(toasts.errors[0]).not.toContain("482913");
    expect(routeNames().at(-1)).toBe(AppRoutes.enterOtpPage);
    expect(controller.isLoading).toBe(false);
  });

  it("offline stays loading under the no-connection page; the retry's own run clears it", async () => {
    const { controller, connectivity } = openNumberPage();
    controller.phoneController.setText("0512345678");
    await controller.sendOTP();
    controller.codeController.setText("482913");
    connectivity.online = false;
    await controller.verify();
    expect(routeNames().at(-1)).toBe("/NoInternetConectionScreen");
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    // This differs from the other two steps, which stop loading when offline: verify goes through
    // runCodeStep, they go through runFormStep. The flag stays set until another run ends.
    expect(controller.isLoading).toBe(true);
    connectivity.online = true;
    await controller.verify();
    expect(routeNames().at(-1)).toBe(AppRoutes.enterNewPasswordPage);
    expect(controller.isLoading).toBe(false);
  });
});

describe("ForgetPasswoedController.checkPassword", () => {
  it("sends the account id of the check's answer and the new password, never the confirmation; then the log-in page alone", async () => {
    const { controller, sent, http } = await atNewPasswordPage();
    controller.confirmPasswordController.setText("new-pass");
    await controller.checkPassword();
    expect(sent("resetpassword")).toEqual([{ user_id: 7, new_password: "new-pass" }]);
    // toEqual passes over keys whose value is undefined. Listing the keys would also catch a
    // confirmation sent as undefined, and it fixes their order.
    expect(Object.keys(http.requests.at(-1)!.body as object)).toEqual(["user_id", "new_password"]);
    expect(routeNames()).toEqual([AppRoutes.loginPage]);
    expect(toasts.successes).toEqual(["تم تغيير كلمة المرور بنجاح"]);
    expect(toasts.errors).toEqual([]);
    // The controller goes when offAllNamed removes the number page. The success toast and the
    // clearing of the passwords come after that navigation, so they run on a closed controller and
    // must keep working there.
    expect(controller.isClosed).toBe(true);
    expect(controller.passwordController.text).toBe("");
  });

  // The send step's answer did name account 7, so the null shows that the id is taken from the
  // check's answer alone, with no fallback to the earlier one.
  it("sends user_id null when the check's answer named no account", async () => {
    const { controller, sent } = await atNewPasswordPage((request) =>
      pathOf(request) === "verifyotp" ? ok(null) : answers[pathOf(request)],
    );
    await controller.checkPassword();
    expect(sent("resetpassword")).toEqual([{ user_id: null, new_password: "new-pass" }]);
  });

  // The same rule as for the code check, again within an HTTP 200. The callback returns before it
  // navigates or clears anything, which keeps the page and the typed password.
  it.each([
    [
      "status false",
      { status: false, statusCode: 200, message: "لم تتغير كلمة المرور" },
      "لم تتغير كلمة المرور",
    ],
    ["statusCode 422", { status: true, statusCode: 422, message: "انتهت المهلة" }, "انتهت المهلة"],
    ["status false without a statusCode", { status: false, message: "مرفوض" }, "مرفوض"],
    ["statusCode 422 without a status", { statusCode: 422 }, ""],
  ])(
    "refused with %s: an error toast, no success toast, the page stays",
    async (_c, body, text) => {
      const { controller } = await atNewPasswordPage((request) =>
        pathOf(request) === "resetpassword"
          ? { status: 200, data: body }
          : answers[pathOf(request)],
      );
      await controller.checkPassword();
      expect(toasts.errors).toEqual([text]);
      expect(toasts.successes).toEqual([]);
      expect(routeNames().at(-1)).toBe(AppRoutes.enterNewPasswordPage);
      expect(controller.passwordController.text).toBe("new-pass");
      expect(controller.isLoading).toBe(false);
    },
  );

  // Even an empty object counts as accepted. Its missing message falls back to an empty text, and
  // the success toast is still shown.
  it.each([
    ["status true without a statusCode", { status: true, message: "تم" }, "تم"],
    ["neither status nor statusCode, nor a message", {}, ""],
    ["statusCode 200 without a status", { statusCode: 200, message: "تم" }, "تم"],
  ])(
    "accepted with %s: the log-in page alone and the message as a success",
    async (_c, body, text) => {
      const { controller } = await atNewPasswordPage((request) =>
        pathOf(request) === "resetpassword"
          ? { status: 200, data: body }
          : answers[pathOf(request)],
      );
      await controller.checkPassword();
      expect(toasts.errors).toEqual([]);
      expect(toasts.successes).toEqual([text]);
      expect(routeNames()).toEqual([AppRoutes.loginPage]);
    },
  );

  // The request itself fails here, so the rule on "status" and "statusCode" is not consulted. The
  // body has no "message"; the text comes from the list under new_password.
  it("a refused request shows the back-end's text and stays", async () => {
    const { controller } = await atNewPasswordPage((request) =>
      pathOf(request) === "resetpassword"
        ? { status: 422, data: { errors: { new_password: ["قصيرة جدًا"] } } }
        : answers[pathOf(request)],
    );
    await controller.checkPassword();
    expect(toasts.errors).toEqual(["قصيرة جدًا"]);
    expect(routeNames().at(-1)).toBe(AppRoutes.enterNewPasswordPage);
    expect(controller.isLoading).toBe(false);
  });

  it("offline: the no-connection page and the toast, not loading; the retry resets", async () => {
    const { controller, connectivity, sent } = await atNewPasswordPage();
    connectivity.online = false;
    await controller.checkPassword();
    expect(routeNames().at(-1)).toBe("/NoInternetConectionScreen");
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(sent("resetpassword")).toEqual([]);
    expect(controller.isLoading).toBe(false);
    connectivity.online = true;
    // The reset runs again with what the controller still holds; nothing is typed anew.
    await controller.checkPassword();
    expect(routeNames()).toEqual([AppRoutes.loginPage]);
  });
});

describe("the reset's one controller", () => {
  it("serves the three pages, goes with the number page, and a new number page starts empty", async () => {
    const { controller } = openNumberPage();
    controller.phoneController.setText("0512345678");
    await controller.sendOTP();
    // The code page is open by now and has a binding of its own, yet the lookup still gives the
    // first controller. A second one would lack the send step's answer, and with it the number to
    // check.
    expect(registry.find(ForgetPasswoedController)).toBe(controller);
    controller.codeController.setText("482913");
    await controller.verify();
    expect(registry.find(ForgetPasswoedController)).toBe(controller);
    controller.passwordController.setText("typed");

    // Two steps back lead from the password page past the code page to the number page. The
    // controller lives as long as that page, so it stays open with its code until the third step.
    appNavigator.back();
    appNavigator.back();
    expect(controller.isClosed).toBe(false);
    expect(controller.codeController.text).toBe("482913");
    appNavigator.back();
    expect(routeNames()).toEqual([AppRoutes.loginPage]);
    expect(controller.isClosed).toBe(true);

    // Not awaited: the new page's registrations can be looked up as soon as the call returns.
    void appNavigator.toNamed(AppRoutes.enterNumberPage);
    const fresh = registry.find(ForgetPasswoedController);
    expect(fresh).not.toBe(controller);
    // Anything carried over from the closed controller, such as its code or one of its answers,
    // would show up in this list.
    expect([
      fresh.phoneController.text,
      fresh.codeController.text,
      fresh.passwordController.text,
      fresh.forgetPasswordSendOTPData,
      fresh.forgetPasswordVerifyOTPData,
      fresh.forgetPasswordResetPasswordData,
      fresh.isLoading,
      fresh.firstPasswordIsVisable,
    ]).toEqual(["", "", "", null, null, null, false, true]);
  });

  it("keeps the answers' codes nowhere and logs no code or password", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    let controller: ForgetPasswoedController;
    try {
      ({ controller } = await atNewPasswordPage());
      await controller.checkPassword();
    } finally {
      // The sink is shared, so it is taken off even when a step throws; otherwise later tests
      // would go on writing into this list.
      logger.setSink(null);
    }
    // Serialising the three answers shows a code kept as a number as well as one kept as a text,
    // since both print the same digits.
    const kept = JSON.stringify([
      controller.forgetPasswordSendOTPData,
      controller.forgetPasswordVerifyOTPData,
      controller.forgetPasswordResetPasswordData,
    ]);
    expect(kept).not.toContain("482913");
    // Shows that the sink did receive the flow's lines; with an empty log the search for secrets
    // below would pass without proving anything.
    expect(lines.join("\n")).toContain("sendotp");
    for (const secret of ["482913", "new-pass"]) expect(lines.join("\n")).not.toContain(secret);
  });
});
