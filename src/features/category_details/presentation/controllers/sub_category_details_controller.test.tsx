/*
 * Drives the category page and its controller together: the app's bindings, routes and navigator
 * run over a fake HTTP client, a switchable connectivity check and recorded toasts. `openCategory`
 * prepares these, opens the page with a route argument and hands back the controller found in the
 * registry. The first group follows the load through success, waiting, failure, offline and
 * unusable arguments. The second moves the scroll element and watches the controller's collapse
 * state beside the collapsed title. The toast record is shared between tests, so it is emptied
 * before each one.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { registry } from "../../../../platform/di/registry";
import type { RecordedRequest } from "../../../../platform/http/fake_http_client";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle, withQuietMainTabs } from "../../../../testing/app_harness";
import { MainBinding } from "../../../../core/bindings/main_binding";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppPages } from "../../../../core/routes/app_pages";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { SubCategoryDetailsController } from "./sub_category_details_controller";
import { recordedToasts as toasts } from "../../../../testing/recorded_toasts";

// Vitest hoists this call above the imports, so the page's code and `toasts` below share one
// recording module.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

type Reply = { status: number; data: unknown } | { fail: "timeout" };

/**
 * Three shapes of exam list: filled, empty and missing. The second exam has no
 * number_of_questions, so its card falls back to 0.
 */
const SUBS = [
  {
    subcategory_id: 11,
    category_name: "اختبار القدرات العامة",
    name: "النماذج المحاكية",
    background_color: 5,
    exams: [
      { id: 1, name: "النموذج الأول", time: "01:30:00", number_of_questions: 20 },
      { id: 2, name: "النموذج الثاني", time: "00:45:00" },
    ],
  },
  { subcategory_id: 12, category_name: "اختبار القدرات العامة", name: "الشاملة", exams: [] },
  { subcategory_id: 13, name: "بلا قائمة" },
];
/**
 * Leaving the argument out gives SUBS; `answer([])` gives a successful reply without
 * sub-categories.
 */
const answer = (subs: unknown = SUBS): Reply => ({
  status: 200,
  data: { status: true, statusCode: 200, message: "", data: { sub_categories: subs } },
});

/** The route opened over the main tabs, as the browser tests' hook opens it. */
async function openCategory(
  argument: unknown,
  reply: () => Reply | Promise<Reply> = answer,
  online = true,
) {
  const app = setUpApp();
  // Connectivity, token and handler are set before the page opens, because the controller starts
  // its request from onInit.
  app.connectivity.online = online;
  app.storage.jwtToken = "t-1";
  app.http.handler = (request: RecordedRequest) => {
    // Requests for other endpoints get an empty answer, so they do not use up the reply under
    // test.
    if (request.url.includes("get-subcategory")) return reply();
    return { status: 200, data: { data: null } };
  };
  await new MainBinding(async () => "").dependencies();
  appNavigator.setRoutes(withQuietMainTabs(AppPages.getPages()));
  // `void` makes the callback return undefined, which keeps `act` synchronous instead of turning
  // it into something to await.
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  render(<NavigatorView />);
  act(() => void appNavigator.toNamed(AppRoutes.categoryDetailsPage, { arguments: argument }));
  await screen.findByTestId("category-details-header");
  // The header is drawn while loading too, so finding it does not prove that the reply has
  // arrived; this wait gives it time to.
  await act(() => settle(40));
  return { ...app, controller: registry.find(SubCategoryDetailsController) };
}

const subRequests = (requests: RecordedRequest[]) =>
  requests.filter((request) => request.url.includes("get-subcategory")).map((r) => r.url);

beforeEach(() => {
  // Emptied in place, because the recording module holds the same array.
  toasts.errors.length = 0;
});

