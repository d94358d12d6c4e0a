/*
 * Tests the three catalogue routes through the HTTP API: the exam cards, one exam with its
 * questions, and a category's sub-categories. Most tests check a reply twice, first its shape with
 * expectShape and then the values that matter, such as ids and counts. The app and the state are
 * new for each test, so attempts made in one test do not show in the counts of another.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { reset } from "../state.ts";
import {
  client,
  envelopeData,
  EXAM,
  expectShape,
  signIn,
  startServer,
  type Shape,
} from "../test_support.ts";

let app: FastifyInstance;

beforeEach(async () => {
  reset();
  app = await startServer();
});

afterEach(() => app.close());

const CARD: Shape = {
  exam_id: "int",
  category: { category_id: "int", category_name: "string" },
  subcategory: { subcategory_id: "int", subcategory_name: "string" },
  title: "string",
  description: "string",
  exam_icon: "string",
  time: "string",
  type: "int",
  trail_count: "int",
  allowed_trail: "int",
  score: "int",
  number_of_questions: "int",
};

/**
 * Holds just the fields that the tests read by value; the full set of fields is checked through
 * CARD.
 */
interface Card {
  exam_id: number;
  trail_count: number;
  number_of_questions: number;
  exam_icon: string;
  time: string;
}

describe("get-exams", () => {
  it.each([
    [1, [1, 2]],
    [2, [3, 4]],
  ])("lists the exams of type %d", async (type, ids) => {
    const { token } = await signIn();
    const data = envelopeData(await client(app, token).get(`get-exams?type=${type}`));
    expectShape(data, { exams: [CARD] });
    const exams = (data as { exams: Card[] }).exams;
    expect(exams.map((exam) => exam.exam_id)).toEqual(ids);
    expect(exams.every((exam) => exam.number_of_questions >= 20)).toBe(true);
    expect(exams.every((exam) => /^\d\d:\d\d:\d\d$/.test(exam.time))).toBe(true);
  });

  it("answers a guest, who sends no token, with no attempts counted", async () => {
    const data = envelopeData(await client(app).get("get-exams?type=1")) as { exams: Card[] };
    // Type 1 has two exams, hence two zeros: a guest still gets a number, not null or a missing
    // field.
    expect(data.exams.map((exam) => exam.trail_count)).toEqual([0, 0]);
  });

  it("refuses a token that is there but not known", async () => {
    // A header that is present has to be valid. Falling back to the guest's view here would hide
    // from the app that its session has ended.
    const response = await client(app, "f".repeat(64)).get("get-exams?type=1");
    expect([response.statusCode, response.json()]).toEqual([
      401,
      { message: "انتهت جلستك، سجّل الدخول من جديد" },
    ]);
  });

  it("counts only the signed-in user's finished attempts", async () => {
    const me = await signIn();
    const other = await signIn();
    // Status 1 opens an attempt and status 2 ends it; only the pair makes one that counts.
    const finish = async (token: string) => {
      const api = client(app, token);
      await api.post("change-user-exam-status", { exam_id: "2", status: "1" });
      await api.post("change-user-exam-status", { exam_id: "2", status: "2" });
    };
    await finish(me.token);
    await finish(me.token);
    await finish(other.token);
    // An open attempt is no attempt yet.
    await client(app, me.token).post("change-user-exam-status", { exam_id: "1", status: "1" });
    const data = envelopeData(await client(app, me.token).get("get-exams?type=1")) as {
      exams: Card[];
    };
    // Exam 2 shows 2 and not 3, because the other user's attempt is left out. Exam 1 stays at 0,
    // as its attempt is still open.
    expect(data.exams.map((exam) => [exam.exam_id, exam.trail_count])).toEqual([
      [1, 0],
      [2, 2],
    ]);
  });

  // 3 is a well-formed number refused for its value, while 1.0 is refused for its form although it
  // equals 1. A key given twice arrives as a list, which is no number either.
  it.each(["type=3", "type=0", "type=1.0", "type=abc", "type=", "", "type=1&type=2"])(
    "refuses the query %j with a field error",
    async (query) => {
      const response = await client(app).get(`get-exams?${query}`);
      expect(response.statusCode).toBe(422);
      expect(Object.keys(response.json().errors)).toEqual(["type"]);
    },
  );
});

