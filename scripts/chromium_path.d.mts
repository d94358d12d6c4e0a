/**
 * Types the plain JavaScript module for TypeScript callers such as the Playwright config.
 */
export function chromiumPath(): string;
