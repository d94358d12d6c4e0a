/*
 * Runs renderRichText on short HTML strings and checks the tree that results, first for what
 * markup is dropped, renamed or kept, then for how TeX and MathML formulas come out. Most cases go
 * through the render helper, so they query parsed elements instead of comparing output text. The
 * media address rules are also checked directly through isSafeMediaAddress, without any markup
 * around them. The list of trusted origins is state shared by the whole module, so the case that
 * sets it has to empty it again before the next case runs.
 */
import { describe, expect, it } from "vitest";
import { renderRichText } from "./render_rich_text";
import { isSafeMediaAddress } from "./sanitize_html";
import { setTrustedMediaOrigins } from "./trusted_origins";

/**
 * Parses the returned string the way a page would, so selectors see the elements a browser builds
 * from it. The box stays detached from the document, so no style sheet applies and element.style
 * shows inline declarations alone.
 */
function render(html: string): HTMLElement {
  const box = document.createElement("div");
  box.innerHTML = renderRichText(html);
  return box;
}

describe("rich text sanitising", () => {
  // Each row holds a label, the markup and a selector that must match nothing afterwards. Some
  // selectors give two spellings, such as "foreignObject, foreignobject", because type selectors
  // are case-sensitive for SVG elements; with one spelling, a survivor in the other would go
  // unnoticed.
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
    ["a script inside a drawing", "<svg><script>alert(1)</script><circle r='1'/></svg>", "script"],
    [
      "a foreignObject",
      "<svg><foreignObject><p onclick='x'>x</p></foreignObject></svg>",
      "foreignObject, foreignobject, p",
    ],
    [
      "a drawing's event attributes",
      '<svg onload="alert(1)"><circle r="1" onclick="alert(1)" onmouseover="x"/></svg>',
      "[onload], [onclick], [onmouseover]",
    ],
    ["a style element inside a drawing", "<svg><style>*{display:none}</style></svg>", "style"],
    ["a use of another document", '<svg><use href="https://evil.example/x.svg#a"/></svg>', "use"],
    [
      "an animation that could rewrite an address",
      '<svg><a><animate attributeName="href" values="javascript:alert(1)"/></a></svg>',
      "animate, set",
    ],
    [
      "an outside picture inside a drawing",
      '<svg><image href="https://evil.example/p.png"/><image xlink:href="https://evil.example/q.png"/></svg>',
      "image[href], image[*|href]",
    ],
    [
      "an outside filter, mask or paint",
      '<svg><rect filter="url(https://evil.example/f.svg#f)" mask="url( evil.svg#m)" fill="url(#g) url(https://evil.example/p)"/></svg>',
      "[filter], [mask], [fill]",
    ],
    [
      "an escaped address inside a drawing",
      '<svg><rect fill="u\\72 l(https://evil.example/p)"/></svg>',
      "[fill]",
    ],
    [
      "an outside filter picture",
      '<svg><filter id="f"><feImage href="https://evil.example/p.png"/></filter></svg>',
      "feImage[href], feimage[href]",
    ],
    ["an asset address that climbs", '<img src="asset:assets/../secret.png">', "img[src]"],
    ["an asset address outside the assets", '<img src="asset:/etc/passwd">', "img[src]"],
  ])("removes %s", (_name, html, selector) => {
    const box = render(html);
    expect(box.querySelector(selector)).toBeNull();
    // Catches what the selector cannot: the outside host left behind in another attribute or as
    // text. Rows that never name that host pass this line trivially.
    expect(box.innerHTML).not.toContain("evil.example");
  });

  // These class names stand for full-screen layers and other parts of the app. Content that kept
  // one would pick up the app's styling, for example covering the page with an overlay.
  it.each([
    ["the navigator's overlay", '<div class="nav-overlay nav-dialog-overlay">غطاء</div>'],
    ["the exam page's blocking layer", '<div class="question-blocking">غطاء</div>'],
    ["the new section's counter", '<div class="new-section-timer">٥</div>'],
    ["the route's loading screen", '<p class="route-loading">تحميل</p>'],
    ["the box's own formula holder", '<span class="rich-tex katex">س</span>'],
    ["a class inside a drawing", '<svg class="nav-barrier"><circle class="x" r="1"/></svg>'],
  ])("borrows no class of the app's style sheets: %s", (_name, html) => {
    const box = render(html);
    expect(box.querySelector("[class]")).toBeNull();
    // The expected text comes from parsing the same input without the renderer, so a row fails if
    // dropping the class also drops the words. For the drawing row both sides are empty.
    expect(box.textContent).toBe(
      new DOMParser().parseFromString(html, "text/html").body.textContent,
    );
  });

  // Order matters here: author classes have to go before KaTeX adds its own. Stripping afterwards
  // would remove the classes its layout depends on, and not stripping at all would let
  // "question-blocking" through on the tex element.
  it("typesets formulas with their own classes after the markup has lost its", () => {
    const box = render('<p class="nav-overlay">قيمة <tex class="question-blocking">x^2</tex></p>');
    expect(box.querySelector("p")?.hasAttribute("class")).toBe(false);
    const formula = box.querySelector(".rich-tex")!;
    expect(formula.querySelector(".katex .katex-html")).not.toBeNull();
    expect(box.querySelectorAll(".nav-overlay, .question-blocking")).toHaveLength(0);
  });

  // An id and the references to it must change together. With "g" renamed to "user-content-g", a
  // fill still reading url(#g) would point at nothing and the gradient would be lost.
  it("renames ids so that none is the app's, and a drawing's references follow", () => {
    const box = render(
      '<div id="root">x</div><svg viewBox="0 0 10 10"><defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient>' +
        '<clipPath id="c"><rect width="5" height="5"/></clipPath></defs>' +
        '<circle r="4" fill="url(#g)" clip-path="url(\'#c\')"/></svg>',
    );
    expect(box.querySelector("#root")).toBeNull();
    expect(box.querySelector("div")?.id).toBe("user-content-root");
    expect(box.querySelector("linearGradient, lineargradient")?.id).toBe("user-content-g");
    const circle = box.querySelector("circle")!;
    expect(circle.getAttribute("fill")).toBe("url(#user-content-g)");
    // The quoted form of a reference is rewritten too, and its quotes stay: url('#c') becomes
    // url('#user-content-c').
    expect(circle.getAttribute("clip-path")).toBe("url('#user-content-c')");
  });

  it("draws inline drawings with their own shapes, gradients and local references", () => {
    const box = render(
      '<p>شكل</p><svg viewBox="0 0 10 10" width="40"><defs><linearGradient id="g"><stop offset="0" stop-color="red"/></linearGradient></defs>' +
        '<circle cx="5" cy="5" r="4" fill="url(#g)" stroke="black"/><text x="1" y="9">ب</text></svg>',
    );
    const svg = box.querySelector("svg")!;
    // An element merely named svg in the HTML namespace would match the selector but draw nothing,
    // so the namespace is checked as well.
    expect(svg.namespaceURI).toBe("http://www.w3.org/2000/svg");
    expect(svg.getAttribute("viewBox")).toBe("0 0 10 10");
    expect(box.querySelector("circle")?.getAttribute("fill")).toBe("url(#user-content-g)");
    expect(box.querySelector("linearGradient, lineargradient")).not.toBeNull();
    expect(box.querySelector("text")?.textContent).toBe("ب");
  });

  // The "asset:" prefix and one slash after it are dropped, so both spellings end in a relative
  // path under assets/. Paths that climb or start elsewhere lose their src, as the first table
  // shows.
  it.each([
    ["asset:assets/images/question/a.svg", "assets/images/question/a.svg"],
    ["asset:/assets/images/a.png", "assets/images/a.png"],
  ])("draws the app's own asset %s from %s", (address, path) => {
    const box = render(`<p><img src="${address}"></p>`);
    expect(box.querySelector("img")?.getAttribute("src")).toBe(path);
  });

  // Neither element in the input has a controls attribute, so the renderer must add it; without it
  // a browser shows no interface for an audio element.
  it("gives audio and video their players' controls", () => {
    const box = render(
      '<audio src="https://cdn.example/a.mp3"></audio><video><source src="https://cdn.example/v.mp4"></video>',
    );
    expect(box.querySelector("audio")?.hasAttribute("controls")).toBe(true);
    expect(box.querySelector("video")?.hasAttribute("controls")).toBe(true);
    expect(box.querySelector("source")?.getAttribute("src")).toBe("https://cdn.example/v.mp4");
  });

  // The last column names a property that must survive; null means nothing usable is left, and the
  // style attribute itself must be gone rather than empty.
  it.each([
    ["fixed positioning", "position: fixed; inset: 0; color: red", "color"],
    ["absolute positioning", "position:absolute; font-weight: bold", "font-weight"],
    ["sticky positioning", "position: sticky; color: blue", "color"],
    ["a z-index", "z-index: 9999; color: red", "color"],
    ["a picture address", "background: url(https://track.example/p.gif); color: red", "color"],
    ["an address in capitals", "background-image: URL('https://track.example/p.gif')", null],
    ["a picture set", 'background-image: image-set("https://track.example/p.gif" 1x)', null],
    ["broken CSS", "color:", null],
  ])("a style attribute with %s keeps only the rest", (_name, style, kept) => {
    // Double quotes inside the CSS are escaped, or the image-set row would end the style attribute
    // early and test a different declaration.
    const element = render(`<p style="${style.replace(/"/g, "&quot;")}">نص</p>`).querySelector(
      "p",
    )!;
    const cleaned = element.getAttribute("style");
    expect(element.textContent).toBe("نص");
    expect(element.style.position).toBe("");
    expect(element.style.zIndex).toBe("");
    if (kept === null) {
      expect(cleaned).toBeNull();
      return;
    }
    expect(cleaned).not.toMatch(/url\(|image-set|track\.example/i);
    expect(element.style.getPropertyValue(kept)).not.toBe("");
  });

  // The counterpart of the table above: fixed, absolute and sticky are dropped, but relative is
  // not, so removing every position declaration would fail here.
  it("relative positioning and plain styling stay as they are", () => {
    const element = render('<span style="position: relative; color: red">x</span>').querySelector(
      "span",
    )!;
    expect(element.style.position).toBe("relative");
    expect(element.style.color).toBe("red");
  });

  it("keeps formatting, tables, MathML and the video hosts' frames, sandboxed", () => {
    const box = render(
      "<p><b>x</b></p><table><tr><td>1</td></tr></table><p><math><mfrac><mn>1</mn><mn>2</mn></mfrac></math></p>" +
        '<iframe src="https://www.youtube.com/embed/abc"></iframe>',
    );
    expect(box.querySelector("b")?.textContent).toBe("x");
    expect(box.querySelector("td")?.textContent).toBe("1");
    expect(box.querySelector("mfrac")).not.toBeNull();
    // The input frame has no sandbox attribute, so the renderer supplies it. A sandboxed frame
    // runs no scripts unless allow-scripts is listed, and an embedded player needs them.
    expect(box.querySelector("iframe")?.getAttribute("sandbox")).toContain("allow-scripts");
  });

  // Even an ordinary https address is removed, query string included; the anchor stays as a plain
  // wrapper around its words.
  it("links keep their text but have no address to open", () => {
    const box = render(
      '<p>see <a href="https://example.com/x?token=1" target="_blank">this</a></p>',
    );
    const link = box.querySelector("a")!;
    expect(link.textContent).toBe("this");
    expect(link.hasAttribute("href")).toBe(false);
    expect(link.hasAttribute("target")).toBe(false);
  });

  // The flag matters for inline pictures alone: the same PNG data address passes with true and
  // fails with false, while data:text/html fails even with true. Starting with assets/ is not
  // enough either, since assets/images/../../x.png climbs back out.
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
      // The port is part of an origin, so listing 8080 does not admit 9999 on the same host.
      expect(isSafeMediaAddress("http://127.0.0.1:9999/storage/a.png", false)).toBe(false);
    } finally {
      // Runs even when an expectation throws; otherwise the loopback origin would stay listed for
      // the cases that follow.
      setTrustedMediaOrigins([]);
    }
  });

  it("drops unsafe media addresses and keeps safe ones", () => {
    const box = render(
      '<img src="http://x.example/a.png"><img src="https://x.example/b.png"><video src="javascript:x"></video>',
    );
    const images = box.querySelectorAll("img");
    // Only the attribute goes, not the element: the first img is still there at index 0, without
    // its src.
    expect(images[0].hasAttribute("src")).toBe(false);
    expect(images[1].getAttribute("src")).toBe("https://x.example/b.png");
    expect(box.querySelector("video")?.hasAttribute("src")).toBe(false);
  });
});