describe("get-exam-questions", () => {
  it("gives the exam in the exam format as a one-element list", async () => {
    const { token } = await signIn();
    const data = envelopeData(await client(app, token).get("get-exam-questions?exam_id=1"));
    expectShape(data, [EXAM]);
    const [exam] = data as { id: number; section_list: { question_list: unknown[] }[] }[];
    expect((data as unknown[]).length).toBe(1);
    expect(exam.id).toBe(1);
    expect(exam.section_list.length).toBeGreaterThanOrEqual(2);
    for (const section of exam.section_list) expect(section.question_list).toHaveLength(10);
  });

  it("builds media addresses from the request's own origin", async () => {
    const { token } = await signIn();
    // Uses app.inject directly because the test has to choose the Host header, port included, from
    // which the addresses are built.
    const response = await app.inject({
      method: "GET",
      url: "/api/get-exam-questions?exam_id=2",
      headers: { authorization: `Bearer ${token}`, host: "exams.example:8091" },
    });
    const text = response.body;
    expect(text).not.toContain("@storage");
    expect(text).toContain(
      '"question_image":"http://exams.example:8091/storage/images/circle.png"',
    );
    // This address sits in HTML inside a JSON string, so its quotes appear escaped in the raw
    // body.
    expect(text).toContain('src=\\"http://exams.example:8091/storage/images/visitors_chart.svg\\"');
    expect(text).toContain('"icon":"http://exams.example:8091/storage/icons/model_exam.png"');
  });

  it("tells where the user stands: not started, open, then finished with the score", async () => {
    const { token } = await signIn();
    const api = client(app, token);
    // Fetches the exam again at each call and reduces it to status, score and pass, so the same
    // request can be compared before, during and after an attempt.
    const standing = async () => {
      const [exam] = envelopeData(await api.get("get-exam-questions?exam_id=3")) as {
        user_exam_status: number;
        user_exams_score: number | null;
        isPass: boolean | null;
      }[];
      return [exam.user_exam_status, exam.user_exams_score, exam.isPass];
    };
    expect(await standing()).toEqual([0, null, null]);
    await api.post("change-user-exam-status", { exam_id: "3", status: "1" });
    expect(await standing()).toEqual([1, null, null]);
    await api.post("change-user-exam-status", { exam_id: "3", status: "2" });
    // Nothing was answered, so the score is 0 and the attempt failed. Null is kept for an exam
    // that has no result to show.
    expect(await standing()).toEqual([2, 0, false]);
  });

  // A well-formed id that names no exam is a 404 with a message; a missing or malformed id is a
  // 422 with a field error.
  it.each([
    ["an unknown exam", "exam_id=99", 404],
    ["a text id", "exam_id=one", 422],
    ["a negative id", "exam_id=-1", 422],
    ["no id", "", 422],
  ])("refuses %s", async (_case, query, status) => {
    const { token } = await signIn();
    const response = await client(app, token).get(`get-exam-questions?${query}`);
    expect(response.statusCode).toBe(status);
    if (status === 404) expect(response.json()).toEqual({ message: "الاختبار غير موجود" });
    else expect(Object.keys(response.json().errors)).toEqual(["exam_id"]);
  });
});

describe("get-subcategory", () => {
  // The exams list holds one pattern, which has to fit every element: the cases below give lists
  // of two, one and no exams.
  const SUBCATEGORY: Shape = {
    subcategory_id: "int",
    category_name: "string",
    name: "string",
    icon: "string",
    order: "int",
    background_color: "string",
    foreground_color: "string",
    status_id: "int",
    status_label: "string",
    exams: [{ id: "int", name: "string", time: "string", number_of_questions: "int" }],
  };

  // The third column has one list for each sub-category, in the same order as the ids.
  // Sub-category 12 has no exams and is still listed, with an empty list.
  it.each([
    [1, [11, 12], [[1, 2], []]],
    [2, [21, 22], [[3], [4]]],
  ])("lists category %d's sub-categories with their exams", async (cat, subIds, examIds) => {
    const { token } = await signIn();
    const data = envelopeData(await client(app, token).get(`get-subcategory?cat_id=${cat}`));
    expectShape(data, { sub_categories: [SUBCATEGORY] });
    const subs = (data as { sub_categories: { subcategory_id: number; exams: { id: number }[] }[] })
      .sub_categories;
    expect(subs.map((sub) => sub.subcategory_id)).toEqual(subIds);
    expect(subs.map((sub) => sub.exams.map((exam) => exam.id))).toEqual(examIds);
  });

  it.each([
    ["an unknown category", "cat_id=9", 404],
    ["a text id", "cat_id=x", 422],
  ])("refuses %s", async (_case, query, status) => {
    const { token } = await signIn();
    expect((await client(app, token).get(`get-subcategory?${query}`)).statusCode).toBe(status);
  });
});
