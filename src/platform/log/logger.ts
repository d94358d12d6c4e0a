// Debug log. Silent in release builds. Callers pass paths, statuses and failure
// messages only: never tokens, passwords, one-time codes, bodies or query strings.
export type LogSink = (line: string) => void;

const consoleSink: LogSink = (line) => {
  // eslint-disable-next-line no-console
  console.debug(line);
};

let sink: LogSink | null = import.meta.env.PROD ? null : consoleSink;

export const logger = {
  debug(...parts: unknown[]): void {
    if (!sink) return;
    sink(parts.map(describe).join(" "));
  },
  /** Tests and the release build choose where lines go; null silences the log. */
  setSink(next: LogSink | null): void {
    sink = next;
  },
};

function describe(part: unknown): string {
  if (part instanceof Error)
    return `${part.name}: ${part.message}${part.stack ? `\n${part.stack}` : ""}`;
  if (typeof part === "string") return part;
  try {
    return String(part);
  } catch {
    return "[unprintable]";
  }
}

/** A URL without its query string and fragment, fit for the log. */
export function loggableUrl(url: string): string {
  const cut = url.search(/[?#]/);
  return cut === -1 ? url : url.slice(0, cut);
}
