/*
 * Checks the test helpers against a running demo back-end: injected faults, the reset, seeding and
 * the route reader. Timed and faulted requests go out from inside the page, as the app's own
 * would, and a visit to api/health first gives the page the origin those calls need.
 */
import { expect, test, type Page } from "@playwright/test";
import { currentRoute, injectFault, resetServer, seedUser } from "./helpers.ts";

// The harness itself, through a real browser: what the app's own tests rely on.

async function fetchInPage(page: Page, path: string) {
  // Runs in the browser and returns plain values, since a Response cannot cross back to the test.
  // The time includes reading the body.
  return page.evaluate(async (url) => {
    const started = performance.now();
    const response = await fetch(url);
    return {
      status: response.status,
      body: await response.text(),
      elapsedMs: performance.now() - started,
    };
  }, path);
}

test.beforeEach(async ({ request }) => {
  await resetServer(request);
});

test("a fault reaches the page's own fetch once, then the route answers again", async ({
  page,
  request,
}) => {
  await page.goto("api/health");
  // Injected after the visit, since that visit is itself a request to health and would use up the
  // one fault.
  await injectFault(request, { path: "health", status: 503, body: { message: "down" } });

  expect(await fetchInPage(page, "/api/health")).toMatchObject({
    status: 503,
    body: JSON.stringify({ message: "down" }),
  });
  const after = await fetchInPage(page, "/api/health");
  expect(after.status).toBe(200);
  expect(JSON.parse(after.body)).toEqual({
    status: true,
    statusCode: 200,
    message: "",
    data: { ok: true },
  });
});

test("a delayed request arrives no sooner than the delay", async ({ page, request }) => {
  await page.goto("api/health");
  await injectFault(request, { path: "health", delayMs: 400 });
  const delayed = await fetchInPage(page, "/api/health");
  expect(delayed.status).toBe(200);
  expect(delayed.elapsedMs).toBeGreaterThanOrEqual(400);
});

test("reset forgets pending faults and seeded users", async ({ page, request }) => {
  const first = await seedUser(request, { mobile: "0790000001", password: "pw" });
  expect(first.id).toBe(1);
  expect(first.token).toMatch(/^[0-9a-f]{64}$/);
  // The helper puts the status into its error message, which is what the pattern matches.
  await expect(seedUser(request, { mobile: "0790000001", password: "pw" })).rejects.toThrow(/409/);

  // Five are more than the test spends: the visit below takes one, so without a working reset the
  // fetch after it would still get 500.
  await injectFault(request, { path: "health", status: 500, times: 5 });
  await resetServer(request);

  await page.goto("api/health");
  expect((await fetchInPage(page, "/api/health")).status).toBe(200);
  expect((await seedUser(request, { mobile: "0790000001", password: "pw" })).id).toBe(1);
});

test("currentRoute reads the hash without its #", async ({ page }) => {
  await page.goto("api/health");
  expect(await currentRoute(page)).toBe("");
  await page.goto("api/health#/login");
  expect(await currentRoute(page)).toBe("/login");
  await page.evaluate(() => (location.hash = "#/exam?id=3"));
  expect(await currentRoute(page)).toBe("/exam?id=3");
});
