/*
 * Sends requests that are meant to fail and holds the words of the answers to two standards. Fixed
 * tables pair one bad request with the exact text expected for one field. A sweep then takes the
 * routes from the server itself and checks that their refusals read as Arabic, so a new /api/
 * route that refuses an empty request is covered without a new row. The sweep learns a route's
 * fields from that first refusal and sends wrong values back under the same names.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { buildServer } from "./app.ts";
import { reset } from "./state.ts";
import { client, signIn } from "./test_support.ts";

// What a refusal says is shown to the student as it is: it must be Arabic and name the field
// the way the app's pages name it, never by its key.

let app: FastifyInstance;
let token: string;

// The reset comes before the sign-in, so that the token belongs to the state the test goes on to
// use.
beforeEach(async () => {
  reset();
  app = buildServer();
  await app.ready();
  // The parentheses are needed: a statement that starts with a brace would be parsed as a block,
  // not as an assignment to the outer token.
  ({ token } = await signIn());
});

afterEach(async () => {
  await app.close();
});

/** Every text a refusal carries: its "message" and each entry of its "errors". */
function textsOf(body: unknown): string[] {
  // A body that is no object is judged by its string form, so null becomes "null" and fails the
  // Arabic check instead of slipping through as having no texts.
  if (typeof body !== "object" || body === null) return [String(body)];
  const { message, errors } = body as { message?: unknown; errors?: Record<string, unknown> };
  const texts: string[] = [];
  if (typeof message === "string") texts.push(message);
  // A missing "errors" counts as empty. Each value is taken to be a list; a bare string would be
  // spread into single characters.
  for (const list of Object.values(errors ?? {})) texts.push(...(list as string[]));
  return texts;
}

/** Arabic words only: no key name, no English. Digits and punctuation may stand between them. */
function expectReadable(texts: string[], where: string): void {
  // Without this, a refusal that carries no text would pass, since the loop below would have
  // nothing to check.
  expect(texts.length, where).toBeGreaterThan(0);
  for (const text of texts) {
    expect(text, where).toMatch(/[\u0600-\u06FF]/);
    // One Arabic letter satisfies the line above, so a mixed text such as "رقم exam_id" gets past
    // it and is caught here by its Latin letters or underscore.
    expect(text, where).not.toMatch(/[A-Za-z_]/);
  }
}

