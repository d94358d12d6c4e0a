/*
 * Tests the tab controller and the main tab page on top of the app's start-up binding, navigator
 * and registry. openMainTabs prepares each case with a chosen token. The first group drives the
 * controller directly and reads the route stack, while the second renders the navigator's view and
 * taps through it, so the guest rule is checked both as state and as what the user sees.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp, settle } from "../../../../testing/app_harness";
import { MainBinding } from "../../../../core/bindings/main_binding";
import { AppPages } from "../../../../core/routes/app_pages";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { ButtomNavigationBarController } from "./buttom_navigation_bar_controller";

/**
 * Must equal the text in GuestButtomSheetView letter for letter, because its presence on screen is
 * how the page tests tell an open sheet from a closed one.
 */
const SHEET_TEXT = "يجب عليك تسجيل الدخول حتى تتمكن من الاستفادة من المزايا";

/** The services as start-up registers them, and the main tab page open. */
async function openMainTabs(token: string | undefined) {
  const app = setUpApp();
  // Set before the bindings run and the page opens, so whatever reads the token on the way already
  // sees this case's user.
  app.storage.jwtToken = token;
  await new MainBinding(async () => "").dependencies();
  appNavigator.setRoutes(AppPages.getPages());
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  return { ...app, controller: registry.find(ButtomNavigationBarController) };
}

/**
 * Lists the stack from the bottom up as kind and name, such as "page /loginPage", so one
 * comparison covers both what is open and in which order.
 */
const routes = () => appNavigator.stack.map((entry) => `${entry.kind} ${entry.name}`);

describe("ButtomNavigationBarController", () => {
  // Undefined and the empty string have rows of their own because isGuest compares with each
  // separately.
  it.each([
    ["no token", undefined, true],
    ["the empty token", "", true],
    ["a token", "t-1", false],
  ])("with %s: isGuest is %s", async (_case, token, guest) => {
    const { controller } = await openMainTabs(token);
    expect(controller.isGuest).toBe(guest);
  });

  // The values in a row are the user, the token, the tab asked for, the tab expected and whether
  // the sheet opens. A guest asking for 0 gets it without a sheet; asking for 2 leaves the index
  // at 0 and puts the sheet on the stack.
  it.each([
    ["a guest", "", 0, 0, false],
    ["a guest", "", 1, 0, true],
    ["a guest", "", 2, 0, true],
    ["a guest without any token", undefined, 2, 0, true],
    ["a signed-in user", "t-1", 1, 1, false],
    ["a signed-in user", "t-1", 2, 2, false],
  ])("%s asking for tab %i gets tab %i (guest sheet: %s)", async (_c, token, asked, tab, sheet) => {
    const { controller } = await openMainTabs(token);
    act(() => controller.setCurrentButtomNavigationBarIndex(asked));
    expect(controller.currentButtomNavigationBarIndex).toBe(tab);
    expect(routes()).toEqual(
      sheet
        ? ["page /buttomNavigationBarPage", "sheet /bottomSheet"]
        : ["page /buttomNavigationBarPage"],
    );
  });

  it("opens the guest sheet dismissible, not draggable, not scroll-controlled, and waits for it", async () => {
    const { controller } = await openMainTabs("");
    let closed = false;
    // The flag flips only when the promise resolves, which is how the test sees whether the call
    // waits for the sheet to close.
    void controller.openGuestBottomSheet().then(() => (closed = true));
    // These are the positional false, true, false that the controller passes to
    // ShowBottomSheetInput, seen here under their names.
    expect(appNavigator.top?.sheet).toEqual({
      isScrollControlled: false,
      isDismissible: true,
      enableDrag: false,
    });
    // Gives a promise that resolved too early the time to set the flag; without this pause the
    // next check would pass even if the call did not wait.
    await settle();
    expect(closed).toBe(false);
    appNavigator.back();
    await settle();
    expect(closed).toBe(true);
  });

  it("lives for the whole run: the selected tab survives leaving the main tab page", async () => {
    const { controller } = await openMainTabs("t-1");
    // A tab other than the initial 0 is needed, since a newly built controller would also report
    // 0.
    controller.setCurrentButtomNavigationBarIndex(2);
    void appNavigator.offAllNamed(AppRoutes.loginPage);
    void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage);
    expect(controller.isClosed).toBe(false);
    // Compares identity, so a rebuilt controller would fail here even if it had the same tab
    // selected.
    expect(registry.find(ButtomNavigationBarController)).toBe(controller);
    expect(controller.currentButtomNavigationBarIndex).toBe(2);
  });
});

