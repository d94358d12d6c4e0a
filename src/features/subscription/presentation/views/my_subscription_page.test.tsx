/*
 * These tests drive the subscription page through the fake app: a helper sets the session, the
 * server replies, the registry entries and the routes, opens the page above the main tabs and
 * waits for its requests. The tests then read the rendered cards, click them, and check the
 * current route and what the subscription controller stored. A separate table checks the period
 * text by calling its function directly. The order inside the helper matters, because the page
 * reads the login state and looks up the profile controller once, at its first render.
 */
import { describe, expect, it, vi } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { AuthController } from "../../../../core/controllers/auth_controller";
import { Storage } from "../../../../core/data/storage";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { IShowBottomSheetHelper } from "../../../../core/utils/services/show_bottom_sheet_helper";
import { ProfileModel } from "../../../profile/data/model/profile_model";
import { ProfileController } from "../../../profile/presentation/controllers/profile_controller";
import { SubscriptionBinding } from "../../binding/subscription_binding";
import { SubscriptionController } from "../controllers/subscription_controller";
import { MySubscriptionPage } from "./my_subscription_page";
import { shownPeriod } from "./widgets/package_card";

// Vitest hoists this call above the imports, so the modules under test load these silent toast
// functions instead of the real ones.
vi.mock("../../../../core/utils/ui/toasts", () => ({
  errorToast: () => {},
  successToast: () => {},
}));

/**
 * Builds a package in the server's JSON shape. Period and price are typed as unknown so that a
 * test can pass a number, a text such as "49.5" or null; without a third argument the price is
 * 120.
 */
const pkg = (id: number, period: unknown, price: unknown = 120) => ({
  id,
  name: `باقة ${id}`,
  price,
  status_id: 1,
  status_label: "فعال",
  icon: "",
  period,
  number_of_questions: 5000,
  no_of_exams: 40,
  no_of_trial: 3,
});
/**
 * The default package of the helper: id 2, price 120, named "باقة 2". Tests that expect packageId
 * "2" and price 120 rest on it.
 */
const YEARLY = pkg(2, 365);

/**
 * Leaving user out and passing null differ: a default parameter replaces only undefined, so a
 * missing user becomes an empty profile, while null reaches the check that skips the profile
 * controller.
 */
type Setup = { user?: object | null; signedIn?: boolean; packages?: object[] };

/** The packages page over the main tabs; `user` null: no profile controller is registered (a guest). */
async function packagesPage({ user = {}, signedIn = true, packages = [YEARLY] }: Setup = {}) {
  const app = setUpApp();
  // Set before anything is rendered, since the page keeps the login state of its first render and
  // would not notice a later token.
  app.storage.jwtToken = signedIn ? "jwt-1" : "";
  // Only the packages request gets the test's list; every other request is answered as a success
  // with an empty list, so unrelated calls do not fail a test.
  app.http.handler = (request) =>
    request.url === `${ApiConfig.baseUrl}get-packages`
      ? { status: 200, data: { status: true, statusCode: 200, message: "", data: { packages } } }
      : { status: 200, data: { status: true, statusCode: 200, message: "", data: [] } };
  registry.put(AuthController, () => new AuthController(registry.find(Storage)), {
    permanent: true,
  });
  if (user !== null) {
    registry.lazyPut(
      ProfileController,
      () =>
        new ProfileController(
          registry.find(IShowBottomSheetHelper),
          registry.find(IConnectivityChecker),
          registry.find(Storage),
          { setCurrentButtomNavigationBarIndex: () => {} } as never,
          {
            getProfile: async () => ProfileModel.fromJson({ data: { user } }),
            logOut: async () => true,
          },
        ),
    );
  }
  appNavigator.setRoutes([
    { name: AppRoutes.buttomNavigationBarPage, page: () => null },
    {
      name: AppRoutes.mySubscriptionPage,
      page: () => <MySubscriptionPage />,
      binding: new SubscriptionBinding(),
    },
    { name: AppRoutes.paymentTypesPage, page: () => <p>payment types page</p> },
    { name: AppRoutes.registerPage, page: () => <p>register page</p> },
  ]);
  // Two routes are opened so that going back from the packages page has a page to land on. Both
  // run inside act, as they change state that React may be rendering.
  act(() => {
    void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage);
    void appNavigator.toNamed(AppRoutes.mySubscriptionPage);
  });
  render(<NavigatorView />);
  // Lets the pending requests and the state updates they cause finish, so the tests see the cards
  // and not the spinner.
  await act(() => settle(30));
  // The returned user is the simulated person who clicks, not the profile passed in under the same
  // name. The controller is looked up only here, after the route with the subscription binding was
  // opened.
  return { ...app, user: userEvent.setup(), controller: registry.find(SubscriptionController) };
}

/**
 * The query variant gives an empty array when there are no cards, where the get variant would
 * throw.
 */
const cards = () => screen.queryAllByTestId("package-card");
const currentPlan = () => screen.queryByTestId("current-plan-card");
/**
 * Reads the raw text of each list item without trimming, so the expected strings must carry the
 * same leading, double and trailing spaces as the markup.
 */
const lines = (card: HTMLElement) =>
  within(card)
    .getAllByRole("listitem")
    .map((item) => item.textContent);

