/*
 * Exercises how a tapped answer reaches "store-question-answer", first through a whole exam opened
 * by openExam, then on a bare AnswerStoreQueue. In the first part a test scripts the back-end's
 * replies, taps options, moves time on, and reads back storedAnswers as "question:answer" strings
 * beside the recorded toasts. Tests that measure delays switch to fake timers before openExam, so
 * that timers set from then on obey advance. The second part passes its own connectivity, send and
 * startSoon to the queue, to pin down when a tap's store starts.
 */
import { describe, expect, it, vi } from "vitest";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import { StoreAnswerModel } from "../../data/models/store_answer_model";
import { AnswerStoreQueue, type AnswerChoice } from "./answer_store_queue";
import {
  advance,
  deferred,
  envelope,
  flush,
  openExam,
  serverError,
  stack,
  type Json,
  type Reply,
  toasts,
} from "./question_controller_harness";

// vitest hoists this call above the imports, so the code under test loads the recording module in
// place of the real toasts and toasts.errors holds what would have been shown.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

describe("storing answers", () => {
  it("keeps one store per question on the wire, in tap order, the latest choice last", async () => {
    const replies: ReturnType<typeof deferred<Reply>>[] = [];
    let inFlight = 0;
    let most = 0;
    const { controller, goToSection, storedAnswers } = await openExam({
      routes: {
        "store-question-answer": async () => {
          // Each request parks on its own deferred, so the test decides when it ends. The counter
          // rises on arrival and falls after the reply; two overlapping stores would push `most`
          // to 2.
          const reply = deferred<Reply>();
          replies.push(reply);
          most = Math.max(most, ++inFlight);
          const value = await reply.promise;
          inFlight--;
          return value;
        },
      },
    });
    goToSection(1);
    controller.changeSelectedAnswer(0);
    await flush();
    // Taps on this question toggle options: from 31 they give 31,32, then 31,32,33, then 32,33.
    // All three land while the first store is in flight, so each one just replaces the lane's
    // pending choice.
    controller.changeSelectedAnswer(1);
    controller.changeSelectedAnswer(2);
    controller.changeSelectedAnswer(0);
    await flush();
    expect(storedAnswers()).toEqual(["3:31"]);
    replies[0].resolve(envelope({ AnswerSaved: ["first"] }));
    await flush();
    // The taps in between were overtaken by the latest choice.
    expect(storedAnswers()).toEqual(["3:31", "3:32,33"]);
    replies[1].resolve(envelope({ AnswerSaved: ["latest"] }));
    await flush();
    expect(most).toBe(1);
    expect(controller.storeAnswerDetails?.data?.answerSaved).toEqual(["latest"]);
  });

  // Question 1's reply never comes, so "2:22" can go out only because each question has a lane of
  // its own.
  it("does not hold one question's store behind another's", async () => {
    const slow = deferred<Reply>();
    const { controller, storedAnswers } = await openExam({
      routes: {
        "store-question-answer": (r) =>
          (r.body as Json).question_id === "1" ? slow.promise : envelope({}),
      },
    });
    controller.changeSelectedAnswer(0);
    controller.nextQuestion();
    controller.changeSelectedAnswer(1);
    await flush();
    expect(storedAnswers()).toEqual(["1:1", "2:22"]);
  });

  it("sends a failed store again, with growing delays, carrying the latest choice", async () => {
    vi.useFakeTimers();
    // The counter is compared before it is lowered, so 3 means three failures and a success on the
    // fourth request.
    let failures = 3;
    const { controller, storedAnswers } = await openExam({
      routes: {
        "store-question-answer": () =>
          failures-- > 0 ? serverError : envelope({ AnswerSaved: ["ok"] }),
      },
    });
    controller.changeSelectedAnswer(0);
    await flush();
    expect(toasts.errors).toEqual([""]);
    // This tap lands while the retry timer runs. enqueue swaps the pending choice, but pump
    // returns early because of the timer, so the tap neither shortens the delay nor adds a
    // request.
    controller.changeSelectedAnswer(1);
    // Splitting the wait into 999 ms and 1 ms pins the retry to exactly 1000 ms after the failure;
    // the next pair does the same for 2000 ms.
    await advance(999);
    expect(storedAnswers()).toEqual(["1:1"]);
    await advance(1);
    expect(storedAnswers()).toEqual(["1:1", "1:12"]);
    await advance(1999);
    expect(storedAnswers()).toHaveLength(2);
    await advance(1);
    // The third wait is 3 s, where defaultRetryDelayMs(3) would give 4 s: the delays in this setup
    // grow by a second each time instead of doubling.
    await advance(3000);
    expect(storedAnswers()).toEqual(["1:1", "1:12", "1:12", "1:12"]);
    expect(controller.storeAnswerDetails?.data?.answerSaved).toEqual(["ok"]);
    await advance(60_000);
    expect(storedAnswers()).toHaveLength(4);
    // One failure episode, one toast.
    expect(toasts.errors).toEqual([""]);
  });

  it("leaving the page mid-exam still stores what waits, then stops", async () => {
    vi.useFakeTimers();
    let failures = 2;
    const { controller, storedAnswers } = await openExam({
      routes: {
        "store-question-answer": () =>
          failures-- > 0 ? serverError : envelope({ AnswerSaved: ["ok"] }),
      },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    // Leaving releases the queue without disposing of it, so the retry timer already running
    // survives and the 1 s and 2 s delays go on as before.
    void appNavigator.offAllNamed(AppRoutes.examReportPage);
    expect(controller.isClosed).toBe(true);
    await advance(1000);
    await advance(2000);
    expect(storedAnswers()).toEqual(["1:12", "1:12", "1:12"]);
    // The third store succeeded, so settle found a released queue with no work left and disposed
    // of it then, ahead of the release window's end.
    await advance(120_000);
    expect(storedAnswers()).toHaveLength(3);
  });

  it("offline, waits for the connection with one toast and no no-connection page", async () => {
    vi.useFakeTimers();
    const { controller, connectivity, storedAnswers } = await openExam();
    connectivity.online = false;
    controller.changeSelectedAnswer(0);
    await flush();
    // The queue is already offline here, so these taps only fill pending. Question 1's unsent "1"
    // is replaced by "15", and question 2 waits in its own lane.
    controller.nextQuestion();
    controller.changeSelectedAnswer(1);
    controller.previousQuestion();
    controller.changeSelectedAnswer(2);
    await advance(10_000);
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    // sendOnce asks for the connection before it calls send, so offline tries never show up as
    // requests. They leave the lane's failure count alone too, so a long outage does not use up
    // the retries.
    expect(storedAnswers()).toEqual([]);
    connectivity.online = true;
    // One probe interval is enough: the probe finds the connection and pumpAll starts both lanes.
    // The sort below keeps the order between questions out of the test.
    await advance(2000);
    expect(storedAnswers().sort()).toEqual(["1:15", "2:22"]);
  });

  // Each row must be classed as transient by failureKind. The last one arrives as a 200, so
  // refusalIn has to find the failure in the parsed body first.
  it.each<[string, Reply]>([
    ["a time-out", { fail: "timeout" }],
    ["a broken connection", { fail: "connection" }],
    ["a status 500", serverError],
    ["a status 503", { status: 503, data: {} }],
    ["a status 429", { status: 429, data: { message: "مهلاً" } }],
    ["a body code 500 inside a 200", envelope(null, { status: false, statusCode: 500 })],
  ])("sends a store again after %s", async (_case, failure) => {
    vi.useFakeTimers();
    const replies = [failure];
    const { controller, storedAnswers } = await openExam({
      routes: {
        "store-question-answer": () => replies.shift() ?? envelope({ AnswerSaved: ["ok"] }),
      },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    // onStored runs for a stored answer only, so a failed try leaves the details null.
    expect(controller.storeAnswerDetails).toBeNull();
    await advance(1000);
    expect(storedAnswers()).toEqual(["1:12", "1:12"]);
    expect(controller.storeAnswerDetails?.data?.answerSaved).toEqual(["ok"]);
    expect(toasts.errors).toHaveLength(1);
  });

  // For a refusal settle does not put the choice back into pending, so even two minutes bring no
  // second request. The last row asks just for non-blank text, leaving the wording of a parse
  // error open.
  it.each<[string, Reply, string]>([
    [
      "a 422 with field errors",
      { status: 422, data: { errors: { answer: ["غير صالح"] } } },
      "غير صالح",
    ],
    ["a 409", { status: 409, data: { message: "المحاولة مغلقة" } }, "المحاولة مغلقة"],
    ["a 401", { status: 401, data: { message: "غير مصرح" } }, "غير مصرح"],
    ["a body with status false", envelope(null, { status: false, message: "لم يحفظ" }), "لم يحفظ"],
    ["a body code 422", envelope(null, { statusCode: 422, message: "مرفوض" }), "مرفوض"],
    [
      "a refusal without a message",
      envelope(null, { status: false, statusCode: 400 }),
      "يرجى المحاولة لاحقاً",
    ],
    ["a body that does not parse", envelope(["a list"]), expect.stringMatching(/\S/)],
  ])("does not send again a store refused for good: %s", async (_case, refusal, toast) => {
    vi.useFakeTimers();
    const { controller, storedAnswers } = await openExam({
      routes: { "store-question-answer": () => refusal },
    });
    controller.changeSelectedAnswer(1);
    await advance(120_000);
    expect(storedAnswers()).toEqual(["1:12"]);
    expect(toasts.errors).toEqual([toast]);
    expect(controller.storeAnswerDetails).toBeNull();
    // A newer choice of the question is still sent.
    controller.changeSelectedAnswer(2);
    await flush();
    expect(storedAnswers()).toEqual(["1:12", "1:15"]);
  });

  it("shows one toast per failure episode, and each distinct refusal once", async () => {
    vi.useFakeTimers();
    // The replies are used up in order: two failures and a success for the first tap, a failure
    // and a success for the second, then one refusal for each of the last three taps.
    const replies: Reply[] = [
      serverError,
      { fail: "timeout" },
      envelope({}),
      { fail: "connection" },
      envelope({}),
      { status: 422, data: { message: "مرفوض" } },
      { status: 422, data: { message: "مرفوض" } },
      { status: 409, data: { message: "مغلق" } },
    ];
    const { controller } = await openExam({
      routes: { "store-question-answer": () => replies.shift() ?? envelope({}) },
    });
    controller.changeSelectedAnswer(0);
    await advance(1000);
    await advance(2000);
    expect(toasts.errors).toEqual([""]);
    // The stored answer ended that episode: the next failure is told again.
    controller.changeSelectedAnswer(1);
    await advance(1000);
    expect(toasts.errors).toEqual(["", ""]);
    // Refusals are told apart by their text and do not clear the set of shown messages: the first
    // 422 is shown, the identical second is swallowed, and the 409 has a new text.
    for (const position of [2, 0, 1]) {
      controller.changeSelectedAnswer(position);
      await flush();
    }
    expect(toasts.errors).toEqual(["", "", "مرفوض", "مغلق"]);
    // An empty list proves that all eight replies were fetched, so a toast cannot be absent merely
    // because its request was never made.
    expect(replies).toEqual([]);
  });

  it("shows nothing while another page is over the exam page", async () => {
    vi.useFakeTimers();
    // The reply is held back until the other page is on top, so the failure arrives while the exam
    // is covered. The retry 1 s later shows that staying silent does not stop the sending.
    const answer = deferred<Reply>();
    const { controller, storedAnswers } = await openExam({
      routes: { "store-question-answer": () => answer.promise },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    void appNavigator.toNamed(AppRoutes.doneContactUsPage, { arguments: false });
    answer.resolve(serverError);
    await flush();
    expect(toasts.errors).toEqual([]);
    await advance(1000);
    expect(storedAnswers()).toEqual(["1:12", "1:12"]);
  });

  it("stops the automatic tries of a store after ten; the next tap sends it again", async () => {
    vi.useFakeTimers();
    const { controller, storedAnswers } = await openExam({
      routes: { "store-question-answer": () => serverError },
    });
    controller.changeSelectedAnswer(1);
    // Delays of 1 to 10 s in this test's scale.
    await advance(55_000);
    expect(storedAnswers()).toHaveLength(11);
    await advance(600_000);
    expect(storedAnswers()).toHaveLength(11);
    expect(toasts.errors).toEqual([""]);
    controller.changeSelectedAnswer(2);
    await flush();
    expect(storedAnswers().at(-1)).toBe("1:15");
  });

  // The release window is 120 s from leaving. With the connection back at 100 s the next probe
  // still finds the choice; at 125 s dispose has already cleared it and stopped the probe.
  it.each<[string, number, string[]]>([
    ["inside the two minutes", 100_000, ["1:12"]],
    ["after the two minutes", 125_000, []],
  ])(
    "after leaving the page, sends what waits silently when the connection is back %s",
    async (_case, backAt, stored) => {
      vi.useFakeTimers();
      const { controller, connectivity, storedAnswers } = await openExam();
      connectivity.online = false;
      controller.changeSelectedAnswer(1);
      await flush();
      // Emptying the array in place drops the offline toast shown before leaving, so the later
      // check covers only the time after it.
      toasts.errors.length = 0;
      void appNavigator.offAllNamed(AppRoutes.examReportPage);
      await advance(backAt);
      connectivity.online = true;
      await advance(10_000);
      expect(storedAnswers()).toEqual(stored);
      expect(toasts.errors).toEqual([]);
      expect(stack()).toEqual(["page /examReportPage"]);
    },
  );

  it("after leaving the page, retries failures on the way without a toast", async () => {
    vi.useFakeTimers();
    const { controller, storedAnswers } = await openExam({
      routes: { "store-question-answer": () => ({ fail: "timeout" }) },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    toasts.errors.length = 0;
    void appNavigator.offAllNamed(AppRoutes.examReportPage);
    await advance(60_000);
    // With these delays the retries fall at 1, 3, 6, 10, 15 s and so on, well past five within the
    // minute. The loose bound leaves the exact schedule to the tests above.
    expect(storedAnswers().length).toBeGreaterThan(5);
    expect(toasts.errors).toEqual([]);
  });
});

describe("when a tap's store starts", () => {
  // Builds a queue whose startSoon only collects the callbacks, so a test decides when a "frame"
  // comes. The attempt is opened at once, since otherwise pump would return before asking for a
  // frame.
  function queueWithFrames() {
    const frames: (() => void)[] = [];
    const sent: string[] = [];
    const queue = new AnswerStoreQueue({
      connectivity: { isConnected: async () => true },
      send: async (choice: AnswerChoice) => {
        sent.push(`${choice.questionId}:${choice.answer}`);
        return StoreAnswerModel.fromJson({ status: true, statusCode: 200, message: "", data: {} });
      },
      startSoon: (run) => frames.push(run),
    });
    queue.setAttempt(55);
    return { queue, frames, sent };
  }

  it("waits for the tap's frame, then sends the latest choice of each question", async () => {
    const { queue, frames, sent } = queueWithFrames();
    queue.enqueue({ questionId: 1, examId: 12, answer: "1" });
    queue.enqueue({ questionId: 1, examId: 12, answer: "12" });
    queue.enqueue({ questionId: 2, examId: 12, answer: "21" });
    await flush();
    expect(sent).toEqual([]);
    // Three taps ask for two frames: question 1's second tap finds its lane already starting and
    // only replaces the pending choice, which is read when the frame runs.
    expect(frames).toHaveLength(2);
    for (const run of frames.splice(0)) run();
    await flush();
    expect(sent).toEqual(["1:12", "2:21"]);
  });

  it("does not make the end wait for a frame, nor send twice when the frame comes", async () => {
    const { queue, frames, sent } = queueWithFrames();
    queue.enqueue({ questionId: 1, examId: 12, answer: "15" });
    // flush calls start directly instead of going through startSoon, so it finishes although no
    // frame has run.
    expect(await queue.flush()).toEqual({ ok: true });
    expect(sent).toEqual(["1:15"]);
    // The late frame reaches startNow, which finds nothing pending and returns; without that check
    // start would read a null choice.
    for (const run of frames.splice(0)) run();
    await flush();
    expect(sent).toEqual(["1:15"]);
  });
});