describe("the main tab page", () => {
  // The bar's own label: the grades tab's title has the same text.
  function labelStyle(label: string) {
    const bar = document.querySelector<HTMLElement>(".bnb-bar")!;
    const text = within(bar).getByText(label);
    // Inline styles are read back from the DOM, which gives colours as rgb() text; the expected
    // values below are written in that form.
    return [text.style.color, text.style.fontWeight];
  }

  it("lets a signed-in user switch tabs, marking the selected item", async () => {
    await openMainTabs("t-1");
    render(<NavigatorView />);
    // The page's code loads with its route.
    await screen.findByRole("button", { name: "الرئيسية" });
    const user = userEvent.setup();
    // A function, not a stored list, so each call reads the icons as they are after the latest
    // tap.
    const icons = () =>
      screen
        .getAllByRole("button")
        .map((button) => [
          button.getAttribute("aria-label"),
          button.querySelector("img")?.getAttribute("src"),
        ]);
    expect(icons()).toEqual([
      ["الرئيسية", "assets/images/buttomNavigationBar/home_selected.svg"],
      ["درجاتك", "assets/images/buttomNavigationBar/grades_unselected.svg"],
      ["الحساب", "assets/images/buttomNavigationBar/profile_unselected.svg"],
    ]);
    await user.click(screen.getByRole("button", { name: "درجاتك" }));
    expect(icons()[1][1]).toBe("assets/images/buttomNavigationBar/grades_selected.svg");
    expect(icons()[0][1]).toBe("assets/images/buttomNavigationBar/home_unselected.svg");
    expect(labelStyle("درجاتك")).toEqual(["rgb(6, 22, 0)", "700"]);
    expect(labelStyle("الرئيسية")).toEqual(["rgb(120, 135, 115)", "400"]);
    // Only the icon takes taps.
    await user.click(screen.getByText("الحساب"));
    expect(icons()[2][1]).toBe("assets/images/buttomNavigationBar/profile_unselected.svg");
  });

  it.each(["درجاتك", "الحساب"])(
    "gives a guest who taps %s the sheet, which a tap above closes, and whose button leaves the log-in page alone",
    async (tab) => {
      const { controller } = await openMainTabs("");
      render(<NavigatorView />);
      await screen.findByRole("button", { name: "الرئيسية" });
      const user = userEvent.setup();
      // Tapping home first shows that a guest may choose tab 0 without getting the sheet.
      await user.click(screen.getByRole("button", { name: "الرئيسية" }));
      expect(screen.queryByText(SHEET_TEXT)).toBeNull();

      await user.click(screen.getByRole("button", { name: tab }));
      expect(screen.getByText(SHEET_TEXT)).toBeTruthy();
      expect(controller.currentButtomNavigationBarIndex).toBe(0);
      await user.click(screen.getByTestId("sheet-barrier"));
      expect(screen.queryByText(SHEET_TEXT)).toBeNull();

      // The barrier tap closed the first sheet, so it is opened again to try its button.
      await user.click(screen.getByRole("button", { name: tab }));
      await user.click(screen.getByRole("button", { name: "تسجيل دخول" }));
      // A single entry is left: both the tab page and the sheet above it are gone.
      expect(routes()).toEqual(["page /loginPage"]);
    },
  );
});
