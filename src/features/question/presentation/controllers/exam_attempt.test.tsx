/*
 * Follows one exam attempt from its opening to the report page, with the back-end's replies
 * scripted for each test. "change-user-exam-status" both opens the attempt (status "1") and ends
 * it (status "2"), so many routes branch on the status. The opening's trial id releases the
 * waiting answers and later becomes the report page's argument. Ending runs in a fixed order: the
 * attempt is opened if need be, the pending answers are stored, the end is sent, and then the
 * report replaces the exam. The tests check what is sent, shown and left on the page stack when a
 * step fails or is slow.
 */
import { describe, expect, it, vi } from "vitest";
import type { ReactElement } from "react";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import {
  advance,
  deferred,
  drawTop,
  envelope,
  flush,
  openExam,
  pathOf,
  serverError,
  stack,
  statusOf,
  type Json,
  type Reply,
  toasts,
} from "./question_controller_harness";

// Hoisted by vitest above the imports, so the toasts raised while the exam runs land in arrays
// that the tests can compare and empty.
vi.mock("../../../../core/utils/ui/toasts", () => import("../../../../testing/recorded_toasts"));

// --- opening -------------------------------------------------------------------------------

describe("opening an attempt", () => {
  it("offline, shows one no-connection page whose retry sends both opening requests", async () => {
    const { controller, connectivity, http, storedAnswers } = await openExam({ online: false });
    expect(stack()).toEqual(["page /", "page /questionPage", "page /NoInternetConectionScreen"]);
    // Each of the two opening requests reports its own failure, hence two toasts, yet they share a
    // single no-connection page. No request is recorded, because neither gets past the connection
    // check.
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE, OFFLINE_MESSAGE]);
    expect(http.requests).toHaveLength(0);

    connectivity.online = true;
    // The top page's element is taken as it is and its onRetry prop called directly, standing in
    // for a press on the retry button.
    (drawTop() as ReactElement<{ onRetry: () => void }>).props.onRetry();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    // Sorted because the order of the two opening requests is not part of the rule.
    expect(http.requests.map(pathOf).sort()).toEqual([
      "change-user-exam-status",
      "get-exam-questions",
    ]);
    controller.changeSelectedAnswer(1);
    await flush();
    expect(storedAnswers()).toEqual(["1:12"]);
    // The trial id of the opening sent by the retry has reached the queue, so the store carries
    // it.
    expect(http.requests.at(-1)?.body).toMatchObject({ trial_id: 55 });
  });

  it("stores nothing before the attempt has its trial id, and then the latest choice", async () => {
    const opening = deferred<Reply>();
    const { controller, storedAnswers, sent } = await openExam({
      routes: { "change-user-exam-status": () => opening.promise },
    });
    // Both taps meet a queue whose attempt is still null, so pump returns and the second choice
    // overwrites the first. setAttempt then sends just "15", with the trial id.
    controller.changeSelectedAnswer(0);
    controller.changeSelectedAnswer(2);
    await flush();
    expect(storedAnswers()).toEqual([]);
    opening.resolve(envelope({ trial_id: 55 }));
    await flush();
    expect(storedAnswers()).toEqual(["1:15"]);
    expect(sent("store-question-answer")[0].body).toEqual({
      question_id: "1",
      answer: "15",
      exam_id: "12",
      start_date: "2023-05-06",
      end_date: "2023-05-07",
      trial_id: 55,
    });
  });

  it("takes an answer without a trial id as opened: stores carry null, nothing is sent again", async () => {
    vi.useFakeTimers();
    const { controller, sent, ends, confirmEnd } = await openExam({
      routes: {
        "change-user-exam-status": (r) =>
          envelope(statusOf(r) === "1" ? { StatusUpdated: ["opened"] } : {}),
      },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    expect(sent("store-question-answer").map((r) => (r.body as Json).trial_id)).toEqual([null]);
    await advance(60_000);
    expect(sent("change-user-exam-status")).toHaveLength(1);
    expect(toasts.errors).toEqual([]);

    confirmEnd();
    await flush();
    expect(ends()).toHaveLength(1);
    // The missing id becomes 0 in this query, while the stores send null and the report page gets
    // no argument at all.
    expect(sent("exam-status")[0].url).toMatch(/&trial_id=0$/);
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(appNavigator.arguments).toBeUndefined();
  });

  it("sends a failed opening again with a growing delay, at most 5 times and with one toast", async () => {
    vi.useFakeTimers();
    // Six transient failures: one for the first opening and one for each of the five automatic
    // retries. The next opening, set off by the end, finds the list empty and gets trial id 58.
    const failures: Reply[] = [
      serverError,
      { fail: "timeout" },
      { status: 503, data: {} },
      { fail: "connection" },
      { status: 429, data: {} },
      serverError,
    ];
    const { controller, sent, storedAnswers, confirmEnd } = await openExam({
      routes: {
        "change-user-exam-status": (r) =>
          statusOf(r) === "2" ? envelope({}) : (failures.shift() ?? envelope({ trial_id: 58 })),
      },
    });
    const openings = () => sent("change-user-exam-status").length;
    controller.changeSelectedAnswer(1);
    await flush();
    const times: number[] = [];
    // Openings are counted 1 ms before each delay runs out and again when it does. Every pair must
    // rise by one, such as 1 then 2 around the first second, which pins the delays to 1, 2, 3, 4
    // and 5 s.
    for (const wait of [1000, 2000, 3000, 4000, 5000]) {
      await advance(wait - 1);
      times.push(openings());
      await advance(1);
      times.push(openings());
    }
    expect(times).toEqual([1, 2, 2, 3, 3, 4, 4, 5, 5, 6]);
    await advance(120_000);
    expect(openings()).toBe(6);
    expect(toasts.errors).toEqual([""]);
    // The answer has waited all along, because nothing leaves the queue while the attempt is not
    // open.
    expect(storedAnswers()).toEqual([]);

    // The student's own try: the attempt opens, what waited is stored, the exam ends.
    confirmEnd();
    await flush();
    expect(storedAnswers()).toEqual(["1:12"]);
    expect(sent("store-question-answer")[0].body).toMatchObject({ trial_id: 58 });
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(appNavigator.arguments).toBe(58);
  });

  it("does not send again an opening refused for good, and the end still closes the exam", async () => {
    vi.useFakeTimers();
    // A 422 is final, so unlike the failures in the previous test it starts no retries.
    const refused: Reply = { status: 422, data: { message: "الاختبار غير متاح" } };
    const { controller, sent, ends, storedAnswers, confirmEnd } = await openExam({
      routes: {
        "change-user-exam-status": (r) =>
          statusOf(r) === "1" ? refused : { status: 409, data: { message: "لا توجد محاولة" } },
      },
    });
    controller.changeSelectedAnswer(1);
    await advance(60_000);
    expect(sent("change-user-exam-status")).toHaveLength(1);
    expect(toasts.errors).toEqual(["الاختبار غير متاح"]);

    // The end tries to open once more; refused again, nothing can be stored, and the
    // back-end has no attempt to close: the student is not kept on the exam.
    confirmEnd();
    await flush();
    // In order: the opening, the end's own attempt to open, and the end itself, which is sent
    // although no attempt was opened.
    expect(sent("change-user-exam-status").map(statusOf)).toEqual(["1", "1", "2"]);
    expect(ends()).toHaveLength(1);
    expect(storedAnswers()).toEqual([]);
    // The opening's refusal is shown twice, once for the automatic opening and once for the
    // student's own try, followed by the refusal of the end.
    expect(toasts.errors).toEqual(["الاختبار غير متاح", "الاختبار غير متاح", "لا توجد محاولة"]);
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(appNavigator.arguments).toBeUndefined();
  });
});

