import { randomBytes, scrypt, timingSafeEqual } from "node:crypto";
import { findPackage } from "./packages.ts";

/** A user's current package and its period (dates as "YYYY-MM-DD"). */
export interface Subscription {
  id: number;
  package_id: number;
  start_date: string;
  end_date: string;
}

export interface User {
  id: number;
  mobile: string;
  first_name: string;
  last_name: string;
  /** "scrypt$<salt hex>$<key hex>"; never sent to a client. */
  passwordHash: string;
  /** The level shown on the account tab, in per cent; null before any exam. */
  score: number | null;
  subscription: Subscription | null;
  /** ISO times of the account's creation and of its last change (names, password). */
  created_at: string;
  updated_at: string;
}

export interface NewUser {
  mobile: string;
  password: string;
  first_name: string;
  last_name: string;
  score?: number | null;
  /** The package id of a current subscription, running from today for the package's period. */
  package_id?: number;
}

const users = new Map<number, User>();
const sessions = new Map<string, number>();
let nextUserId = 1;
let nextSubscriptionId = 1;

const KEY_LENGTH = 64;

function deriveKey(password: string, salt: Buffer): Promise<Buffer> {
  return new Promise((resolve, reject) => {
    scrypt(password, salt, KEY_LENGTH, (error, key) => (error ? reject(error) : resolve(key)));
  });
}

export async function hashPassword(password: string): Promise<string> {
  const salt = randomBytes(16);
  const key = await deriveKey(password, salt);
  return `scrypt$${salt.toString("hex")}$${key.toString("hex")}`;
}

export async function verifyPassword(password: string, stored: string): Promise<boolean> {
  const [scheme, saltHex, keyHex] = stored.split("$");
  if (scheme !== "scrypt" || !saltHex || !keyHex) return false;
  const expected = Buffer.from(keyHex, "hex");
  const actual = await deriveKey(password, Buffer.from(saltHex, "hex"));
  return actual.length === expected.length && timingSafeEqual(actual, expected);
}

const resetHooks: (() => void)[] = [];

/** Lets another store (attempts, messages) forget its data together with the users. */
export function onReset(hook: () => void): void {
  resetHooks.push(hook);
}

/** Forgets every user and session; the next user gets id 1 again. */
export function reset(): void {
  users.clear();
  sessions.clear();
  nextUserId = 1;
  nextSubscriptionId = 1;
  for (const hook of resetHooks) hook();
}

export function findUserByMobile(mobile: string): User | undefined {
  for (const user of users.values()) {
    if (user.mobile === mobile) return user;
  }
  return undefined;
}

export function findUser(id: number): User | undefined {
  return users.get(id);
}

/** Adds a user; throws when the mobile number is taken. */
export async function addUser(input: NewUser): Promise<User> {
  if (findUserByMobile(input.mobile)) {
    throw new Error("mobile number already registered");
  }
  const passwordHash = await hashPassword(input.password);
  // Checked again: another request may have taken the number while the hash was computed.
  if (findUserByMobile(input.mobile)) {
    throw new Error("mobile number already registered");
  }
  const user: User = {
    id: nextUserId++,
    mobile: input.mobile,
    first_name: input.first_name,
    last_name: input.last_name,
    passwordHash,
    score: input.score ?? null,
    subscription: null,
    created_at: new Date().toISOString(),
    updated_at: new Date().toISOString(),
  };
  if (input.package_id !== undefined) user.subscription = subscribe(user.id, input.package_id);
  users.set(user.id, user);
  return user;
}

function day(date: Date): string {
  return date.toISOString().slice(0, 10);
}

/** A subscription to a package from today on, for the package's period. */
function subscribe(userId: number, packageId: number): Subscription {
  const found = findPackage(packageId);
  if (!found) throw new Error(`no package ${packageId} for user ${userId}`);
  const start = new Date();
  const end = new Date(start.getTime() + found.period * 24 * 60 * 60 * 1000);
  return {
    id: nextSubscriptionId++,
    package_id: packageId,
    start_date: day(start),
    end_date: day(end),
  };
}

/** Gives a user a package from today on (a paid checkout); it replaces any current one. */
export function subscribeUser(userId: number, packageId: number): Subscription {
  const user = users.get(userId);
  if (!user) throw new Error(`no user ${userId}`);
  user.subscription = subscribe(userId, packageId);
  return user.subscription;
}

export function issueToken(userId: number): string {
  if (!users.has(userId)) throw new Error(`no user ${userId}`);
  const token = randomBytes(32).toString("hex");
  sessions.set(token, userId);
  return token;
}

/** Returns whether the token was a live session. */
export function revokeToken(token: string): boolean {
  return sessions.delete(token);
}

/** Ends every session of the user but `keep` (the one that asked); returns how many ended. */
export function endSessions(userId: number, keep?: string): number {
  let ended = 0;
  for (const [token, owner] of sessions) {
    if (owner === userId && token !== keep) {
      sessions.delete(token);
      ended++;
    }
  }
  return ended;
}

export function userForToken(token: string): User | undefined {
  const userId = sessions.get(token);
  return userId === undefined ? undefined : users.get(userId);
}

/** Accounts that exist from start-up on, for trying the app out (listed in the README). */
export const DEMO_USERS: readonly NewUser[] = [
  // The first holds the yearly package; the second has none.
  {
    mobile: "0500000001",
    password: "Demo@1234",
    first_name: "سارة",
    last_name: "القحطاني",
    score: 72,
    package_id: 2,
  },
  { mobile: "0500000002", password: "Demo@1234", first_name: "خالد", last_name: "العتيبي" },
];

/** Adds the demo users that are missing. */
export async function seedDemoUsers(): Promise<void> {
  for (const user of DEMO_USERS) {
    if (!findUserByMobile(user.mobile)) await addUser(user);
  }
}

await seedDemoUsers();
