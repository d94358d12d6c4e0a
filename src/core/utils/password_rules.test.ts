/*
 * Pins down the password rules, running the new-password and log-in checks over the same texts so
 * that their agreement is visible.
 */
import { describe, expect, it } from "vitest";
import {
  PASSWORD_EMPTY,
  PASSWORD_MISMATCH,
  PASSWORD_TOO_SHORT,
  validateNewPassword,
  validatePasswordConfirmation,
  validatePasswordLength,
} from "./password_rules";

describe("the password rules", () => {
  // Length is counted in code points: the two emoji have a string length of 4 but count as 2, so
  // they are too short. Three spaces pass, as nothing is trimmed.
  it.each([
    [undefined, PASSWORD_EMPTY, PASSWORD_TOO_SHORT],
    ["", PASSWORD_EMPTY, PASSWORD_TOO_SHORT],
    ["a", PASSWORD_TOO_SHORT, PASSWORD_TOO_SHORT],
    ["ab", PASSWORD_TOO_SHORT, PASSWORD_TOO_SHORT],
    ["abc", null, null],
    ["   ", null, null],
    ["😀😀", PASSWORD_TOO_SHORT, PASSWORD_TOO_SHORT],
    ["كلم", null, null],
  ])("%j: a new password gives %j, the log-in page %j", (text, newPassword, login) => {
    expect(validateNewPassword(text)).toBe(newPassword);
    expect(validatePasswordLength(text)).toBe(login);
  });

  // An empty password gives null whatever the confirmation holds.
  it.each([
    ["abc", "abc", null],
    ["abc", "abd", PASSWORD_MISMATCH],
    ["abc", "", PASSWORD_MISMATCH],
    ["abc", undefined, PASSWORD_MISMATCH],
    ["abc", "abc ", PASSWORD_MISMATCH],
    ["", "anything", null],
    ["", "", null],
  ])("password %j with confirmation %j gives %j", (password, confirmation, message) => {
    expect(validatePasswordConfirmation(password, confirmation)).toBe(message);
  });
});
