import { randomInt, timingSafeEqual } from "node:crypto";
import { clock } from "./clock.ts";
import { limits, waitText, type Refusal } from "./limits.ts";
import { onReset } from "./state.ts";

// One-time codes "sent" over WhatsApp: six random digits, alive 5 minutes, good for one use.
// Per number and purpose, codes are sent only so often, and wrong tries are counted across
// codes: asking for a new code does not start the count again (limits.ts). Only the test
// controls can read a code back.

export type CodePurpose = "register" | "reset";

export const CODE_LIFETIME_MS = 5 * 60 * 1000;
/** How long a checked reset code lets its account set a new password. */
export const RESET_WINDOW_MS = 10 * 60 * 1000;
const HOUR_MS = 60 * 60 * 1000;

/** "accepted" uses the code up; anything else is a refusal to show, with its HTTP status. */
export type CodeCheck = "accepted" | { status: 422 | 429; message: string };

interface PendingCode {
  code: string;
  expiresAt: number;
}

/** What a number has done lately, for one purpose. */
interface Guard {
  /** When codes were sent, oldest first, within the last hour. */
  sentAt: number[];
  /** Wrong codes since the last right one or the end of the last lock. */
  wrongTries: number;
  lockedUntil?: number;
}

const pending = new Map<string, PendingCode>();
const guards = new Map<string, Guard>();
/** Account id -> until when a password may be set for it. */
const resetsAllowed = new Map<number, number>();

onReset(() => {
  pending.clear();
  guards.clear();
  resetsAllowed.clear();
});

const keyOf = (purpose: CodePurpose, mobile: string) => `${purpose}:${mobile}`;

export const WRONG_CODE = "رمز التحقق غير صحيح";
export const EXPIRED_CODE = "انتهت صلاحية رمز التحقق، اطلب رمزًا جديدًا";

function guardOf(key: string, now: number): Guard {
  let guard = guards.get(key);
  if (!guard) {
    guard = { sentAt: [], wrongTries: 0 };
    guards.set(key, guard);
  }
  if (guard.lockedUntil !== undefined && now >= guard.lockedUntil) {
    guard.lockedUntil = undefined;
    guard.wrongTries = 0;
  }
  guard.sentAt = guard.sentAt.filter((at) => now - at < HOUR_MS);
  return guard;
}

function lockRefusal(guard: Guard, now: number): Refusal | undefined {
  if (guard.lockedUntil === undefined) return undefined;
  const retryAfterMs = guard.lockedUntil - now;
  return {
    message: `تجاوزت عدد المحاولات المسموح بها، حاول مرة أخرى بعد ${waitText(retryAfterMs)}`,
    retryAfterMs,
  };
}

/** Why no code may be sent to the number now, or undefined when one may. */
function sendRefusal(guard: Guard, now: number): Refusal | undefined {
  const locked = lockRefusal(guard, now);
  if (locked) return locked;
  const { codeRequestsPerHour: perHour, codeRequestIntervalMs: interval } = limits();
  if (perHour > 0 && guard.sentAt.length >= perHour) {
    const retryAfterMs = guard.sentAt[guard.sentAt.length - perHour] + HOUR_MS - now;
    return {
      message: `تجاوزت عدد رموز التحقق المسموح بها لهذا الرقم، حاول مرة أخرى بعد ${waitText(retryAfterMs)}`,
      retryAfterMs,
    };
  }
  const last = guard.sentAt.at(-1);
  if (interval > 0 && last !== undefined && now - last < interval) {
    const retryAfterMs = last + interval - now;
    return { message: `اطلب رمزًا جديدًا بعد ${waitText(retryAfterMs)}`, retryAfterMs };
  }
  return undefined;
}

export function randomCode(): string {
  return String(randomInt(0, 1_000_000)).padStart(6, "0");
}

/**
 * A new code for the number, unless one was sent too lately or too often, or its checks are
 * locked; an earlier code of the same purpose is dead from now on.
 */
export function issueCode(
  purpose: CodePurpose,
  mobile: string,
): { ok: true; code: string } | ({ ok: false } & Refusal) {
  const key = keyOf(purpose, mobile);
  const now = clock.now();
  const guard = guardOf(key, now);
  const refusal = sendRefusal(guard, now);
  if (refusal) return { ok: false, ...refusal };
  const code = randomCode();
  guard.sentAt.push(now);
  pending.set(key, { code, expiresAt: now + CODE_LIFETIME_MS });
  return { ok: true, code };
}

function sameCode(expected: string, typed: string): boolean {
  const a = Buffer.from(expected);
  const b = Buffer.from(typed);
  return a.length === b.length && timingSafeEqual(a, b);
}

export function checkCode(purpose: CodePurpose, mobile: string, typed: string): CodeCheck {
  const key = keyOf(purpose, mobile);
  const now = clock.now();
  const guard = guardOf(key, now);
  const locked = lockRefusal(guard, now);
  if (locked) return { status: 429, message: locked.message };
  const entry = pending.get(key);
  if (!entry || now > entry.expiresAt) {
    pending.delete(key);
    return { status: 422, message: EXPIRED_CODE };
  }
  if (!sameCode(entry.code, typed)) {
    guard.wrongTries += 1;
    const { codeMaxWrongTries: max, codeLockMs } = limits();
    if (max > 0 && guard.wrongTries >= max) {
      // The code dies with the lock: a lock that ends leaves nothing to guess at.
      pending.delete(key);
      guard.lockedUntil = now + codeLockMs;
      return { status: 429, message: lockRefusal(guard, now)!.message };
    }
    return { status: 422, message: WRONG_CODE };
  }
  pending.delete(key);
  guard.wrongTries = 0;
  return "accepted";
}

/** The live code last sent to the number, for the test controls only. */
export function sentCode(purpose: CodePurpose, mobile: string): string | undefined {
  const entry = pending.get(keyOf(purpose, mobile));
  return entry && clock.now() <= entry.expiresAt ? entry.code : undefined;
}

/** A reset code was checked for the account: it may set a password within the window. */
export function allowReset(userId: number): void {
  resetsAllowed.set(userId, clock.now() + RESET_WINDOW_MS);
}

/** Whether the account may set a password now; the permission is used up either way. */
export function takeReset(userId: number): boolean {
  const until = resetsAllowed.get(userId);
  resetsAllowed.delete(userId);
  return until !== undefined && clock.now() <= until;
}
