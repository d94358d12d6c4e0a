/*
 * Opens the privacy page in the navigator over a fake web view host, then plays the web view's
 * part by calling the events the page handed to it. The effects are read from the loading layer,
 * the host's views, the controller and the navigator's stack. Each test starts with the page
 * already on top of a plain one, and the helpers read the host that was made for that test.
 */
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { act, render, screen } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { registry } from "../../../../platform/di/registry";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { FakeWebViewHost } from "../../../../platform/web_view/fake_web_view";
import { setWebViewHostForTest } from "../../../../platform/web_view/web_view_host";
import { Settings } from "../../../../core/config/constants/settings";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { PrivacyPolicyBinding } from "../../binding/privacy_policy_binding";
import { PrivacyPolicyController } from "../controllers/privacy_policy_controller";
import { PrivacyPolicyPage } from "./privacy_policy_page";

let host: FakeWebViewHost;

beforeEach(() => {
  // The registry outlives a test, so it is emptied first; otherwise a controller left by the test
  // before, with its loading already over, could be found again.
  registry.reset();
  host = new FakeWebViewHost();
  // Must come before the page is opened below, because the page asks the host for its view as it
  // mounts.
  setWebViewHostForTest(host);
  appNavigator.setRoutes([
    {
      name: AppRoutes.privacyPolicyPage,
      page: () => <PrivacyPolicyPage />,
      binding: new PrivacyPolicyBinding(),
    },
  ]);
  // Gives the back button somewhere to go: the last test expects this entry alone to remain.
  appNavigator.setHome(() => <p>below</p>, "/landingPage");
  render(<NavigatorView />);
  act(() => void appNavigator.toNamed(AppRoutes.privacyPolicyPage));
});
afterEach(() => setWebViewHostForTest(null));

/**
 * The query form gives null when the layer is absent, where getByTestId would throw.
 */
const layer = () => screen.queryByTestId("privacy-loading");
/**
 * Looked up at each call, because the view exists only once the page is open; beforeEach has
 * opened it by then, which is what the non-null mark relies on.
 */
const view = () => host.last!;

describe("the privacy page", () => {
  it("covers the view with the loading layer from the first frame until the first load stops", () => {
    expect(layer()).not.toBeNull();
    expect(host.views).toHaveLength(1);
    expect(view().request.address).toBe(Settings.privacyPolicyUrl);
    expect(view().request.rule(Settings.privacyPolicyUrl)).toBe("allow");
    expect(screen.getByRole("heading", { name: "Term & Condition" })).toBeTruthy();

    // The event comes from outside React, so act is needed to have the redraw finished before the
    // next line looks at the layer.
    act(() => view().events.onLoadStart?.(Settings.privacyPolicyUrl));
    expect(layer()).not.toBeNull();
    act(() => view().events.onLoadStop?.(Settings.privacyPolicyUrl));
    expect(layer()).toBeNull();
  });

  it("shows the layer again for every later load, and never opens a second view", () => {
    const next = "https://nuvareky.example/terms.html";
    act(() => view().events.onLoadStop?.(Settings.privacyPolicyUrl));
    act(() => view().events.onLoadStart?.(next));
    expect(layer()).not.toBeNull();
    act(() => view().events.onLoadStop?.(next));
    expect(layer()).toBeNull();
    expect(host.views).toHaveLength(1);
    expect(view().closed).toBe(false);
  });

  it("leaves with one step back whatever the view loaded; the balancing button does nothing", async () => {
    act(() => view().events.onLoadStop?.(Settings.privacyPolicyUrl));
    const controller = registry.find(PrivacyPolicyController);
    // Role queries skip elements hidden by aria-hidden, so this button is found by its attribute.
    const hidden = document.querySelector<HTMLButtonElement>('button[aria-hidden="true"]')!;
    await userEvent.click(hidden);
    expect(appNavigator.currentRoute).toBe(AppRoutes.privacyPolicyPage);
    expect(controller.isLoading).toBe(false);

    await userEvent.click(screen.getByRole("button", { name: "رجوع" }));
    expect(appNavigator.stack.map((entry) => entry.name)).toEqual(["/landingPage"]);
    expect(view().closed).toBe(true);
    expect(controller.isClosed).toBe(true);
  });
});
