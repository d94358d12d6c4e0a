/*
 * Runs shareText through the web sheet with a fake navigator.share. The request's text and subject
 * must arrive as text and title, while a rejection or an absent share function must still resolve
 * to undefined. The cleanup after each test matters because navigator and the module's chosen
 * sheet outlive a single test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { setShareSheetForTest, shareText } from "./share_sheet";

afterEach(() => {
  setShareSheetForTest(null);
  Reflect.deleteProperty(navigator, "share");
});

function browserShare(impl: (data: ShareData) => Promise<void>) {
  const share = vi.fn(impl);
  // Configurable, so that the cleanup can delete the property; otherwise the last test would still
  // find share in navigator.
  Object.defineProperty(navigator, "share", { value: share, configurable: true });
  return share;
}

const REQUEST = {
  text: "https://play.example/store/apps/details?id=app",
  subject: "حمل التطبيق الآن واختبر نفسك",
  origin: { x: 0, y: 400, width: 375, height: 48 },
};

describe("shareText in a browser", () => {
  it("hands the text and the subject to the browser's share sheet", async () => {
    const share = browserShare(async () => undefined);
    await shareText(REQUEST);
    expect(share).toHaveBeenCalledWith({ text: REQUEST.text, title: REQUEST.subject });
  });

  it.each([
    ["the user closes the sheet", new DOMException("cancelled", "AbortError")],
    ["the browser refuses", new DOMException("not allowed", "NotAllowedError")],
  ])("resolves quietly when %s", async (_case, error) => {
    browserShare(async () => Promise.reject(error));
    await expect(shareText(REQUEST)).resolves.toBeUndefined();
  });

  it("does nothing where the browser has no share sheet", async () => {
    expect("share" in navigator).toBe(false);
    await expect(shareText(REQUEST)).resolves.toBeUndefined();
  });
});
