import type { FirebaseOptions } from "firebase/app";
import { Settings } from "./core/config/constants/settings";

export const DefaultFirebaseOptions = {
  /** The Android edition's project options; null when the build carries none. */
  get currentPlatform(): FirebaseOptions | null {
    const f = Settings.firebase;
    if (!f.apiKey || !f.appId || !f.projectId) return null;
    return {
      apiKey: f.apiKey,
      appId: f.appId,
      messagingSenderId: f.messagingSenderId,
      projectId: f.projectId,
      storageBucket: f.storageBucket,
    };
  },
};
