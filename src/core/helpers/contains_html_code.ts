/**
 * A text counts as HTML when its HTML5 parse holds more than the three elements that
 * every document has (html, head, body): a single tag is enough, an entity is not.
 */
export function containsHtmlCode(text: string): boolean {
  const doc = new DOMParser().parseFromString(text, "text/html");
  return doc.querySelectorAll("*").length > 3;
}