// --- the end -----------------------------------------------------------------------------------------

describe("ending the exam", () => {
  it("opens the end sheet and asks for the counts of this attempt", async () => {
    const { controller, sent } = await openExam();
    const closed = vi.fn();
    // The promise lasts as long as the sheet: it settles after the sheet is closed by back, which
    // `closed` checks further down.
    void controller.openEndExamBottomSheet().then(closed);
    expect(appNavigator.top?.sheet).toEqual({
      isScrollControlled: false,
      isDismissible: true,
      enableDrag: false,
    });
    // Checked before any await, so the loading flag has to be set in the same call that opens the
    // sheet.
    expect(controller.examStatusIsLoading).toBe(true);
    await flush();
    expect(sent("exam-status")[0].url).toMatch(/exam-status\?exam_id=12&trial_id=55$/);
    expect(controller.examStatusIsLoading).toBe(false);
    expect(controller.examStatusDetails?.data?.totalAnsweredQuestions).toBe(2);
    appNavigator.back();
    await flush();
    expect(closed).toHaveBeenCalled();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
  });

  it("stores every pending answer and the end before the report opens", async () => {
    // Holding both replies lets the test stop after each step and see that the next one has not
    // begun.
    const store = deferred<Reply>();
    const end = deferred<Reply>();
    const { controller, seen, http } = await openExam({
      routes: {
        "store-question-answer": () => store.promise,
        "change-user-exam-status": (r) =>
          (r.body as Json).status === "2" ? end.promise : envelope({ trial_id: 55 }),
      },
    });
    controller.changeSelectedAnswer(1);
    void controller.openEndExamBottomSheet();
    drawTop();
    seen.onClickYes!();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(controller.isEndingExam).toBe(true);
    // Taps are refused while the end is under way.
    controller.changeSelectedAnswer(2);
    const onWire = () =>
      http.requests
        .filter((r) => r.method === "POST")
        .map((r) => `${pathOf(r)} ${JSON.stringify(r.body)}`);
    // slice(1) drops the opening, the first POST. What remains is a single store with "12": the
    // end has not been sent, and the refused tap added no "15".
    expect(onWire().slice(1)).toEqual([expect.stringMatching(/^store-question-answer .*"12"/)]);

    store.resolve(envelope({}));
    await flush();
    // The end goes out only after the store has been answered, and the report has to wait for the
    // end's own reply in turn.
    expect(onWire().at(-1)).toBe('change-user-exam-status {"exam_id":"12","status":"2"}');
    expect(stack()).toEqual(["page /", "page /questionPage"]);

    end.resolve(envelope({}));
    await flush();
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(appNavigator.arguments).toBe(55);
    expect(controller.isClosed).toBe(true);
    // Still one store in total, so neither the flush nor closing the page sent the answer a second
    // time.
    expect(onWire().filter((line) => line.startsWith("store"))).toHaveLength(1);
  });

  it.each<[string, Reply]>([
    ["a status 500", serverError],
    ["a time-out", { fail: "timeout" }],
  ])("stays on the exam with the toast when the end fails with %s", async (_case, reply) => {
    const { controller, ends, confirmEnd } = await openExam({
      routes: {
        "change-user-exam-status": (r) =>
          statusOf(r) === "2" ? reply : envelope({ trial_id: 55 }),
      },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    confirmEnd();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(toasts.errors).toEqual([""]);
    expect(controller.isEndingExam).toBe(false);
    expect(controller.isClosed).toBe(false);
    // Unlike a store or an opening, a failed end is sent once and then left to the student, who
    // stays on an exam that is open for use again.
    expect(ends()).toHaveLength(1);
  });

  it("waits at most 10 s for a store that fails on the way, then stays; the next try ends", async () => {
    vi.useFakeTimers();
    let failing = true;
    const { controller, storedAnswers, ends, confirmEnd } = await openExam({
      routes: { "store-question-answer": () => (failing ? serverError : envelope({})) },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    // Drops the toast of the failure before the end, so that what follows belongs to the end
    // alone.
    toasts.errors.length = 0;
    confirmEnd();
    // flush sends at once, then sleeps 1, 2, 3 and 4 s between tries, which places the last one at
    // 10 s, the end of its window. At 9 s it is still asleep, so the exam is still ending.
    await advance(9_000);
    expect(controller.isEndingExam).toBe(true);
    expect(toasts.errors).toEqual([]);
    await advance(1_000);
    expect(controller.isEndingExam).toBe(false);
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    // While a flush runs the queue keeps transient failures to itself; this one toast reports the
    // result of the whole end.
    expect(toasts.errors).toEqual([""]);
    expect(ends()).toHaveLength(0);
    const tries = storedAnswers().length;
    expect(tries).toBeGreaterThan(2);

    failing = false;
    confirmEnd();
    await flush();
    // Exactly one more store: the second flush clears the retry timer left by the first and sends
    // right away instead of waiting for it.
    expect(storedAnswers()).toHaveLength(tries + 1);
    expect(ends()).toHaveLength(1);
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
  });

  it("ends once a store that failed on the way goes through inside the 10 s", async () => {
    vi.useFakeTimers();
    // The tap uses up the first failure. The flush then meets the second at 0 s and the time-out
    // at 1 s, and succeeds at 3 s, well inside the 6 s advanced below.
    const replies: Reply[] = [serverError, serverError, { fail: "timeout" }];
    const { controller, storedAnswers, confirmEnd } = await openExam({
      routes: { "store-question-answer": () => replies.shift() ?? envelope({}) },
    });
    controller.changeSelectedAnswer(1);
    await flush();
    toasts.errors.length = 0;
    confirmEnd();
    await advance(6_000);
    expect(storedAnswers()).toEqual(["1:12", "1:12", "1:12", "1:12"]);
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(toasts.errors).toEqual([]);
  });

  it("does not let a store refused for good hold the end up", async () => {
    const { controller, storedAnswers, confirmEnd } = await openExam({
      routes: {
        "store-question-answer": () => ({ status: 422, data: { errors: { answer: ["مرفوض"] } } }),
      },
    });
    controller.changeSelectedAnswer(1);
    controller.nextQuestion();
    controller.changeSelectedAnswer(2);
    confirmEnd();
    await flush();
    // A refused choice is dropped from its lane, so flush counts it as settled and reports
    // success. Both refusals carry the same text, which is why there is one toast.
    expect(storedAnswers()).toEqual(["1:12", "2:23"]);
    expect(toasts.errors).toEqual(["مرفوض"]);
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(appNavigator.arguments).toBe(55);
  });

  it("offline with answers pending, probes for 10 s, then stays on the exam with one toast", async () => {
    vi.useFakeTimers();
    const { controller, connectivity, seen, sent } = await openExam({
      routes: { "store-question-answer": () => serverError },
    });
    controller.changeSelectedAnswer(1);
    void controller.openEndExamBottomSheet();
    await flush();
    toasts.errors.length = 0;
    // The connection goes after the store has already failed once, so the flush's tries now end at
    // the connection check and its last failure is the offline one.
    connectivity.online = false;
    drawTop();
    seen.onClickYes!();
    await advance(9_000);
    expect(controller.isEndingExam).toBe(true);
    await advance(1_000);
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    expect(toasts.errors).toEqual([OFFLINE_MESSAGE]);
    // The one status request is the opening; the end is not sent while an answer is still waiting.
    expect(sent("change-user-exam-status")).toHaveLength(1);
    expect(controller.isEndingExam).toBe(false);
  });

  it("ends when the connection comes back inside the 10 s", async () => {
    vi.useFakeTimers();
    const { controller, connectivity, seen, storedAnswers } = await openExam();
    void controller.openEndExamBottomSheet();
    await flush();
    connectivity.online = false;
    controller.changeSelectedAnswer(1);
    await flush();
    toasts.errors.length = 0;
    drawTop();
    seen.onClickYes!();
    // The connection is asked for at 0, 1 and 3 s, each time in vain. The next try falls at 6 s,
    // after the connection is back at 4 s, so the store goes out within the following 3 s.
    await advance(4_000);
    expect(storedAnswers()).toEqual([]);
    connectivity.online = true;
    await advance(3_000);
    expect(storedAnswers()).toEqual(["1:12"]);
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(toasts.errors).toEqual([]);
  });

  // Both rows reach the report, but the toasts differ: a refusal that follows a timed-out end
  // stays silent, since the first end may have gone through, while a refusal of the first end is
  // shown.
  it.each<[string, Reply, string[]]>([
    // The first end closed the attempt but its answer was lost: the second is refused.
    ["sent again after a lost answer", { status: 409, data: { message: "مغلق" } }, [""]],
    ["sent for the first time", { status: 409, data: { message: "مغلق" } }, ["مغلق"]],
  ])(
    "opens the report with the trial id when an end %s is refused for good",
    async (when, refusal, shown) => {
      const endReplies: Reply[] =
        when === "sent for the first time" ? [refusal] : [{ fail: "timeout" }, refusal];
      const { ends, confirmEnd } = await openExam({
        routes: {
          "change-user-exam-status": (r) =>
            statusOf(r) === "2" ? endReplies.shift()! : envelope({ trial_id: 55 }),
        },
      });
      confirmEnd();
      await flush();
      // A reply is left over only in the lost-answer case, where the time-out kept the student on
      // the exam and the end has to be confirmed again.
      if (endReplies.length > 0) {
        expect(stack()).toEqual(["page /", "page /questionPage"]);
        confirmEnd();
        await flush();
      }
      expect(ends()).toHaveLength(when === "sent for the first time" ? 1 : 2);
      expect(toasts.errors).toEqual(shown);
      expect(stack()).toEqual(["page /", "page /examReportPage"]);
      expect(appNavigator.arguments).toBe(55);
    },
  );

  // The end is confirmed while the trial id is still unknown. It must wait for the running
  // opening, since the stored answer and the report both need the 57 that it brings.
  it("waits for the opening when the end comes before its answer", async () => {
    const opening = deferred<Reply>();
    const { controller, seen } = await openExam({
      routes: {
        "change-user-exam-status": (r) =>
          (r.body as Json).status === "1" ? opening.promise : envelope({}),
      },
    });
    controller.changeSelectedAnswer(0);
    void controller.openEndExamBottomSheet();
    drawTop();
    seen.onClickYes!();
    await flush();
    expect(stack()).toEqual(["page /", "page /questionPage"]);
    opening.resolve(envelope({ trial_id: 57 }));
    await flush();
    expect(stack()).toEqual(["page /", "page /examReportPage"]);
    expect(appNavigator.arguments).toBe(57);
  });
});
