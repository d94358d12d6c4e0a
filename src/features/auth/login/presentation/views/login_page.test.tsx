/*
 * Drives the log-in page through the app's own routes with a replaceable HTTP handler, and checks
 * what the user sees, what is sent and where the navigator ends up. showLoginPage starts each page
 * test: it sets up the app, opens the page and returns the fields, a tap helper and the harness's
 * http and storage. Tests that submit the form await settle before they look at the result,
 * because login() is asynchronous. Buttons are tapped by their Arabic text, so a changed wording
 * on the page also changes these tests.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { appNavigator } from "../../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../../platform/navigation/navigator_view";
import { setUpApp, settle } from "../../../../../testing/app_harness";
import { putMainTabsController } from "../../../../../testing/main_tabs_controller";
import { routeNames } from "../../../../../testing/flow_harness";
import {
  clearRecordedToasts,
  recordedToasts as toasts,
} from "../../../../../testing/recorded_toasts";
import { AppPages } from "../../../../../core/routes/app_pages";
import { AppRoutes } from "../../../../../core/routes/app_routes";
import { validateLoginPassword } from "./login_page";

// Vitest lifts this call above the imports, so the page's code gets the recording module from the
// start. The import above reads the same module, which is why toasts sees what the page reported.
vi.mock(
  "../../../../../core/utils/ui/toasts",
  () => import("../../../../../testing/recorded_toasts"),
);

const PASSWORD_MESSAGE = "يجب أن تكون كلمة المرور أكثر من حرفين";

// The recorded toasts live in a module that the tests share, so without this a test could see an
// earlier one's messages.
beforeEach(clearRecordedToasts);

function showLoginPage() {
  const app = setUpApp();
  putMainTabsController();
  // The routes go in first, because the next line asks for the log-in page by its name.
  appNavigator.setRoutes(AppPages.getPages());
  // void keeps the callback from returning offAllNamed's result; a returned promise would make act
  // asynchronous, and it would then have to be awaited.
  act(() => void appNavigator.offAllNamed(AppRoutes.loginPage));
  render(<NavigatorView />);
  const user = userEvent.setup();
  const phone = screen.getByPlaceholderText("05XXXXXXXX") as HTMLInputElement;
  const password = screen.getByLabelText("كلمة المرور") as HTMLInputElement;
  const tap = (name: string | RegExp) => user.click(screen.getByRole("button", { name }));
  return { ...app, user, phone, password, tap };
}

describe("the log-in page's number field", () => {
  // Columns: case, typed text, text the field shows, number sent. The field turns Arabic-Indic
  // digits into Latin ones and stops at ten characters, dashes included; the controller then keeps
  // the digits alone. So "٠٥-١٢٣-٤٥٦" shows as "05-123-456" and goes out as "05123456". The
  // Extended digits are not mapped, and cleaning drops them, which leaves "".
  it.each([
    ["Arabic-Indic digits", "٠٥١٢٣٤٥٦٧٨", "0512345678", "0512345678"],
    ["Arabic-Indic digits with dashes", "٠٥-١٢٣-٤٥٦", "05-123-456", "05123456"],
    ["a plus sign and spaces", "+966 5 12", "+966 5 12", "966512"],
    ["Extended Arabic-Indic digits, left alone", "۰۵۱", "۰۵۱", ""],
    ["an eleventh character", "05123456789", "0512345678", "0512345678"],
  ])("with %s shows the mapped text and sends it cleaned", async (_case, typed, shown, sent) => {
    const { user, phone, password, tap, http } = showLoginPage();
    expect(phone.dir).toBe("ltr");
    await user.type(phone, typed);
    expect(phone.value).toBe(shown);
    // Three characters are the shortest password that passes; with fewer, no request would be sent
    // to compare.
    await user.type(password, "abc");
    await tap("تسجيل الدخول");
    await settle();
    expect(http.requests.map((request) => request.body)).toEqual([
      { mobile: sent, password: "abc" },
    ]);
  });
});

describe("the log-in page's password rule", () => {
  // The rule counts characters and does not trim, so three spaces pass while "ab" fails. A missing
  // text counts as too short.
  it.each([
    [undefined, PASSWORD_MESSAGE],
    ["", PASSWORD_MESSAGE],
    ["ab", PASSWORD_MESSAGE],
    ["abc", null],
    ["   ", null],
    ["كلمة", null],
  ])("validateLoginPassword(%j) is %j", (text, message) => {
    expect(validateLoginPassword(text)).toBe(message);
  });

  it("two characters show the message under the field and send nothing; three are enough", async () => {
    const { user, password, tap, http } = showLoginPage();
    // The number stays empty throughout, so the password's message is the only alert expected.
    await user.type(password, "ab");
    await tap("تسجيل الدخول");
    await settle();
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual([
      PASSWORD_MESSAGE,
    ]);
    expect(http.requests).toHaveLength(0);

    // Typing continues after the "ab" already there, which makes "abc".
    await user.type(password, "c");
    await tap("تسجيل الدخول");
    await settle();
    expect(screen.queryByRole("alert")).toBeNull();
    expect(http.requests).toHaveLength(1);
  });
});

describe("the log-in page", () => {
  it("hides the password until the eye is tapped, and tints the eye while it shows", async () => {
    const { user, password } = showLoginPage();
    const eye = screen.getByTestId("password-eye");
    const image = eye.firstElementChild as HTMLElement;
    expect(password.type).toBe("password");
    expect(image.style.backgroundColor).toBe("");
    await user.click(eye);
    expect(password.type).toBe("text");
    expect(image.style.backgroundColor).toBe("rgb(18, 89, 145)");
    await user.click(eye);
    expect(password.type).toBe("password");
    expect(image.style.backgroundColor).toBe("");
  });

  it("replaces the buttons by the spinner while the request runs, and brings them back after a refusal", async () => {
    const { user, phone, password, tap, http } = showLoginPage();
    let release!: (reply: { status: number; data: unknown }) => void;
    // The reply is held open so that the loading state can be seen. release gets its value only
    // when the handler runs, so it must not be called before the tap has sent the request.
    http.handler = () => new Promise((resolve) => (release = resolve));
    await user.type(phone, "0512345678");
    await user.type(password, "secret");
    await tap("تسجيل الدخول");
    await settle();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // Only the eye is left.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([""]);
    await act(async () => {
      release({ status: 401, data: { message: "كلمة المرور غير صحيحة" } });
      await settle();
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    // The list is in page order. The empty first entry is the eye, which has an image and no text,
    // and the register button's text is its title and span joined without a space.
    expect(screen.getAllByRole("button").map((button) => button.textContent)).toEqual([
      "",
      "نسيت كلمة المرور",
      "تسجيل الدخول",
      "ليس لديك حساب،سجل الان ",
      "تسجيل الدخول كضيف",
    ]);
    expect(toasts.errors).toEqual(["كلمة المرور غير صحيحة"]);
    expect(password.value).toBe("secret");
  });

  it("a successful log-in leaves the main tab page alone", async () => {
    const { user, phone, password, tap, http, storage } = showLoginPage();
    // Two codes are needed: status is that of the HTTP reply, while signIn looks at the statusCode
    // inside the body.
    http.handler = () => ({
      status: 200,
      data: { statusCode: 200, data: { token: "t-1", user: { id: 1, mobile: "0512345678" } } },
    });
    await user.type(phone, "٠٥١٢٣٤٥٦٧٨");
    await user.type(password, "secret");
    await tap("تسجيل الدخول");
    await settle();
    // One route is left, so going back cannot lead to the log-in page again.
    expect(routeNames()).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(storage.jwtToken).toBe("t-1");
  });

  // The guest button replaces the whole stack, while the other two put a page on top of the log-in
  // page. The register button is matched by a pattern because its accessible name may or may not
  // have a space between title and span.
  it.each([
    ["تسجيل الدخول كضيف", [AppRoutes.buttomNavigationBarPage]],
    ["نسيت كلمة المرور", [AppRoutes.loginPage, AppRoutes.enterNumberPage]],
    [/^ليس لديك حساب، ?سجل الان$/, [AppRoutes.loginPage, AppRoutes.registerPage]],
  ])("%s leads to %j", async (name, expected) => {
    const { tap, http } = showLoginPage();
    await tap(name);
    expect(routeNames()).toEqual(expected);
    expect(http.requests).toHaveLength(0);
  });

  it("shows the fixed country code at the row's end, the flag, and no way back", () => {
    const { phone } = showLoginPage();
    const row = screen.getByText("966+").closest(".phone-number-row") as HTMLElement;
    // The row runs with the page; only the field reads left to right.
    expect(row.closest("[dir=ltr]")).toBeNull();
    expect(phone.dir).toBe("ltr");
    const box = screen.getByTestId("country-box");
    expect(row.lastElementChild).toBe(box);
    expect(row.firstElementChild?.contains(phone)).toBe(true);
    expect(screen.getByRole("textbox", { name: "رقم الجوال" })).toBe(phone);
    // An image with an empty alt has the presentation role; hidden: true also finds it where it is
    // kept from assistive technology.
    expect(within(row).getByRole("presentation", { hidden: true }).getAttribute("src")).toBe(
      "assets/images/login/flag.png",
    );
    const back = document.querySelector(".login-back") as HTMLElement;
    expect(back.hidden).toBe(true);
    // getAllByRole skips inaccessible elements, so the button exists in the document but is
    // missing from this list.
    expect(screen.getAllByRole("button").includes(back.querySelector("button")!)).toBe(false);
  });
});
