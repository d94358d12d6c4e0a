/*
 * Compares the number-aware parser with JSON.parse on valid and invalid texts, then checks the one
 * thing it adds: knowing which whole numbers were written as reals. The last group checks how a
 * decoded body is linked back to its source text, since JSON.parse turns 100.0 and 100 into the
 * same number.
 */
import { describe, expect, it } from "vitest";
import {
  parseJsonWithNumberKinds,
  rememberJsonSource,
  withNumberKinds,
  writtenAsReal,
} from "./json_number_kinds";

describe("parseJsonWithNumberKinds", () => {
  it.each([
    [
      "an object of every kind",
      '{"a":1,"b":-2.5,"c":"x","d":true,"e":false,"f":null,"g":[],"h":{}}',
    ],
    ["nesting and spaces", ' \n{ "list" : [ 1 , [ 2 , { "k" : [ ] } ] ] }\t'],
    ["escapes", '{"t":"a\\"b\\\\c\\/d\\n\\u0627\\ud83d\\ude00"}'],
    ["exponents", "[1e2,1E-2,-0,0.5e+1,123456789012]"],
    ["a duplicate key, the last one winning", '{"a":1.0,"a":2}'],
    ["a bare value", '"text"'],
    ["integer-like keys", '{"2":"b","1":"a","x":0}'],
  ])("gives what JSON.parse gives for %s", (_case, text) => {
    expect(parseJsonWithNumberKinds(text)).toEqual(JSON.parse(text));
  });

  it("keeps __proto__ an own key and never the prototype", () => {
    const value = parseJsonWithNumberKinds('{"__proto__":{"polluted":1}}') as Record<
      string,
      unknown
    >;
    expect(Object.getPrototypeOf(value)).toBe(Object.prototype);
    // A plain assignment to __proto__ would call the inherited setter and leave no own key, so
    // finding it listed here shows that it was stored as data.
    expect(Object.keys(value)).toEqual(["__proto__"]);
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
  });

  it("marks exactly the whole numbers written as reals, in objects and lists", () => {
    // Here 100.0 and 1e2 count as reals with whole values, 100 is written as an integer, 120.5 is
    // not whole, and "100.0" is text. The key i appears twice, and its last value, 1, decides that
    // it is unmarked.
    const value = parseJsonWithNumberKinds(
      '{"a":100.0,"b":100,"c":120.5,"d":1e2,"e":"100.0","f":[3.0,3],"g":{"h":-0.0},"i":1.0,"i":1}',
    ) as Record<string, unknown> & { f: unknown[]; g: object };
    const marked = ["a", "b", "c", "d", "e", "i"].filter((key) => writtenAsReal(value, key));
    expect(marked).toEqual(["a", "d"]);
    // List elements are asked for by their index as a string, just like object keys.
    expect([writtenAsReal(value.f, "0"), writtenAsReal(value.f, "1")]).toEqual([true, false]);
    expect(writtenAsReal(value.g, "h")).toBe(true);
  });

  it.each([
    ["a trailing comma", '{"a":1,}'],
    ["a leading zero", "[01]"],
    ["a single quote", "{'a':1}"],
    ["text after the value", '{"a":1} x'],
    ["an unterminated text", '{"a":"b'],
    ["a raw control character", '["a\nb"]'],
    ["nothing", ""],
    ["a bare word", "tru"],
  ])("refuses %s, as JSON.parse does", (_case, text) => {
    // Confirms first that the sample really is invalid JSON, so the second check compares against
    // a proven refusal.
    expect(() => JSON.parse(text)).toThrow(SyntaxError);
    expect(() => parseJsonWithNumberKinds(text)).toThrow(SyntaxError);
  });
});

describe("withNumberKinds", () => {
  it("parses a remembered body again, and leaves any other value as it is", () => {
    const text = '{"price":100.0}';
    const decoded = JSON.parse(text) as object;
    // Links the decoded object to its text; without this, the .0 in 100.0 could not be recovered
    // from the parsed value.
    rememberJsonSource(decoded, text);
    const again = withNumberKinds(decoded) as object;
    expect(again).toEqual(decoded);
    expect(writtenAsReal(again, "price")).toBe(true);

    const unknown = { price: 100 };
    // Identity matters here: a value with no remembered text comes back as the same object, not as
    // a copy.
    expect(withNumberKinds(unknown)).toBe(unknown);
    expect(writtenAsReal(unknown, "price")).toBe(false);
  });
});
