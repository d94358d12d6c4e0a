/*
 * Tests an exam attempt over its whole life through the HTTP API: opened with status 1, filled
 * with answers, ended with status 2, then read back as counts, report, history, lists and PDF.
 * Small helpers open attempts, build answer bodies and read the stored answers, and the tests
 * steer time through a variable that the exam code reads by way of clock.now. Questions come from
 * the content of exam 1 itself, so the expected answers follow it when it changes. State, time and
 * app are set anew before each test.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { exam1 } from "../content/exam_1.ts";
import type { ContentQuestion } from "../content/types.ts";
import { clock } from "../exam_state.ts";
import { reset } from "../state.ts";
import { client, envelopeData, EXAM, expectShape, signIn, startServer } from "../test_support.ts";

let app: FastifyInstance;
/**
 * The time in milliseconds as the exam code sees it; it stands still within a test until the test
 * adds to it.
 */
let now = 0;

beforeEach(async () => {
  reset();
  now = Date.UTC(2024, 0, 1, 8, 0, 0);
  // The function reads the variable at each call, so a later addition to it is seen at once by the
  // app that is already running.
  clock.now = () => now;
  app = await startServer();
});

afterEach(() => app.close());

type Api = ReturnType<typeof client>;

/**
 * One flat list of the 20 questions in section order, so positions run on from the first section
 * into the next.
 */
const EXAM1_QUESTIONS = exam1.sections.flatMap((section) => section.questions);

/**
 * Makes a new attempt at each call, even when one is already open, and gives the id that answers
 * and reports refer to.
 */
async function open(api: Api, examId = "1"): Promise<number> {
  const data = envelopeData(
    await api.post("change-user-exam-status", { exam_id: examId, status: "1" }),
  ) as { trial_id: number };
  return data.trial_id;
}

/**
 * Builds a valid body in the types the route demands: ids as text, but trial_id as a number, or
 * null when it is not yet known. The refusal cases spoil one part of it at a time. The dates lie
 * in 2023 while the test clock starts in 2024, so a time taken from them would show up in the
 * report.
 */
function answerBody(
  question: ContentQuestion,
  answer: string,
  trialId: number | null,
  examId = "1",
) {
  return {
    question_id: String(question.id),
    answer,
    exam_id: examId,
    start_date: "2023-05-06",
    end_date: "2023-05-07",
    trial_id: trialId,
  };
}

const right = (q: ContentQuestion) => q.correct.join(",");
/**
 * Picks the first option that is not among the correct ones. A question whose options were all
 * correct would make this throw, not give a false answer.
 */
const wrong = (q: ContentQuestion) => String(q.options.find((o) => !q.correct.includes(o.id))!.id);

/**
 * Reads an attempt back through the API, so the tests see stored answers as the app does. The list
 * in the reply has one exam, which is unwrapped here.
 */
async function history(api: Api, trialId: number, examId = 1) {
  const [exam] = envelopeData(
    await api.get(`user-question-answer-history?exam_id=${examId}&trial_id=${trialId}`),
  ) as {
    user_exams_score: number;
    isPass: boolean;
    user_exam_status: number;
    section_list: { question_list: { id: number; user_selected_answer: string | null }[] }[];
  }[];
  return exam;
}

/**
 * Maps question ids to stored answers over all sections. Null means that the question was never
 * answered and "" that an empty answer was saved; a question not in the exam would give undefined,
 * so toBeNull also proves that it is there.
 */
function selected(exam: Awaited<ReturnType<typeof history>>): Map<number, string | null> {
  return new Map(
    exam.section_list.flatMap((s) => s.question_list.map((q) => [q.id, q.user_selected_answer])),
  );
}

