// How the demo back-end guards one-time codes and log-in, as a real service does. Each limit is
// a setting read from the environment of `npm start` / `npm run server` (0 turns it off):
//   DEMO_CODE_REQUEST_INTERVAL_SECONDS  60  least time between two codes sent to one number
//   DEMO_CODE_REQUESTS_PER_HOUR          5  codes sent to one number in any hour
//   DEMO_CODE_MAX_WRONG_TRIES            5  wrong codes for one number before checks stop
//   DEMO_CODE_LOCK_MINUTES              15  how long codes for that number are refused then
//   DEMO_LOGIN_MAX_WRONG_PASSWORDS       5  wrong passwords in a row before a number is refused
//   DEMO_LOGIN_LOCK_MINUTES             15  how long log-in refuses that number then
// The test controls' reset forgets every count.

export interface Limits {
  codeRequestIntervalMs: number;
  codeRequestsPerHour: number;
  codeMaxWrongTries: number;
  codeLockMs: number;
  loginMaxWrongPasswords: number;
  loginLockMs: number;
}

const SECOND = 1000;
const MINUTE = 60 * SECOND;

const SETTINGS: readonly [keyof Limits, string, number, number][] = [
  ["codeRequestIntervalMs", "DEMO_CODE_REQUEST_INTERVAL_SECONDS", 60, SECOND],
  ["codeRequestsPerHour", "DEMO_CODE_REQUESTS_PER_HOUR", 5, 1],
  ["codeMaxWrongTries", "DEMO_CODE_MAX_WRONG_TRIES", 5, 1],
  ["codeLockMs", "DEMO_CODE_LOCK_MINUTES", 15, MINUTE],
  ["loginMaxWrongPasswords", "DEMO_LOGIN_MAX_WRONG_PASSWORDS", 5, 1],
  ["loginLockMs", "DEMO_LOGIN_LOCK_MINUTES", 15, MINUTE],
];

/** The limits in force; throws on a setting that is not a whole number of zero or more. */
export function limits(env: NodeJS.ProcessEnv = process.env): Limits {
  const read = {} as Limits;
  for (const [key, name, fallback, unit] of SETTINGS) {
    const given = env[name]?.trim();
    if (given !== undefined && given !== "" && !/^[0-9]{1,9}$/.test(given)) {
      throw new Error(`${name} must be a whole number of zero or more, got "${given}"`);
    }
    read[key] = (given ? Number(given) : fallback) * unit;
  }
  return read;
}

function counted(count: number, one: string, two: string, few: string, many: string): string {
  if (count === 1) return one;
  if (count === 2) return two;
  return count <= 10 ? `${count} ${few}` : `${count} ${many}`;
}

/** A wait as a student reads it: seconds under a minute, whole minutes (rounded up) above. */
export function waitText(ms: number): string {
  const seconds = Math.max(1, Math.ceil(ms / SECOND));
  if (seconds < 60) return counted(seconds, "ثانية واحدة", "ثانيتين", "ثوانٍ", "ثانية");
  return counted(Math.ceil(ms / MINUTE), "دقيقة واحدة", "دقيقتين", "دقائق", "دقيقة");
}

/** A refusal that passes with time: its words and how long until it passes. */
export interface Refusal {
  message: string;
  retryAfterMs: number;
}
