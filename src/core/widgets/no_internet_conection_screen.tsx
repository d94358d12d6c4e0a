/*
 * Shows a full-screen notice that the connection failed, with an animation and a retry button. The
 * page keeps no state and does no connection check of its own: a tap goes straight to the caller's
 * `onRetry`, which decides what happens next. The animation can be requested ahead of time through
 * the preload function.
 */
import { h, w } from "../../platform/screen/screen_scale";
import { preloadVectorAnimation, VectorAnimation } from "../../platform/ui/vector_animation";
import { colorVar } from "../config/themes/palette";
import { CustomTextWidget } from "./custom_text_widget";
import { Gap } from "./gap";
import { PrimaryButton } from "./primary_button";
import "./no_internet_conection_screen.css";

export const NO_CONNECTION_ROUTE = "/NoInternetConectionScreen";
/**
 * Shared by the preload and the page, so the file fetched early is the same one the page draws.
 */
const ANIMATION = "assets/images/internetConnection/wifi-connect.json";

/** Loads what the page draws while the connection is still there. */
export function preloadNoConnectionPage(): void {
  // Needs to run before the connection drops, since the animation is an asset that could not be
  // fetched afterwards.
  preloadVectorAnimation(ANIMATION);
}

/** The full-screen no-connection page; it refuses the back action and leaves only through a retry. */
export function NoInternetConectionScreen({ onRetry }: { onRetry: () => void }) {
  // The three gaps may shrink, so a short screen loses empty space before it loses content.
  return (
    <div className="no-connection-screen">
      <VectorAnimation src={ANIMATION} width={w(150)} height={h(150)} label="wifi" />
      <Gap size={16} shrinks />
      <CustomTextWidget
        text="فشل في الإتصال بالإنترنت"
        color={colorVar("black")}
        fontSize={18}
        fontWeight={700}
      />
      <Gap size={16} shrinks />
      <div className="no-connection-message">
        <CustomTextWidget
          text="الرجاء التأكد من أن جهازك متصل بالإنترنت والمحاولة مرة اخرى"
          color={colorVar("black")}
          fontSize={14}
          fontWeight={400}
          textAlign="center"
        />
      </div>
      <Gap size={32} shrinks />
      <div className="no-connection-retry">
        <PrimaryButton
          title="حاول مرة اخرى"
          backgroundColor={colorVar("primary")}
          borderColor={colorVar("primary")}
          textColor={colorVar("white")}
          fontSize={14}
          fontWeight={400}
          radius={24}
          onTap={onRetry}
        />
      </div>
    </div>
  );
}
