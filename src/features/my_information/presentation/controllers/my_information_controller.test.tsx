/*
 * Runs the personal-information and password pages inside the app's routes, with scripted answers
 * and recorded toasts. The open helpers build on each other: openApp loads the main tabs and the
 * profile, openMyInformation goes to the first page, and openChangePassword opens the second above
 * it. The cases type and tap like a user, then check the requests, the route stack, the fields and
 * the toasts. The stack matters because a successful save closes a page or opens another, while a
 * failed one stays.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle, withQuietMainTabs } from "../../../../testing/app_harness";
import { MainBinding } from "../../../../core/bindings/main_binding";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppPages } from "../../../../core/routes/app_pages";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { PASSWORD_MISMATCH, PASSWORD_TOO_SHORT } from "../../../../core/utils/password_rules";
import { ButtomNavigationBarBinding } from "../../../buttom_navigation_bar/binding/buttom_navigation_bar_binding";
import { ProfileModel } from "../../../profile/data/model/profile_model";
import { ProfileController } from "../../../profile/presentation/controllers/profile_controller";
import { MyInformationController } from "./my_information_controller";

/**
 * The mock below is lifted above the imports, so the list it writes to has to be created by
 * vi.hoisted to exist in time.
 */
const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
// Both kinds of toast go into one list with a prefix, so a case can check the kind, the text and
// the order together.
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.shown.push(`error: ${message}`),
  successToast: (message: string) => toasts.shown.push(`success: ${message}`),
}));

type Reply = { status: number; data: unknown };
type Handler = (request: RecordedRequest) => Reply | Promise<Reply>;

const USER = { first_name: "نورة", last_name: "الشهري", mobile_number: "0512345678", score: 40 };
/**
 * The HTTP status stays 200 and statusCode carries the outcome: envelope(null, 422, "لا") is a
 * delivered answer with status false. Without a message the key is left out altogether, which is
 * not the same as an empty text.
 */
const envelope = (data: unknown, statusCode = 200, message?: string): Reply => ({
  status: 200,
  data: {
    status: statusCode === 200,
    statusCode,
    ...(message === undefined ? {} : { message }),
    data,
  },
});

/**
 * Takes the last part of the address without its query, so "a/get-user-info?x=1" gives
 * "get-user-info".
 */
const pathOf = (request: RecordedRequest) => request.url.split("/").pop()!.split("?")[0];
const names = () => appNavigator.stack.map((entry) => entry.name);

/**
 * The main tabs with their profile loaded, as the account tab holds it, and the handler of
 * the two requests of these pages.
 */
async function openApp(answers: Record<string, Handler> = {}, user: object = USER) {
  const app = setUpApp();
  app.storage.jwtToken = "t-1";
  // The handler reads this variable at each request, so setUser changes what later profile loads
  // answer without touching the one already done.
  let current: object = user;
  app.http.handler = (request) => {
    const path = pathOf(request);
    // The case's own answers come first, so a case could also replace the profile answer.
    if (answers[path]) return answers[path](request);
    if (path === "get-user-info") return envelope({ user: current });
    // A request no case has planned for throws instead of receiving an invented answer.
    throw new Error(`unexpected request ${path}`);
  };
  await new MainBinding(async () => "").dependencies();
  appNavigator.setRoutes(withQuietMainTabs(AppPages.getPages()));
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  // Run by hand before the lookup of ProfileController in the next line.
  new ButtomNavigationBarBinding().dependencies();
  const profile = registry.find(ProfileController);
  // Lets the profile load finish before the first render, so the pages can be given a filled
  // profile.
  await act(() => settle(20));
  render(<NavigatorView />);
  const ui = userEvent.setup();
  // Filters the recorded requests anew at each call, so a count taken before an action can be
  // compared with one taken after it.
  const requested = (path: string) =>
    app.http.requests.filter((request) => pathOf(request) === path);
  return {
    ...app,
    profile,
    ui,
    requested,
    /** What the next profile loads answer. */
    setUser: (next: object) => (current = next),
  };
}

