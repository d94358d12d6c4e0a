/*
 * Exercises the registration pages as a user would, by typing, pasting and tapping in the drawn
 * app. Three helpers build on each other: the number page is opened, a number is sent to reach the
 * code page, and six digits lead on to the password page. Each returns the fields and the fake
 * back-end, so a test starts at the step it is about. Messages, focus, routes and request bodies
 * are then checked.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../../platform/di/registry";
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
import { RegisterController } from "../controllers/register_controller";
import { validateRegisterMobile } from "./register_page";

// Hoisted above the imports by Vitest, so the pages load with the recording toasts and the tests
// can read what was shown.
vi.mock(
  "../../../../../core/utils/ui/toasts",
  () => import("../../../../../testing/recorded_toasts"),
);

const ZERO_MESSAGE = "يجب ان يبدأ رقم الجوال بصفر";

beforeEach(() => {
  clearRecordedToasts();
  // The code field looks for a password manager's badge; jsdom draws nothing.
  document.elementFromPoint = () => null;
});

/** "/registerPage" opened from the log-in page, drawn by the app's own route table. */
async function showRegisterPage() {
  // Covered pages stay in the document, so lookups go through pageOf with a route wherever the
  // same label could be found on another page.
  const app = showOverLogin(AppRoutes.registerPage);
  const phone = (await pageOf(AppRoutes.registerPage).findByPlaceholderText(
    "05XXXXXXXX",
    undefined,
    {
      timeout: 3000,
    },
  )) as HTMLInputElement;
  const user = userEvent.setup();
  const tap = (name: string) => user.click(screen.getByRole("button", { name }));
  // One answer for every request. Null data is enough for sendCode, which reads statusCode alone;
  // a register request would get a 200 without a token and sign nobody in.
  app.http.handler = () => ({
    status: 200,
    data: { status: true, statusCode: 200, message: "", data: null },
  });
  return { ...app, user, phone, tap, controller: registry.find(RegisterController) };
}

async function showVerifyPage() {
  const shown = await showRegisterPage();
  await shown.user.type(shown.phone, "0512345678");
  await shown.tap("ارسال رمز التاكيد");
  // Lets the request and the navigation finish before the code page is searched.
  await settle();
  const code = (await pageOf(AppRoutes.verifyPage).findByRole("textbox", {
    name: "رمز التأكيد",
  })) as HTMLInputElement;
  return { ...shown, code };
}

async function showPasswordPage() {
  const shown = await showVerifyPage();
  // No tap follows: the sixth digit makes the field call verify by itself.
  await shown.user.type(shown.code, "123456");
  await settle();
  const passwordPage = pageOf(AppRoutes.enterPasswordPage);
  const password = (await passwordPage.findByLabelText("كلمة المرور")) as HTMLInputElement;
  const confirmation = passwordPage.getByLabelText("تأكيد كلمة المرور") as HTMLInputElement;
  // Drops the request that sent the code, so the tests count only what the password page sends.
  // The array is emptied in place because the fake client keeps recording into the same one.
  shown.http.requests.length = 0;
  return { ...shown, password, confirmation };
}

describe("the registration number", () => {
  // The check looks at the first digit after cleaning, not at the length. An empty or undefined
  // value has no leading zero and gets the same message.
  it.each([
    ["0512345678", null],
    ["05 123 456", null],
    ["+0512", null],
    ["0", null],
    ["512345678", ZERO_MESSAGE],
    ["+966512345678", ZERO_MESSAGE],
    ["", ZERO_MESSAGE],
    [undefined, ZERO_MESSAGE],
  ])("validateRegisterMobile(%j) is %j", (text, message) => {
    expect(validateRegisterMobile(text)).toBe(message);
  });

  it("maps Arabic-Indic digits as they are typed and refuses an eleventh character", async () => {
    const { user, phone } = await showRegisterPage();
    expect(phone.dir).toBe("ltr");
    // Eleven digits are typed and ten are kept, already as Latin digits, so the last one (٩) is
    // missing from the value.
    await user.type(phone, "٠٥١٢٣٤٥٦٧٨٩");
    expect(phone.value).toBe("0512345678");
  });

  // The message comes from the field's validator, which stops sendCode before the connection
  // check, so the page stays where it is.
  it.each([
    ["a number beginning with 5", "512345678"],
    ["an empty field", ""],
  ])("with %s shows the message under the field and sends nothing", async (_case, typed) => {
    const { user, phone, tap, http } = await showRegisterPage();
    if (typed) await user.type(phone, typed);
    await tap("ارسال رمز التاكيد");
    await settle();
    expect(screen.getByRole("alert").textContent).toBe(ZERO_MESSAGE);
    expect(http.requests).toHaveLength(0);
    expect(routeNames()).toEqual([AppRoutes.loginPage, AppRoutes.registerPage]);
  });

  it("with a number beginning with 0 asks for the code and opens the code page, the spinner in between", async () => {
    const { user, phone, tap, http } = await showRegisterPage();
    let release!: (reply: { status: number; data: unknown }) => void;
    // Holds the answer back so that the page can be examined while the request is running.
    http.handler = () => new Promise((resolve) => (release = resolve));
    await user.type(phone, "05123 4567");
    await tap("ارسال رمز التاكيد");
    await settle();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The spinner takes the button's place, so a second tap cannot send the number twice.
    expect(screen.queryByRole("button", { name: "ارسال رمز التاكيد" })).toBeNull();
    // The answer arrives outside any user action, so act is needed to have React apply the
    // resulting updates before the checks.
    await act(async () => {
      release({ status: 200, data: { statusCode: 200 } });
      await settle();
    });
    // The number typed as "05123 4567" is sent without its space, as nine digits.
    expect(http.requests.map((request) => (request.body as { mobile: string }).mobile)).toEqual([
      "051234567",
    ]);
    await pageOf(AppRoutes.verifyPage).findByRole("textbox", { name: "رمز التأكيد" });
    expect(routeNames()).toEqual([
      AppRoutes.loginPage,
      AppRoutes.registerPage,
      AppRoutes.verifyPage,
    ]);
  });
});

