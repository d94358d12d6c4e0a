import { expect, type APIRequestContext, type Page } from "@playwright/test";
import { DEMO_PACKAGES } from "../server/packages.ts";

export interface SeedUser {
  mobile: string;
  password: string;
  first_name?: string;
  last_name?: string;
  /** The level the profile shows; none when absent. */
  score?: number | null;
}

export interface SeededUser {
  id: number;
  token: string;
}

export interface Fault {
  /** Relative to /api/, without a query string: "login" means /api/login. */
  path: string;
  /** Only requests of this method; any method when absent. */
  method?: string;
  /** Answer with this status instead of running the route. */
  status?: number;
  /** The answer's body (a string is sent as text); `{"message": "Injected fault"}` when absent. */
  body?: unknown;
  /** Hold the request this long first; without a status it then goes on to the route. */
  delayMs?: number;
  /** How many matching requests it applies to. Default 1. */
  times?: number;
}

async function control(request: APIRequestContext, path: string, data?: object) {
  const response = await request.post(`__test/${path}`, { data: data ?? {} });
  if (!response.ok()) {
    throw new Error(`/__test/${path} answered ${response.status()}: ${await response.text()}`);
  }
  return response;
}

/** Forgets every user, session and pending fault on the demo back-end. */
export async function resetServer(request: APIRequestContext): Promise<void> {
  await control(request, "reset");
}

/** Creates a user and a session for it; the token works as `Authorization: Bearer <token>`. */
export async function seedUser(request: APIRequestContext, user: SeedUser): Promise<SeededUser> {
  const response = await control(request, "seed-user", {
    first_name: "طالب",
    last_name: "تجريبي",
    ...user,
  });
  return (await response.json()) as SeededUser;
}

/** The one-time code the demo back-end last "sent" to a number, for registration or a reset. */
export async function sentCode(
  request: APIRequestContext,
  mobile: string,
  purpose: "register" | "reset",
): Promise<string> {
  const response = await control(request, "sent-code", { mobile, purpose });
  return ((await response.json()) as { code: string }).code;
}

/** Ends every session of a user on the demo back-end, as an expiry or a sign-out elsewhere would. */
export async function endSessions(request: APIRequestContext, mobile: string): Promise<void> {
  await control(request, "end-sessions", { mobile });
}

/** Makes the next `times` requests to /api/<path> fail or stall. */
export async function injectFault(request: APIRequestContext, fault: Fault): Promise<void> {
  await control(request, "fault", fault);
}

