/*
 * Runs the tab route's binding through the navigator and the registry to check which route the
 * home tab's controller belongs to. The test opens the main route, uses the reloader from a page
 * above it, closes that page and then replaces the stack, checking after each departure whether
 * the controller is closed.
 */
import { describe, expect, it, vi } from "vitest";
import { registry } from "../../../platform/di/registry";
import { appNavigator } from "../../../platform/navigation/navigator";
import { setUpApp, settle } from "../../../testing/app_harness";
import { putMainTabsController } from "../../../testing/main_tabs_controller";
import { HomeController } from "../../home/presentation/controllers/home_controller";
import { HomeExamsReloader } from "../../question/presentation/controllers/home_exams_reloader";
import { ButtomNavigationBarBinding } from "./buttom_navigation_bar_binding";

vi.mock("../../../core/utils/ui/toasts", () => ({
  errorToast: () => undefined,
  successToast: () => undefined,
}));

describe("the home tab's registration", () => {
  it("lets a page over the main tabs reload the home tab, and that page's closing leaves the home tab alive", async () => {
    setUpApp();
    putMainTabsController();
    appNavigator.setRoutes([
      { name: "/main", page: () => null, binding: new ButtomNavigationBarBinding() },
      { name: "/exam", page: () => null },
    ]);
    void appNavigator.offAllNamed("/main");
    const home = registry.find(HomeController);
    await settle(20);
    home.setSelectedTabBarIndex(1);

    void appNavigator.toNamed("/exam");
    // This first lookup of the reloader happens with "/exam" on top, the case that could tie what
    // it creates to that page.
    const reloader = registry.find(HomeExamsReloader);
    const getExams = vi.spyOn(home, "getExams");
    expect(reloader.selectedTabBarIndex).toBe(1);
    // The argument 2 differs from the selected index 1, so the check below proves that the given
    // type is forwarded.
    void reloader.getExams(2);
    expect(getExams).toHaveBeenCalledWith(2);

    appNavigator.back();
    expect(home.isClosed).toBe(false);
    expect(registry.find(HomeController)).toBe(home);
    // Leaving the main tabs disposes the home tab as their own object.
    void appNavigator.offAllNamed("/exam");
    expect(home.isClosed).toBe(true);
  });
});
