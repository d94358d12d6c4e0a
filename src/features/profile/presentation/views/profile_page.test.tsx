import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { rememberJsonSource } from "../../../../platform/http/json_number_kinds";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setShareSheetForTest, type ShareRequest } from "../../../../platform/share/share_sheet";
import { setUrlLauncherForTest } from "../../../../platform/url_launcher/url_launcher";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { putMainTabsController } from "../../../../testing/main_tabs_controller";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { ButtomNavigationBarBinding } from "../../../buttom_navigation_bar/binding/buttom_navigation_bar_binding";
import { ProfileController } from "../controllers/profile_controller";
import { ProfilePage } from "./profile_page";

const toasts = vi.hoisted(() => ({ shown: [] as string[] }));
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: (message: string) => toasts.shown.push(`error: ${message}`),
  successToast: (message: string) => toasts.shown.push(`success: ${message}`),
}));
const settings = vi.hoisted(() => ({
  privacyPolicyUrl: "https://nuvareky.example/PrivacyPolicy.html",
  googlePlayUrl: "https://play.example/store/apps/details?id=app",
}));
vi.mock("../../../../core/config/constants/settings", async (original) => {
  const real = await original<typeof import("../../../../core/config/constants/settings")>();
  return {
    Settings: new Proxy(real.Settings, {
      get: (target, key) =>
        key in settings ? settings[key as keyof typeof settings] : Reflect.get(target, key),
    }),
  };
});

type Reply = { status: number; data: unknown };
const USER = { first_name: "سارة", last_name: "القحطاني", score: 40, subscription_id: 3 };
const profile = (user: object): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data: { user } },
});

/** The answer as the back-end wrote it, so that its number literals keep their kind. */
const profileAsWritten = (userJson: string): Reply => {
  const text = `{"status":true,"statusCode":200,"message":"","data":{"user":${userJson}}}`;
  const data = JSON.parse(text) as object;
  rememberJsonSource(data, text);
  return { status: 200, data };
};

let shared: ShareRequest[];
let opened: string[];

beforeEach(() => {
  toasts.shown.length = 0;
  settings.privacyPolicyUrl = "https://nuvareky.example/PrivacyPolicy.html";
  shared = [];
  opened = [];
  setShareSheetForTest({ share: async (request) => void shared.push(request) });
  setUrlLauncherForTest({
    canLaunch: async () => true,
    launch: async (url) => void opened.push(url),
  });
});

afterEach(() => {
  setShareSheetForTest(null);
  setUrlLauncherForTest(null);
});

/** A signed-in user on the account tab, its profile answered by `reply`. */
async function accountTab({
  reply = () => profile(USER),
  now = new Date(2025, 0, 1),
}: {
  reply?: (request: RecordedRequest) => Reply | Promise<Reply>;
  now?: Date;
} = {}) {
  const app = setUpApp();
  app.storage.jwtToken = "jwt-1";
  app.prefs.write("user_id", "5");
  app.http.handler = (request) =>
    request.url.includes("get-user-info")
      ? reply(request)
      : { status: 200, data: { status: true, statusCode: 200, data: null } };
  putMainTabsController();
  appNavigator.setRoutes([
    { name: AppRoutes.loginPage, page: () => <p>log-in page</p> },
    {
      name: AppRoutes.buttomNavigationBarPage,
      page: () => <ProfilePage now={() => now} />,
      binding: new ButtomNavigationBarBinding(),
    },
  ]);
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  render(<NavigatorView />);
  await act(() => settle(20));
  return { ...app, controller: registry.find(ProfileController), user: userEvent.setup() };
}

const page = () => screen.getByTestId("profile-page");
const item = (name: string) => within(page()).getByRole("button", { name });
const names = () => appNavigator.stack.map((entry) => `${entry.kind} ${entry.name}`);

