// JSON.parse turns the literal 100.0 into the same value as 100. The few records that must
// show a number as it was written (a price of 100.0 reads "100.0") parse the body's text
// again with this reader, which notes where a whole value was written as a real literal.

/** Holders (objects and lists) mapped to the keys whose whole-number value was written as a real. */
const realLiterals = new WeakMap<object, Set<string>>();
/** Decoded bodies mapped to the text they were decoded from. */
const sources = new WeakMap<object, string>();

/** Keeps a decoded body's text so that a reader can parse it again with number kinds. */
export function rememberJsonSource(value: unknown, text: string): void {
  if (typeof value === "object" && value !== null) sources.set(value, text);
}

/**
 * The body parsed again with number kinds when its text is known; else the body as it is
 * (a whole number then reads as an integer).
 */
export function withNumberKinds(value: unknown): unknown {
  const text = typeof value === "object" && value !== null ? sources.get(value) : undefined;
  return text === undefined ? value : parseJsonWithNumberKinds(text);
}

/** True when `holder[key]` is a whole number that the text wrote with a point or an exponent. */
export function writtenAsReal(holder: object, key: string): boolean {
  return realLiterals.get(holder)?.has(key) ?? false;
}

const NUMBER = /-?(?:0|[1-9][0-9]*)(\.[0-9]+)?([eE][+-]?[0-9]+)?/y;
const WORDS = { t: ["true", true], f: ["false", false], n: ["null", null] } as const;

/** The same values as JSON.parse gives, with the real-literal marks above. */
export function parseJsonWithNumberKinds(text: string): unknown {
  let at = 0;

  const fail = (what: string): never => {
    throw new SyntaxError(`JSON: ${what} at position ${at}`);
  };

  const skipSpace = () => {
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c !== 0x20 && c !== 0x09 && c !== 0x0a && c !== 0x0d) return;
      at++;
    }
  };

  const readString = (): string => {
    const start = at;
    at++;
    while (at < text.length) {
      const c = text.charCodeAt(at);
      if (c === 0x22) {
        at++;
        // The engine's own parser checks and decodes the escapes.
        return JSON.parse(text.slice(start, at)) as string;
      }
      at += c === 0x5c ? 2 : 1;
    }
    return fail("unterminated text");
  };

  const mark = (holder: object, key: string) => {
    let keys = realLiterals.get(holder);
    if (!keys) realLiterals.set(holder, (keys = new Set()));
    keys.add(key);
  };

  const readValue = (holder: object | null, key: string): unknown => {
    skipSpace();
    const c = text[at];
    if (c === "{") return readObject();
    if (c === "[") return readList();
    if (c === '"') return readString();
    if (c === "t" || c === "f" || c === "n") {
      const [word, value] = WORDS[c];
      if (!text.startsWith(word, at)) fail("unexpected word");
      at += word.length;
      return value;
    }
    NUMBER.lastIndex = at;
    const match = NUMBER.exec(text);
    if (!match) return fail("unexpected character");
    at = NUMBER.lastIndex;
    const value = Number(match[0]);
    const real = match[1] !== undefined || match[2] !== undefined;
    if (real && holder && Number.isInteger(value)) mark(holder, key);
    return value;
  };

  const readObject = (): Record<string, unknown> => {
    const object: Record<string, unknown> = {};
    at++;
    skipSpace();
    if (text[at] === "}") {
      at++;
      return object;
    }
    for (;;) {
      skipSpace();
      if (text[at] !== '"') fail("expected a key");
      const key = readString();
      skipSpace();
      if (text[at] !== ":") fail('expected ":"');
      at++;
      // A later duplicate key wins, as with JSON.parse; its mark is its own.
      realLiterals.get(object)?.delete(key);
      const value = readValue(object, key);
      // "__proto__" must become an own key, as JSON.parse makes it, never the prototype.
      Object.defineProperty(object, key, {
        value,
        writable: true,
        enumerable: true,
        configurable: true,
      });
      skipSpace();
      if (text[at] === ",") {
        at++;
        continue;
      }
      if (text[at] === "}") {
        at++;
        return object;
      }
      fail('expected "," or "}"');
    }
  };

  const readList = (): unknown[] => {
    const list: unknown[] = [];
    at++;
    skipSpace();
    if (text[at] === "]") {
      at++;
      return list;
    }
    for (;;) {
      list.push(readValue(list, String(list.length)));
      skipSpace();
      if (text[at] === ",") {
        at++;
        continue;
      }
      if (text[at] === "]") {
        at++;
        return list;
      }
      fail('expected "," or "]"');
    }
  };

  const value = readValue(null, "");
  skipSpace();
  if (at !== text.length) fail("unexpected text after the value");
  return value;
}