describe("the token", () => {
  const endpoints: [string, "GET" | "POST", string][] = [
    ["get-exam-questions", "GET", "get-exam-questions?exam_id=1"],
    ["get-subcategory", "GET", "get-subcategory?cat_id=1"],
    ["change-user-exam-status", "POST", "change-user-exam-status"],
    ["exam-status", "GET", "exam-status?exam_id=1&trial_id=0"],
    ["store-question-answer", "POST", "store-question-answer"],
    ["get-exam-report", "GET", "get-exam-report?trial_id=1"],
    ["user-question-answer-history", "GET", "user-question-answer-history?exam_id=1&trial_id=1"],
    ["user-exam-pdf", "POST", "user-exam-pdf"],
    ["user-exams", "GET", "user-exams"],
    ["user-exams-data", "GET", "user-exams-data?exam_id=1"],
    ["contactus", "POST", "contactus"],
  ];

  it.each(endpoints)("%s refuses a request without a live token", async (_name, method, path) => {
    const { token } = await signIn();
    // The second token is one character off at full length, so a check that compares only a part
    // of it would be caught.
    for (const sent of [undefined, `${token.slice(0, -1)}x`]) {
      const api = client(app, sent);
      // The POST routes get an empty body. A 401 instead of a 422 shows that the token is checked
      // before the fields.
      const response = method === "GET" ? await api.get(path) : await api.post(path, {});
      expect([response.statusCode, response.json()]).toEqual([
        401,
        { message: "انتهت جلستك، سجّل الدخول من جديد" },
      ]);
    }
  });
});

describe("change-user-exam-status", () => {
  it("opens a new attempt at each status 1", async () => {
    const api = client(app, (await signIn()).token);
    const response = await api.post("change-user-exam-status", { exam_id: "1", status: "1" });
    const data = envelopeData(response);
    expectShape(data, { StatusUpdated: ["string"], trial_id: "int" });
    const second = await open(api);
    expect(second).not.toBe((data as { trial_id: number }).trial_id);
  });

  it("ends the latest open attempt once, with status 2", async () => {
    const api = client(app, (await signIn()).token);
    const first = await open(api);
    const second = await open(api);
    // The request names the exam and no attempt, so the server has to choose. The second attempt
    // ends first, then the first, and the third call finds none open and gets a 409.
    const end = () => api.post("change-user-exam-status", { exam_id: "1", status: "2" });

    expect((envelopeData(await end()) as { trial_id: number }).trial_id).toBe(second);
    expect((envelopeData(await end()) as { trial_id: number }).trial_id).toBe(first);
    const again = await end();
    expect(again.statusCode).toBe(409);
    expect(typeof again.json().message).toBe("string");
  });

  // Ids and status travel as text, so a number is refused even when its value is right. A list
  // counts as a body without fields, although its element would be valid, and both names are
  // reported.
  it.each<[string, unknown, string[]]>([
    ["exam_id as a number", { exam_id: 1, status: "1" }, ["exam_id"]],
    ["status as a number", { exam_id: "1", status: 1 }, ["status"]],
    ["status 3", { exam_id: "1", status: "3" }, ["status"]],
    ["exam_id with a space", { exam_id: " 1", status: "1" }, ["exam_id"]],
    ["nothing", {}, ["exam_id", "status"]],
    ["a list for a body", [{ exam_id: "1", status: "1" }], ["exam_id", "status"]],
  ])("refuses %s with 422 field errors", async (_case, body, fields) => {
    const api = client(app, (await signIn()).token);
    const response = await api.post("change-user-exam-status", body);
    expect(response.statusCode).toBe(422);
    expect(Object.keys(response.json().errors)).toEqual(fields);
    // Each field must hold a list of texts, since the app may be given more than one message for
    // it.
    for (const messages of Object.values(response.json().errors as Record<string, unknown>)) {
      expectShape(messages, ["string"]);
    }
  });

  it("refuses an unknown exam", async () => {
    const api = client(app, (await signIn()).token);
    const response = await api.post("change-user-exam-status", { exam_id: "77", status: "1" });
    expect([response.statusCode, response.json()]).toEqual([
      404,
      { message: "الاختبار غير موجود" },
    ]);
  });
});

