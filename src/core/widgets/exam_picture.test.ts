/*
 * Pins down which picture addresses may be drawn and in what form. Each row runs as its own test
 * with one back-end origin registered; a null result means the address is refused.
 */
import { afterEach, describe, expect, it } from "vitest";
import { setTrustedMediaOrigins } from "../../platform/rich_text/trusted_origins";
import { examPictureSource } from "./exam_picture";

// The origins outlive a single test, so they are emptied to keep one case from affecting the next.
afterEach(() => setTrustedMediaOrigins([]));

describe("examPictureSource", () => {
  it.each([
    ["an app asset", "assets/images/question/triangle.svg", "assets/images/question/triangle.svg"],
    ["an app asset written as asset:", "asset:assets/images/x.png", "assets/images/x.png"],
    ["an https picture", "https://cdn.example.com/a.svg?v=2", "https://cdn.example.com/a.svg?v=2"],
    [
      "the back-end's own origin",
      "http://127.0.0.1:8091/storage/images/c.png",
      "http://127.0.0.1:8091/storage/images/c.png",
    ],
    ["an asset path climbing out", "assets/../secret.svg", null],
    ["a path outside the assets", "images/question.svg", null],
    ["plain http elsewhere", "http://evil.example/a.png", null],
    ["a script address", "javascript:alert(1)", null],
    ["an inline picture", "data:image/png;base64,AAAA", null],
    ["an empty address", "", null],
    ["no address", undefined, null],
  ])("%s", (_case, address, source) => {
    // Registered for every row, so the plain http refusal shows that trusting one origin does not
    // admit another.
    setTrustedMediaOrigins(["http://127.0.0.1:8091"]);
    expect(examPictureSource(address)).toBe(source);
  });
});
