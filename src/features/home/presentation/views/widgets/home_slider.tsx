import { memo, useCallback } from "react";
import { h } from "../../../../../platform/screen/screen_scale";
import { PromoSlider, PromoSliderDots } from "../../../../../core/widgets/promo_slider";
import type { HomeController } from "../../controllers/home_controller";

// One object for every drawing, so that a catalogue's answer leaves the carousel alone.
const SPINNER = { size: 30 };

/**
 * The promotional images: a spinner until there are some, then the turning carousel and its
 * dots. Memoised: the page's rebuild on a catalogue's answer passes it the same controller.
 */
export const HomeSlider = memo(function HomeSlider({ controller }: { controller: HomeController }) {
  const onPageChange = useCallback(
    (index: number) => controller.setCurrentSliderPage(index),
    [controller],
  );
  return (
    <>
      <PromoSlider
        state={controller}
        onPageChange={onPageChange}
        name="home-slider"
        waitingHeight={h(100)}
        spinner={SPINNER}
      />
      <PromoSliderDots state={controller} name="home-slider" />
    </>
  );
});
