import { useEffect, useRef, useState, type CSSProperties } from "react";
import { observer } from "mobx-react-lite";
import useEmblaCarousel from "embla-carousel-react";
import Autoplay from "embla-carousel-autoplay";
import type { EmblaCarouselType, EmblaEventType, EmblaOptionsType } from "embla-carousel";
import { isRemoteImageAddress } from "../../platform/images/remote_image_address";
import { useRouteShown } from "../../platform/navigation/route_context";
import { ZoomIn } from "../utils/animation/zoom_in";
import { CircularSpinner } from "./circular_spinner";
import "./promo_slider.css";

/** A new image every 4 seconds. */
export const PROMO_SLIDER_INTERVAL_MS = 4000;
/**
 * The carousel's move is a damped spring, not a timed tween: at this setting a move to the
 * next page starts fast and almost linearly and eases slowly into place, within a fifth of a
 * pixel of it after about 2 seconds at 60 frames a second.
 */
export const PROMO_SLIDER_SCROLL_DURATION = 45;
/**
 * How near its place (in pixels) a move ends. The spring itself stops only within a
 * thousandth of a pixel, which at this setting takes longer than the 4 seconds between
 * moves: the carousel would draw every frame for as long as it is shown.
 */
export const PROMO_SLIDER_SETTLE_PX = 0.2;
/** How much smaller a page is drawn per page of distance from the centre. */
export const PROMO_SLIDER_ENLARGE_FACTOR = 0.3;

// Ease-out, cubic (0, 0, 0.58, 1), solved for its x: the size eases as a page nears the centre.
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
  return easeOut(Math.min(1, Math.max(0, 1 - Math.abs(offset) * PROMO_SLIDER_ENLARGE_FACTOR)));
}

/**
 * Puts a move that is all but in place, and all but still, where it ends, which stops the
 * carousel's frames. A move passing its place at speed (a fling) goes on.
 */