/** Route, body, the field refused and what the refusal says of it. */
const BODY_REFUSALS: [string, object, string, string][] = [
  ["update-user-info", { last_name: "x" }, "first_name", "الاسم الأول مطلوب"],
  ["update-user-info", { first_name: "x", last_name: "" }, "last_name", "الاسم الأخير مطلوب"],
  [
    "update-user-info",
    { first_name: "x".repeat(256), last_name: "x" },
    "first_name",
    "الاسم الأول يجب ألا يزيد على 255 حرفًا",
  ],
  ["check-coupon", { package_id: "1", price: "120" }, "coupon", "أدخل رمز الخصم"],
  ["check-coupon", { coupon: "NUVA20", price: "120" }, "package_id", "الباقة مطلوبة"],
  [
    "check-coupon",
    { coupon: "NUVA20", package_id: "1", price: 120 },
    "price",
    "السعر يجب أن يكون نصًا",
  ],
  [
    "checkout",
    { payment_type: "amex", package_id: "1", price: "120", platform: "web", coupon: null },
    "payment_type",
    "اختر طريقة الدفع: فيزا أو مدى",
  ],
  ["contactus", { description: "نص" }, "title", "عنوان الرسالة مطلوب"],
  ["contactus", { title: "عنوان", description: "" }, "description", "رسالتك مطلوبة"],
  [
    "contactus",
    { title: "عنوان", description: "x".repeat(5001) },
    "description",
    "رسالتك يجب ألا تزيد على 5000 حرف",
  ],
  ["change-password", { new_password: "abc" }, "current_password", "كلمة المرور الحالية مطلوبة"],
  [
    "change-password",
    { current_password: "pass-word", new_password: "ab" },
    "new_password",
    "كلمة المرور يجب أن تكون 3 أحرف على الأقل",
  ],
  ["register", { mobile: "0551234567", password: "abc" }, "otp", "رمز التحقق مطلوب"],
  ["register", { mobile: "551234567", password: "abc", otp: "1" }, "mobile", "رقم الجوال غير صالح"],
  ["register-otp-using-whatsapp", { mobile: "0551234567" }, "password", "رمز التطبيق مطلوب"],
  ["sendotp", {}, "mobile", "رقم الجوال مطلوب"],
  ["verifyotp", { mobile: "0551234567" }, "otp", "رمز التحقق مطلوب"],
  ["resetpassword", { new_password: "abc" }, "user_id", "رقم الحساب مطلوب"],
  [
    "resetpassword",
    { user_id: "1", new_password: "abc" },
    "user_id",
    "رقم الحساب يجب أن يكون رقمًا",
  ],
  [
    "resetpassword",
    { user_id: 1, new_password: 5 },
    "new_password",
    "كلمة المرور الجديدة يجب أن تكون نصًا",
  ],
  ["change-user-exam-status", { exam_id: "1", status: "3" }, "status", "حالة الاختبار غير معروفة"],
  [
    "change-user-exam-status",
    { exam_id: 1, status: "1" },
    "exam_id",
    "رقم الاختبار يجب أن يكون نصًا",
  ],
  [
    "store-question-answer",
    { question_id: "x", answer: "", exam_id: "1", start_date: "", end_date: "", trial_id: null },
    "question_id",
    "رقم السؤال يجب أن يكون رقمًا",
  ],
  ["user-exam-pdf", { exam_id: "1" }, "trial_id", "رقم المحاولة مطلوب"],
];

describe("the field a refusal names", () => {
  // The columns are reordered so that the three %s of the title take path, field and text; the
  // body goes last.
  it.each(BODY_REFUSALS.map(([path, body, field, text]) => [path, field, text, body] as const))(
    "POST %s: %s says %s",
    async (path, field, text, body) => {
      const response = await client(app, token).post(path, body);
      expect(response.statusCode).toBe(422);
      // Compares the whole list, so the field must have exactly one text. Errors on other fields
      // of the same answer are not looked at.
      expect(response.json().errors[field]).toEqual([text]);
    },
  );

  // The bad input sits in the query string here, so a row can tell a missing field (no "type")
  // from an unknown value ("type=3").
  it.each([
    ["get-exams", "type", "نوع الاختبارات مطلوب"],
    ["get-exams?type=3", "type", "نوع الاختبارات غير معروف"],
    ["get-exam-questions?exam_id=abc", "exam_id", "رقم الاختبار يجب أن يكون رقمًا"],
    ["get-subcategory", "cat_id", "رقم التصنيف مطلوب"],
    ["exam-status?exam_id=1", "trial_id", "رقم المحاولة مطلوب"],
  ])("GET %s: %s says %s", async (path, field, text) => {
    const response = await client(app, token).get(path);
    expect(response.statusCode).toBe(422);
    expect(response.json().errors[field]).toEqual([text]);
  });
});

