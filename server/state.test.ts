/*
 * Tests the in-memory store directly, without a server: password hashing, user numbering, unique
 * mobile numbers and the life of a session token. The store lives at module level and seeds demo
 * users on import, so it is emptied before each test. That is why the first user added here gets
 * id 1.
 */
import { beforeEach, describe, expect, it } from "vitest";
import {
  addUser,
  findUserByMobile,
  hashPassword,
  issueToken,
  reset,
  revokeToken,
  userForToken,
  verifyPassword,
} from "./state.ts";

const someone = {
  mobile: "0790000001",
  password: "correct horse",
  first_name: "ليلى",
  last_name: "حسن",
};

beforeEach(() => reset());

describe("passwords", () => {
  it("keeps a salted scrypt hash, never the password", async () => {
    const user = await addUser(someone);
    // A 16-byte salt gives 32 hex digits and the 64-byte key gives 128.
    expect(user.passwordHash).toMatch(/^scrypt\$[0-9a-f]{32}\$[0-9a-f]{128}$/);
    expect(user.passwordHash).not.toContain(someone.password);
    // Hashing the same password again draws a new salt, so the two strings differ.
    expect(await hashPassword(someone.password)).not.toBe(user.passwordHash);
  });

  it.each([
    ["the same password", "correct horse", true],
    ["another password", "correct horsE", false],
    ["an empty password", "", false],
  ])("verifies %s as %s", async (_case, attempt, expected) => {
    const stored = await hashPassword("correct horse");
    expect(await verifyPassword(attempt, stored)).toBe(expected);
  });

  // Each of these lacks the scheme, the salt or the key, so the answer is false before any key is
  // derived.
  it.each(["", "plain", "md5$00$00", "scrypt$$", "scrypt$00ff"])(
    "refuses the malformed stored hash %j",
    async (stored) => {
      expect(await verifyPassword("x", stored)).toBe(false);
    },
  );
});

describe("users and sessions", () => {
  it("numbers users from 1 and starts again after reset", async () => {
    expect((await addUser(someone)).id).toBe(1);
    expect((await addUser({ ...someone, mobile: "0790000002" })).id).toBe(2);
    reset();
    expect(findUserByMobile(someone.mobile)).toBeUndefined();
    expect((await addUser(someone)).id).toBe(1);
  });

  it("refuses a mobile number already taken", async () => {
    await addUser(someone);
    // Only the password differs, so the number alone decides.
    await expect(addUser({ ...someone, password: "other" })).rejects.toThrow(/already registered/);
  });

  it("issues distinct 32-byte tokens, each naming its user until revoked", async () => {
    const first = await addUser(someone);
    const second = await addUser({ ...someone, mobile: "0790000002" });
    const a = issueToken(first.id);
    const b = issueToken(first.id);
    const c = issueToken(second.id);
    expect(new Set([a, b, c]).size).toBe(3);
    for (const token of [a, b, c]) expect(token).toMatch(/^[0-9a-f]{64}$/);
    expect(userForToken(a)?.id).toBe(first.id);
    expect(userForToken(c)?.id).toBe(second.id);

    // Revoking deletes one session: the second try finds nothing and returns false, while b,
    // issued to the same user, keeps working.
    expect(revokeToken(a)).toBe(true);
    expect(revokeToken(a)).toBe(false);
    expect(userForToken(a)).toBeUndefined();
    expect(userForToken(b)?.id).toBe(first.id);
  });

  it("issues no token for an unknown user", () => {
    // issueToken throws synchronously, hence the wrapping function instead of rejects.
    expect(() => issueToken(42)).toThrow();
  });
});