describe("store-question-answer", () => {
  it("keeps each answer exactly as sent, ids in the order chosen, the last one per question", async () => {
    const api = client(app, (await signIn()).token);
    const trial = await open(api);
    // The gaps in the pattern skip ahead to a multiple-choice question, whose answer holds several
    // ids.
    const [q1, q2, , , , , , , , multi] = EXAM1_QUESTIONS;
    // Reversed so that the order sent differs from the order in the content. For correct ids 1 and
    // 2 this sends "2,1", which must come back as "2,1" and not sorted.
    const multiOrder = [...multi.correct].reverse().join(",");
    // q1 is saved twice, first wrong and then right, to show that the later answer replaces the
    // earlier one.
    const saves = [
      answerBody(q1, wrong(q1), trial),
      answerBody(q1, right(q1), trial),
      answerBody(q2, "", trial),
      answerBody(multi, multiOrder, trial),
    ];
    for (const body of saves) {
      const data = envelopeData(await api.post("store-question-answer", body));
      expectShape(data, { AnswerSaved: ["string"] });
    }
    const answers = selected(await history(api, trial));
    expect(answers.get(q1.id)).toBe(right(q1));
    expect(answers.get(q2.id)).toBe("");
    expect(answers.get(multi.id)).toBe(multiOrder);
    // This question was left alone, so it reads null, while the empty answer saved for q2 stays
    // "".
    expect(answers.get(EXAM1_QUESTIONS[3].id)).toBeNull();
  });

  it("files an answer sent before the attempt's id was known under the latest open attempt", async () => {
    const api = client(app, (await signIn()).token);
    await open(api);
    // Two attempts are open, so the test can tell the latest from merely any open one.
    const latest = await open(api);
    const q = EXAM1_QUESTIONS[0];
    envelopeData(await api.post("store-question-answer", answerBody(q, right(q), null)));
    expect(selected(await history(api, latest)).get(q.id)).toBe(right(q));
  });

  it("keeps users and attempts apart", async () => {
    const me = client(app, (await signIn()).token);
    const other = client(app, (await signIn()).token);
    const mine = await open(me);
    const theirs = await open(other);
    const q = EXAM1_QUESTIONS[0];

    // The attempt exists but belongs to someone else, and the status is the same 404 as for the id
    // 999 below, which names no attempt.
    const intoTheirs = await me.post("store-question-answer", answerBody(q, right(q), theirs));
    expect([intoTheirs.statusCode, intoTheirs.json()]).toEqual([
      404,
      { message: "المحاولة غير موجودة" },
    ]);
    expect((await me.post("store-question-answer", answerBody(q, right(q), 999))).statusCode).toBe(
      404,
    );
    envelopeData(await me.post("store-question-answer", answerBody(q, wrong(q), mine)));
    // Both users have an attempt at the same exam; the answer saved in one must not show up in the
    // other.
    expect(selected(await history(other, theirs)).get(q.id)).toBeNull();
    expect(
      (await other.get(`user-question-answer-history?exam_id=1&trial_id=${mine}`)).statusCode,
    ).toBe(404);
  });

  // Each function receives the id of a newly opened attempt and returns a body with one thing
  // wrong. The last column is the only field that may be named in the errors.
  it.each<[string, (trial: number) => Record<string, unknown>, number, string]>([
    [
      "trial_id as text",
      (t) => ({ ...answerBody(EXAM1_QUESTIONS[0], "", t), trial_id: String(t) }),
      422,
      "trial_id",
    ],
    [
      "trial_id as a fraction",
      (t) => ({ ...answerBody(EXAM1_QUESTIONS[0], "", t), trial_id: t + 0.5 }),
      422,
      "trial_id",
    ],
    [
      "no trial_id key",
      (t) => {
        // Widened to a plain record because TypeScript lets delete act only on optional keys. A
        // missing key is an error, whereas null is a valid value with a meaning of its own.
        const body: Record<string, unknown> = answerBody(EXAM1_QUESTIONS[0], "", t);
        delete body.trial_id;
        return body;
      },
      422,
      "trial_id",
    ],
    [
      "question_id as a number",
      (t) => ({ ...answerBody(EXAM1_QUESTIONS[0], "", t), question_id: EXAM1_QUESTIONS[0].id }),
      422,
      "question_id",
    ],
    [
      "answer as a number",
      (t) => ({
        ...answerBody(EXAM1_QUESTIONS[0], "", t),
        answer: EXAM1_QUESTIONS[0].options[0].id,
      }),
      422,
      "answer",
    ],
    [
      "answer as null",
      (t) => ({ ...answerBody(EXAM1_QUESTIONS[0], "", t), answer: null }),
      422,
      "answer",
    ],
    [
      "answer as a list",
      (t) => ({ ...answerBody(EXAM1_QUESTIONS[0], "", t), answer: ["11011"] }),
      422,
      "answer",
    ],
    [
      "an empty id in the answer",
      (t) => answerBody(EXAM1_QUESTIONS[0], "11011,,11012", t),
      422,
      "answer",
    ],
    [
      "an option of another question",
      (t) => answerBody(EXAM1_QUESTIONS[0], String(EXAM1_QUESTIONS[1].options[0].id), t),
      422,
      "answer",
    ],
    [
      "a question of another exam",
      (t) => ({ ...answerBody(EXAM1_QUESTIONS[0], "", t), question_id: "2101" }),
      422,
      "question_id",
    ],
    [
      "start_date as a number",
      (t) => ({ ...answerBody(EXAM1_QUESTIONS[0], "", t), start_date: 20230506 }),
      422,
      "start_date",
    ],
    [
      "exam_id as a number",
      (t) => ({ ...answerBody(EXAM1_QUESTIONS[0], "", t), exam_id: 1 }),
      422,
      "exam_id",
    ],
    [
      "an attempt of another exam",
      (t) => answerBody(exam1.sections[0].questions[0], "", t, "2"),
      422,
      "trial_id",
    ],
  ])("refuses %s", async (_case, body, status, field) => {
    const api = client(app, (await signIn()).token);
    const trial = await open(api);
    const response = await api.post("store-question-answer", body(trial));
    expect(response.statusCode).toBe(status);
    // In the last case the question and the attempt both belong to exam 1 while the body names
    // exam 2. Only trial_id is reported, so the attempt has to be checked before the question.
    expect(Object.keys(response.json().errors)).toEqual([field]);
  });

  it("refuses a null trial id when no attempt is open, and answers to an ended attempt", async () => {
    const api = client(app, (await signIn()).token);
    const q = EXAM1_QUESTIONS[0];
    // Null asks for the latest open attempt; with none open there is nowhere to file the answer,
    // and the fault is reported on trial_id.
    const orphan = await api.post("store-question-answer", answerBody(q, right(q), null));
    expect(orphan.statusCode).toBe(422);
    expect(Object.keys(orphan.json().errors)).toEqual(["trial_id"]);

    const trial = await open(api);
    await api.post("change-user-exam-status", { exam_id: "1", status: "2" });
    const late = await api.post("store-question-answer", answerBody(q, right(q), trial));
    // The body is well formed and the attempt is the user's own; it is the attempt's state that
    // forbids the answer, hence 409 and not 422.
    expect(late.statusCode).toBe(409);
    expect(typeof late.json().message).toBe("string");
  });
});

