import DOMPurify from "dompurify";
import { isTrustedMediaOrigin } from "./trusted_origins";

/** Hosts whose embedded players may be framed (sandboxed). */
export const VIDEO_FRAME_HOSTS = [
  "www.youtube.com",
  "youtube.com",
  "www.youtube-nocookie.com",
  "player.vimeo.com",
] as const;

// The app's own assets: "assets/..." with plain path segments, never "..".
const ASSET_PATH =
  /^(?:asset:)?\/?assets\/(?:[A-Za-z0-9_-][A-Za-z0-9_.-]*\/)*[A-Za-z0-9_-][A-Za-z0-9_.-]*$/;
const DATA_IMAGE = /^data:image\/(?:png|jpe?g|gif|webp|svg\+xml);base64,[A-Za-z0-9+/=\s]+$/i;

/** An address an image, video or audio element may load: https, the back-end's origin, an inline picture or an app asset. */
export function isSafeMediaAddress(value: string, allowDataImage: boolean): boolean {
  const address = value.trim();
  if (ASSET_PATH.test(address) && !address.split("/").includes("..")) return true;
  if (allowDataImage && DATA_IMAGE.test(address)) return true;
  try {
    const url = new URL(address);
    return url.protocol === "https:" || isTrustedMediaOrigin(url.origin);
  } catch {
    return false;
  }
}

/** The app-asset form of an address ("asset:assets/x.svg" → "assets/x.svg"), or the address itself. */
export function assetPath(value: string): string {
  return value
    .trim()
    .replace(/^asset:\/?/, "")
    .replace(/^\/(?=assets\/)/, "");
}

const SVG_NS = "http://www.w3.org/2000/svg";

