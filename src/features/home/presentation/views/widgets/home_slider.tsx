import { useCallback, useEffect, useState } from "react";
import { observer } from "mobx-react-lite";
import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import type { EmblaCarouselType, EmblaEventType, EmblaOptionsType } from "embla-carousel";
import { h, w } from "../../../../../platform/screen/screen_scale";
import { CircularSpinner } from "../../../../../core/widgets/circular_spinner";
import { ZoomIn } from "../../../../../core/utils/animation/zoom_in";
import type { HomeController } from "../../controllers/home_controller";
import "./home_slider.css";

/** A new image every 4 seconds. */
export const SLIDER_INTERVAL_MS = 4000;
/**
 * The carousel's scroll is a damped spring, not a timed tween: at this setting one page's
 * move starts fast and almost linearly and eases slowly into place, settling after about
 * 2 seconds at 60 frames a second.
 */
export const SLIDER_SCROLL_DURATION = 45;
/** How much smaller a page gets per page of distance from the centre. */
export const SLIDER_ENLARGE_FACTOR = 0.3;

// Ease-out, cubic (0, 0, 0.58, 1): the page's size eases as it nears the centre.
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

/** The scale of a page that lies `offset` pages away from the centre. */
export function enlargedScale(offset: number): number {
  return easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * SLIDER_ENLARGE_FACTOR)));
}

/** Scales each page by its distance from the centre, straight on the page's node. */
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
      if (box) box.style.transform = `scale(${enlargedScale(diff * snaps.length)})`;
    }
  });
}

/** The promotional images: a spinner until there are some, then the turning carousel and its dots. */
export const HomeSlider = observer(function HomeSlider({
  controller,
}: {
  controller: HomeController;
}) {
  const images = controller.sliderImages.slice();
  if (images.length === 0) {
    return (
      <div className="home-slider-waiting" style={{ height: h(100) }}>
        <CircularSpinner size={30} />
      </div>
    );
  }
  return (
    <>
      <SliderCarousel images={images} controller={controller} />
      <SliderDots count={images.length} controller={controller} />
    </>
  );
});

const CAROUSEL_OPTIONS: EmblaOptionsType = {
  loop: true,
  startIndex: 0,
  axis: "x",
  direction: "rtl",
  align: "center",
  duration: SLIDER_SCROLL_DURATION,
};

function SliderCarousel({ images, controller }: { images: string[]; controller: HomeController }) {
  // One plug-in for the carousel's life: a new one would make it start over.
  const [plugins] = useState(() => [
    Autoplay({ delay: SLIDER_INTERVAL_MS, stopOnInteraction: false, stopOnFocusIn: false }),
  ]);
  const [viewportRef, api] = useEmblaCarousel(CAROUSEL_OPTIONS, plugins);
  const onSelect = useCallback(
    (carousel: EmblaCarouselType) => controller.setCurrentSliderPage(carousel.selectedScrollSnap()),
    [controller],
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
      className="home-slider"
      ref={viewportRef}
      dir="rtl"
      role="region"
      aria-roledescription="carousel"
      aria-label="الصور الترويجية"
      style={{ height: w(100) }}
    >
      <div className="home-slider-track">
        {images.map((image, index) => (
          <div
            className="home-slider-page"
            key={`${index}:${image}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${images.length}`}
          >
            <div className="home-slider-image" style={{ width: w(275), height: w(100) }}>
              <img src={image} alt="" draggable={false} />
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

const SliderDots = observer(function SliderDots({
  count,
  controller,
}: {
  count: number;
  controller: HomeController;
}) {
  const current = controller.currentSliderPage;
  return (
    <ZoomIn duration={500}>
      <div className="home-slider-dots" aria-hidden="true">
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            className="home-slider-dot"
            data-selected={index === current}
            style={{ width: w(index === current ? 16 : 8), height: w(8), marginRight: w(10) }}
          />
        ))}
      </div>
    </ZoomIn>
  );
});