describe("every refusal of every route", () => {
  /** The app's routes under /api/, as the server has them. */
  async function apiRoutes(): Promise<{ method: string; url: string }[]> {
    const routes: { method: string; url: string }[] = [];
    // A second server, used just to list routes: the hook has to be in place before the routes are
    // registered, which the app of beforeEach is already past.
    const probe = buildServer();
    probe.addHook("onRoute", (route) => {
      // Fastify gives the method as one string or as an array; concat turns both into a flat list.
      const methods = ([] as string[]).concat(route.method);
      for (const method of methods) {
        // Other methods, such as the HEAD routes Fastify can add beside GET ones, are left out
        // because send below builds just these two kinds of request.
        if ((method === "GET" || method === "POST") && route.url.startsWith("/api/")) {
          routes.push({ method, url: route.url });
        }
      }
    });
    await probe.ready();
    await probe.close();
    return routes;
  }

  // A POST keeps the kind of each value in its JSON, while a GET flattens it to text: null arrives
  // as "null" and {} as "[object Object]".
  function send(method: string, url: string, fields: Record<string, unknown>, bearer?: string) {
    const headers: Record<string, string> = { "content-type": "application/json" };
    if (bearer !== undefined) headers.authorization = `Bearer ${bearer}`;
    if (method === "GET") {
      const query = new URLSearchParams(
        Object.entries(fields).map(([key, value]) => [key, String(value)]),
      );
      return app.inject({ method, url: `${url}?${query}`, headers });
    }
    return app.inject({ method: "POST", url, headers, payload: JSON.stringify(fields) });
  }

  // Compares the start because a charset may follow the type. An absent header becomes the text
  // "undefined" and counts as not JSON.
  const isJson = (response: { headers: Record<string, unknown> }) =>
    String(response.headers["content-type"]).startsWith("application/json");

  it("says in Arabic what is missing, of the wrong kind or too long, and names no key", async () => {
    const routes = await apiRoutes();
    // Every route file is there (the probe would find none if the hook came too late).
    expect(routes.map((route) => route.url)).toEqual(
      expect.arrayContaining(["/api/login", "/api/update-user-info", "/api/get-exams"]),
    );
    let refusals = 0;
    for (const { method, url } of routes) {
      const where = `${method} ${url}`;
      // The empty request serves twice: its refusal is checked itself, and the keys of its
      // "errors" become the fields to fill wrongly. A field the route does not demand is therefore
      // not tried.
      const empty = await send(method, url, {}, token);
      // The payment result pages are HTML for the web view, not refusals.
      if (empty.statusCode < 400 || !isJson(empty)) continue;
      refusals++;
      expectReadable(textsOf(empty.json()), `${where} with nothing`);
      const fields = Object.keys((empty.json() as { errors?: object }).errors ?? {});
      // An object, a number, an overlong text (6000 characters, above the 5000 that contactus
      // allows), an empty text and null. All the fields get the same value at once. A refusal
      // without "errors" leaves no fields, so the body stays {} each time.
      for (const wrong of [{}, 7, "x".repeat(6000), "", null]) {
        const body = Object.fromEntries(fields.map((field) => [field, wrong]));
        const response = await send(method, url, body, token);
        // A value that is wrong for one route can be right for another, for instance 7 as an id,
        // so an accepted request is skipped and not counted as a failure.
        if (response.statusCode < 400 || !isJson(response)) continue;
        expectReadable(textsOf(response.json()), `${where} with ${JSON.stringify(wrong)}`);
      }
    }
    // Both skips above could empty the sweep without a sound; this floor makes the test fail if
    // few routes refused the empty request.
    expect(refusals).toBeGreaterThan(10);
  });

  it("says in Arabic that a session has ended, a path is unknown or a body unreadable", async () => {
    // In order: no token, a token that is not live, an unknown path, JSON cut off in the middle,
    // and a content type the server does not read. The statuses below follow the same order.
    const answers = [
      await client(app).post("contactus", { title: "a", description: "b" }),
      await client(app, "dead-token").get("user-exams"),
      await client(app, token).get("no-such-path"),
      await app.inject({
        method: "POST",
        url: "/api/login",
        headers: { "content-type": "application/json" },
        payload: '{"mobile": "05',
      }),
      await app.inject({
        method: "POST",
        url: "/api/login",
        headers: { "content-type": "application/xml" },
        payload: "<mobile/>",
      }),
    ];
    expect(answers.map((answer) => answer.statusCode)).toEqual([401, 401, 404, 400, 415]);
    answers.forEach((answer, index) => expectReadable(textsOf(answer.json()), `answer ${index}`));
  });
});
