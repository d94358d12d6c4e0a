/*
 * Runs the three reset pages in a drawn app against a fake HTTP client and checks validation,
 * request bodies and open routes. The show helpers build on one another: the code page is reached
 * by a real send, the new-password page by typing a full code. Tests of the later pages therefore
 * start from the controller state those steps left behind.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import userEvent from "@testing-library/user-event";
import type { RecordedRequest } from "../../../../../platform/http/fake_http_client";
import { settle } from "../../../../../testing/app_harness";
import { pageOf, routeNames, showOverLogin } from "../../../../../testing/flow_harness";
import {
  clearRecordedToasts,
  recordedToasts as toasts,
} from "../../../../../testing/recorded_toasts";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { CODE_FIELD_MESSAGE } from "../../../../../core/widgets/one_time_code_field";
import {
  PASSWORD_EMPTY,
  PASSWORD_MISMATCH,
  PASSWORD_TOO_SHORT,
} from "../../../../../core/utils/password_rules";
import { validateResetMobile } from "./enter_number_page";

// Vitest lifts this call above the imports, so the factory loads the recorder with its own
// import() instead of using a name imported above.
vi.mock(
  "../../../../../core/utils/ui/toasts",
  () => import("../../../../../testing/recorded_toasts"),
);

const SHORT_NUMBER = "يجب أن يكون رقم الهاتف من 9 أرقام";

// The recorder is shared by the tests in this file, so toasts of an earlier test would otherwise
// show up in the next one's expectations.
beforeEach(() => {
  clearRecordedToasts();
  // The code field looks for a password manager's badge; jsdom draws nothing.
  document.elementFromPoint = () => null;
});

/**
 * Chooses the user by the end of the URL. The send needs user_id, without which sendOTP shows a
 * toast and stays on the number page, and mobile, which verify sends back. The code check and the
 * reset both get id.
 */
function answer(request: RecordedRequest) {
  const user = request.url.endsWith("sendotp")
    ? { user_id: 4, mobile: "0512345678", sms_response: "{}" }
    : { id: 4 };
  // The controller goes on after the code check and the reset only if status is not false and
  // statusCode is 200, so both are set.
  return { status: 200, data: { status: true, statusCode: 200, message: "تم", data: { user } } };
}

/** "/enterNumberPage" opened from the log-in page, drawn by the app's own route table. */
async function showNumberPage() {
  const app = showOverLogin(AppRoutes.enterNumberPage, answer);
  const numberPage = pageOf(AppRoutes.enterNumberPage);
  const phone = (await numberPage.findByPlaceholderText("05XXXXXXXX", undefined, {
    timeout: 3000,
  })) as HTMLInputElement;
  const user = userEvent.setup();
  // The lookup is limited to one route's page because the code page and the new-password page both
  // have a button named "تأكيد".
  const tap = (route: string, name: string) =>
    user.click(pageOf(route).getByRole("button", { name }));
  return { ...app, user, phone, tap, numberPage };
}

/**
 * Gets to the code page through a real send, so http.requests already holds one entry when a test
 * begins.
 */
async function showCodePage() {
  const shown = await showNumberPage();
  await shown.user.type(shown.phone, "0512345678");
  await shown.tap(AppRoutes.enterNumberPage, "ارسال رمز التاكيد");
  await settle();
  const code = (await pageOf(AppRoutes.enterOtpPage).findByRole("textbox", {
    name: "رمز التأكيد",
  })) as HTMLInputElement;
  return { ...shown, code };
}

/**
 * The sixth digit runs the check by itself, which is why no button is tapped here.
 */
async function showNewPasswordPage() {
  const shown = await showCodePage();
  await shown.user.type(shown.code, "482913");
  await settle();
  const page = pageOf(AppRoutes.enterNewPasswordPage);
  const password = (await page.findByLabelText("كلمة المرور")) as HTMLInputElement;
  const confirmation = page.getByLabelText("تأكيد كلمة المرور") as HTMLInputElement;
  // Drops the send and the code check from the record, so tests on this page count the reset
  // request alone.
  shown.http.requests.length = 0;
  return { ...shown, page, password, confirmation };
}

