/** "secondaryText" under "color" → "--color-secondary-text". */
export function customPropertyName(prefix: string, name: string): string {
  return `--${prefix}-${name.replace(/[A-Z]/g, (c) => `-${c.toLowerCase()}`)}`;
}

/** Sets the properties once on the document, so pages, sheets and toasts all see them. */
export function applyCustomProperties(
  properties: Record<string, string>,
  root: HTMLElement = document.documentElement,
): void {
  for (const [name, value] of Object.entries(properties)) root.style.setProperty(name, value);
}