// Declarations that would let back-end markup leave its box or fetch from elsewhere.
const ESCAPING_POSITION = /^(?:fixed|absolute|sticky|-webkit-sticky)$/i;
const FETCHING_VALUE = /url\(|image-set\(|image\(|cross-fade\(|element\(|src\(/i;

/**
 * A style attribute as the browser parses it, less what could cover the page or fetch:
 * fixed, absolute and sticky positioning, z-index, and any address ("url(" and its kin).
 * Reading it back through the parser also drops what does not parse and undoes escapes.
 */
export function cleanStyle(value: string): string {
  const probe = document.createElement("span");
  probe.setAttribute("style", value);
  const style = probe.style;
  for (const property of Array.from(style)) {
    const declared = style.getPropertyValue(property);
    if (
      property === "z-index" ||
      (property === "position" && ESCAPING_POSITION.test(declared.trim())) ||
      FETCHING_VALUE.test(declared)
    )
      style.removeProperty(property);
  }
  // A shorthand may still hold an address that no longhand shows on its own.
  return FETCHING_VALUE.test(style.cssText) ? "" : style.cssText;
}

// Inside inline SVG only references to the drawing's own parts ("#id") and inline pictures.
const LOCAL_REFERENCE = /^#[A-Za-z0-9_:.-]*$/;
const LOCAL_URL = /^url\(\s*(['"]?)#[A-Za-z0-9_:.-]*\1\s*\)$/i;

function isLocalSvgValue(name: string, value: string): boolean {
  const compact = value.trim();
  if (name === "href" || name === "xlink:href")
    return LOCAL_REFERENCE.test(compact) || DATA_IMAGE.test(compact);
  // An escaped function name is an address in disguise.
  if (compact.includes("\\")) return false;
  const calls = compact.match(/url\([^)]*\)/gi) ?? [];
  if (calls.some((call) => !LOCAL_URL.test(call))) return false;
  return !/url\(/i.test(compact.replace(/url\([^)]*\)/gi, ""));
}

// Ids are renamed under this prefix (DOMPurify's own), so that none is one of the app's.
const ID_PREFIX = "user-content-";

/** A drawing's local references ("#g", "url(#g)") follow its renamed ids. */
function prefixLocalReferences(name: string, value: string): string {
  const prefix = (reference: string) =>
    reference.startsWith(ID_PREFIX) ? reference : ID_PREFIX + reference;
  if (name === "href" || name === "xlink:href")
    return value.trim().replace(/^#(.*)$/, (_match, reference: string) => `#${prefix(reference)}`);
  return value.replace(
    /url\(\s*(['"]?)#([^'")\s]*)/gi,
    (_match, quote: string, reference: string) => `url(${quote}#${prefix(reference)}`,
  );
}

function isAllowedFrame(value: string): boolean {
  try {
    const url = new URL(value);
    return (
      url.protocol === "https:" && (VIDEO_FRAME_HOSTS as readonly string[]).includes(url.hostname)
    );
  } catch {
    return false;
  }
}

const ALLOWED_TAGS = [
  // text
  "p",
  "h1",
  "h2",
  "h3",
  "h4",
  "h5",
  "h6",
  "br",
  "hr",
  "span",
  "div",
  "b",
  "strong",
  "i",
  "em",
  "u",
  "s",
  "sub",
  "sup",
  "small",
  "mark",
  "blockquote",
  "pre",
  "code",
  "ul",
  "ol",
  "li",
  "font",
  "center",
  "a",
  // tables
  "table",
  "thead",
  "tbody",
  "tfoot",
  "tr",
  "td",
  "th",
  "caption",
  "colgroup",
  "col",
  // media
  "img",
  "audio",
  "video",
  "source",
  "iframe",
  "figure",
  "figcaption",
  // formulas
  "tex",
];

const ALLOWED_ATTR = [
  "style",
  "dir",
  "align",
  "colspan",
  "rowspan",
  "width",
  "height",
  "src",
  "alt",
  "title",
  "controls",
  "href",
  "color",
  "size",
  "face",
  "border",
  "cellpadding",
  "cellspacing",
  "valign",
  "type",
  "poster",
];

let hooked = false;

function installHooks(): void {
  if (hooked) return;
  hooked = true;
  DOMPurify.addHook("uponSanitizeElement", (node, data) => {
    if (!(node instanceof Element)) return;
    if (data.tagName === "iframe" && !isAllowedFrame(node.getAttribute("src") ?? "")) node.remove();
  });
  DOMPurify.addHook("uponSanitizeAttribute", (node, data) => {
    if (!(node instanceof Element)) return;
    const name = data.attrName;
    if (name === "style") {
      data.attrValue = cleanStyle(data.attrValue);
      if (data.attrValue === "") data.keepAttr = false;
      return;
    }
    if (node.namespaceURI === SVG_NS) {
      if (!isLocalSvgValue(name, data.attrValue)) data.keepAttr = false;
      else data.attrValue = prefixLocalReferences(name, data.attrValue);
      return;
    }
    // The app's own assets ("asset:assets/...") become the paths they are served under.
    if ((name === "src" || name === "poster") && /^\s*asset:/i.test(data.attrValue)) {
      const tag = node.tagName.toLowerCase();
      if (isSafeMediaAddress(data.attrValue, tag === "img"))
        data.attrValue = assetPath(data.attrValue);
      else data.keepAttr = false;
    }
  });
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === "audio" || tag === "video") node.setAttribute("controls", "");
    if (tag === "a") {
      // Links never open: the address is kept aside for the log only.
      const href = node.getAttribute("href") ?? node.getAttribute("xlink:href");
      node.removeAttribute("href");
      node.removeAttribute("xlink:href");
      if (href) node.setAttribute("data-href", href);
      node.removeAttribute("target");
    }
    if (tag === "img" || tag === "video" || tag === "audio" || tag === "source") {
      for (const attribute of ["src", "poster"]) {
        const value = node.getAttribute(attribute);
        if (value === null) continue;
        if (isSafeMediaAddress(value, tag === "img"))
          node.setAttribute(attribute, assetPath(value));
        else node.removeAttribute(attribute);
      }
    }
    if (tag === "iframe") {
      node.setAttribute("sandbox", "allow-scripts allow-same-origin allow-presentation");
      node.setAttribute("referrerpolicy", "no-referrer");
      node.setAttribute("allow", "fullscreen; encrypted-media; picture-in-picture");
    }
  });
}

/**
 * Back-end markup made safe to draw: an allow-list of text, table, media, SVG, MathML and
 * "tex" elements; no scripts, event attributes or javascript: addresses; links that open
 * nothing; frames only from the video hosts, sandboxed; media only from safe addresses,
 * with their players' controls; styles that keep the markup inside its box; no classes, and
 * ids renamed, so that none of the app's styles applies to it.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  installHooks();
  const fragment = DOMPurify.sanitize(html, {
    // Inline SVG through DOMPurify's own SVG lists (no scripts, no foreignObject, no use),
    // with the HTML, MathML and "tex" allow-lists added.
    USE_PROFILES: { svg: true, svgFilters: true },
    ADD_TAGS: [...ALLOWED_TAGS, ...mathMlOptions.ADD_TAGS],
    ADD_ATTR: [...ALLOWED_ATTR, ...mathMlOptions.ADD_ATTR],
    // A style element inside a drawing would style the whole page.
    FORBID_TAGS: ["style"],
    // The app's style sheets select by class: back-end markup gets none of them (formulas
    // are typeset after this, so their own classes stay). Ids are renamed for the same reason.
    FORBID_ATTR: ["class"],
    SANITIZE_NAMED_PROPS: true,
    RETURN_DOM_FRAGMENT: true,
    ALLOW_DATA_ATTR: false,
  });
  return fragment ?? document.createDocumentFragment();
}

// DOMPurify's MathML list, added to the HTML allow-list above.
const mathMlOptions = {
  ADD_TAGS: [
    "math",
    "mrow",
    "mi",
    "mn",
    "mo",
    "ms",
    "mtext",
    "mspace",
    "mfrac",
    "msqrt",
    "mroot",
    "msub",
    "msup",
    "msubsup",
    "munder",
    "mover",
    "munderover",
    "mtable",
    "mtr",
    "mtd",
    "mstyle",
    "mpadded",
    "mphantom",
    "menclose",
    "mfenced",
    "semantics",
    "annotation",
    "mmultiscripts",
    "mprescripts",
    "none",
    "merror",
  ],
  ADD_ATTR: [
    "display",
    "mathvariant",
    "mathsize",
    "mathcolor",
    "stretchy",
    "fence",
    "separator",
    "form",
    "lspace",
    "rspace",
    "linethickness",
    "open",
    "close",
    "separators",
    "columnalign",
    "rowalign",
    "accent",
    "accentunder",
    "notation",
    "displaystyle",
    "scriptlevel",
    "xmlns",
    "encoding",
  ],
};
