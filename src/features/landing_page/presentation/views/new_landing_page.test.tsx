import { afterEach, beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { NavigatorView } from "../../../../platform/navigation/navigator_view";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { settle } from "../../../../testing/app_harness";
import { carousels, resetCarousels } from "../../../../testing/fake_embla";
import { LandingPageBinding } from "../../binding/landing_page_binding";
import { setUpLanding } from "../controllers/landing_page_harness";
import { NewLandingPage } from "./new_landing_page";
import { landingMenuEntries } from "./widgets/landing_menu";

vi.mock("embla-carousel-react", () => import("../../../../testing/fake_embla"));
// Counted: each draw of the menu asks for its entries.
vi.mock("./widgets/landing_menu", async (original) => {
  const real = await original<typeof import("./widgets/landing_menu")>();
  return { ...real, landingMenuEntries: vi.fn(real.landingMenuEntries) };
});

const PRICES = "الاسعار و الأشتراكات";
const menuDraws = () => vi.mocked(landingMenuEntries).mock.calls.length;
const selectedDot = () =>
  [...document.querySelectorAll(".landing-slider-dot")].findIndex(
    (dot) => dot.getAttribute("data-selected") === "true",
  );

/** The landing page drawn, its three slider images read, the clock just before the menu's date gate. */
async function showLanding() {
  const landing = await setUpLanding();
  landing.remote.value =
    '{"images": ["https://cdn.test/1.png", "https://cdn.test/2.png", "https://cdn.test/3.png"]}';
  appNavigator.setRoutes([
    {
      name: AppRoutes.landingPage,
      page: () => <NewLandingPage />,
      binding: new LandingPageBinding(),
    },
    { name: AppRoutes.modelsAndSolutionsPage, page: () => <p>models and solutions</p> },
  ]);
  render(<NavigatorView />);
  const controller = landing.openLanding();
  await act(() => settle(20));
  return controller;
}

describe("the landing page's slider", () => {
  beforeEach(() => {
    resetCarousels();
    vi.mocked(landingMenuEntries).mockClear();
    vi.useFakeTimers({ toFake: ["Date"] });
    vi.setSystemTime(new Date(2024, 3, 30, 11, 59, 58));
  });
  afterEach(() => vi.useRealTimers());

  it("a slide change moves the wide dot without drawing the page again; the menu's gate is looked at again with it", async () => {
    const controller = await showLanding();
    expect(selectedDot()).toBe(0);
    expect(screen.queryByText(PRICES)).toBeNull();
    const draws = menuDraws();

    act(() => carousels.at(-1)!.select(1));
    expect([controller.currentSliderPage, selectedDot()]).toEqual([1, 1]);
    expect(menuDraws()).toBe(draws);

    // The clock passes the gate while the page is open: the entry comes with the next slide.
    vi.setSystemTime(new Date(2024, 3, 30, 12, 0, 1));
    expect(screen.queryByText(PRICES)).toBeNull();
    act(() => carousels.at(-1)!.select(2));
    expect(selectedDot()).toBe(2);
    expect(screen.getByText(PRICES)).toBeTruthy();
    expect(menuDraws()).toBe(draws + 1);

    act(() => carousels.at(-1)!.select(0));
    expect(menuDraws()).toBe(draws + 1);
  });

  it("pauses under the models-and-solutions page and turns again once back", async () => {
    await showLanding();
    const carousel = carousels.at(-1)!;
    expect(carousel.playing).toBe(true);
    act(() => void appNavigator.toNamed(AppRoutes.modelsAndSolutionsPage));
    expect(carousel.playing).toBe(false);
    act(() => appNavigator.back());
    expect(carousel.playing).toBe(true);
  });
});