function endMoveInPlace(api: EmblaCarouselType): void {
  const engine = api.internalEngine();
  if (engine.dragHandler.pointerDown()) return;
  const left = Math.abs(engine.target.get() - engine.location.get());
  const still = Math.abs(engine.scrollBody.velocity()) < PROMO_SLIDER_SETTLE_PX;
  if (left > 0 && left < PROMO_SLIDER_SETTLE_PX && still) {
    api.scrollTo(api.selectedScrollSnap(), true);
  }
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

/**
 * Auto-play runs only while the carousel's route is shown: a page below the top stays
 * mounted, and its slide changes would cost the page on top their frames.
 */
function useAutoplayWhileShown(api: EmblaCarouselType | undefined): void {
  const shown = useRouteShown();
  useEffect(() => {
    const autoplay = api?.plugins().autoplay;
    if (!api || !autoplay) return;
    if (shown) {
      // The plug-in itself never plays a single page.
      if (!autoplay.isPlaying() && api.scrollSnapList().length > 1) autoplay.play();
      return;
    }
    autoplay.stop();
    // The plug-in starts itself again on its own occasions (the document shown again, a
    // touch ended, the pages changed); it is marked as playing only once its timer is set.
    let covered = true;
    const hold = () =>
      queueMicrotask(() => {
        if (covered) autoplay.stop();
      });
    api.on("autoplay:timerset", hold);
    return () => {
      covered = false;
      api.off("autoplay:timerset", hold);
    };
  }, [api, shown]);
}

/** What the slider reads of its page's controller. */
export interface PromoSliderState {
  /** The images' addresses (each used in its text form); empty until they are read. */
  readonly sliderImages: readonly unknown[];
  /** The index of the image in view. */
  readonly currentSliderPage: number;
}

const CAROUSEL_OPTIONS: EmblaOptionsType = {
  loop: true,
  startIndex: 0,
  axis: "x",
  direction: "rtl",
  align: "center",
  duration: PROMO_SLIDER_SCROLL_DURATION,
};

interface CarouselProps {
  images: readonly string[];
  onPageChange: (index: number) => void;
  name: string;
}

function Carousel({ images, onPageChange, name }: CarouselProps) {
  // One plug-in for the carousel's life: a new one would make it start over.
  const [plugins] = useState(() => [
    Autoplay({
      delay: PROMO_SLIDER_INTERVAL_MS,
      stopOnInteraction: false,
      stopOnFocusIn: false,
    }),
  ]);
  const [viewportRef, api] = useEmblaCarousel(CAROUSEL_OPTIONS, plugins);
  // The latest callback, so that a new one from a redrawn page leaves the listeners alone.
  const report = useRef(onPageChange);
  report.current = onPageChange;
  useEffect(() => {
    if (!api) return;
    const onSelect = (carousel: EmblaCarouselType) => report.current(carousel.selectedScrollSnap());
    tweenScale(api);
    api.on("select", onSelect).on("reInit", onSelect);
    api.on("scroll", tweenScale).on("reInit", tweenScale).on("slideFocus", tweenScale);
    api.on("scroll", endMoveInPlace).on("settle", tweenScale);
    return () => {
      api.off("select", onSelect).off("reInit", onSelect);
      api.off("scroll", tweenScale).off("reInit", tweenScale).off("slideFocus", tweenScale);
      api.off("scroll", endMoveInPlace).off("settle", tweenScale);
    };
  }, [api]);
  useAutoplayWhileShown(api);
  return (
    <div
      className={`promo-slider ${name}`}
      ref={viewportRef}
      dir="rtl"
      role="region"
      aria-roledescription="carousel"
      aria-label="الصور الترويجية"
    >
      <div className={`promo-slider-track ${name}-track`}>
        {images.map((image, index) => (
          <div
            className={`promo-slider-page ${name}-page`}
            key={`${index}:${image}`}
            role="group"
            aria-roledescription="slide"
            aria-label={`${index + 1} / ${images.length}`}
          >
            <div className={`promo-slider-image ${name}-image`}>
              {/* An address that may not be drawn leaves its page without a picture. */}
              {isRemoteImageAddress(image) && <img src={image} alt="" draggable={false} />}
            </div>
          </div>
        ))}
      </div>
    </div>
  );
}

interface PromoSliderProps {
  state: PromoSliderState;
  /** Told the index of the image now in view, whether auto-play or a swipe moved it. */
  onPageChange: (index: number) => void;
  /** The page's own class prefix: "home-slider" adds "home-slider-page", "home-slider-image", ... */
  name: string;
  /** The height of the box that holds the spinner while there are no images. */
  waitingHeight: string;
  spinner: { size: number; stroke?: number };
}

/**
 * The promotional images: a spinner until there are some, then the endless carousel that
 * turns every 4 seconds while its route is shown, its centre page enlarged. A page change
 * draws only the dots that read it.
 */
export const PromoSlider = observer(function PromoSlider({
  state,
  onPageChange,
  name,
  waitingHeight,
  spinner,
}: PromoSliderProps) {
  const images = state.sliderImages.map((image) => String(image));
  if (images.length === 0) {
    return (
      <div className={`promo-slider-waiting ${name}-waiting`} style={{ height: waitingHeight }}>
        <CircularSpinner size={spinner.size} stroke={spinner.stroke} />
      </div>
    );
  }
  return <Carousel images={images} onPageChange={onPageChange} name={name} />;
});

/**
 * One dot per image at the end of the line, the current one wide and in the primary colour;
 * nothing without images. Each dot keeps 10 units on its right, whatever the direction.
 */
export const PromoSliderDots = observer(function PromoSliderDots({
  state,
  name,
  style,
}: {
  state: PromoSliderState;
  name: string;
  style?: CSSProperties;
}) {
  const count = state.sliderImages.length;
  if (count === 0) return null;
  const current = state.currentSliderPage;
  return (
    <ZoomIn duration={500}>
      <div className={`promo-slider-dots ${name}-dots`} aria-hidden="true" style={style}>
        {Array.from({ length: count }, (_, index) => (
          <span
            key={index}
            className={`promo-slider-dot ${name}-dot`}
            data-selected={index === current}
          />
        ))}
      </div>
    </ZoomIn>
  );
});
