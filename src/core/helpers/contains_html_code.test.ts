/*
 * Tries plain texts, entities and markup; "3 < 5" stays plain because a "<" followed by a space
 * opens no tag in HTML.
 */
import { describe, expect, it } from "vitest";
import { containsHtmlCode } from "./contains_html_code";

describe("containsHtmlCode", () => {
  it.each([
    ["", false],
    ["plain words", false],
    ["Tom &amp; Jerry", false],
    ["3 < 5 and 7 > 2", false],
    ["<br>", true],
    ["<p>one</p>", true],
    ["text with <b>bold</b>", true],
    ["<p><math><mn>2</mn></math></p>", true],
  ])("%j → %s", (text, expected) => {
    expect(containsHtmlCode(text)).toBe(expected);
  });
});