describe("the registration code page", () => {
  it("takes the focus, shows the message while fewer than six digits are in, and asks for the code on a tap", async () => {
    const { user, code, tap, http } = await showVerifyPage();
    expect(document.activeElement).toBe(code);
    expect(code.inputMode).toBe("numeric");
    const verifyPage = pageOf(AppRoutes.verifyPage);
    expect(verifyPage.queryByText(CODE_FIELD_MESSAGE)).toBeNull();
    await user.type(code, "12345");
    expect(verifyPage.getByText(CODE_FIELD_MESSAGE)).toBeTruthy();
    await tap("تأكيد");
    expect(toasts.errors).toEqual(["يرجى ادخال الكود"]);
    expect(screen.getByRole("button", { name: "تأكيد" })).toBeTruthy();
    // The one request is the earlier sendCode; tapping with five digits adds none.
    expect(http.requests).toHaveLength(1);
    expect(routeNames().at(-1)).toBe(AppRoutes.verifyPage);
  });

  it("the sixth digit clears the message and opens the password page without a tap", async () => {
    const { user, code } = await showVerifyPage();
    await user.type(code, "12345");
    // Typed separately from the first five, so the message is already showing and this digit has
    // to clear it as well as open the next page.
    await user.type(code, "6");
    await settle();
    expect(pageOf(AppRoutes.verifyPage).queryByText(CODE_FIELD_MESSAGE)).toBeNull();
    expect(routeNames().at(-1)).toBe(AppRoutes.enterPasswordPage);
    expect(document.activeElement).not.toBe(code);
  });

  it("takes a pasted code whole", async () => {
    const { user, code, controller } = await showVerifyPage();
    // user.paste goes to the focused element, so the field must have the focus first.
    code.focus();
    await user.paste("654321");
    await settle();
    expect(controller.codeController.text).toBe("654321");
    expect(routeNames().at(-1)).toBe(AppRoutes.enterPasswordPage);
  });

  // Both buttons must do the same: remove the code page alone and reveal the number page, which
  // was kept underneath with its text.
  it.each(["تغيير الرقم", "رجوع"])(
    "%s goes back to the number page, which keeps the number",
    async (button) => {
      const { user, phone } = await showVerifyPage();
      await user.click(pageOf(AppRoutes.verifyPage).getByRole("button", { name: button }));
      expect(routeNames()).toEqual([AppRoutes.loginPage, AppRoutes.registerPage]);
      expect(phone.value).toBe("0512345678");
    },
  );
});

describe("the registration password page", () => {
  // A single message appears in every row, even when both fields are empty. Two characters are too
  // few and three are enough, so the "abc" rows fail only on the confirmation.
  it.each([
    ["both empty", "", "", [PASSWORD_EMPTY]],
    ["two characters", "ab", "ab", [PASSWORD_TOO_SHORT]],
    ["a confirmation that differs", "abc", "abd", [PASSWORD_MISMATCH]],
    ["no confirmation", "abc", "", [PASSWORD_MISMATCH]],
  ])("with %s shows %j and sends nothing", async (_case, first, second, messages) => {
    const { user, password, confirmation, tap, http } = await showPasswordPage();
    if (first) await user.type(password, first);
    if (second) await user.type(confirmation, second);
    await tap("تأكيد");
    await settle();
    const alerts = pageOf(AppRoutes.enterPasswordPage).queryAllByRole("alert");
    expect(alerts.map((alert) => alert.textContent)).toEqual(messages);
    expect(http.requests).toHaveLength(0);
  });

  // The body joins all three steps: the number from the first page, the code from the second and
  // the password from this one.
  it("with two equal passwords of three characters creates the account", async () => {
    const { user, password, confirmation, tap, http } = await showPasswordPage();
    await user.type(password, "abc");
    await user.type(confirmation, "abc");
    await tap("تأكيد");
    await settle();
    expect(http.requests.map((request) => request.body)).toEqual([
      { mobile: "0512345678", password: "abc", otp: "123456" },
    ]);
  });

  it("hides both passwords; each eye shows only its own field and is tinted while it does", async () => {
    const { user, password, confirmation } = await showPasswordPage();
    expect([password.type, confirmation.type]).toEqual(["password", "password"]);
    // Only the confirmation's eye is clicked, so the first field must stay hidden throughout.
    const eye = screen.getByTestId("secound-password-eye");
    const image = eye.querySelector(".password-eye-image") as HTMLElement;
    await user.click(eye);
    expect([password.type, confirmation.type]).toEqual(["password", "text"]);
    expect(image.style.backgroundColor).toBe("rgb(18, 89, 145)");
    await user.click(eye);
    expect(confirmation.type).toBe("password");
    // A second click hides the text again and removes the inline colour, rather than setting
    // another one.
    expect(image.style.backgroundColor).toBe("");
  });
});