describe("the category page", () => {
  it("asks for the route's category and lists its sub-categories in order", async () => {
    const { http, controller } = await openCategory(1);
    expect(subRequests(http.requests)).toEqual([`${ApiConfig.baseUrl}get-subcategory?cat_id=1`]);
    expect(controller.isLoading).toBe(false);
    const sections = screen.getAllByRole("region");
    expect(sections.map((section) => within(section).getByRole("heading").textContent)).toEqual([
      "النماذج المحاكية",
      "الشاملة",
      "بلا قائمة",
    ]);
    const cards = within(sections[0]).getAllByRole("listitem");
    // The badge, the name and the count line run together in textContent, with nothing between the
    // badge and the name.
    expect(cards.map((card) => card.textContent)).toEqual([
      "مجاناالنموذج الأول20 سؤال . 01:30:00",
      "مجاناالنموذج الثاني0 سؤال . 00:45:00",
    ]);
    for (const empty of sections.slice(1)) {
      expect(within(empty).getByText("لا يوجد اختبارات حاليا")).toBeTruthy();
      expect(within(empty).queryByRole("list")).toBeNull();
    }
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("اختبار القدرات العامة");
  });

  it("starts the tapped exam at once, without a dialog", async () => {
    await openCategory(1);
    await userEvent.setup().click(screen.getByRole("button", { name: /النموذج الثاني/ }));
    expect(appNavigator.stack.at(-1)?.name).toBe(AppRoutes.questionPage);
    // The id 2 belongs to the second exam, so this also proves that the tapped card, not the first
    // one, was opened.
    expect(appNavigator.arguments).toEqual([2, "New"]);
  });

  it('names the category "-" and shows an empty body when there are no sub-categories', async () => {
    await openCategory(2, () => answer([]));
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("-");
    expect(screen.getByTestId("category-details-body").childElementCount).toBe(0);
  });

  it("shows the spinner and no name while it loads", async () => {
    // Assigned when the handler runs, which happens inside `openCategory`; the `!` tells
    // TypeScript so. Until `reply` is called the request stays pending.
    let reply!: (value: Reply) => void;
    const { controller } = await openCategory(1, () => new Promise((resolve) => (reply = resolve)));
    expect(controller.isLoading).toBe(true);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    // The suffix is drawn together with the name, so its absence shows that the name is still
    // null.
    expect(screen.queryByText("- إختبار")).toBeNull();
    await act(async () => {
      reply(answer());
      await settle(40);
    });
    expect(screen.queryByRole("progressbar")).toBeNull();
    expect(screen.getByText("- إختبار")).toBeTruthy();
  });

  // The last column is a part of the expected toast. Every string contains "", so the timeout row
  // checks just that one toast appeared, not its wording.
  it.each<[string, Reply, string]>([
    [
      "a refused request",
      { status: 404, data: { message: "التصنيف غير موجود" } },
      "التصنيف غير موجود",
    ],
    ["no answer", { fail: "timeout" }, ""],
    [
      "an unreadable answer",
      { status: 200, data: { data: { sub_categories: {} } } },
      '"sub_categories"',
    ],
  ])("after %s shows one toast and an empty body", async (_case, reply, toast) => {
    const { controller } = await openCategory(1, () => reply);
    expect(toasts.errors).toHaveLength(1);
    expect(toasts.errors[0]).toContain(toast);
    expect(controller.isLoading).toBe(false);
    expect(controller.subCategoryDetails).toBeUndefined();
    expect(screen.getByTestId("category-details-body").childElementCount).toBe(0);
    expect(screen.getByRole("heading", { level: 1 }).textContent).toBe("-");
  });

  it("offline shows only the toast: no no-connection page, no request", async () => {
    const { controller, http, connectivity } = await openCategory(1, answer, false);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    expect(appNavigator.stack.at(-1)?.name).toBe(AppRoutes.categoryDetailsPage);
    expect(subRequests(http.requests)).toEqual([]);
    expect(controller.isLoading).toBe(false);
    // A count of one shows that the offline path did not check again by itself.
    expect(connectivity.calls).toBe(1);
    expect(screen.getByTestId("category-details-header")).toBeTruthy();
  });

  // The controller accepts safe integers alone: "1" and undefined fail its typeof test, 1.5 fails
  // `Number.isSafeInteger`. None of them reaches the request, hence no toast either.
  it.each([
    ["a text", "1"],
    ["nothing", undefined],
    ["a fraction", 1.5],
  ])(
    "with %s as the argument asks for nothing and shows an empty body",
    async (_case, argument) => {
      const { http, controller } = await openCategory(argument);
      expect(subRequests(http.requests)).toEqual([]);
      expect(controller.isLoading).toBe(false);
      expect(toasts.errors).toEqual([]);
    },
  );
});

describe("the collapse test", () => {
  // The controller compares offset + 50 with 188 - 56, which is offset > 82 in design units.
  // Scaled for a window 768 high that is 82 * 768 / 812, about 77.6 pixels.
  const threshold = () => (188 - 56 - 50) * (window.innerHeight / 812);

  // Dispatching the event runs its listeners synchronously, so the state updates they cause are
  // flushed by this `act`.
  function scrollTo(offset: number) {
    const element = document.querySelector<HTMLElement>(".category-details-scroll")!;
    act(() => {
      element.scrollTop = offset;
      element.dispatchEvent(new Event("scroll"));
    });
  }

  it("is false while no scroll view is attached", async () => {
    const { controller } = await openCategory(1);
    controller.scrollController!.attach(null);
    // Read before `collapsed`, since reading `isShrink` is what writes `collapsed`.
    expect(controller.isShrink).toBe(false);
    expect(controller.collapsed).toBe(false);
  });

  it("shows the collapsed title past 82 units by height, and hides it again above", async () => {
    const { controller } = await openCategory(1);
    const collapsedTitle = () => document.querySelector(".category-details-collapsed-title");
    expect(collapsedTitle()).toBeNull();
    // No scroll has happened yet, so `lastStatus` keeps its initial true. The title is hidden all
    // the same, because it follows `collapsed`, which its layout effect has already refreshed.
    expect(controller.lastStatus).toBe(true);

    // The offset equal to the threshold still counts as open, as the comparison is strict. The
    // later steps go back up from 400 and land below the 88 unit collapse range, so the bar does
    // not float and the title depends on `collapsed` alone.
    const steps: [number, boolean][] = [
      [threshold() - 1, false],
      [threshold(), false],
      [threshold() + 1, true],
      [400, true],
      [threshold() - 0.5, false],
      [0, false],
    ];
    for (const [offset, shrunk] of steps) {
      scrollTo(offset);
      expect(controller.lastStatus, `offset ${offset}`).toBe(shrunk);
      expect(collapsedTitle() !== null, `offset ${offset}`).toBe(shrunk);
    }
    scrollTo(400);
    // Searched within the collapsed title, because the large title with the same text stays in the
    // DOM at zero opacity.
    expect(within(collapsedTitle() as HTMLElement).getByText("اختبار القدرات العامة")).toBeTruthy();
  });
});