describe("exam-status", () => {
  it("counts the answered questions of the attempt; 0 means the latest open one", async () => {
    const api = client(app, (await signIn()).token);
    const older = await open(api);
    const latest = await open(api);
    const [q1, q2, q3] = EXAM1_QUESTIONS;
    await api.post("store-question-answer", answerBody(q1, right(q1), older));
    await api.post("store-question-answer", answerBody(q2, wrong(q2), latest));
    await api.post("store-question-answer", answerBody(q3, right(q3), latest));
    // An answer taken back to nothing does not count.
    await api.post("store-question-answer", answerBody(q3, "", latest));

    const counts = async (trial: number) => {
      const data = envelopeData(await api.get(`exam-status?exam_id=1&trial_id=${trial}`));
      expectShape(data, { total_questions: "int", total_answered_questions: "int" });
      return data;
    };
    // The older attempt holds q1. The latest holds q2 and the emptied q3, so it comes to 1 as
    // well, and q2 counts although its answer is wrong. Trial 0 must give the same as the latest.
    expect(await counts(older)).toEqual({ total_questions: 20, total_answered_questions: 1 });
    expect(await counts(latest)).toEqual({ total_questions: 20, total_answered_questions: 1 });
    expect(await counts(0)).toEqual({ total_questions: 20, total_answered_questions: 1 });
  });

  it("answers 0 answered for trial 0 with no open attempt, refuses others' attempts", async () => {
    const me = client(app, (await signIn()).token);
    const other = client(app, (await signIn()).token);
    const theirs = await open(other);
    // Having no open attempt is no error for trial 0: the exam's total is still given, with 0
    // answered.
    expect(envelopeData(await me.get("exam-status?exam_id=1&trial_id=0"))).toEqual({
      total_questions: 20,
      total_answered_questions: 0,
    });
    expect((await me.get(`exam-status?exam_id=1&trial_id=${theirs}`)).statusCode).toBe(404);
    // The attempt is the user's own but the exam is not the one it was opened for, so this is a
    // field error instead of a 404.
    expect((await other.get(`exam-status?exam_id=2&trial_id=${theirs}`)).statusCode).toBe(422);
    // In a query, null is just a text and not a number. The part that null plays in an answer's
    // body is played by 0 here.
    expect((await me.get("exam-status?exam_id=1&trial_id=null")).statusCode).toBe(422);
  });
});

