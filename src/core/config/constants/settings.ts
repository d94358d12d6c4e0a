// Build-time settings (see .env.example). Nothing secret is committed.
import { DEMO_REGISTER_OTP_PASSWORD } from "./demo_register_otp_password";

const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

export const Settings = {
  /** The back-end's base address, ending in "/api/"; empty means this page's own origin. */
  baseUrl: text(env.VITE_BASE_URL),
  googlePlayUrl: text(env.VITE_GOOGLE_PLAY_URL),
  appStoreUrl: text(env.VITE_APP_STORE_URL),
  privacyPolicyUrl: text(env.VITE_PRIVACY_POLICY_URL),
  /** Four digits sent with every code request of the registration; the demo's when unset. */
  registerOtpPassword: text(env.VITE_REGISTER_OTP_PASSWORD) || DEMO_REGISTER_OTP_PASSWORD,
  sampleFileHost: text(env.VITE_SAMPLE_FILE_HOST),
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET),
    vapidKey: text(env.VITE_FIREBASE_VAPID_KEY),
  },
} as const;
