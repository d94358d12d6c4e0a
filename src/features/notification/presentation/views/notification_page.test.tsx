/*
 * Opens the notifications page through the app's real bindings and route table, on top of the main
 * tab page, and checks what it draws and how it leaves the stack. Each test gets its own app from
 * one helper, which returns the page element and a simulated user.
 */
import { describe, expect, it } from "vitest";
import { act, render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { setUpApp } from "../../../../testing/app_harness";
import { MainBinding } from "../../../../core/bindings/main_binding";
import { AppPages } from "../../../../core/routes/app_pages";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { NotificationController } from "../controllers/notification_controller";

/**
 * The order counts: the token is stored before the bindings run, and the routes are set before
 * either page is opened by name. The main page goes underneath so that going back has somewhere to
 * land.
 */
async function openNotifications() {
  const app = setUpApp();
  app.storage.jwtToken = "t-1";
  await new MainBinding(async () => "").dependencies();
  appNavigator.setRoutes(AppPages.getPages());
  act(() => void appNavigator.offAllNamed(AppRoutes.buttomNavigationBarPage));
  render(<NavigatorView />);
  act(() => void appNavigator.toNamed(AppRoutes.notificationPage));
  const page = await screen.findByTestId("notification-page");
  return { ...app, page, user: userEvent.setup() };
}

/**
 * Route names from the bottom of the stack to the top.
 */
const names = () => appNavigator.stack.map((entry) => entry.name);

describe("the notifications page", () => {
  it("lists twenty fixed rows, every other one marked from the first", async () => {
    const { page } = await openNotifications();
    expect(within(page).getByText("أحدث الإشعارات")).toBeTruthy();
    const rows = within(page).getAllByRole("listitem");
    expect(rows).toHaveLength(20);
    // textContent joins the title, the message and the time with nothing between them.
    for (const row of rows) expect(row.textContent).toBe("رمضان كريمكل عام وانتم بخيرمنذ ساعة");
    // The style sheet draws an unread dot in the primary colour, the others white.
    const unread = rows.map((row) =>
      row.querySelector(".notification-dot")?.getAttribute("data-unread"),
    );
    // Attributes are read back as text, so row 0 gives "true" and row 1 gives "false".
    expect(unread).toEqual(Array.from({ length: 20 }, (_, i) => String(i % 2 === 0)));
  });

  it("ignores a second push of itself and goes back with its circle", async () => {
    const { user } = await openNotifications();
    // Held before going back, so that this same instance can be asked afterwards whether it was
    // closed.
    const controller = registry.find(NotificationController);
    act(() => void appNavigator.toNamed(AppRoutes.notificationPage));
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage, AppRoutes.notificationPage]);
    await user.click(screen.getByRole("button", { name: "رجوع" }));
    expect(names()).toEqual([AppRoutes.buttomNavigationBarPage]);
    expect(controller.isClosed).toBe(true);
  });
});
