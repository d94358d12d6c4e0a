import type { FastifyReply } from "fastify";

// The demo's few HTML pages (the payment stand-in, the result pages and the privacy policy):
// no script, inline styles only, every inserted value escaped.

const ENTITIES: Record<string, string> = {
  "&": "&amp;",
  "<": "&lt;",
  ">": "&gt;",
  '"': "&quot;",
  "'": "&#39;",
};

export function escapeHtml(text: string): string {
  // One pass over the text, so the "&" of an entity just written is not escaped again: `a<b&c`
  // becomes `a&lt;b&amp;c`. The characters in the pattern and the keys of `ENTITIES` must stay the
  // same set, because a match without an entry would be written as "undefined".
  return text.replace(/[&<>"']/g, (char) => ENTITIES[char]);
}

const STYLE = `
  body { margin: 0; font-family: system-ui, sans-serif; background: #f4f6f9; color: #1b1f24; }
  main { max-width: 420px; margin: 0 auto; padding: 24px 20px; }
  h1 { font-size: 22px; margin: 0 0 8px; }
  p { margin: 0 0 16px; line-height: 1.5; }
  form { display: flex; flex-direction: column; gap: 14px; }
  label { display: flex; flex-direction: column; gap: 6px; font-size: 15px; }
  input { font: inherit; min-width: 0; padding: 12px; border: 1px solid #8a94a3; border-radius: 8px; background: #fff; }
  .row { display: flex; gap: 12px; }
  .row label { flex: 1; min-width: 0; }
  button { font: inherit; padding: 14px; border-radius: 8px; border: none; cursor: pointer; }
  .pay { background: #0b5cad; color: #fff; font-weight: 700; }
  .cancel { background: #e3e7ed; color: #1b1f24; }
  .error { color: #a3160f; font-weight: 600; }
  .amount { font-size: 28px; font-weight: 700; margin: 4px 0 20px; }
`;

/**
 * Sends a complete right-to-left page; `formTargets` are the origins its form may post and
 * redirect to, `css` adds to the shared styles.
 */
export function sendHtmlPage(
  reply: FastifyReply,
  {
    title,
    body,
    status = 200,
    formTargets = [],
    css = "",
  }: { title: string; body: string; status?: number; formTargets?: string[]; css?: string },
): FastifyReply {
  const formAction = formTargets.length > 0 ? `'self' ${formTargets.join(" ")}` : "'none'";
  return reply
    .code(status)
    .header(
      "content-security-policy",
      `default-src 'none'; style-src 'unsafe-inline'; form-action ${formAction}; base-uri 'none'`,
    )
    .header("cache-control", "no-store")
    .type("text/html; charset=utf-8")
    .send(
      `<!doctype html><html lang="ar" dir="rtl"><head><meta charset="utf-8">` +
        `<meta name="viewport" content="width=device-width, initial-scale=1">` +
        `<title>${escapeHtml(title)}</title><style>${STYLE}${css}</style></head>` +
        `<body><main>${body}</main></body></html>`,
    );
}
