/**
 * The code-request password that a build without VITE_REGISTER_OTP_PASSWORD sends, and that
 * the demo back-end expects unless told otherwise. Not a secret: it ships inside the app.
 */
export const DEMO_REGISTER_OTP_PASSWORD = "4826";
