/*
 * Requests the page once and holds its headers and markup to a self-contained Arabic document,
 * down to the exact order of its headings.
 */
import { describe, expect, it } from "vitest";
import { startServer } from "./test_support.ts";

describe("the privacy policy page", () => {
  it("is served in Arabic, right to left, on its own with nothing fetched from elsewhere", async () => {
    const app = await startServer();
    const response = await app.inject({ method: "GET", url: "/PrivacyPolicy.html" });
    // The answer is already in memory, so the app can close before the assertions and a failing
    // one leaves no server open.
    await app.close();
    expect(response.statusCode).toBe(200);
    expect(response.headers["content-type"]).toBe("text/html; charset=utf-8");
    expect(response.headers["content-security-policy"]).toMatch(/^default-src 'none';/);
    const html = response.body;
    expect(html).toMatch(/^<!doctype html><html lang="ar" dir="rtl">/);
    expect(html).toContain('<meta name="viewport" content="width=device-width, initial-scale=1">');
    // No picture, script, style sheet, font or frame, and no address to load one from.
    expect(html).not.toMatch(/<(script|img|link|iframe|object|embed|video|audio)\b/i);
    // Runs over the raw text, so even an address written out as plain words fails here.
    expect(html).not.toMatch(/\b(src|href)=|url\(|@import|https?:/i);
    // Matches bare tags with plain text inside: a heading with an attribute or nested tag would
    // drop out of the list and break the comparison.
    const headings = [...html.matchAll(/<h[12]>([^<]*)<\/h[12]>/g)].map((match) => match[1]);
    expect(headings).toEqual([
      "سياسة الخصوصية",
      "ما الذي نحتفظ به",
      "لماذا نحتفظ به",
      "إلى متى نحتفظ به",
      "كيف تطلب حذف بياناتك",
      "حماية بياناتك",
      "التواصل معنا",
    ]);
  });
});
