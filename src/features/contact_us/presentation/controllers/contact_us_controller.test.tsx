/*
 * Drives the contact form and its done page through the real navigator and controllers, with the
 * HTTP client, connectivity and toasts replaced by scripted or recording fakes. Two helpers build
 * a fresh app, open a page over the main tabs and return the handles the cases need. The form
 * cases type, send and then look at the recorded requests, the toasts and the names on the
 * navigation stack; the done page cases vary the route argument and watch the selected tab.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle, withQuietMainTabs } from "../../../../testing/app_harness";
import { MainBinding } from "../../../../core/bindings/main_binding";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppPages } from "../../../../core/routes/app_pages";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { ButtomNavigationBarController } from "../../../buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller";
import { ContactUsController } from "./contact_us_controller";
import { recordedToasts as toasts } from "../../../../testing/recorded_toasts";

// Replaces the toast module for the whole import graph. vi.mock is hoisted above the imports, so
// the controllers write into the same recorded module that is imported here as toasts.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

beforeEach(() => {
  // The array belongs to a module shared by the cases, so it is emptied in place; otherwise a
  // toast from an earlier case would break the exact comparisons below.
  toasts.errors.length = 0;
});

type Reply = { status: number; data: unknown };
const EMPTY_FIELD = "لا يجب أن يكون هذا الحقل فارغ";
const MESSAGE_DONE = "تلقينا رسالتك بنجاح";
const REPORT_DONE = "تلقينا الابلاغ بنجاح";

/** The main tab page with the contact page opened over it, drawn. */
async function openContactUs(
  reply: (request: RecordedRequest) => Reply | Promise<Reply> = () => ({
    status: 200,
    data: { status: true, statusCode: 200, message: "تم", data: [] },
  }),
) {
  const app = setUpApp();
  app.storage.jwtToken = "t-1";
  app.http.handler = reply;
  await new MainBinding(async () => "").dependencies();
  appNavigator.setRoutes(withQuietMainTabs(AppPages.getPages()));
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  render(<NavigatorView />);
  act(() => void appNavigator.toNamed(AppRoutes.contactUsPage));
  await screen.findByText("تواصل معنا");
  const user = userEvent.setup();
  const fill = async (title: string, text: string) => {
    if (title) await user.type(screen.getByRole("textbox", { name: "عنوان الرسالة" }), title);
    if (text) await user.type(screen.getByRole("textbox", { name: "رسالتك" }), text);
  };
  const send = async () => {
    await user.click(screen.getByRole("button", { name: "إرسال" }));
    // The wait runs inside act so that state changes made by the request's callbacks are rendered
    // before the case looks at the page.
    await act(() => settle(40));
  };
  return { ...app, user, fill, send, controller: registry.find(ContactUsController) };
}

const names = () => appNavigator.stack.map((entry) => entry.name);

