import { useCallback, useEffect, useState } from "react";
import { runInAction } from "mobx";
import { observer } from "mobx-react-lite";
import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import type { EmblaCarouselType, EmblaEventType, EmblaOptionsType } from "embla-carousel";
import { isRemoteImageAddress } from "../../../../../platform/images/remote_image_address";
import { w } from "../../../../../platform/screen/screen_scale";
import { ZoomIn } from "../../../../../core/utils/animation/zoom_in";
import { CircularSpinner } from "../../../../../core/widgets/circular_spinner";
import { SCREEN_WIDTH } from "../../../../../core/widgets/screen_box";

/** What the slider reads and writes of the landing controller. */
export interface LandingSliderState {
  readonly sliderImages: readonly unknown[];
  currentSliderPage: number;
}

const INTERVAL_MS = 4000;
/**
 * The carousel's move is a damped spring rather than a timed tween: at this setting a move
 * to the next page starts fast and nearly linear and eases slowly into place in about 2 s.
 */
const SCROLL_DURATION = 45;
/** How much smaller a page is drawn per page of distance from the centre. */
const ENLARGE_FACTOR = 0.3;

// Cubic ease-out (0, 0, 0.58, 1), solved for its x.
function easeOut(x: number): number {
  if (x <= 0) return 0;
  if (x >= 1) return 1;
  const at = (a: number, b: number, t: number) =>
    3 * a * (1 - t) * (1 - t) * t + 3 * b * (1 - t) * t * t + t * t * t;
  let low = 0;
  let high = 1;
  for (let i = 0; i < 24; i++) {
    const mid = (low + high) / 2;
    if (at(0, 0.58, mid) < x) low = mid;
    else high = mid;
  }
  return at(0, 1, (low + high) / 2);
}

function scaleAt(offset: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * ENLARGE_FACTOR)));
}

/** Draws each page smaller the further it lies from the centre. */
function tweenScale(api: EmblaCarouselType, event?: EmblaEventType): void {
  const engine = api.internalEngine();
  const progress = api.scrollProgress();
  const snaps = api.scrollSnapList();
  const inView = api.slidesInView();
  const nodes = api.slideNodes();
  snaps.forEach((snap, snapIndex) => {
    for (const slideIndex of engine.slideRegistry[snapIndex]) {
      if (event === "scroll" && !inView.includes(slideIndex)) continue;
      let diff = snap - progress;
      if (engine.options.loop) {
        for (const point of engine.slideLooper.loopPoints) {
          const target = point.target();
          if (slideIndex !== point.index || target === 0) continue;
          diff = Math.sign(target) === -1 ? snap - (1 + progress) : snap + (1 - progress);
        }
      }
      const box = nodes[slideIndex]?.firstElementChild as HTMLElement | null | undefined;
      if (box) box.style.transform = `scale(${scaleAt(diff * snaps.length)})`;
    }
  });
}

const OPTIONS: EmblaOptionsType = {
  loop: true,
  startIndex: 0,
  axis: "x",
  direction: "rtl",
  align: "center",
  duration: SCROLL_DURATION,
};

function Carousel({ images, state }: { images: string[]; state: LandingSliderState }) {
  // One plug-in for the carousel's whole life: a new one would start it over.
  const [plugins] = useState(() => [
    Autoplay({ delay: INTERVAL_MS, stopOnInteraction: false, stopOnFocusIn: false }),
  ]);
  const [viewportRef, api] = useEmblaCarousel(OPTIONS, plugins);
  const onSelect = useCallback(
    (carousel: EmblaCarouselType) =>
      runInAction(() => (state.currentSliderPage = carousel.selectedScrollSnap())),
    [state],
  );
  useEffect(() => {
    if (!api) return;
    tweenScale(api);
    api.on("select", onSelect).on("reInit", onSelect);
    api.on("scroll", tweenScale).on("reInit", tweenScale).on("slideFocus", tweenScale);
    return () => {
      api.off("select", onSelect).off("reInit", onSelect);
      api.off("scroll", tweenScale).off("reInit", tweenScale).off("slideFocus", tweenScale);
    };
  }, [api, onSelect]);
  return (
    <div
      className="landing-slider"
      ref={viewportRef}
      dir="rtl"
      role="region"
      aria-roledescription="carousel"
      aria-label="الصور الترويجية"
      style={{ height: w(100) }}
    >
      <div className="landing-slider-track">
        {images.map((image, index) => (
          <div
            className="landing-slider-page"
            key={`${index}:${image}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${images.length}`}
          >
            <div
              className="landing-slider-image"
              style={{ width: `calc(${SCREEN_WIDTH} - ${w(100)})`, height: w(100) }}
            >
              {/* An address that may not be drawn leaves its page without a picture. */}
              {isRemoteImageAddress(image) && <img src={image} alt="" draggable={false} />}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

/** The promotional images: a spinner until there are some, then the turning carousel. */
export const SliderSection = observer(function SliderSection({
  state,
}: {
  state: LandingSliderState;
}) {
  const images = state.sliderImages.map((image) => String(image));
  if (images.length === 0) {
    return (
      <div className="landing-slider-waiting" style={{ height: w(100) }}>
        <CircularSpinner size={24} stroke={3} />
      </div>
    );
  }
  return <Carousel images={images} state={state} />;
});

/** One dot per image, the current one wide and in the primary colour; nothing without images. */
export const ListDotIndicator = observer(function ListDotIndicator({
  state,
}: {
  state: LandingSliderState;
}) {
  const count = state.sliderImages.length;
  if (count === 0) return null;
  const current = state.currentSliderPage;
  return (
    <ZoomIn duration={500}>
      <div className="landing-slider-dots" aria-hidden="true" style={{ paddingInline: w(16) }}>
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            className="landing-slider-dot"
            data-selected={index === current}
            style={{ width: w(index === current ? 16 : 8), height: w(8), marginRight: w(10) }}
          />
        ))}
      </div>
    </ZoomIn>
  );
});