// The columns are right answers, wrong answers, percentage and pass. The score divides by all 20
// questions, not by those answered: 11 right and 3 wrong give 11/20, or 55, and not 11/14. 12
// right give 60, which passes because the mark itself is enough.
describe("scoring", () => {
  // Exam 1 has 20 questions and a pass mark of 60 per cent.
  it.each([
    ["11 right of 20, one of them a multiple choice in another order", 11, 3, 55, false],
    ["12 right is exactly the pass mark", 12, 0, 60, true],
    ["nothing answered", 0, 0, 0, false],
    ["all right", 20, 0, 100, true],
  ])("%s", async (_case, rightCount, wrongCount, percent, isPass) => {
    const api = client(app, (await signIn()).token);
    const trial = await open(api);
    // Copied first, because reverse works in place and the list is shared by all the tests.
    const questions = [...EXAM1_QUESTIONS].reverse(); // the multiple-choice ones come first
    for (const q of questions.slice(0, rightCount)) {
      // Sends the correct ids of a multiple choice in the opposite order; the answer must still
      // score as right.
      const answer = q.multiple ? [...q.correct].reverse().join(",") : right(q);
      await api.post("store-question-answer", answerBody(q, answer, trial));
    }
    // Starts just behind the right answers, so none of them is overwritten: with 11 right and 3
    // wrong, positions 11 to 13 are wrong and the last 6 stay unanswered.
    for (const q of questions.slice(rightCount, rightCount + wrongCount)) {
      await api.post("store-question-answer", answerBody(q, wrong(q), trial));
    }
    // One hour, two minutes, three seconds and 999 milliseconds. The report must say 01:02:03, so
    // the part of a second is cut off and not rounded up to 04.
    now += (1 * 3600 + 2 * 60 + 3) * 1000 + 999;
    envelopeData(await api.post("change-user-exam-status", { exam_id: "1", status: "2" }));
    now += 60_000; // reading the report later changes nothing

    const report = envelopeData(await api.get(`get-exam-report?trial_id=${trial}`));
    expectShape(report, {
      total_questions: "int",
      total_answered_questions: "int",
      exam_id: "int",
      time_used_for_exam: "string",
      isPass: "bool",
      exams_score: "int",
      user_score: "int",
    });
    // exams_score is the pass mark and stays 60 in all cases; user_score is what the user reached.
    // Wrong answers count as answered, so the first case gives 14.
    expect(report).toEqual({
      total_questions: 20,
      total_answered_questions: rightCount + wrongCount,
      exam_id: 1,
      time_used_for_exam: "01:02:03",
      isPass,
      exams_score: 60,
      user_score: percent,
    });

    const { user_exams: rows } = envelopeData(await api.get("user-exams-data?exam_id=1")) as {
      user_exams: unknown[];
    };
    // The list and the history below read the same attempt as the report, and the three must agree
    // on score and pass.
    expect(rows[0]).toMatchObject({
      trial_id: trial,
      correct_answers: rightCount,
      wrong_answers: wrongCount,
      user_exams_score: percent,
      isPass,
    });
    const exam = await history(api, trial);
    expect([exam.user_exams_score, exam.isPass, exam.user_exam_status]).toEqual([
      percent,
      isPass,
      2,
    ]);
  });

  it("a multiple choice with one id short or one too many is wrong", async () => {
    const api = client(app, (await signIn()).token);
    const trial = await open(api);
    // Needs at least two multiple-choice questions in exam 1, one for each way of being wrong.
    const [first, second] = EXAM1_QUESTIONS.filter((q) => q.multiple);
    const extra = first.options.find((o) => !first.correct.includes(o.id))!.id;
    // Holds all the correct ids and one more, so a check that only looks for the correct ones
    // would wrongly accept it.
    await api.post("store-question-answer", answerBody(first, `${right(first)},${extra}`, trial));
    // A single correct id where several are needed; there is no part credit for it.
    await api.post("store-question-answer", answerBody(second, String(second.correct[0]), trial));
    const report = envelopeData(await api.get(`get-exam-report?trial_id=${trial}`));
    // Both count as answered, yet neither adds to the score.
    expect(report).toMatchObject({ total_answered_questions: 2, user_score: 0 });
  });

  it("reports an attempt still open with the time used so far", async () => {
    const api = client(app, (await signIn()).token);
    const trial = await open(api);
    now += 45_000;
    // An attempt without an end is measured up to the present moment, so 45 seconds on the clock
    // read as 00:00:45.
    expect(envelopeData(await api.get(`get-exam-report?trial_id=${trial}`))).toMatchObject({
      time_used_for_exam: "00:00:45",
    });
    const other = client(app, (await signIn()).token);
    expect((await other.get(`get-exam-report?trial_id=${trial}`)).statusCode).toBe(404);
  });
});