/**
 * Without an argument the page gets the loaded profile, as from the account tab. Another value is
 * passed on as it is, which lets a case open the page with something that is no profile. The
 * remaining parameters go to openApp.
 */
async function openMyInformation(argument?: unknown, ...args: Parameters<typeof openApp>) {
  const app = await openApp(...args);
  act(
    () =>
      void appNavigator.toNamed(AppRoutes.myInformationPage, {
        arguments: argument === undefined ? app.profile.profileModel : argument,
      }),
  );
  await screen.findByRole("heading", { name: "ملف الشخصي" });
  // The controller is looked up only after the heading has appeared, when the route and its
  // binding are in place.
  return { ...app, controller: registry.find(MyInformationController) };
}

const field = (name: string) => screen.getByRole("textbox", { name }) as HTMLInputElement;
/**
 * A password input has no textbox role, so these fields are found by their label.
 */
const passwordField = (name: string) => screen.getByLabelText(name) as HTMLInputElement;

async function tap(ui: ReturnType<typeof userEvent.setup>, name: string) {
  await ui.click(screen.getByRole("button", { name }));
  // Gives the request, the navigation and the toast time to finish before the case checks them.
  await act(() => settle(40));
}

// The list is shared by the whole file, so toasts of one case would otherwise show up in the next.
beforeEach(() => {
  toasts.shown.length = 0;
});

// The log case installs a sink of its own, and this removes it even when that case fails.
afterEach(() => {
  logger.setSink(null);
});