describe("formulas", () => {
  // The surrounding text is Arabic, so the formula's holder needs its own dir, or it would inherit
  // the direction of a right-to-left page.
  it("typesets TeX inside tex elements, left to right", () => {
    const box = render("<p>قيمة <tex>\\frac{1}{2}</tex> هي</p>");
    const tex = box.querySelector(".rich-tex")!;
    expect(tex.getAttribute("dir")).toBe("ltr");
    expect(tex.querySelector(".katex")).not.toBeNull();
    expect(box.querySelector("tex")).toBeNull();
  });

  // The second argument of \frac is never closed, which makes KaTeX raise a parse error. That
  // error must stay inside its own formula, so the paragraphs before and after it are checked too.
  it("a bad TeX expression shows the parser's message and the rest still renders", () => {
    const box = render("<p>قبل</p><p><tex>\\frac{1}{</tex></p><p>بعد</p>");
    expect(box.querySelector(".rich-tex-error")?.textContent).toMatch(/KaTeX parse error/);
    expect(box.textContent).toContain("قبل");
    expect(box.textContent).toContain("بعد");
  });

  // With no attributes, mfenced means round brackets and a comma between children, so x and y give
  // three operators: "(", "," and ")".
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

  // An author's rtl or ltr is kept, as Arabic notation may run right to left. Anything else,
  // "auto" included, becomes ltr, the same as having no dir at all.
  it.each([
    ["no direction", "<math><mn>5</mn><mo>-</mo><mn>3</mn></math>", "ltr"],
    ["an author's right to left", '<math dir="rtl"><mn>٥</mn><mo>−</mo><mn>٣</mn></math>', "rtl"],
    ["an author's left to right", '<math dir="ltr"><mn>5</mn></math>', "ltr"],
    ["a direction that is neither", '<math dir="auto"><mn>5</mn></math>', "ltr"],
  ])("a formula with %s runs %s", (_name, html, dir) => {
    expect(render(html).querySelector("math")?.getAttribute("dir")).toBe(dir);
  });
});
