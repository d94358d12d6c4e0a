import { useCallback } from "react";
import { runInAction } from "mobx";
import { w } from "../../../../../platform/screen/screen_scale";
import {
  PromoSlider,
  PromoSliderDots,
  type PromoSliderState,
} from "../../../../../core/widgets/promo_slider";

/** What the slider reads and writes of the landing controller. */
export interface LandingSliderState extends PromoSliderState {
  currentSliderPage: number;
}

/** The promotional images: a small spinner until there are some, then the turning carousel. */
export function SliderSection({ state }: { state: LandingSliderState }) {
  const onPageChange = useCallback(
    (index: number) => runInAction(() => (state.currentSliderPage = index)),
    [state],
  );
  return (
    <PromoSlider
      state={state}
      onPageChange={onPageChange}
      name="landing-slider"
      waitingHeight={w(100)}
      spinner={{ size: 24, stroke: 3 }}
    />
  );
}

/** One dot per image, the current one wide and in the primary colour; nothing without images. */
export function ListDotIndicator({ state }: { state: LandingSliderState }) {
  return <PromoSliderDots state={state} name="landing-slider" />;
}