describe("the personal-information page", () => {
  // A name that came as the number 7 is shown as the text "7", a null name as an empty field.
  // Without a user all three fields are empty.
  it.each([
    ["the profile's names and number", USER, ["نورة", "الشهري", "0512345678"]],
    ["a first name that is a number", { first_name: 7, last_name: null }, ["7", "", ""]],
    ["no user", undefined, ["", "", ""]],
  ])("fills its fields once from %s", async (_case, user, [first, last, phone]) => {
    const { controller } = await openMyInformation(
      ProfileModel.fromJson({ data: user === undefined ? {} : { user } }),
    );
    expect(field("الاسم الاول").value).toBe(first);
    expect(field("الاسم الاخير").value).toBe(last);
    expect(field("رقم الهاتف").value).toBe(phone);
    expect(controller.profileModel).toBeInstanceOf(ProfileModel);
  });

  it("opened with anything but a profile, shows empty fields", async () => {
    // A plain object is not taken for a profile although it has a first_name: the controller keeps
    // null and the fields stay empty.
    const { controller } = await openMyInformation({ first_name: "x" });
    expect(controller.profileModel).toBeNull();
    expect([field("الاسم الاول").value, field("رقم الهاتف").value]).toEqual(["", ""]);
  });

  it("shows the number read-only and unmasked beside 966+, and never the gender or birth date", async () => {
    const { ui } = await openMyInformation();
    const phone = field("رقم الهاتف");
    expect(phone.readOnly).toBe(true);
    expect(phone.dir).toBe("ltr");
    // Typing into the read-only field must leave the number as it was.
    await ui.type(phone, "9");
    expect(phone.value).toBe("0512345678");
    expect(within(screen.getByTestId("country-box")).getByText("966+")).toBeTruthy();
    // Both sections are in the document but carry the hidden attribute, so they are checked for
    // being hidden and not for being absent.
    for (const id of ["type-section", "date-section"]) {
      expect(screen.getByTestId(id).hidden).toBe(true);
    }
    for (const text of ["الجنس", "تاريخ الميلاد"]) {
      expect(screen.getByText(text).closest("[hidden]")).not.toBeNull();
    }
    // Queries by role skip hidden elements, so null here means that the button cannot be reached.
    expect(screen.queryByRole("button", { name: "ذكر" })).toBeNull();
  });

  it.each([
    ["new names", "ريم", "العلي", "تم التحديث", "success: تم التحديث"],
    ["both names emptied", "", "", "تم", "success: تم"],
    ["the names unchanged, and no message", "نورة", "الشهري", undefined, "success: "],
  ])(
    "saves %s: closes, reloads the profile and thanks",
    async (_c, first, last, message, toast) => {
      // The undefined first argument keeps the loaded profile; only the answer to the save is
      // scripted.
      const { ui, requested, profile, setUser } = await openMyInformation(undefined, {
        "update-user-info": () => envelope({ user: {} }, 200, message),
      });
      await ui.clear(field("الاسم الاول"));
      await ui.clear(field("الاسم الاخير"));
      // The field has just been cleared, so an empty name needs no typing.
      if (first) await ui.type(field("الاسم الاول"), first);
      if (last) await ui.type(field("الاسم الاخير"), last);
      // Changed only after the page has opened. The first load has given the old names, so finding
      // the new ones in the profile shows that it was loaded again after the save.
      setUser({ ...USER, first_name: first, last_name: last });
      const loadsBefore = requested("get-user-info").length;
      await tap(ui, "حفظ");
      expect(requested("update-user-info").map((r) => r.body)).toEqual([
        { first_name: first, last_name: last },
      ]);
      expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
      // Exactly one more load than before the tap: the save triggers a single reload.
      expect(requested("get-user-info")).toHaveLength(loadsBefore + 1);
      expect(profile.profileModel?.data?.user).toMatchObject({ firstName: first, lastName: last });
      // An answer without a message still gives a success toast, with an empty text.
      expect(toasts.shown).toEqual([toast]);
    },
  );

  // The first reply is delivered with HTTP 200 and its statusCode of 422 brings no toast. The
  // refused request shows the text from its errors, and the 500 shows an empty error, not the
  // message in its body. For the unreadable body only some non-empty text is required.
  it.each<[string, Reply, string[]]>([
    ["a statusCode other than 200", envelope(null, 422, "لا"), []],
    [
      "a refusal with errors",
      { status: 422, data: { errors: { first_name: ["مطلوب"] } } },
      ["error: مطلوب"],
    ],
    ["a status 500", { status: 500, data: { message: "hidden" } }, ["error: "]],
    [
      "a body that is a list",
      { status: 200, data: [] },
      [expect.stringMatching(/^error: \S/) as unknown as string],
    ],
  ])("after %s stays with the names typed and does not reload", async (_c, reply, shown) => {
    const { ui, requested } = await openMyInformation(undefined, {
      "update-user-info": () => reply,
    });
    // Typing adds to the filled field, so "نورة" becomes "نورةة". The same text after the failure
    // shows that the input was kept.
    await ui.type(field("الاسم الاول"), "ة");
    const loadsBefore = requested("get-user-info").length;
    await tap(ui, "حفظ");
    expect(names().at(-1)).toBe(AppRoutes.myInformationPage);
    expect(field("الاسم الاول").value).toBe("نورةة");
    expect(requested("get-user-info")).toHaveLength(loadsBefore);
    expect(toasts.shown).toEqual(shown);
  });

  it("offline, shows the no-connection page, and its retry saves what the fields hold then", async () => {
    const { ui, connectivity, requested } = await openMyInformation(undefined, {
      "update-user-info": () => envelope(null, 200, "تم"),
    });
    // Switched off only now, since opening the page needed the profile load to succeed.
    connectivity.online = false;
    await tap(ui, "حفظ");
    expect(names().at(-1)).toBe("/NoInternetConectionScreen");
    expect(toasts.shown).toEqual([`error: ${OFFLINE_MESSAGE}`]);
    // The connection is checked before sending, so no request goes out.
    expect(requested("update-user-info")).toHaveLength(0);
    connectivity.online = true;
    await act(async () => {
      // Calls the onRetry of the no-connection page directly from the element its route builds,
      // without a tap on a button.
      (appNavigator.top!.build() as ReactElement<{ onRetry: () => void }>).props.onRetry();
      await settle(40);
    });
    expect(requested("update-user-info")).toHaveLength(1);
    // A successful retry closes both the no-connection page and the information page beneath it.
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
  });
});

