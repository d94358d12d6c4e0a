/*
 * Tests the promo slider inside the real navigator, with the carousel library replaced by a fake.
 * `showSlider` builds a fresh state and page; the tests then drive the fake in `carousels`, move
 * between pages, and check its counters, the shared state and the drawn elements. The module
 * variables `state` and `pageDraws` belong to the latest call, so a test must call it before
 * reading them.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { act, render, screen } from "@testing-library/react";
import { makeAutoObservable, runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import { registry } from "../../platform/di/registry";
import { appNavigator } from "../../platform/navigation/navigator";
import { NavigatorView } from "../../platform/navigation/navigator_view";
import { carousels, resetCarousels } from "../../testing/fake_embla";
import {
  enlargedScale,
  PROMO_SLIDER_SETTLE_PX,
  PromoSlider,
  PromoSliderDots,
} from "./promo_slider";

// Vitest lifts this call above the imports, so the slider gets the fake when it loads. It is the
// same module the tests import, which is how `carousels` lists the instances the slider made.
vi.mock("embla-carousel-react", () => import("../../testing/fake_embla"));

const IMAGES = ["https://cdn.test/1.png", "https://cdn.test/2.png", "https://cdn.test/3.png"];

class SliderState {
  sliderImages: unknown[] = [];
  currentSliderPage = 0;
  constructor() {
    // Makes the list deeply observable, so a later push into it redraws the slider without a new
    // array.
    makeAutoObservable(this);
  }
}

let state: SliderState;
let pageDraws: number;

/** A page around the slider that reads nothing of it, counting its own draws. */
const SliderPage = observer(function SliderPage() {
  // Counted in the body of the draw, so each redraw of the page shows, whatever caused it.
  pageDraws++;
  return (
    <div>
      <PromoSlider
        state={state}
        onPageChange={(index) => runInAction(() => (state.currentSliderPage = index))}
        name="test-slider"
        waitingHeight="100px"
        spinner={{ size: 24, stroke: 3 }}
      />
      <PromoSliderDots state={state} name="test-slider" />
    </div>
  );
});

/**
 * Order matters: the registry and the list of carousels are emptied first, so `carousels[0]` is
 * the one made by this render, and the state exists before the page reads it. The count is zeroed
 * before the first draw.
 */
function showSlider(images: unknown[] = IMAGES) {
  registry.reset();
  resetCarousels();
  state = new SliderState();
  state.sliderImages = images;
  pageDraws = 0;
  // Gives the tests a full page that can cover the slider's route.
  appNavigator.setRoutes([{ name: "/exam", page: () => <p>exam</p> }]);
  appNavigator.setHome(() => <SliderPage />, "/home");
  render(<NavigatorView />);
}

/**
 * Gives -1 when no dot is selected, so a missing mark cannot pass for the first dot.
 */
const selectedDot = () =>
  [...document.querySelectorAll(".test-slider-dot")].findIndex(
    (dot) => dot.getAttribute("data-selected") === "true",
  );
/**
 * An async act lets queued promise callbacks run and their redraws finish before the next check.
 */
const flushMicrotasks = () => act(async () => undefined);

describe("the slider's auto-play under other pages", () => {
  beforeEach(() => showSlider());

  it("pauses while a page covers its route and plays again when the route is shown", () => {
    const carousel = carousels[0];
    expect(carousel.playing).toBe(true);

    // `void` drops the returned promise, so act stays synchronous and does not wait for the
    // navigation's result.
    act(() => void appNavigator.toNamed("/exam"));
    expect([carousel.playing, carousel.stops]).toEqual([false, 1]);

    act(() => appNavigator.back());
    // Just one play is counted, the resume; the fake's initial playing is not.
    expect([carousel.playing, carousel.plays]).toEqual([true, 1]);
  });

  it("keeps playing under a dialog or sheet, which leave the page in view", () => {
    const carousel = carousels[0];
    act(() => void appNavigator.dialog(() => <p>dialog</p>, {}));
    act(
      () =>
        void appNavigator.bottomSheet(() => <p>sheet</p>, {
          isScrollControlled: false,
          isDismissible: true,
          enableDrag: false,
        }),
    );
    // The counters matter as much as the flag: a stop followed by a play would also end in
    // playing.
    expect([carousel.playing, carousel.stops, carousel.plays]).toEqual([true, 0, 0]);
  });

  it("stops each start of the plug-in's own while covered, and leaves them alone once shown", async () => {
    const carousel = carousels[0];
    act(() => void appNavigator.toNamed("/exam"));
    // As when the document is shown again over the covered page.
    carousel.restart();
    await flushMicrotasks();
    // One stop came from covering the route, the second answers the restart. It is checked after
    // the flush, so the answer may come in a microtask.
    expect([carousel.playing, carousel.stops]).toEqual([false, 2]);

    act(() => appNavigator.back());
    // The listener that stops those starts must go with the cover; if it stayed, the restart below
    // would be stopped too.
    expect(carousel.listenerCount("autoplay:timerset")).toBe(0);
    carousel.autoplay.stop();
    carousel.restart();
    await flushMicrotasks();
    expect(carousel.playing).toBe(true);
  });
});

