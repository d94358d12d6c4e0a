/*
 * Runs the app's own models over the answers of a server started in the same process, so a change
 * on either side that breaks the shared JSON shapes fails here. The first group walks through one
 * attempt in the order the app makes it, carrying ids from one answer into the next request. The
 * second group plants a wrong value in an answer and expects the model to refuse it.
 */
import type { FastifyInstance } from "fastify";
import { afterEach, beforeEach, describe, expect, it } from "vitest";
import { JsonTypeError } from "../src/core/helpers/json_read.ts";
import { ContactUsModel } from "../src/features/contact_us/data/models/contact_us_model.ts";
import { ChangeUserExamStatusModel } from "../src/features/question/data/models/change_user_exam_status_model.ts";
import { ExamModel } from "../src/features/question/data/models/exam_model.ts";
import { ExamStatusModel } from "../src/features/question/data/models/exam_status_model.ts";
import { StoreAnswerModel } from "../src/features/question/data/models/store_answer_model.ts";
import { reset } from "./state.ts";
import { client, signIn, startServer } from "./test_support.ts";

// The app's own models read what the demo back-end answers.

let app: FastifyInstance;

beforeEach(async () => {
  // State sits in a module shared by the tests, so it is cleared before a new server uses it.
  reset();
  app = await startServer({ testControls: true });
});

afterEach(() => app.close());

describe("an attempt as the app makes it", () => {
  // Parsing is itself a check here, since fromJson throws on values of the wrong type.
  it.each([1, 2, 3, 4])("exam %d parses at every step", async (examId) => {
    const api = client(app, (await signIn()).token);
    const exam = ExamModel.fromJson((await api.get(`get-exam-questions?exam_id=${examId}`)).json());
    const first = exam.data![0];
    expect(first.id).toBe(examId);

    // Status "1" has to come first: its answer holds the trial id that saving answers, reading the
    // status and reading the history all send.
    const opened = ChangeUserExamStatusModel.fromJson(
      (await api.post("change-user-exam-status", { exam_id: String(examId), status: "1" })).json(),
    );
    const trialId = opened.data!.trialId!;
    expect(Number.isInteger(trialId)).toBe(true);

    // Answer every question with its first option, as the page's positions turn into ids.
    const questions = first.sectionList!.flatMap((section) => section.questionList!);
    for (const question of questions) {
      const saved = StoreAnswerModel.fromJson(
        (
          await api.post("store-question-answer", {
            question_id: String(question.id),
            answer: String(question.answerOptions![0].optionId),
            exam_id: String(examId),
            start_date: "2023-05-06",
            end_date: "2023-05-07",
            trial_id: trialId,
          })
        ).json(),
      );
      // The saved answer comes back as a pair of texts, question id then option id, though the
      // trial id above is a number.
      expect(saved.data?.answerSaved).toEqual([
        String(question.id),
        String(question.answerOptions![0].optionId),
      ]);
    }

    const status = ExamStatusModel.fromJson(
      (await api.get(`exam-status?exam_id=${examId}&trial_id=${trialId}`)).json(),
    );
    // With one answer saved per question, both totals must equal the number of questions across
    // all sections.
    expect(status.data).toMatchObject({
      totalQuestions: questions.length,
      totalAnsweredQuestions: questions.length,
    });
    // Sent before the history is read. The result is dropped because the parse is what counts.
    ChangeUserExamStatusModel.fromJson(
      (await api.post("change-user-exam-status", { exam_id: String(examId), status: "2" })).json(),
    );

    const review = ExamModel.fromJson(
      (await api.get(`user-question-answer-history?exam_id=${examId}&trial_id=${trialId}`)).json(),
    );
    const reviewed = review.data![0].sectionList!.flatMap((section) => section.questionList!);
    // Compares lists, so the history must keep the order of the questions as well as the chosen
    // options.
    expect(reviewed.map((q) => q.userSelectedAnswer)).toEqual(
      questions.map((q) => String(q.answerOptions![0].optionId)),
    );
    // The first options may be right or wrong, so either result is accepted as long as it is a
    // boolean.
    expect(review.data![0].isPass).toBeTypeOf("boolean");

    const report = await api.post("contactus", {
      title: "بلاغ",
      description: `بلاغ عن سؤال رقم 1، في اختبار ${first.title} - ${first.sectionList![0].sectionTitle}`,
    });
    expect(ContactUsModel.fromJson(report.json()).data).toEqual([]);
  });
});

describe("forced faults reach the app's parse", () => {
  it.each([
    ["an exam id as text", "get-exam-questions", "/data/0/id", "7"],
    [
      "a list of texts as a question",
      "get-exam-questions",
      "/data/0/section_list/0/question_list/0",
      "q",
    ],
    ["an object as the exams list", "get-exam-questions", "/data", {}],
  ])("%s fails the exam's parse", async (_case, path, pointer, value) => {
    const api = client(app, (await signIn()).token);
    // The fault must be planted before the request it spoils. The pointer names the spot in the
    // JSON body: "/data/0/id" swaps the first exam's id for the text "7".
    await app.inject({ method: "POST", url: "/__test/corrupt", payload: { path, pointer, value } });
    const body = (await api.get("get-exam-questions?exam_id=1")).json();
    // The error class is named so that a crash of another kind inside the model does not pass as a
    // refusal.
    expect(() => ExamModel.fromJson(body)).toThrow(JsonTypeError);
  });

  it("a number inside StatusUpdated fails the status parse", async () => {
    const api = client(app, (await signIn()).token);
    // Index 0 replaces one item and leaves the list in place, so the model has to check the items
    // and not just the list.
    await app.inject({
      method: "POST",
      url: "/__test/corrupt",
      payload: { path: "change-user-exam-status", pointer: "/data/StatusUpdated/0", value: 1 },
    });
    const body = (await api.post("change-user-exam-status", { exam_id: "1", status: "1" })).json();
    expect(() => ChangeUserExamStatusModel.fromJson(body)).toThrow(JsonTypeError);
  });
});
