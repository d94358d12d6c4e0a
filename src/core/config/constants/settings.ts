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
  /** What the guest landing page shows of the service; every value may be left empty. */
  landing: {
    introVideoId: text(env.VITE_LANDING_INTRO_VIDEO_ID),
    blogUrl: text(env.VITE_LANDING_BLOG_URL),
    contactPhone: text(env.VITE_LANDING_CONTACT_PHONE),
    footerPhone: text(env.VITE_LANDING_FOOTER_PHONE),
    contactEmail: text(env.VITE_LANDING_CONTACT_EMAIL),
    webDomain: text(env.VITE_LANDING_WEB_DOMAIN),
    facebookPageName: text(env.VITE_LANDING_FACEBOOK_PAGE_NAME),
    instagramHandle: text(env.VITE_LANDING_INSTAGRAM_HANDLE),
    twitterHandle: text(env.VITE_LANDING_TWITTER_HANDLE),
    tiktokHandle: text(env.VITE_LANDING_TIKTOK_HANDLE),
    snapchatHandle: text(env.VITE_LANDING_SNAPCHAT_HANDLE),
    closingNotice: text(env.VITE_LANDING_CLOSING_NOTICE),
  },
  firebase: {
    apiKey: text(env.VITE_FIREBASE_API_KEY),
    appId: text(env.VITE_FIREBASE_APP_ID),
    messagingSenderId: text(env.VITE_FIREBASE_MESSAGING_SENDER_ID),
    projectId: text(env.VITE_FIREBASE_PROJECT_ID),
    storageBucket: text(env.VITE_FIREBASE_STORAGE_BUCKET),
    vapidKey: text(env.VITE_FIREBASE_VAPID_KEY),
  },
} as const;