describe("a single image", () => {
  it("is not set turning when its route is shown again", () => {
    showSlider([IMAGES[0]]);
    const carousel = carousels[0];
    // The plug-in never plays a single page.
    carousel.pages = 1;
    // Puts the fake in the state of a slider that was still before it was covered; coming back
    // must not start it.
    carousel.autoplay.stop();
    act(() => void appNavigator.toNamed("/exam"));
    act(() => appNavigator.back());
    expect([carousel.playing, carousel.plays]).toEqual([false, 0]);
  });
});

describe("a slide change", () => {
  it("writes the index of the image in view and draws only the dots, not the page around them", () => {
    showSlider();
    // Taken after the first render, so the check below counts only the draws that the slide
    // changes cause.
    const draws = pageDraws;
    const firstPicture = document.querySelector(".test-slider-page img");
    expect(selectedDot()).toBe(0);

    act(() => carousels[0].select(2));
    expect(state.currentSliderPage).toBe(2);
    expect(selectedDot()).toBe(2);
    act(() => carousels[0].select(0));
    expect(selectedDot()).toBe(0);

    expect(pageDraws).toBe(draws);
    // Compares the element itself, not its address: a remounted picture would have the same source
    // but be another node.
    expect(document.querySelector(".test-slider-page img")).toBe(firstPicture);
    expect(carousels).toHaveLength(1);
  });
});

describe("a move's end", () => {
  // Columns: case, location, speed, finger down, expected scrolls. The target is -354, so -353.9
  // is 0.1 away; at speed 0.01 that gives one scroll to index 1 with the flag true. At speed -3
  // the same place gives none, so distance alone does not decide.
  it.each([
    ["a fraction of a pixel from its place", -353.9, 0.01, false, [[1, true]]],
    ["just outside the margin", -354 + PROMO_SLIDER_SETTLE_PX * 1.5, 0.01, false, []],
    ["far from its place", -60, 20, false, []],
    ["passing its place at speed", -353.9, -3, false, []],
    ["already in place", -354, 0, false, []],
    ["held by a finger", -353.9, 0.01, true, []],
  ] as const)("is put in place when %s, and only then", (_, location, speed, held, scrolls) => {
    showSlider();
    const carousel = carousels[0];
    // The fake's fields are set before the event, since the slider judges the move from what they
    // hold at that moment.
    carousel.selected = 1;
    carousel.target = -354;
    carousel.location = location;
    carousel.velocity = speed;
    carousel.pointerIsDown = held;
    carousel.emit("scroll");
    expect(carousel.scrolls).toEqual(scrolls);
  });
});

describe("the slider's images", () => {
  it("a spinner and no dots while there are none; then one page and one dot per image", () => {
    showSlider([]);
    expect(screen.getByRole("progressbar")).toBeTruthy();
    expect(document.querySelector(".test-slider-waiting")?.getAttribute("style")).toContain(
      "height: 100px",
    );
    expect(document.querySelectorAll(".test-slider-dot")).toHaveLength(0);

    // Pushes into the observable list in place, as one action: three addresses and one that is
    // refused make four entries.
    act(() => runInAction(() => state.sliderImages.push(...IMAGES, "javascript:alert(1)")));
    expect(screen.queryByRole("progressbar")).toBeNull();
    const pages = screen.getAllByRole("group");
    expect(pages.map((page) => page.getAttribute("aria-label"))).toEqual([
      "1 / 4",
      "2 / 4",
      "3 / 4",
      "4 / 4",
    ]);
    // An address that may not be drawn leaves its page without a picture.
    expect(pages.map((page) => page.querySelector("img")?.getAttribute("src") ?? null)).toEqual([
      ...IMAGES,
      null,
    ]);
    // Dots follow the entries, not the pictures, so the refused address keeps its dot and the
    // numbering matches the pages.
    expect(document.querySelectorAll(".test-slider-dot")).toHaveLength(4);
    expect(selectedDot()).toBe(0);
  });
});

describe("enlargedScale", () => {
  it.each([
    [0, 1],
    // Half the size lost: the ease-out curve (0, 0, 0.58, 1) at one half.
    [5 / 3, 0.6847],
    [-5 / 3, 0.6847],
    [10 / 3, 0],
    [5, 0],
  ])("a page %f pages from the centre is drawn at %f", (offset, scale) => {
    // Three digits means a difference under 0.0005, which leaves room for the rounded 0.6847. The
    // last row, 5, lies beyond the point where the scale reaches 0 and shows that it does not go
    // negative.
    expect(enlargedScale(offset)).toBeCloseTo(scale, 3);
  });

  it("shrinks with the distance, the same on both sides", () => {
    // Stops at 3, short of 10/3, where the scale reaches 0; two zeros in a row would fail the
    // strict comparison below.
    const scales = [0, 0.25, 0.5, 1, 2, 3].map(enlargedScale);
    for (let i = 1; i < scales.length; i++) expect(scales[i]).toBeLessThan(scales[i - 1]);
    expect(enlargedScale(-1)).toBe(enlargedScale(1));
  });
});
