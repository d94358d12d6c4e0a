// Build-time settings (see .env.example). Nothing secret is committed.
const env = import.meta.env;

function text(value: unknown): string {
  return typeof value === "string" ? value.trim() : "";
}

/** A path alone ("/PrivacyPolicy.html") names a page of the app's own origin, as the demo's. */
function onOwnOrigin(address: string): string {
  if (!/^\/(?![/\\])/.test(address) || typeof location === "undefined") return address;
  return new URL(address, location.origin).href;
}

export const Settings = {
  /** The back-end's base address, ending in "/api/"; empty means this page's own origin. */
  baseUrl: text(env.VITE_BASE_URL),
  googlePlayUrl: text(env.VITE_GOOGLE_PLAY_URL),
  appStoreUrl: text(env.VITE_APP_STORE_URL),
  /** Placeholders on the reserved ".example" domain stand in wherever a build names none. */
  privacyPolicyUrl:
    onOwnOrigin(text(env.VITE_PRIVACY_POLICY_URL)) || "https://nuvareky.example/PrivacyPolicy.html",
  /** Four digits sent with every code request of the registration (the demo's in .env.demo). */
  registerOtpPassword: text(env.VITE_REGISTER_OTP_PASSWORD),
  sampleFileHost: text(env.VITE_SAMPLE_FILE_HOST),
  /**
   * What the guest landing page shows of the service. Unset values fall back to placeholders
   * that reach no one: ".example" addresses and numbers no telephone network gives out; an
   * unset video id cues no video.
   */
  landing: {
    introVideoId: text(env.VITE_LANDING_INTRO_VIDEO_ID),
    blogUrl: text(env.VITE_LANDING_BLOG_URL) || "https://nuvareky.example/blog",
    contactPhone: text(env.VITE_LANDING_CONTACT_PHONE) || "+966 000 000 001",
    footerPhone: text(env.VITE_LANDING_FOOTER_PHONE) || "+966 000 000 002",
    contactEmail: text(env.VITE_LANDING_CONTACT_EMAIL) || "info@nuvareky.example",
    webDomain: text(env.VITE_LANDING_WEB_DOMAIN) || "nuvareky.example",
    facebookPageName: text(env.VITE_LANDING_FACEBOOK_PAGE_NAME) || "نوفاريكي",
    instagramHandle: text(env.VITE_LANDING_INSTAGRAM_HANDLE) || "@nuvareky",
    twitterHandle: text(env.VITE_LANDING_TWITTER_HANDLE) || "@nuvareky",
    tiktokHandle: text(env.VITE_LANDING_TIKTOK_HANDLE) || "@nuvareky",
    snapchatHandle: text(env.VITE_LANDING_SNAPCHAT_HANDLE) || "nuvareky",
    closingNotice: text(env.VITE_LANDING_CLOSING_NOTICE) || "جميع الحقوق محفوظة لمنصة نوفاريكي ©",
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
