/*
 * Checks records driven by a table that maps each JSON key to a property and a typed read. A null
 * property marks a withheld key: its value is still type-checked, but it is not kept and is
 * written as null. The first group applies the table to a hand-written class, the second to a
 * class built from the table itself.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError, read } from "./json_read";
import {
  flatRecord,
  readFields,
  readTableFields,
  recordReader,
  recordTable,
  writeFields,
  type FieldTable,
} from "./record_fields";

class Account {
  readonly id?: number;
  readonly name?: string;
  readonly extra?: unknown;

  toJson() {
    // TABLE is declared further down; that works because the name is looked up when toJson is
    // called, not when the class is defined.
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

  it("writes the table's keys in its order, empty and withheld values as null", () => {
    const account = Object.assign(new Account(), readFields({ id: 4, code: 1, extra: 0 }, TABLE));
    // Compared as text because toEqual ignores key order. The 0 in "extra" stays 0: just absent
    // and withheld values become null.
    expect(JSON.stringify(account.toJson())).toBe('{"name":null,"code":null,"id":4,"extra":0}');
  });

  it.each([
    ["a kept key", { id: "4" }, /"id"/],
    ["the withheld key", { code: "1" }, /"code"/],
  ])("fails the parse when %s holds another kind", (_case, json, key) => {
    expect(() => readFields(json, TABLE)).toThrow(JsonTypeError);
    expect(() => readFields(json, TABLE)).toThrow(key);
  });
});

/**
 * Must stand before Member, whose extends clause uses it as soon as the class is defined.
 */
const MEMBER_FIELDS = recordTable({
  name: ["name", read.string],
  code: [null, read.int],
  id: ["id", read.int],
});

class Member extends flatRecord<typeof MEMBER_FIELDS, { note?: string }>(MEMBER_FIELDS) {
  /**
   * declare adds the type without creating a field; a real field could be reset to undefined after
   * the base constructor has filled it.
   */
  declare readonly id?: number;
  declare readonly name?: string;
  declare readonly note?: string;

  static fromJson = recordReader(Member, MEMBER_FIELDS);
}

describe("a record made from its table", () => {
  it("keeps what it was built from and writes the table's keys in order, extras left out", () => {
    // "note" is not in the table, so it is added by hand; the instance keeps it and toJson leaves
    // it out.
    const member = new Member({ ...readTableFields({ id: 4, code: 1 }, MEMBER_FIELDS), note: "x" });
    expect([member.id, member.name, member.note]).toEqual([4, undefined, "x"]);
    expect(JSON.stringify(member.toJson())).toBe('{"name":null,"code":null,"id":4}');
  });

  it("reads through a fromJson passed on its own", () => {
    // map calls the function without its class, so fromJson must not rely on this.
    const [member] = [{ id: 7, name: "ريم", code: 9 }].map(Member.fromJson);
    expect(member).toBeInstanceOf(Member);
    expect(member.toJson()).toEqual({ name: "ريم", code: null, id: 7 });
    expect(() => Member.fromJson({ code: "9" })).toThrow(/"code"/);
  });
});
