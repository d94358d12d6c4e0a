import { Capacitor } from "@capacitor/core";
import { logger } from "../log/logger";

/** Where on the screen the share sheet is anchored (tablets draw it as a popover there). */
export interface ShareOrigin {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface ShareRequest {
  text: string;
  subject?: string;
  origin?: ShareOrigin;
}

/** The system share sheet. Closing it without choosing anything is not a failure. */
export interface ShareSheet {
  share(request: ShareRequest): Promise<void>;
}

class NativeShareSheet implements ShareSheet {
  async share({ text, subject }: ShareRequest): Promise<void> {
    const { Share } = await import("@capacitor/share");
    // Android's chooser has no anchor; the subject reaches mail apps as the title.
    await Share.share({ text, title: subject, dialogTitle: subject });
  }
}

class WebShareSheet implements ShareSheet {
  async share({ text, subject }: ShareRequest): Promise<void> {
    if (typeof navigator.share !== "function") {
      logger.debug("share: this browser has no share sheet");
      return;
    }
    await navigator.share({ text, title: subject });
  }
}

let sheet: ShareSheet | null = null;

function current(): ShareSheet {
  sheet ??= Capacitor.isNativePlatform() ? new NativeShareSheet() : new WebShareSheet();
  return sheet;
}

/** Opens the share sheet; a cancelled or unavailable sheet is logged and otherwise ignored. */
export async function shareText(request: ShareRequest): Promise<void> {
  try {
    await current().share(request);
  } catch (error) {
    logger.debug("share sheet closed without sharing", error);
  }
}

/** Tests record what would be shared. */
export function setShareSheetForTest(next: ShareSheet | null): void {
  sheet = next;
}