/** The navigator's route as the address bar shows it: the hash without its "#". */
export function currentRoute(page: Page): Promise<string> {
  return page.evaluate(() => location.hash.replace(/^#/, ""));
}

/**
 * Puts a sign-in token into the app's store the way the app keeps it: AES-GCM under a
 * non-extractable key in IndexedDB, only the cipher text in localStorage.
 */
export async function storeCredential(page: Page, token: string): Promise<void> {
  await page.evaluate(async (value) => {
    const open = indexedDB.open("secure-keys", 1);
    open.onupgradeneeded = () => open.result.createObjectStore("keys");
    const db = await new Promise<IDBDatabase>((resolve, reject) => {
      open.onsuccess = () => resolve(open.result);
      open.onerror = () => reject(open.error);
    });
    const read = db.transaction("keys", "readonly").objectStore("keys").get("aes-gcm");
    let key = await new Promise<CryptoKey | undefined>((resolve) => {
      read.onsuccess = () => resolve(read.result as CryptoKey | undefined);
    });
    if (!key) {
      key = await crypto.subtle.generateKey({ name: "AES-GCM", length: 256 }, false, [
        "encrypt",
        "decrypt",
      ]);
      const put = db.transaction("keys", "readwrite").objectStore("keys").put(key, "aes-gcm");
      await new Promise((resolve) => (put.onsuccess = resolve));
    }
    db.close();
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const sealed = new Uint8Array(
      await crypto.subtle.encrypt(
        { name: "AES-GCM", iv },
        key,
        new TextEncoder().encode(JSON.stringify(value)),
      ),
    );
    const b64 = (bytes: Uint8Array) => btoa(String.fromCharCode(...bytes));
    localStorage.setItem("kv.jwtToken", `${b64(iv)}.${b64(sealed)}`);
  }, token);
}

/** Sets a plain value of the app's store (JSON-encoded, as the app writes it). */
export async function storeValue(page: Page, key: string, value: string | boolean): Promise<void> {
  await page.evaluate(([k, v]) => localStorage.setItem(`kv.${k}`, JSON.stringify(v)), [
    key,
    value,
  ] as const);
}

/** Opens the exam page for an exam, as its start dialog does ([exam id, "New"]). */
export async function openExam(page: Page, examId: number): Promise<void> {
  await page.evaluate(`window.__e2e.open("/questionPage", [${Number(examId)}, "New"])`);
}

/** A fresh start with the on-boarding already seen: the splash hands over to the log-in page. */
export async function openLoginPage(page: Page): Promise<void> {
  await page.goto("./");
  await storeValue(page, "onBoardingVisible", true);
  await page.reload();
  await expect.poll(() => currentRoute(page), { timeout: 8000 }).toBe("/loginPage");
}

/** Types a number and a password into the log-in page's fields. */
export async function fillLogin(page: Page, mobile: string, password: string): Promise<void> {
  await page.getByPlaceholder("05XXXXXXXX").fill(mobile);
  await page.getByLabel("كلمة المرور", { exact: true }).fill(password);
}

/** Types a number and a password into the log-in page and taps its button. */
export async function submitLogin(page: Page, mobile: string, password: string): Promise<void> {
  await fillLogin(page, mobile, password);
  await page.getByRole("button", { name: "تسجيل الدخول", exact: true }).click();
}

/** Logs a user in from a fresh start and waits for the main tabs. */
export async function logIn(page: Page, user: { mobile: string; password: string }): Promise<void> {
  await openLoginPage(page);
  await submitLogin(page, user.mobile, user.password);
  await expect.poll(() => currentRoute(page)).toBe("/buttomNavigationBarPage");
}

/** Once the page has drawn two more frames: what it was asked to show is on the screen. */
export async function framesDrawn(page: Page): Promise<void> {
  await page.evaluate(
    () => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))),
  );
}

/**
 * A picture of the screen under a unique name, kept only when SCREENS_DIR names a folder
 * (`npm run screens`, which compares two such folders). Finite CSS animations are run to their
 * end and infinite ones stopped, so the picture does not depend on when it is taken.
 */
export async function shot(page: Page, name: string): Promise<void> {
  const dir = process.env.SCREENS_DIR;
  if (!dir) return;
  // A sheet starts its slide on the frame after it mounts.
  await framesDrawn(page);
  await page.evaluate(() => document.fonts.ready);
  await page.screenshot({ path: `${dir}/${name}.png`, animations: "disabled", caret: "hide" });
}

export const YEARLY_PACKAGE = DEMO_PACKAGES.find((item) => item.period === 365)!;

/** From the packages page: the yearly package, then the card dialog's visa button. */
export async function openPaymentPage(page: Page) {
  await page
    .getByRole("group", { name: YEARLY_PACKAGE.name })
    .getByRole("button", { name: "اشترك الان" })
    .click();
  await expect.poll(() => currentRoute(page)).toBe("/paymenttypespage");
  await page.getByRole("button", { name: "إشتراك", exact: true }).click();
  await page
    .getByRole("dialog", { name: "إختر نوع البطاقه" })
    .getByRole("button", { name: "فيزا / ماستركارد" })
    .click();
  await expect.poll(() => currentRoute(page)).toBe("/WebPaymentScreen");
  const frame = page.frameLocator('iframe[title="صفحة الدفع"]');
  await expect(frame.getByRole("heading", { name: "الدفع الآمن" })).toBeVisible();
  return frame;
}

/** A guest's way to the built-in samples: past the splash, the landing page, then its models page. */
export async function openModelsAndSolutions(page: Page): Promise<void> {
  await page.goto("./");
  await expect
    .poll(() => currentRoute(page), { timeout: 8000 })
    .toMatch(/^\/(onBoardingPage|loginPage)$/);
  await page.evaluate(`window.__e2e.open("/landingPage")`);
  await expect(page.locator('main[data-route="/landingPage"]')).toBeAttached();
  await page.evaluate(`window.__e2e.open("/modelsAndSolutionsPage")`);
}
