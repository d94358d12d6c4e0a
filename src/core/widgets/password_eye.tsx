import { h, w } from "../../platform/screen/screen_scale";
import { AppColors } from "../config/constants/app_colors";
import "./password_eye.css";

const EYE_IMAGE = "assets/images/login/visable-password.png";

/**
 * The eye at the end of a password field, a tap box of 24 by 24 units with 10 above and
 * below: tinted in the primary colour while the password is shown, in its own colours while it is hidden.
 */
export function PasswordEye({
  shown,
  onTap,
  imageSize = 16,
  testId = "password-eye",
  label = "إظهار كلمة المرور",
}: {
  shown: boolean;
  onTap: () => void;
  imageSize?: number;
  testId?: string;
  label?: string;
}) {
  const image = { width: w(imageSize), height: h(imageSize) };
  return (
    <button
      type="button"
      className="password-eye"
      data-testid={testId}
      aria-label={label}
      aria-pressed={shown}
      onClick={onTap}
    >
      <span
        className="password-eye-image"
        style={
          shown
            ? { ...image, backgroundColor: AppColors.primary, maskImage: `url("${EYE_IMAGE}")` }
            : { ...image, backgroundImage: `url("${EYE_IMAGE}")` }
        }
      />
    </button>
  );
}