describe("user-question-answer-history", () => {
  it("gives the attempt in the exam format with the stored answers", async () => {
    const api = client(app, (await signIn()).token);
    const trial = await open(api);
    const data = envelopeData(
      await api.get(`user-question-answer-history?exam_id=1&trial_id=${trial}`),
    );
    expectShape(data, [EXAM]);
    // The attempt was never ended, so the history can be read while it is open and shows status 1.
    expect((data as { user_exam_status: number }[])[0].user_exam_status).toBe(1);
  });

  // exam-status takes 0 for the latest open attempt, but here 0 is an id like any other and names
  // nothing, even with an attempt open.
  it.each([
    ["trial 0", "exam_id=1&trial_id=0", 404],
    ["another exam", "exam_id=2&trial_id=1", 422],
    ["an unknown exam", "exam_id=9&trial_id=1", 404],
    ["no trial", "exam_id=1", 422],
  ])("refuses %s", async (_case, query, status) => {
    const api = client(app, (await signIn()).token);
    // The case of another exam asks for trial 1 and expects 422, so it relies on the first attempt
    // after a reset getting the id 1.
    await open(api);
    expect((await api.get(`user-question-answer-history?${query}`)).statusCode).toBe(status);
  });
});

describe("user-exam-pdf", () => {
  it("gives the address of the exam's answer sheet, which the server serves", async () => {
    const { token } = await signIn();
    // The attempt is left open: the address of the sheet is given without waiting for it to end.
    const trial = await open(client(app, token), "3");
    const response = await app.inject({
      method: "POST",
      url: "/api/user-exam-pdf",
      headers: {
        authorization: `Bearer ${token}`,
        host: "127.0.0.1:8091",
        "content-type": "application/json",
      },
      payload: JSON.stringify({ exam_id: "3", trial_id: String(trial) }),
    });
    const address = envelopeData(response);
    // The data is the bare address and not an object, and it starts with the host that the request
    // named.
    expect(address).toBe("http://127.0.0.1:8091/storage/pdf/exam_3.pdf");
    // Only the path is requested, since the same app serves the file and inject opens no
    // connection.
    const file = await app.inject({ method: "GET", url: new URL(address as string).pathname });
    expect(file.statusCode).toBe(200);
    expect(file.headers["content-type"]).toBe("application/pdf");
    // A PDF file begins with these five characters. They are read from the raw bytes, as the rest
    // of the file need not be valid text.
    expect(file.rawPayload.subarray(0, 5).toString()).toBe("%PDF-");
  });

  // Here trial_id has to be text, unlike in store-question-answer, where it has to be a number;
  // sending the number is refused.
  it.each<[string, (trial: number) => unknown, number]>([
    ["trial_id as a number", (t) => ({ exam_id: "1", trial_id: t }), 422],
    ["exam_id as a number", (t) => ({ exam_id: 1, trial_id: String(t) }), 422],
    ["an attempt of another exam", (t) => ({ exam_id: "2", trial_id: String(t) }), 422],
    ["an unknown attempt", () => ({ exam_id: "1", trial_id: "404" }), 404],
  ])("refuses %s", async (_case, body, status) => {
    const api = client(app, (await signIn()).token);
    const trial = await open(api);
    expect((await api.post("user-exam-pdf", body(trial))).statusCode).toBe(status);
  });

  it("refuses another user's attempt", async () => {
    const theirs = await open(client(app, (await signIn()).token));
    const me = client(app, (await signIn()).token);
    const response = await me.post("user-exam-pdf", { exam_id: "1", trial_id: String(theirs) });
    expect(response.statusCode).toBe(404);
  });
});