describe("the account tab's header and level", () => {
  it.each<[string, object, string]>([
    ["both names", USER, "سارة القحطاني"],
    ["no first name", { last_name: "Ali" }, "زائر Ali"],
    ["no last name: the blank stays", { first_name: "سارة" }, "سارة "],
    ["no names", {}, "زائر "],
    ["a first name that is a number", { first_name: 12, last_name: null }, "12 "],
  ])("shows the name line with %s", async (_case, user, line) => {
    await accountTab({ reply: () => profile(user) });
    expect(within(page()).getByText("أهلا بك,")).toBeTruthy();
    const name = page().querySelector(".profile-name");
    expect(name?.textContent).toBe(line);
  });

  it.each<[string, string, string]>([
    ["a score", '{"score":40}', "40%"],
    ["a score written as a real", '{"score":40.0}', "40.0%"],
    ["a fractional score", '{"score":72.5}', "72.5%"],
    ["a score as text", '{"score":"75"}', "75%"],
    ["a score that is true", '{"score":true}', "true%"],
    ["a null score", '{"score":null}', "-%"],
    ["no score", "{}", "-%"],
  ])("shows the level with %s", async (_case, user, level) => {
    await accountTab({ reply: () => profileAsWritten(user) });
    expect(within(page()).getByText("المستوى")).toBeTruthy();
    expect(within(page()).getByText(level)).toBeTruthy();
  });

  it.each<[string, object, boolean]>([
    ["subscription_id 0", { subscription_id: 0 }, true],
    ["subscription_id 3", { subscription_id: 3 }, true],
    ["subscription_id null", { subscription_id: null }, false],
    ["no subscription_id", {}, false],
  ])("with %s the badge shown is %s", async (_case, user, shown) => {
    await accountTab({ reply: () => profile(user) });
    const badge = within(page()).queryByRole("img", { name: "مشترك" });
    expect(badge !== null).toBe(shown);
  });
});

describe("what the account tab shows", () => {
  it("is a spinner while the profile loads, then the account page", async () => {
    let answer!: (reply: Reply) => void;
    await accountTab({ reply: () => new Promise<Reply>((resolve) => (answer = resolve)) });
    expect(within(page()).getByRole("progressbar")).toBeTruthy();
    expect(within(page()).queryByText("أهلا بك,")).toBeNull();
    await act(async () => {
      answer(profile(USER));
      await settle(20);
    });
    expect(within(page()).queryByRole("progressbar")).toBeNull();
    expect(within(page()).getByText("أهلا بك,")).toBeTruthy();
  });

  it("without a profile (its load refused) still shows the items, the header's values absent", async () => {
    await accountTab({ reply: () => ({ status: 401, data: { message: "Unauthenticated." } }) });
    expect(toasts.shown).toEqual(["error: Unauthenticated."]);
    expect(within(page()).queryByRole("progressbar")).toBeNull();
    expect(page().querySelector(".profile-name")?.textContent).toBe("زائر ");
    expect(within(page()).getByText("-%")).toBeTruthy();
    expect(within(page()).queryByRole("img", { name: "مشترك" })).toBeNull();
    expect(item("تسجيل الخروج")).toBeTruthy();
    expect(item("ملف الشخصي")).toBeTruthy();
  });

  it("without a profile, log-out still opens its sheet and signs a dead session out", async () => {
    const { user, http, storage } = await accountTab({
      reply: () => ({ status: 401, data: { message: "Unauthenticated." } }),
    });
    // The back-end has ended the session: it refuses the log-out too.
    http.handler = () => ({ status: 401, data: { message: "Unauthenticated." } });
    await user.click(item("تسجيل الخروج"));
    const sheet = await screen.findByTestId("log-out-sheet");
    await user.click(within(sheet).getByRole("button", { name: "تسجيل الخروج" }));
    await act(() => settle(40));
    expect(names()).toEqual([`page ${AppRoutes.loginPage}`]);
    expect([storage.jwtToken, storage.onBoardingVisible]).toEqual(["", true]);
    expect(screen.getByText("log-in page")).toBeTruthy();
  });

  it("tints only the item given its own colour; the other icons keep their own colours", async () => {
    await accountTab();
    const icons = within(page())
      .getAllByRole("button")
      .map((button) => {
        const icon = button.querySelector<HTMLElement>("[data-icon], img");
        return [button.textContent, icon?.tagName, icon?.style.backgroundColor || null];
      });
    expect(icons).toEqual([
      ["ملف الشخصي", "IMG", null],
      ["خطة الأسعار - الاشتراك -", "IMG", null],
      ["دعوة صديق", "IMG", null],
      ["تواصل معنا", "IMG", null],
      ["سياسة الخصوصية", "IMG", null],
      ["حذف الحساب", "SPAN", "rgb(227, 100, 116)"],
      ["تسجيل الخروج", "IMG", null],
    ]);
  });

  it.each<[string, Date, boolean]>([
    ["at 2024-05-08 12:00:00", new Date(2024, 4, 8, 12, 0, 0), false],
    ["one second later", new Date(2024, 4, 8, 12, 0, 1), true],
    ["a day earlier", new Date(2024, 4, 7, 13, 0, 0), false],
  ])("%s the pricing item shown is %s", async (_case, now, shown) => {
    await accountTab({ now });
    const pricing = within(page()).queryByRole("button", { name: "خطة الأسعار - الاشتراك -" });
    expect(pricing !== null).toBe(shown);
  });

  it("lists the visible items in order, the rank item hidden", async () => {
    await accountTab();
    expect(
      within(page())
        .getAllByRole("button")
        .map((button) => button.textContent),
    ).toEqual([
      "ملف الشخصي",
      "خطة الأسعار - الاشتراك -",
      "دعوة صديق",
      "تواصل معنا",
      "سياسة الخصوصية",
      "حذف الحساب",
      "تسجيل الخروج",
    ]);
    const rank = within(page()).getByText("الثانوية-الصف الأول الدراسي").closest("button");
    expect(rank?.hidden).toBe(true);
  });
});

