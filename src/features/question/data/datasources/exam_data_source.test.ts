/*
 * Pins down the exam data source at the level of HTTP traffic: which URL and body each call sends,
 * what it reads from the reply, and which errors it lets through. A fake client records the
 * requests and answers with whatever the test has set, while the real request service sits in
 * between. Each test starts from a fresh app set-up, so request counts begin at zero.
 */
import { beforeEach, describe, expect, it, vi } from "vitest";
import { IPageLoadingDialog } from "../../../../core/widgets/page_loading_dialog";
import { JsonTypeError } from "../../../../core/helpers/json_read";
import { ApiConfig } from "../../../../core/config/apis/api_config";
import { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import type { FakeHttpClient } from "../../../../platform/http/fake_http_client";
import { HttpClientError } from "../../../../platform/http/http_client";
import { registry } from "../../../../platform/di/registry";
import { setUpApp } from "../../../../testing/app_harness";
import { ExamDataSource, type StoreQuestionAnswerBody } from "./exam_data_source";

let http: FakeHttpClient;
/**
 * Assigned anew before each test; helpers and tables must read it when they run, not when they are
 * defined.
 */
let source: ExamDataSource;

beforeEach(() => {
  const app = setUpApp();
  http = app.http;
  // The token that the request service turns into the "Bearer tok" header checked below.
  app.storage.jwtToken = "tok";
  source = new ExamDataSource(registry.find(WebServiceConnections));
});

/**
 * Replaces the handler, so every following request in the test gets this same reply. Only the HTTP
 * status decides between success and refusal; a "status" field inside data is just content.
 */
const reply = (data: unknown, status = 200) => {
  http.handler = () => ({ status, data });
};

/**
 * A valid body whose fields a test can override one at a time. The overrides are spread last and
 * win: answer({ trial_id: null }) keeps the other five fields.
 */
const answer = (overrides: Partial<StoreQuestionAnswerBody> = {}): StoreQuestionAnswerBody => ({
  question_id: "501",
  answer: "503,501",
  exam_id: "12",
  start_date: "2023-05-06",
  end_date: "2023-05-07",
  trial_id: 55,
  ...overrides,
});

describe("ExamDataSource on the wire", () => {
  it("asks for the exam by id and parses the exam document", async () => {
    reply({ status: true, data: [{ id: 12, time: "01:30:00", section_list: [] }] });
    const exam = await source.getExamQuestions(12);
    // Guards against extra requests, such as a retry or a second load.
    expect(http.requests).toHaveLength(1);
    expect(http.requests[0]).toMatchObject({
      method: "GET",
      url: `${ApiConfig.baseUrl}get-exam-questions?exam_id=12`,
    });
    expect(http.requests[0].headers.Authorization).toBe("Bearer tok");
    expect(exam.data?.[0].time).toBe("01:30:00");
  });

  it.each([
    [12, 55, "exam-status?exam_id=12&trial_id=55"],
    // Before the attempt's id has arrived the caller asks with 0.
    [12, 0, "exam-status?exam_id=12&trial_id=0"],
  ])("asks exam %d, trial %d at %s", async (examId, trialId, path) => {
    // Two different counts, so a model that mixed up total and answered questions would fail the
    // check for 12.
    reply({ data: { total_questions: 25, total_answered_questions: 12 } });
    const status = await source.getExamStatus(examId, trialId);
    expect(http.requests[0]).toMatchObject({ method: "GET", url: ApiConfig.baseUrl + path });
    expect(status.data?.totalAnsweredQuestions).toBe(12);
  });

  it("opens an attempt with texts and reads its trial id", async () => {
    reply({ status: true, statusCode: 200, data: { StatusUpdated: ["تم"], trial_id: 55 } });
    const model = await source.changeUserExamStatus({ exam_id: "12", status: "1" });
    expect(http.requests[0]).toMatchObject({
      method: "POST",
      url: `${ApiConfig.baseUrl}change-user-exam-status`,
    });
    // Comparing the serialized text also fixes key order and value types: the id must go out as
    // "12" with quotes, not as the number 12.
    expect(JSON.stringify(http.requests[0].body)).toBe('{"exam_id":"12","status":"1"}');
    expect(model.data?.trialId).toBe(55);
  });

  it.each<[string, StoreQuestionAnswerBody, string]>([
    [
      "with the attempt's integer id",
      answer(),
      '{"question_id":"501","answer":"503,501","exam_id":"12","start_date":"2023-05-06","end_date":"2023-05-07","trial_id":55}',
    ],
    [
      "with null before the attempt's id has arrived",
      answer({ trial_id: null }),
      '{"question_id":"501","answer":"503,501","exam_id":"12","start_date":"2023-05-06","end_date":"2023-05-07","trial_id":null}',
    ],
    [
      "with an empty text when nothing is chosen",
      answer({ answer: "" }),
      '{"question_id":"501","answer":"","exam_id":"12","start_date":"2023-05-06","end_date":"2023-05-07","trial_id":55}',
    ],
  ])("stores an answer %s", async (_case, body, wire) => {
    reply({ data: { AnswerSaved: ["501"] } });
    const saved = await source.storeQuestionAnswer(body);
    expect(http.requests[0]).toMatchObject({
      method: "POST",
      url: `${ApiConfig.baseUrl}store-question-answer`,
    });
    // A null trial id must stay in the text as "trial_id":null. An undefined one would vanish from
    // the JSON, which this comparison would catch.
    expect(JSON.stringify(http.requests[0].body)).toBe(wire);
    expect(saved.data?.answerSaved).toEqual(["501"]);
  });

  it("sends the answer's keys in the back-end's order whatever order the caller wrote", async () => {
    // The reverse of the wire order, so passing the caller's object straight on would fail the
    // test.
    const scrambled = {
      trial_id: 7,
      end_date: "2023-05-07",
      start_date: "2023-05-06",
      exam_id: "1",
      answer: "2",
      question_id: "3",
    };
    await source.storeQuestionAnswer(scrambled);
    // Object.keys lists text keys in insertion order, which makes the order visible; comparing two
    // objects with toEqual would ignore it.
    expect(Object.keys(http.requests[0].body as object)).toEqual([
      "question_id",
      "answer",
      "exam_id",
      "start_date",
      "end_date",
      "trial_id",
    ]);
  });

  it("never opens the page-loading dialog", async () => {
    // The spy goes on the registered dialog before any request, so a call made by the request
    // service would be seen too.
    const loader = vi.spyOn(registry.find(IPageLoadingDialog), "showLoadingDialog");
    await source.changeUserExamStatus({ exam_id: "12", status: "1" });
    await source.storeQuestionAnswer(answer());
    // Proves that both requests really went out; otherwise the check on the dialog would pass
    // without testing anything.
    expect(http.requests).toHaveLength(2);
    expect(loader).not.toHaveBeenCalled();
  });

  it("takes any body that parses, whatever its status says", async () => {
    // The 422 is only in the body. The HTTP status stays at its default of 200, so the client does
    // not refuse the reply.
    reply({ status: false, statusCode: 422, message: "لا", data: null });
    const model = await source.changeUserExamStatus({ exam_id: "12", status: "2" });
    // The null data is read as undefined, while the failing status values are kept for the caller
    // to judge.
    expect(model).toMatchObject({ status: false, statusCode: 422, data: undefined });
  });
});

describe("ExamDataSource failures reach the caller", () => {
  // The table is built while tests are being collected, before beforeEach has assigned source.
  // Wrapping each call in a function delays reading it until the test runs.
  const calls: [string, () => Promise<unknown>][] = [
    ["getExamQuestions", () => source.getExamQuestions(1)],
    ["changeUserExamStatus", () => source.changeUserExamStatus({ exam_id: "1", status: "1" })],
    ["getExamStatus", () => source.getExamStatus(1, 0)],
    ["storeQuestionAnswer", () => source.storeQuestionAnswer(answer())],
  ];

  it.each(calls)("%s passes a refused request on", async (_name, call) => {
    reply({ message: "Unauthenticated." }, 401);
    // Turns the rejection into a value, so the status can be inspected afterwards. If the call
    // succeeded, error would be a model and the instance check would fail.
    const error = await call().catch((e: unknown) => e);
    expect(error).toBeInstanceOf(HttpClientError);
    expect((error as HttpClientError).response?.status).toBe(401);
  });

  it.each(calls)("%s fails on a body that is not an object", async (_name, call) => {
    // An array is an object to typeof, yet it must be refused at the top level.
    reply([{ status: true }]);
    await expect(call()).rejects.toThrow(JsonTypeError);
  });

  // Every body here is an object, so it passes the top-level check and fails deeper, inside the
  // model's own parsing.
  it.each<[string, () => Promise<unknown>, unknown]>([
    ["an exam whose id is text", () => source.getExamQuestions(1), { data: [{ id: "7" }] }],
    ["data as an object", () => source.getExamQuestions(1), { data: {} }],
    [
      "a number inside StatusUpdated",
      () => source.changeUserExamStatus({ exam_id: "1", status: "1" }),
      { data: { StatusUpdated: [1], trial_id: 55 } },
    ],
    ["counts as a list", () => source.getExamStatus(1, 0), { data: [25, 12] }],
    [
      "AnswerSaved as text",
      () => source.storeQuestionAnswer(answer()),
      { data: { AnswerSaved: "ok" } },
    ],
  ])("fails the parse of %s", async (_case, call, body) => {
    reply(body);
    await expect(call()).rejects.toThrow(JsonTypeError);
  });

  it("refuses an id that is not an integer before sending anything", async () => {
    // The id check runs while the path is being built, and inside an async method its RangeError
    // arrives as a rejected promise. The exam id 12 passes; NaN as trial id does not.
    await expect(source.getExamStatus(12, Number.NaN)).rejects.toThrow(RangeError);
    // No request was recorded, so the failure came before the request service was called.
    expect(http.requests).toHaveLength(0);
  });
});
