import { randomInt, timingSafeEqual } from "node:crypto";
import { onReset } from "./state.ts";

// One-time codes "sent" over WhatsApp: six random digits, alive 5 minutes, dead after 5 wrong
// tries, good for one use. Only the test controls can read a code back.

export type CodePurpose = "register" | "reset";

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
export const MAX_WRONG_TRIES = 5;
/** How long a checked reset code lets its account set a new password. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;

/** "accepted" uses the code up; "locked": too many wrong tries; "expired": none alive. */
export type CodeCheck = "accepted" | "wrong" | "locked" | "expired";

interface PendingCode {
  code: string;
  expiresAt: number;
  wrongTries: number;
}

const pending = new Map<string, PendingCode>();
/** Account id -> until when a password may be set for it. */
const resetsAllowed = new Map<number, number>();

onReset(() => {
  pending.clear();
  resetsAllowed.clear();
});

const keyOf = (purpose: CodePurpose, mobile: string) => `${purpose}:${mobile}`;

export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/** A new code for the number; an earlier one of the same purpose is dead from now on. */
export function issueCode(purpose: CodePurpose, mobile: string): string {
  const code = randomCode();
  pending.set(keyOf(purpose, mobile), {
    code,
    expiresAt: Date.now() + CODE_LIFETIME_MS,
    wrongTries: 0,
  });
  return code;
}

function sameCode(expected: string, typed: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(typed);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function checkCode(purpose: CodePurpose, mobile: string, typed: string): CodeCheck {
  const key = keyOf(purpose, mobile);
  const entry = pending.get(key);
  if (!entry || Date.now() > entry.expiresAt) {
    pending.delete(key);
    return "expired";
  }
  if (entry.wrongTries >= MAX_WRONG_TRIES) return "locked";
  if (!sameCode(entry.code, typed)) {
    entry.wrongTries += 1;
    return "wrong";
  }
  pending.delete(key);
  return "accepted";
}

/** The live code last sent to the number, for the test controls only. */
export function sentCode(purpose: CodePurpose, mobile: string): string | undefined {
  const entry = pending.get(keyOf(purpose, mobile));
  return entry && Date.now() <= entry.expiresAt ? entry.code : undefined;
}

/** A reset code was checked for the account: it may set a password within the window. */
export function allowReset(userId: number): void {
  resetsAllowed.set(userId, Date.now() + RESET_WINDOW_MS);
}

/** Whether the account may set a password now; the permission is used up either way. */
export function takeReset(userId: number): boolean {
  const until = resetsAllowed.get(userId);
  resetsAllowed.delete(userId);
  return until !== undefined && Date.now() <= until;
}

export const CODE_REFUSALS: Record<Exclude<CodeCheck, "accepted">, string> = {
  wrong: "رمز التحقق غير صحيح",
  locked: "تجاوزت عدد المحاولات المسموح بها، اطلب رمزًا جديدًا",
  expired: "انتهت صلاحية رمز التحقق، اطلب رمزًا جديدًا",
};
