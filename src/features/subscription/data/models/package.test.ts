/*
 * Checks that a package keeps every JSON value as text, and that a number's text follows how it
 * was written and not only its value. Bodies go in as raw JSON through parseJsonWithNumberKinds,
 * which lets 100.0 and 100 be told apart before Package.fromJson reads them. The later cases hand
 * over plain objects, where no such source text exists.
 */
import { describe, expect, it } from "vitest";
import { parseJsonWithNumberKinds } from "../../../../platform/http/json_number_kinds";
import type { JsonObject } from "../../../../core/helpers/json_read";
import { Package } from "./package";

const parse = (text: string) => Package.fromJson(parseJsonWithNumberKinds(text) as JsonObject);

describe("Package text forms", () => {
  it.each([
    ["an integer", "120", "120"],
    ["a real number", "120.5", "120.5"],
    ["a whole real number", "100.0", "100.0"],
    ["a real written with an exponent", "1e2", "100.0"],
    ["a negative zero real", "-0.0", "-0.0"],
    ["a small real", "0.000001", "0.000001"],
    ["a large real", "1e21", "1e+21"],
    ["a text", '"120 ريال"', "120 ريال"],
    ["a text that looks like a number", '"100.0"', "100.0"],
    ["true", "true", "true"],
    ["false", "false", "false"],
    ["JSON null", "null", "null"],
    ["a list", "[1,2]", "[1,2]"],
  ])("a price that is %s reads %j", (_case, literal, text) => {
    // The literal is spliced in unquoted, so the table decides the JSON kind: 1e2 parses to 100,
    // and only its spelling as a real turns it into "100.0".
    expect(parse(`{"price":${literal}}`).price).toBe(text);
  });

  it('gives "null" for every missing key', () => {
    const empty = parse("{}");
    // toJson writes its keys whether or not they arrived, so an empty object still gives ten
    // entries, each the word "null" and not a JSON null.
    expect(Object.values(empty.toJson())).toEqual(Array(10).fill("null"));
  });

  it("reads the ten keys in order and writes them back the same way", () => {
    const json = {
      id: 3,
      name: "الباقة الذهبية",
      price: 120,
      status_id: 1,
      status_label: "فعال",
      icon: "https://example.com/p.png",
      period: 365,
      number_of_questions: 5000,
      no_of_exams: 40,
      no_of_trial: 2,
    };
    const model = Package.fromJson(json);
    expect([model.id, model.name, model.price, model.period, model.noOfTrial]).toEqual([
      "3",
      "الباقة الذهبية",
      "120",
      "365",
      "2",
    ]);
    expect(model.toJson()).toEqual(
      Object.fromEntries(Object.entries(json).map(([key, value]) => [key, String(value)])),
    );
    // toEqual ignores key order, so the order needs this comparison of its own.
    expect(Object.keys(model.toJson())).toEqual(Object.keys(json));
  });

  it("reads a whole number as an integer when the body's text is not known", () => {
    // A plain object carries no spelling, so Number.isInteger decides alone and 100 gets no point.
    expect(Package.fromJson({ price: 100 }).price).toBe("100");
  });
});