describe("the account tab's items", () => {
  it.each<[string, string, unknown]>([
    ["ملف الشخصي", AppRoutes.myInformationPage, "model"],
    ["خطة الأسعار - الاشتراك -", AppRoutes.mySubscriptionPage, undefined],
    ["تواصل معنا", AppRoutes.contactUsPage, undefined],
  ])("%s opens %s", async (label, route, args) => {
    const { user, controller } = await accountTab();
    await user.click(item(label));
    expect(appNavigator.currentRoute).toBe(route);
    expect(appNavigator.arguments).toBe(args === "model" ? controller.profileModel : args);
  });

  it("shares the store address with its subject, anchored at the item", async () => {
    const { user } = await accountTab();
    await user.click(item("دعوة صديق"));
    await act(() => settle());
    expect(shared).toEqual([
      {
        text: "https://play.example/store/apps/details?id=app",
        subject: "حمل التطبيق الآن واختبر نفسك",
        origin: { x: 0, y: 0, width: 0, height: 0 },
      },
    ]);
  });

  it.each([
    ["https://nuvareky.example/PrivacyPolicy.html", true],
    ["http://nuvareky.example/PrivacyPolicy.html", false],
    ["", false],
  ])("opens the privacy address %s: %s", async (address, expected) => {
    settings.privacyPolicyUrl = address;
    const { user } = await accountTab();
    await user.click(item("سياسة الخصوصية"));
    await act(() => settle());
    expect(opened).toEqual(expected ? [address] : []);
    expect(names()).toEqual([`page ${AppRoutes.buttomNavigationBarPage}`]);
  });

  it("opens the delete sheet, whose confirm leaves it open and sends nothing", async () => {
    const { user, http, storage } = await accountTab();
    const sent = http.requests.length;
    await user.click(item("حذف الحساب"));
    const sheet = await screen.findByTestId("delete-account-sheet");
    await user.click(within(sheet).getByRole("button", { name: "نعم,حذف" }));
    await act(() => settle());
    expect(names().at(-1)).toBe("sheet /bottomSheet");
    expect(http.requests).toHaveLength(sent);
    expect(storage.jwtToken).toBe("jwt-1");
  });

  it("logs out from its sheet: offline the no-connection page covers the sheet; the retry leaves the log-in page alone", async () => {
    const { user, connectivity, http, storage } = await accountTab();
    await user.click(item("تسجيل الخروج"));
    const sheet = await screen.findByTestId("log-out-sheet");
    connectivity.online = false;
    await user.click(within(sheet).getByRole("button", { name: "تسجيل الخروج" }));
    await act(() => settle(20));
    expect(names()).toEqual([
      `page ${AppRoutes.buttomNavigationBarPage}`,
      "sheet /bottomSheet",
      "page /NoInternetConectionScreen",
    ]);
    expect(toasts.shown).toEqual([`error: ${OFFLINE_MESSAGE}`]);
    expect(http.requests.filter((r) => r.url.endsWith("/logout"))).toHaveLength(0);
    expect(storage.jwtToken).toBe("jwt-1");

    connectivity.online = true;
    await act(async () => {
      (appNavigator.top!.build() as ReactElement<{ onRetry: () => void }>).props.onRetry();
      await settle(40);
    });
    expect(names()).toEqual([`page ${AppRoutes.loginPage}`]);
    expect(storage.jwtToken).toBe("");
    expect(screen.getByText("log-in page")).toBeTruthy();
  });
});