describe("the contact form", () => {
  it.each([
    ["an empty title", "", "نص", 1],
    ["an empty text", "عنوان", "", 1],
    ["both empty", "", "", 2],
  ])("with %s shows the message under the field and sends nothing", async (_c, title, text, n) => {
    const { fill, send, http } = await openContactUs();
    await fill(title, text);
    await send();
    // n is the number of empty fields: with both empty, two alerts carry the same text, which
    // shows that validation does not stop at the first failing field.
    expect(screen.getAllByRole("alert").map((alert) => alert.textContent)).toEqual(
      Array(n).fill(EMPTY_FIELD),
    );
    expect(http.requests).toHaveLength(0);
    expect(names().at(-1)).toBe(AppRoutes.contactUsPage);
  });

  // The body's own status fields do not decide the outcome: a body that says false and 422 under
  // HTTP 200, or a body without data, still leads to the done page.
  it.each<[string, Reply]>([
    ["a success", { status: 200, data: { status: true, statusCode: 200, data: [] } }],
    ["status false and 422", { status: 200, data: { status: false, statusCode: 422, data: [] } }],
    ["an empty envelope", { status: 200, data: {} }],
  ])("sends the texts as typed and counts %s as sent", async (_c, reply) => {
    const { fill, send, http } = await openContactUs(() => reply);
    // A lone space passes the empty check and must arrive untrimmed. {Enter} is user-event's
    // notation for the key, which becomes the newline in the expected description.
    await fill(" ", "سطر أول{Enter}سطر ثان");
    await send();
    expect(http.requests.map((r) => r.body)).toEqual([
      { title: " ", description: "سطر أول\nسطر ثان" },
    ]);
    // The done page has taken the contact page's place, so going back from it cannot reopen the
    // filled form. Its missing argument selects the message texts.
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage, AppRoutes.doneContactUsPage]);
    expect(appNavigator.arguments).toBeUndefined();
    expect(await screen.findByText(MESSAGE_DONE)).toBeTruthy();
  });

  it("shows the spinner instead of the button while sending", async () => {
    // Filled in by the handler when the request arrives, so it can be called only after send.
    let answer!: (reply: Reply) => void;
    const { fill, send, controller } = await openContactUs(
      () => new Promise<Reply>((resolve) => (answer = resolve)),
    );
    await fill("عنوان", "نص");
    await send();
    expect(controller.isLoading).toBe(true);
    expect(screen.queryByRole("button", { name: "إرسال" })).toBeNull();
    expect(screen.getByRole("progressbar")).toBeTruthy();
    await act(async () => {
      answer({ status: 200, data: { data: [] } });
      await settle(40);
    });
    expect(names().at(-1)).toBe(AppRoutes.doneContactUsPage);
  });

  // The last column is the single expected toast. A 422 shows the server's message, a 500 gives an
  // empty text instead of the body's message, and a 200 whose data is an object fails to parse as
  // a list, for which any non-blank text will do.
  it.each<[string, Reply, unknown]>([
    ["a refused request", { status: 422, data: { message: "العنوان طويل" } }, "العنوان طويل"],
    ["a status 500", { status: 500, data: { message: "hidden" } }, ""],
    ["data that is an object", { status: 200, data: { data: {} } }, expect.stringMatching(/\S/)],
  ])("after %s shows the toast and keeps the page and its texts", async (_c, reply, toast) => {
    const { fill, send, controller } = await openContactUs(() => reply);
    await fill("عنوان", "نص");
    await send();
    expect(toasts.errors).toEqual([toast]);
    expect(names().at(-1)).toBe(AppRoutes.contactUsPage);
    expect(controller.isLoading).toBe(false);
    expect(screen.getByRole("textbox", { name: "عنوان الرسالة" })).toHaveProperty("value", "عنوان");
    expect(screen.getByRole("textbox", { name: "رسالتك" })).toHaveProperty("value", "نص");
  });

  it("offline, leaves no spinner and retries from the no-connection page", async () => {
    const { fill, send, connectivity, controller, http } = await openContactUs();
    connectivity.online = false;
    await fill("عنوان", "نص");
    await send();
    expect(controller.isLoading).toBe(false);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(names().at(-1)).toBe("/NoInternetConectionScreen");
    expect(http.requests).toHaveLength(0);
    connectivity.online = true;
    await act(async () => {
      // Builds the element of the no-connection page without rendering it and calls its onRetry
      // prop directly. The retry runs sendEmail again with the texts still held by the controller.
      (appNavigator.top!.build() as ReactElement<{ onRetry: () => void }>).props.onRetry();
      await settle(40);
    });
    expect(http.requests).toHaveLength(1);
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage, AppRoutes.doneContactUsPage]);
  });
});

describe("the done page", () => {
  async function openDone(args: unknown) {
    const app = setUpApp();
    app.storage.jwtToken = "t-1";
    await new MainBinding(async () => "").dependencies();
    appNavigator.setRoutes(withQuietMainTabs(AppPages.getPages()));
    act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
    const tabs = registry.find(ButtomNavigationBarController);
    // Starts away from tab 0, so the last case can tell a tab that was kept from one that was
    // reset.
    act(() => tabs.setCurrentButtomNavigationBarIndex(2));
    render(<NavigatorView />);
    act(() => void appNavigator.toNamed(AppRoutes.doneContactUsPage, { arguments: args }));
    return { tabs, user: userEvent.setup() };
  }

  it.each([
    [
      "false, after a report",
      false,
      REPORT_DONE,
      "نشكرك على مساعدتنا ستتم المعالجة في أقرب وقت ممكن",
      false,
    ],
    [
      "nothing, after a message",
      undefined,
      MESSAGE_DONE,
      "نشكرك على تواصلك معنا سيتم التواصل معك في أقرب وقت ممكن",
      true,
    ],
  ])("with %s shows its texts", async (_c, args, title, text, button) => {
    await openDone(args);
    expect(await screen.findByText(title)).toBeTruthy();
    expect(screen.getByText(text)).toBeTruthy();
    expect(screen.queryByRole("button", { name: "الرئيسية" }) !== null).toBe(button);
  });

  it("goes back to the home tab with its button, and keeps the tab with its close icon", async () => {
    const { tabs, user } = await openDone(undefined);
    await user.click(await screen.findByRole("button", { name: "إغلاق" }));
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(tabs.currentButtomNavigationBarIndex).toBe(2);

    // Opens the page a second time with tab 2 still selected, so the 0 below comes from the
    // button.
    act(() => void appNavigator.toNamed(AppRoutes.doneContactUsPage));
    await user.click(await screen.findByRole("button", { name: "الرئيسية" }));
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(tabs.currentButtomNavigationBarIndex).toBe(0);
  });
});