describe("the period a package card shows", () => {
  it.each([
    ["365", "30"],
    ["60", "90"],
    ["90", "90"],
    ["180", "180"],
    ["30", "30"],
    ["null", "null"],
  ])("%s days show as %s", (period, shown) => {
    expect(shownPeriod(period)).toBe(shown);
  });

  it("writes the feature lines of each card in list order", async () => {
    // The second price is a text on purpose: the card must show "49.5" just as it came.
    await packagesPage({ packages: [pkg(1, 365), pkg(2, 60, "49.5"), pkg(3, 180)] });
    expect(cards().map((card) => within(card).getByText(/^باقة/).textContent)).toEqual([
      "باقة 1",
      "باقة 2",
      "باقة 3",
    ]);
    expect(lines(cards()[0])).toEqual(["40 نماذج", "5000 سؤال", "3 محاولات", " المده 30 يوم"]);
    expect(lines(cards()[1]).at(-1)).toBe(" المده 90 يوم");
    expect(lines(cards()[2]).at(-1)).toBe(" المده 180 يوم");
    expect(within(cards()[1]).getByText("49.5")).toBeTruthy();
  });
});

describe("MySubscriptionPage", () => {
  it("asks for the packages at the controller's start and again at the page's first build", async () => {
    const { http } = await packagesPage();
    // One request comes from the controller itself and the other from the effect of the packages
    // section when it mounts. A count of one would mean that either source has stopped asking.
    expect(http.requests.filter((request) => request.url.endsWith("get-packages"))).toHaveLength(2);
  });

  it("shows no current plan to a user without a package, and the packages still", async () => {
    // The profile exists but its package is null, so the plan card is left out while the list
    // below still renders; this differs from the guest case, where no profile controller exists.
    await packagesPage({ user: { first_name: "خالد", package: null } });
    expect(currentPlan()).toBeNull();
    expect(cards()).toHaveLength(1);
  });

  it("shows the user's package with its period above the packages", async () => {
    // The plan and its dates arrive as separate fields: package holds the name and the amounts,
    // user_package the start and end dates, and the card joins them.
    await packagesPage({
      user: {
        package: YEARLY,
        user_package: { id: 7, start_date: "2025-01-01", end_date: "2026-01-01" },
      },
    });
    const card = currentPlan()!;
    expect(within(card).getByText("باقة 2")).toBeTruthy();
    // The plan card orders and spaces its lines differently from the sale cards: attempts come
    // before questions here, and the double spaces are part of the text.
    expect(lines(card)).toEqual(["40  نماذج  ", "3  محاولات  ", "5000  سؤال  "]);
    expect(within(card).getByText("تم الإشتراك")).toBeTruthy();
    expect(within(card).getByText("من : 2025-01-01")).toBeTruthy();
    expect(within(card).getByText("إلى : 2026-01-01")).toBeTruthy();
    // The plan already held offers no subscribe button, unlike the cards in the list.
    expect(within(card).queryByRole("button")).toBeNull();
  });

  it("keeps the switch hidden", async () => {
    await packagesPage();
    // Role queries skip elements that are hidden from accessibility, so the first finds nothing.
    // The second includes hidden ones and proves that the switch is still in the document.
    expect(screen.queryByRole("switch")).toBeNull();
    expect(screen.getByRole("switch", { hidden: true })).toBeTruthy();
  });

  it("takes a signed-in user with the chosen package to the payment types", async () => {
    const { user, controller } = await packagesPage({ packages: [pkg(1, 30, 49.5), YEARLY] });
    await user.click(within(cards()[1]).getByRole("button", { name: "اشترك الان" }));
    expect(appNavigator.currentRoute).toBe(AppRoutes.paymentTypesPage);
    // The id is kept as text and the price as a number: package 2 at 120 gives "2" and 120.
    expect([controller.packageId, controller.price]).toEqual(["2", 120]);
    act(() => appNavigator.back());
    // This time the card itself is clicked instead of its button. Both lead to the same choice,
    // and the new one replaces the id and price stored before.
    await user.click(cards()[0]);
    expect([controller.packageId, controller.price]).toEqual(["1", 49.5]);
  });

  it("opens nothing for a package whose price is not a number", async () => {
    // With a null price the controller refuses the choice, so the page does not navigate and the
    // route stays the same.
    const { user } = await packagesPage({ packages: [pkg(1, 30, null)] });
    await user.click(within(cards()[0]).getByRole("button", { name: "اشترك الان" }));
    expect(appNavigator.currentRoute).toBe(AppRoutes.mySubscriptionPage);
  });

  it("shows a guest without a profile the packages, and a card leads to registration", async () => {
    const { user, controller } = await packagesPage({ user: null, signedIn: false });
    expect(currentPlan()).toBeNull();
    expect(cards()).toHaveLength(1);
    await user.click(cards()[0]);
    expect(appNavigator.currentRoute).toBe(AppRoutes.registerPage);
    // A guest is sent away before the controller is asked to choose, so its package id keeps the
    // starting value "0".
    expect(controller.packageId).toBe("0");
  });

  it("goes back with its round button", async () => {
    const { user } = await packagesPage();
    await user.click(screen.getByRole("button", { name: "رجوع" }));
    expect(appNavigator.currentRoute).toBe(AppRoutes.buttomNavigationBarPage);
  });
});
