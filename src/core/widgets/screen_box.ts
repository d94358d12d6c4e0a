import { MAX_APP_WIDTH } from "../../platform/screen/screen_scale";

/** The app's width: the screen's, or the phone column on a wide screen. */
export const SCREEN_WIDTH = `min(100vw, ${MAX_APP_WIDTH}px)`;
export const SCREEN_HEIGHT = "100dvh";
