/*
 * Draws the page shown when the connection is lost and offers a way to load its animation
 * beforehand. The page holds no state and checks no connection itself: a tap on its button only
 * calls `onRetry`, and what follows is up to the caller. The preload has to run while the network
 * still answers, since the animation is an asset that may have to be fetched.
 */
import { h, w } from "../../platform/screen/screen_scale";
import { preloadVectorAnimation, VectorAnimation } from "../../platform/ui/vector_animation";
import { AppColors } from "../config/constants/app_colors";
import { CustomTextWidget } from "./custom_text_widget";
import { PrimaryButton } from "./primary_button";

export const NO_CONNECTION_ROUTE = "/NoInternetConectionScreen";
/**
 * Shared by the preload and the page; with two different paths the preload would fetch a file the
 * page does not draw.
 */
const ANIMATION = "assets/images/internetConnection/wifi-connect.json";

/** Loads what the page draws while the connection is still there. */
export function preloadNoConnectionPage(): void {
  // Starts the load and returns nothing, so a caller cannot wait for it or learn from here whether
  // it worked.
  preloadVectorAnimation(ANIMATION);
}

/** The full-screen no-connection page; it refuses the back action and leaves only through a retry. */
export function NoInternetConectionScreen({ onRetry }: { onRetry: () => void }) {
  // Laid over the whole of its positioned container, with a solid white ground that hides what is
  // beneath.
  return (
    <div
      style={{
        position: "absolute",
        inset: 0,
        display: "flex",
        flexDirection: "column",
        alignItems: "center",
        justifyContent: "center",
        background: AppColors.white,
      }}
    >
      <VectorAnimation src={ANIMATION} width={w(150)} height={h(150)} label="wifi" />
      <div style={{ height: h(16) }} />
      <CustomTextWidget
        text="فشل في الإتصال بالإنترنت"
        color={AppColors.black}
        fontSize={18}
        fontWeight={700}
      />
      <div style={{ height: h(16) }} />
      <div style={{ marginInline: w(48) }}>
        <CustomTextWidget
          text="الرجاء التأكد من أن جهازك متصل بالإنترنت والمحاولة مرة اخرى"
          color={AppColors.black}
          fontSize={14}
          fontWeight={400}
          textAlign="center"
        />
      </div>
      <div style={{ height: h(32) }} />
      <div style={{ alignSelf: "stretch", marginInline: w(24) }}>
        <PrimaryButton
          title="حاول مرة اخرى"
          backgroundColor={AppColors.primary}
          borderColor={AppColors.primary}
          textColor={AppColors.white}
          fontSize={14}
          fontWeight={400}
          radius={24}
          onTap={onRetry}
        />
      </div>
    </div>
  );
}
