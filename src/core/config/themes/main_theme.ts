/*
 * Maps the palette and the current locale's font to the custom properties that carry the theme.
 */
import { AppColors } from "../constants/app_colors";
import { Fonts } from "./fonts";

/** The theme, as CSS custom properties set on the app root. */
export function mainTheme(): Record<string, string> {
  // Read at call time: "ar" gives "Cairo", "ReadexPro", sans-serif. A later locale change needs
  // another call to show up here.
  const family = `"${Fonts.font}", "${Fonts.readexPro}", sans-serif`;
  return {
    "--font-family": family,
    "--page-background": AppColors.white,
    "--app-bar-background": AppColors.white,
    "--app-bar-foreground": AppColors.text,
    "--display-large": AppColors.text,
    "--display-medium": AppColors.primary,
    "--title-large": AppColors.text,
    "--body-large": AppColors.text,
    "--body-medium": AppColors.text,
    "--label-large": AppColors.white,
    "--button-color": AppColors.primary,
    "--route-spinner-color": AppColors.primary,
    "--error-color": AppColors.error,
  };
}
