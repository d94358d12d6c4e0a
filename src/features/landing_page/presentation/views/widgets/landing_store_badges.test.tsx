/*
 * Renders the details section and the footer in turn and checks that each badge calls its own
 * SystemConfig method. The spies replace both store openers, so a tap leads nowhere outside the
 * test.
 */
import { describe, expect, it, vi } from "vitest";
import { render, screen, within } from "@testing-library/react";
import userEvent from "@testing-library/user-event";
import { SystemConfig } from "../../../../../core/utils/system_config";
import { DetailsSection } from "./landing_sections";
import { FooterSection } from "./landing_footer_section";

describe("the store badges", () => {
  it.each([
    ["the details", DetailsSection],
    ["the footer", FooterSection],
  ])("of %s open the iOS store page and the Android store page", async (_, Section) => {
    const appStore = vi.spyOn(SystemConfig, "openAppStore").mockResolvedValue(undefined);
    const playStore = vi.spyOn(SystemConfig, "openGooglePlayStore").mockResolvedValue(undefined);
    const { container } = render(<Section />);
    const scope = within(container);

    await userEvent.click(scope.getByRole("button", { name: "App Store" }));
    expect(appStore).toHaveBeenCalledTimes(1);
    expect(playStore).not.toHaveBeenCalled();

    // The App Store count must still be 1 after this second tap, which shows that the badges are
    // not wired to the same opener.
    await userEvent.click(scope.getByRole("button", { name: "Google Play" }));
    expect(appStore).toHaveBeenCalledTimes(1);
    expect(playStore).toHaveBeenCalledTimes(1);
    expect(screen.getAllByRole("button")).toHaveLength(2);
  });
});