/** The personal-information page with the password page opened over it. */
async function openChangePassword(answer: Handler) {
  const app = await openMyInformation(undefined, { "change-password": answer });
  await tap(app.ui, "تغيير كلمة المرور");
  await screen.findByText("كلمة المرور الحالية");
  // Clears each field before typing because the fields can hold text from an earlier visit. An
  // empty text leaves the field cleared.
  const fill = async (current: string, next: string, confirmation: string) => {
    for (const [label, text] of [
      ["كلمة المرور الحالية", current],
      ["كلمة المرور الجديدة", next],
      ["تأكيد كلمة المرور الجديدة", confirmation],
    ] as const) {
      await app.ui.clear(passwordField(label));
      if (text) await app.ui.type(passwordField(label), text);
    }
  };
  return { ...app, fill };
}

/**
 * Gives the alert texts in document order, and an empty list when there are none.
 */
const alerts = () => screen.queryAllByRole("alert").map((alert) => alert.textContent);

describe("the password-change page", () => {
  // The two rules are checked separately, so "ab" with "x" shows both messages, the length first.
  // Two characters are too few, while the next case saves with the three of "abc".
  it.each([
    ["a confirmation that differs", "abcd", "abce", [PASSWORD_MISMATCH]],
    ["an empty confirmation", "abcd", "", [PASSWORD_MISMATCH]],
    ["a new password of two characters", "ab", "ab", [PASSWORD_TOO_SHORT]],
    ["an empty new password", "", "", [PASSWORD_TOO_SHORT]],
    ["both wrong", "ab", "x", [PASSWORD_TOO_SHORT, PASSWORD_MISMATCH]],
  ])("with %s shows the message and sends nothing", async (_c, next, confirmation, messages) => {
    const { fill, ui, requested } = await openChangePassword(() => envelope(null));
    await fill("old-1", next, confirmation);
    // Wrong input alone shows nothing; the messages appear with the tap on save.
    expect(alerts()).toEqual([]);
    await tap(ui, "حفظ");
    expect(alerts()).toEqual(messages);
    expect(requested("change-password")).toHaveLength(0);
    expect(names().at(-1)).toBe(AppRoutes.changePasswordPage);
  });

  it("sends the two passwords, opens the done page, and both its ways lead back with the fields kept", async () => {
    const { fill, ui, requested } = await openChangePassword(() =>
      envelope({ user: { id: 7 } }, 200, "تم تغيير كلمة المرور"),
    );
    // An empty current password does not stop the save: it is sent as "" and the back-end decides.
    await fill("", "abc", "abc");
    await tap(ui, "حفظ");
    expect(requested("change-password").map((r) => r.body)).toEqual([
      { current_password: "", new_password: "abc" },
    ]);
    // Dropping the first entry leaves out the main tabs. The done page lies above the password
    // page, which is still on the stack.
    expect(names().slice(1)).toEqual([
      AppRoutes.myInformationPage,
      AppRoutes.changePasswordPage,
      AppRoutes.doneChangePasswordPage,
    ]);
    expect(toasts.shown).toEqual(["success: تم تغيير كلمة المرور"]);
    await screen.findByText("تم تغيير كلمة المرور بنجاح");

    await tap(ui, "الرجوع للحساب");
    // The way back removes the done page and the password page together.
    expect(names().at(-1)).toBe(AppRoutes.myInformationPage);
    // Again, through the close icon this time: the passwords typed before are still there, hidden.
    await tap(ui, "تغيير كلمة المرور");
    await screen.findByText("كلمة المرور الحالية");
    // The texts belong to the controller, which the information page below keeps alive, so a
    // password page opened again shows them.
    expect(passwordField("كلمة المرور الجديدة")).toMatchObject({ value: "abc", type: "password" });
    // Nothing is typed this time; the second save works with the kept passwords.
    await tap(ui, "حفظ");
    await screen.findByText("تم تغيير كلمة المرور بنجاح");
    await tap(ui, "إغلاق");
    expect(names().slice(1)).toEqual([AppRoutes.myInformationPage]);
  });

  // As on the first page, a delivered refusal brings no toast, while a failed request and an
  // unreadable answer each show an error.
  it.each<[string, Reply, string[]]>([
    ["a statusCode other than 200", envelope(null, 400, "لا"), []],
    [
      "a wrong current password",
      { status: 422, data: { errors: { current_password: ["خطأ"] } } },
      ["error: خطأ"],
    ],
    [
      "an unreadable answer",
      { status: 200, data: { statusCode: "200" } },
      [expect.stringMatching(/^error: \S/) as unknown as string],
    ],
  ])("after %s stays and keeps the passwords", async (_c, reply, shown) => {
    const { fill, ui } = await openChangePassword(() => reply);
    await fill("old-1", "new-2", "new-2");
    await tap(ui, "حفظ");
    expect(names().at(-1)).toBe(AppRoutes.changePasswordPage);
    expect(toasts.shown).toEqual(shown);
    expect(passwordField("كلمة المرور الحالية").value).toBe("old-1");
  });

  it("flips each field between hidden and shown with its own eye", async () => {
    const { ui } = await openChangePassword(() => envelope(null));
    // A function, so the types are read from the inputs again after each tap.
    const types = () =>
      ["كلمة المرور الحالية", "كلمة المرور الجديدة", "تأكيد كلمة المرور الجديدة"].map(
        (label) => passwordField(label).type,
      );
    expect(types()).toEqual(["password", "password", "password"]);
    await ui.click(screen.getByTestId("first-password-eye"));
    // The eye called "first" belongs to the new password, the second of the three fields.
    expect(types()).toEqual(["password", "text", "password"]);
    await ui.click(screen.getByTestId("current-password-eye"));
    await ui.click(screen.getByTestId("secound-password-eye"));
    await ui.click(screen.getByTestId("first-password-eye"));
    // From password, text, password the current eye gives text, text, password, the "secound" one
    // gives text three times, and the "first" one hides the middle field again.
    expect(types()).toEqual(["text", "password", "text"]);
  });

  it("keeps the names typed while the password page is visited", async () => {
    // No answer to a save is scripted, since this case only moves between the pages.
    const { ui } = await openMyInformation(undefined, {});
    await ui.type(field("الاسم الاول"), "ة");
    await tap(ui, "تغيير كلمة المرور");
    await screen.findByText("كلمة المرور الحالية");
    await tap(ui, "رجوع");
    expect(field("الاسم الاول").value).toBe("نورةة");
  });

  it("writes no password and no answer record to the log", async () => {
    const lines: string[] = [];
    logger.setSink((line) => lines.push(line));
    // Read at each request, so the first save is refused and the second accepted, and the log of
    // both outcomes is checked.
    let refuse = true;
    const { fill, ui } = await openChangePassword(() =>
      refuse
        ? { status: 422, data: { errors: { current_password: ["خطأ"] } } }
        : envelope({ user: { id: 7, mobile: "0599999999", first_name: "سرية" } }, 200, "تم"),
    );
    await fill("old-secret", "new-secret", "new-secret");
    await tap(ui, "حفظ");
    refuse = false;
    await tap(ui, "حفظ");
    expect(names().at(-1)).toBe(AppRoutes.doneChangePasswordPage);
    // Shows that the request was logged at all. Without it the checks below would also pass on an
    // empty log.
    expect(lines.some((line) => line.includes("change-password"))).toBe(true);
    for (const secret of ["old-secret", "new-secret", "0599999999", "سرية"]) {
      // Comparing the matching lines with an empty list makes a failure print the line that held
      // the text.
      expect(lines.filter((line) => line.includes(secret))).toEqual([]);
    }
  });
});
