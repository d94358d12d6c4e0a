/*
 * Runs a small class and its field table through both directions, JSON to fields and record to
 * JSON, with one key that is checked but not kept.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, read } from "./json_read";
import { readFields, writeFields, type FieldTable } from "./record_fields";

class Account {
  readonly id?: number;
  readonly name?: string;
  readonly extra?: unknown;

  toJson() {
    return writeFields(this, TABLE);
  }
}

// "name" before "id" and the withheld code between them: the written order is the table's.
const TABLE: FieldTable<Account> = {
  name: ["name", read.string],
  code: [null, read.int],
  id: ["id", read.int],
  extra: ["extra", read.any],
};

describe("record fields", () => {
  it("keeps each key under its property and never the withheld one", () => {
    const fields = readFields({ id: 4, code: 481516, name: "ريم", extra: [1] }, TABLE);
    expect(fields).toEqual({ name: "ريم", id: 4, extra: [1] });
    expect(JSON.stringify(fields)).not.toContain("481516");
  });

  // The absent name is read as undefined and written as null, while the 0 in "extra" survives
  // because only null and undefined are replaced. Comparing the serialized string also pins the
  // key order, which toEqual would ignore.
  it("writes the table's keys in its order, empty and withheld values as null", () => {
    const account = Object.assign(new Account(), readFields({ id: 4, code: 1, extra: 0 }, TABLE));
    expect(JSON.stringify(account.toJson())).toBe('{"name":null,"code":null,"id":4,"extra":0}');
  });

  // The withheld key fails too, because its reader runs before the value is dropped.
  it.each([
    ["a kept key", { id: "4" }, /"id"/],
    ["the withheld key", { code: "1" }, /"code"/],
  ])("fails the parse when %s holds another kind", (_case, json, key) => {
    expect(() => readFields(json, TABLE)).toThrow(JsonTypeError);
    expect(() => readFields(json, TABLE)).toThrow(key);
  });
});
