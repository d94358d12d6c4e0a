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
  "class",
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
  DOMPurify.addHook("afterSanitizeAttributes", (node) => {
    if (!(node instanceof Element)) return;
    const tag = node.tagName.toLowerCase();
    if (tag === "a") {
      // Links never open: the address is kept aside for the log only.
      const href = node.getAttribute("href");
      node.removeAttribute("href");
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
 * Back-end markup made safe to draw: an allow-list of text, table, media, MathML and "tex"
 * elements; no scripts, event attributes or javascript: addresses; links that open nothing;
 * frames only from the video hosts, sandboxed; media only from safe addresses.
 */
export function sanitizeHtml(html: string): DocumentFragment {
  installHooks();
  const fragment = DOMPurify.sanitize(html, {
    ALLOWED_TAGS,
    ALLOWED_ATTR,
    RETURN_DOM_FRAGMENT: true,
    ALLOW_DATA_ATTR: false,
    ...mathMlOptions,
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
