/*
 * Checks the id generator against both random sources by swapping the global crypto object, which
 * is put back after each test.
 */
import { afterEach, describe, expect, it, vi } from "vitest";
import { uuidV4 } from "./uuid_v4";

const V4 = /^[0-9a-f]{8}-[0-9a-f]{4}-4[0-9a-f]{3}-[89ab][0-9a-f]{3}-[0-9a-f]{12}$/;

afterEach(() => vi.unstubAllGlobals());

describe("uuidV4", () => {
  it.each([
    ["with crypto.randomUUID", false],
    ["where only getRandomValues exists", true],
  ])("makes distinct version-4 ids %s", (_case, withoutRandomUuid) => {
    if (withoutRandomUuid) {
      vi.stubGlobal("crypto", { getRandomValues: crypto.getRandomValues.bind(crypto) });
    }
    const ids = Array.from({ length: 50 }, uuidV4);
    for (const id of ids) expect(id).toMatch(V4);
    expect(new Set(ids).size).toBe(ids.length);
  });

  it("sets the version and variant bits whatever the random bytes", () => {
    vi.stubGlobal("crypto", {
      getRandomValues: (bytes: Uint8Array) => bytes.fill(0xff),
    });
    // With every byte 0xff, the version digit f is forced to 4 and the variant digit f (1111) to b
    // (1011); other digits stay f.
    expect(uuidV4()).toBe("ffffffff-ffff-4fff-bfff-ffffffffffff");
  });
});
