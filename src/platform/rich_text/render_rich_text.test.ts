import { describe, expect, it } from "vitest";
import { renderRichText } from "./render_rich_text";
import { isSafeMediaAddress } from "./sanitize_html";
import { setTrustedMediaOrigins } from "./trusted_origins";

function render(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = renderRichText(html);
  return box;
}

describe("rich text sanitising", () => {
  it.each([
    ["a script", "<p>a</p><script>alert(1)</script>", "script"],
    [
      "an event attribute",
      '<p onclick="alert(1)">a</p><img src="https://x.example/a.png" onerror="alert(1)">',
      "[onclick], [onerror]",
    ],
    ["a javascript: link", '<a href="javascript:alert(1)">x</a>', "[href]"],
    ["a foreign iframe", '<iframe src="https://evil.example/embed"></iframe>', "iframe"],
    [
      "an http iframe of a video host",
      '<iframe src="http://www.youtube.com/embed/abc"></iframe>',
      "iframe",
    ],
    ["an object", '<object data="x.swf"></object><embed src="x">', "object, embed"],
    ["a style element", "<style>body{display:none}</style><p>x</p>", "style"],
    ["a form", '<form action="https://x"><input name="a"></form>', "form, input"],
  ])("removes %s", (_name, html, selector) => {
    expect(render(html).querySelector(selector)).toBeNull();
  });

  it("keeps formatting, tables, MathML and the video hosts' frames, sandboxed", () => {
    const box = render(
      "<p><b>x</b></p><table><tr><td>1</td></tr></table><p><math><mfrac><mn>1</mn><mn>2</mn></mfrac></math></p>" +
        '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
    );
    expect(box.querySelector("b")?.textContent).toBe("x");
    expect(box.querySelector("td")?.textContent).toBe("1");
    expect(box.querySelector("mfrac")).not.toBeNull();
    expect(box.querySelector("iframe")?.getAttribute("sandbox")).toContain("allow-scripts");
  });

  it("links keep their text but have no address to open", () => {
    const box = render(
      '<p>see <a href="https://example.com/x?token=1" target="_blank">this</a></p>',
    );
    const link = box.querySelector("a")!;
    expect(link.textContent).toBe("this");
    expect(link.hasAttribute("href")).toBe(false);
    expect(link.hasAttribute("target")).toBe(false);
  });

  it.each([
    ["https://cdn.example/a.png", true, true],
    ["http://cdn.example/a.png", true, false],
    ["assets/images/question/a.svg", true, true],
    ["assets/../secret.txt", true, false],
    ["assets/images/../../x.png", true, false],
    ["data:image/png;base64,iVBORw0KGgo=", true, true],
    ["data:image/png;base64,iVBORw0KGgo=", false, false],
    ["data:text/html;base64,PHNjcmlwdD4=", true, false],
    ["javascript:alert(1)", true, false],
    ["/etc/passwd", true, false],
  ])("media address %s (inline pictures %s) allowed: %s", (address, allowData, expected) => {
    expect(isSafeMediaAddress(address, allowData)).toBe(expected);
  });

  it("the back-end's own origin is trusted even on loopback http", () => {
    setTrustedMediaOrigins(["http://127.0.0.1:8080"]);
    try {
      expect(isSafeMediaAddress("http://127.0.0.1:8080/storage/a.png", false)).toBe(true);
      expect(isSafeMediaAddress("http://127.0.0.1:9999/storage/a.png", false)).toBe(false);
    } finally {
      setTrustedMediaOrigins([]);
    }
  });

  it("drops unsafe media addresses and keeps safe ones", () => {
    const box = render(
      '<img src="http://x.example/a.png"><img src="https://x.example/b.png"><video src="javascript:x"></video>',
    );
    const images = box.querySelectorAll("img");
    expect(images[0].hasAttribute("src")).toBe(false);
    expect(images[1].getAttribute("src")).toBe("https://x.example/b.png");
    expect(box.querySelector("video")?.hasAttribute("src")).toBe(false);
  });
});

describe("formulas", () => {
  it("typesets TeX inside tex elements, left to right", () => {
    const box = render("<p>قيمة <tex>\\frac{1}{2}</tex> هي</p>");
    const tex = box.querySelector(".rich-tex")!;
    expect(tex.getAttribute("dir")).toBe("ltr");
    expect(tex.querySelector(".katex")).not.toBeNull();
    expect(box.querySelector("tex")).toBeNull();
  });

  it("a bad TeX expression shows the parser's message and the rest still renders", () => {
    const box = render("<p>قبل</p><p><tex>\\frac{1}{</tex></p><p>بعد</p>");
    expect(box.querySelector(".rich-tex-error")?.textContent).toMatch(/KaTeX parse error/);
    expect(box.textContent).toContain("قبل");
    expect(box.textContent).toContain("بعد");
  });

  it("rewrites mfenced into an mrow with its fences", () => {
    const box = render("<math><mfenced><mi>x</mi><mi>y</mi></mfenced></math>");
    expect(box.querySelector("mfenced")).toBeNull();
    expect(Array.from(box.querySelectorAll("mrow > mo")).map((mo) => mo.textContent)).toEqual([
      "(",
      ",",
      ")",
    ]);
    expect(box.querySelector("math")?.getAttribute("dir")).toBe("ltr");
  });
});