describe("the reset number page", () => {
  it.each([
    ["12345678", SHORT_NUMBER],
    ["05-123-456", SHORT_NUMBER],
    ["", SHORT_NUMBER],
    [undefined, SHORT_NUMBER],
    ["512345678", null],
    ["0512345678", null],
    ["05 123 4567", null],
  ])("validateResetMobile(%j) is %j", (text, message) => {
    expect(validateResetMobile(text)).toBe(message);
  });

  // Eleven digits are typed, and the first ten remain.
  it("shows Arabic-Indic digits as ASCII digits and refuses an eleventh character", async () => {
    const { user, phone } = await showNumberPage();
    await user.type(phone, "٠٥١٢٣٤٥٦٧٨٩");
    expect(phone.value).toBe("0512345678");
  });

  it("with 8 digits shows the message under the field and sends nothing", async () => {
    const { user, phone, tap, http, numberPage } = await showNumberPage();
    await user.type(phone, "05123456");
    await tap(AppRoutes.enterNumberPage, "ارسال رمز التاكيد");
    await settle();
    expect(numberPage.getByRole("alert").textContent).toBe(SHORT_NUMBER);
    expect(http.requests).toHaveLength(0);
  });

  it("with 9 digits sends them as typed and turns the button into the spinner", async () => {
    const { user, phone, tap, http, numberPage } = await showNumberPage();
    // A promise that never settles keeps the request running, so the spinner is still there when
    // the page is examined.
    http.handler = () => new Promise(() => undefined);
    await user.type(phone, "٥١٢٣٤٥٦٧٨");
    await tap(AppRoutes.enterNumberPage, "ارسال رمز التاكيد");
    await settle();
    expect(http.requests.map((request) => request.body)).toEqual([{ mobile: "512345678" }]);
    expect(numberPage.getByRole("progressbar")).toBeTruthy();
    expect(numberPage.queryByRole("button", { name: "ارسال رمز التاكيد" })).toBeNull();
  });
});

describe("the reset code page", () => {
  it("shows the message while fewer than six digits are in, and the tap asks for the code", async () => {
    const { user, code, tap, http } = await showCodePage();
    const codePage = pageOf(AppRoutes.enterOtpPage);
    await user.type(code, "48291");
    expect(codePage.getByText(CODE_FIELD_MESSAGE)).toBeTruthy();
    await tap(AppRoutes.enterOtpPage, "تأكيد");
    expect(toasts.errors).toEqual(["يرجى ادخال الكود"]);
    // This one request is the send made by showCodePage; the tap on an incomplete code added none.
    expect(http.requests).toHaveLength(1);
    expect(codePage.getByRole("button", { name: "تأكيد" })).toBeTruthy();
  });

  it("the sixth digit starts the check at once, without a tap", async () => {
    const { user, code, http } = await showCodePage();
    await user.type(code, "482913");
    await settle();
    // The send comes first in the record, so the check is the last entry. Its number comes from
    // the send's answer, since the typed one has been cleared.
    expect(http.requests.at(-1)?.body).toEqual({ mobile: "0512345678", otp: "482913" });
    expect(routeNames().at(-1)).toBe(AppRoutes.enterNewPasswordPage);
  });

  it.each(["تغيير الرقم", "رجوع"])(
    "%s returns to the number page, whose field is empty after the send",
    async (button) => {
      // phone was looked up before the send, and sendOTP clears its text after the answer.
      const { tap, phone } = await showCodePage();
      await tap(AppRoutes.enterOtpPage, button);
      expect(routeNames()).toEqual([AppRoutes.loginPage, AppRoutes.enterNumberPage]);
      expect(phone.value).toBe("");
    },
  );
});

describe("the reset's new-password page", () => {
  // One message is expected per case: two empty fields give a single alert, not one under each.
  it.each([
    ["both empty", "", "", [PASSWORD_EMPTY]],
    ["two characters", "ab", "ab", [PASSWORD_TOO_SHORT]],
    ["a different confirmation", "abc", "abx", [PASSWORD_MISMATCH]],
  ])("with %s shows %j and sends nothing", async (_case, first, second, messages) => {
    const { user, password, confirmation, tap, http, page } = await showNewPasswordPage();
    if (first) await user.type(password, first);
    if (second) await user.type(confirmation, second);
    await tap(AppRoutes.enterNewPasswordPage, "تأكيد");
    await settle();
    expect(page.queryAllByRole("alert").map((alert) => alert.textContent)).toEqual(messages);
    expect(http.requests).toHaveLength(0);
  });

  it("sends the new password once both fields agree", async () => {
    const { user, password, confirmation, tap, http } = await showNewPasswordPage();
    await user.type(password, "abc");
    await user.type(confirmation, "abc");
    await tap(AppRoutes.enterNewPasswordPage, "تأكيد");
    await settle();
    // The 4 is the id in the answer to the code check, not the user_id in the answer to the send.
    expect(http.requests.map((request) => request.body)).toEqual([
      { user_id: 4, new_password: "abc" },
    ]);
    // The reset pages are gone from the stack, so going back from the log-in page cannot return to
    // them.
    expect(routeNames()).toEqual([AppRoutes.loginPage]);
  });

  it("the first eye shows only the first field", async () => {
    const { user, password, confirmation, page } = await showNewPasswordPage();
    await user.click(page.getByTestId("first-password-eye"));
    expect([password.type, confirmation.type]).toEqual(["text", "password"]);
  });
});