describe("user-exams and user-exams-data", () => {
  // Takes an attempt from start to end and returns its id. The closing request names only the exam
  // and so ends the latest open attempt, which is this one as long as nothing else opens one for
  // the same user and exam in between.
  async function finish(api: Api, examId: string, answers: [ContentQuestion, string][] = []) {
    const trial = await open(api, examId);
    for (const [q, answer] of answers) {
      await api.post("store-question-answer", answerBody(q, answer, trial, examId));
    }
    // A minute passes before the end, so attempts finished one after the other have different end
    // times.
    now += 60_000;
    await api.post("change-user-exam-status", { exam_id: examId, status: "2" });
    return trial;
  }

  it("lists the exams the user has finished, with the number of attempts", async () => {
    const me = client(app, (await signIn()).token);
    const other = client(app, (await signIn()).token);
    await finish(me, "3");
    await finish(me, "1");
    await finish(me, "3");
    await open(me, "2"); // open, not finished
    await finish(other, "4");

    const data = envelopeData(await me.get("user-exams"));
    expectShape(data, {
      user_exams: [
        {
          user_exam_id: "int",
          user_exam_title: "string",
          total_trials: "int",
          exam_icon: "string",
        },
      ],
    });
    const rows = (
      data as { user_exams: { user_exam_id: number; total_trials: number; exam_icon: string }[] }
    ).user_exams;
    // Exam 3 was finished twice and gives one row with a count of 2. Exam 2 is missing because its
    // attempt is open, and exam 4 because another user finished it.
    expect(rows.map((row) => [row.user_exam_id, row.total_trials])).toEqual([
      [3, 2],
      [1, 1],
    ]);
    // The port is optional in the pattern, because the Host header that inject sends by default
    // may include :80.
    expect(rows[0].exam_icon).toMatch(
      /^http:\/\/localhost(:80)?\/storage\/icons\/solved_exam\.png$/,
    );
    expect(envelopeData(await client(app, (await signIn()).token).get("user-exams"))).toEqual({
      user_exams: [],
    });
  });

  it("lists one exam's finished attempts, newest first, with their counts", async () => {
    const api = client(app, (await signIn()).token);
    const [q1, q2] = EXAM1_QUESTIONS;
    const first = await finish(api, "1", [[q1, right(q1)]]);
    const second = await finish(api, "1", [
      [q1, right(q1)],
      [q2, wrong(q2)],
    ]);
    const data = envelopeData(await api.get("user-exams-data?exam_id=1"));
    expectShape(data, {
      user_exams: [
        {
          trial_id: "int",
          user_exam_id: "int",
          user_category_id: "int",
          user_exam_title: "string",
          total_questions: "int",
          user_exams_score: "int",
          exams_score: "int",
          correct_answers: "int",
          wrong_answers: "int",
          isPass: "bool",
        },
      ],
    });
    const rows = (data as { user_exams: Record<string, unknown>[] }).user_exams;
    // The second attempt comes first. Its wrong answer to q2 is counted as wrong, while the
    // questions left unanswered appear in neither count.
    expect(rows.map((row) => [row.trial_id, row.correct_answers, row.wrong_answers])).toEqual([
      [second, 1, 1],
      [first, 1, 0],
    ]);
    // One right answer of 20 is 5 per cent; the wrong one takes nothing off.
    expect(rows[0]).toMatchObject({
      user_exam_id: 1,
      user_category_id: 1,
      total_questions: 20,
      user_exams_score: 5,
    });
    // Exam 2 exists but was never taken, which gives an empty list; an id that names no exam is a
    // 404.
    expect(envelopeData(await api.get("user-exams-data?exam_id=2"))).toEqual({ user_exams: [] });
    expect((await api.get("user-exams-data?exam_id=8")).statusCode).toBe(404);
  });
});
