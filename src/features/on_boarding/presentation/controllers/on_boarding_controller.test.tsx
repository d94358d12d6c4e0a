/*
 * Checks the on-boarding flow at two levels. The first group registers the binding by hand and
 * works on the controller straight from the registry; the second shows the app's own routes in a
 * navigator view and acts as a user would. Each test begins with a fresh call of setUpApp. The
 * controller's load is asynchronous, so a test that needs the loaded page settles or waits for its
 * title first.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { AuthController } from "../../../../core/controllers/auth_controller";
import { MainController } from "../../../../core/controllers/main_controller";
import { Storage } from "../../../../core/data/storage";
import { AppPages } from "../../../../core/routes/app_pages";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { OnBoardingBinding } from "../../binding/on_boarding_binding";
import { OnBoardingDataSource } from "../../data/data/datasources/on_boarding_data_source";
import { OnBoardingController } from "./on_boarding_controller";

const TITLE = "أهلا بك في نوفاريكي";
const DESCRIPTION = "نوفاريكي هي منصة تعليمية تساعدك على تحسن مستواك بتقديم اختبارات متعددة";

const names = () => appNavigator.stack.map((entry) => entry.name);

describe("OnBoardingController", () => {
  it("is made at its first look-up with the data source and the store, and loads its one page", async () => {
    const { storage } = setUpApp();
    new OnBoardingBinding().dependencies();
    expect(registry.isRegistered(OnBoardingController)).toBe(true);
    const controller = registry.find(OnBoardingController);
    expect(controller.dataSource).toBe(registry.find(OnBoardingDataSource));
    expect(controller.storage).toBe(storage);
    // Kept from before the load, to show by identity that the load fills this same array and does
    // not put a new one in its place.
    const list = controller.onBoardingList;
    // Still empty right after the look-up, because the load awaits the data source.
    expect(controller.onBoardingListLength).toBe(0);
    // Read before and after the load: one load calls update() once, so the version must rise by
    // exactly one.
    const updates = controller.updateVersion();
    await settle();
    expect(controller.onBoardingList).toBe(list);
    expect(controller.onBoardingList.map((page) => ({ ...page }))).toEqual([
      {
        image: "assets/images/onBoarding/on_boarding_1.svg",
        title: TITLE,
        description: DESCRIPTION,
      },
    ]);
    expect(controller.updateVersion()).toBe(updates + 1);
    expect(controller.currentPage).toBe(0);
  });

  it("setSeenOnBoarding stores the flag at once, so the next start leads to log-in", () => {
    const { storage, main } = setUpApp();
    new OnBoardingBinding().dependencies();
    const routing = new MainController(storage, new AuthController(storage));
    expect(routing.initialRoute()).toBe(AppRoutes.onBoardingPage);
    registry.find(OnBoardingController).setSeenOnBoarding();
    expect(main.read("onBoardingVisible")).toBe(true);
    // A newly made Storage reads true as well, so the flag is held beneath the object that wrote
    // it, where the next start can find it.
    expect(new Storage().onBoardingVisible).toBe(true);
    expect(routing.initialRoute()).toBe(AppRoutes.loginPage);
  });
});

describe("OnBoardingPage", () => {
  async function openOnBoarding() {
    const app = setUpApp();
    appNavigator.setRoutes(AppPages.getPages());
    // Leaves this page as the sole entry, which the last test relies on when it expects the log-in
    // page alone. The void makes the callback return nothing, so act stays synchronous.
    act(() => void appNavigator.offAllNamed(AppRoutes.onBoardingPage));
    render(<NavigatorView />);
    await screen.findByText(TITLE);
    return { ...app, user: userEvent.setup() };
  }

  it("shows the logo, the one page with its picture and texts, and the button", async () => {
    await openOnBoarding();
    const page = screen.getByText(TITLE).closest("main") as HTMLElement;
    // getAttribute gives the path as written; the src property would give it resolved to a full
    // URL.
    const pictures = [...page.querySelectorAll("img")].map((img) => img.getAttribute("src"));
    expect(pictures).toEqual([
      "assets/images/logo.svg",
      "assets/images/onBoarding/on_boarding_1.svg",
    ]);
    expect(within(page).getByText(DESCRIPTION)).toBeTruthy();
    expect(within(page).getAllByRole("group")).toHaveLength(1);
    expect(within(page).getByRole("button", { name: "لنبدأ الآن" })).toBeTruthy();
  });

  it("its button stores the flag and replaces the route by the log-in page, leaving no way back", async () => {
    const { user, storage } = await openOnBoarding();
    const controller = registry.find(OnBoardingController);
    expect(storage.onBoardingVisible).toBe(false);
    await user.click(screen.getByRole("button", { name: "لنبدأ الآن" }));
    expect(storage.onBoardingVisible).toBe(true);
    expect(names()).toEqual([AppRoutes.loginPage]);
    expect(controller.isClosed).toBe(true);
    // With one entry left, a further pop must leave the stack as it is.
    act(() => void appNavigator.maybePop());
    expect(names()).toEqual([AppRoutes.loginPage]);
  });
});
