/*
 * Shows error and success messages in one style, errors for 5 seconds and successes for 2. The
 * font size is computed at each call, not at module load.
 */
import { showToast } from "../../../platform/ui/toast";
import { sp } from "../../../platform/screen/screen_scale";
import { AppColors } from "../../config/constants/app_colors";

export function errorToast(message: string): void {
  showToast({
    message,
    background: AppColors.errorToast,
    color: AppColors.white,
    fontSize: sp(16),
    durationMs: 5000,
  });
}

export function successToast(message: string): void {
  showToast({
    message,
    background: AppColors.successToast,
    color: AppColors.white,
    fontSize: sp(16),
    durationMs: 2000,
  });
}
