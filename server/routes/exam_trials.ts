/*
 * Serves a signed-in user's exam attempts: starting and ending them, storing answers, and reading
 * back progress, results and history. Handlers check the input, then find the exam, then the
 * attempt as the user's own, and stop at the first refusal. Attempts live behind the exam_state
 * functions, and this code changes one by opening it, closing it, or writing into its answers map.
 * An attempt has to be opened before an answer can be stored, and a closed one takes no more
 * answers. Results are worked out by scoreTrial from the attempt at the time of the request, not
 * stored here.
 */
import { currentUser, requireUser } from "../auth.ts";
import { defineRoutes } from "../api_routes.ts";
import { EXAMS } from "../content/catalogue.ts";
import { allQuestions, examJson, withOrigin } from "../content/serialize.ts";
import { sendEnvelope, sendError, sendFieldErrors } from "../envelope.ts";
import { examOrRefuse, ownTrialOrRefuse } from "../exam_replies.ts";
import {
  closeTrial,
  finishedTrials,
  latestOpenTrial,
  openTrial,
  scoreTrial,
  type Trial,
} from "../exam_state.ts";
import { checkBody, checkQuery } from "../fields.ts";
import { requestOrigin } from "../request_origin.ts";

const NO_OPEN_TRIAL = "لا توجد محاولة مفتوحة لهذا الاختبار";

/**
 * Shared by the body and query checks, so the exam id is held to one rule throughout these routes.
 * TRIAL_ID leaves its kind out because the body routes need different ones and spread it with
 * their own.
 */
const EXAM_ID = { label: "رقم الاختبار", kind: "decimalText" } as const;
const TRIAL_ID = { label: "رقم المحاولة" } as const;

/**
 * The pattern admits exactly "1" or "2", which is why the handler can test for "1" and treat
 * whatever remains as "2".
 */
const statusFields = {
  exam_id: EXAM_ID,
  status: {
    label: "حالة الاختبار",
    feminine: true,
    kind: "text",
    pattern: /^[12]$/,
    patternMessage: "حالة الاختبار غير معروفة",
  },
} as const;

/**
 * An answer is option ids joined by commas without spaces: "3,7" matches, "3," and "3, 7" do not.
 * The pattern also matches the empty string. trial_id may be null here, unlike in pdfFields, where
 * it has to be decimal text.
 */
const answerFields = {
  question_id: { label: "رقم السؤال", kind: "decimalText" },
  answer: {
    label: "الإجابة",
    feminine: true,
    kind: "text",
    pattern: /^(?:[0-9]+(?:,[0-9]+)*)?$/,
    patternMessage: "الإجابة يجب أن تكون أرقام خيارات مفصولة بفواصل",
  },
  exam_id: EXAM_ID,
  start_date: { label: "وقت البدء", kind: "text", max: 32 },
  end_date: { label: "وقت الانتهاء", kind: "text", max: 32 },
  trial_id: { ...TRIAL_ID, kind: "integerOrNull" },
} as const;

const pdfFields = {
  exam_id: EXAM_ID,
  trial_id: { ...TRIAL_ID, kind: "decimalText" },
} as const;

export default defineRoutes(async (api) => {
  // Runs before the handlers below, which call currentUser without handling a missing user
  // themselves.
  api.addHook("preHandler", requireUser);

  // "1" opens a new attempt; "2" ends the user's latest open attempt of the exam, once.
  api.post("/change-user-exam-status", async (request, reply) => {
    const checked = checkBody(request.body, statusFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    // On failure the helper hands back the reply to return, so the handler must leave at once;
    // going on would answer the request twice. The attempt lookups work the same way.
    const exam = examOrRefuse(reply, checked.values.exam_id);
    if (!exam.ok) return exam.reply;
    const user = currentUser(request);
    if (checked.values.status === "1") {
      const trial = openTrial(user.id, exam.value.id);
      return sendEnvelope(
        reply,
        { StatusUpdated: ["تم بدء الاختبار"], trial_id: trial.id },
        { message: "تم بدء الاختبار" },
      );
    }
    // Only "2" gets this far. When no attempt is open the answer is 409 and nothing is closed.
    const trial = latestOpenTrial(user.id, exam.value.id);
    if (!trial) return sendError(reply, 409, NO_OPEN_TRIAL);
    closeTrial(trial);
    return sendEnvelope(
      reply,
      { StatusUpdated: ["تم إنهاء الاختبار"], trial_id: trial.id },
      { message: "تم إنهاء الاختبار" },
    );
  });

  api.get("/exam-status", async (request, reply) => {
    const checked = checkQuery(request.query, { exam_id: EXAM_ID, trial_id: TRIAL_ID });
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const exam = examOrRefuse(reply, checked.values.exam_id);
    if (!exam.ok) return exam.reply;
    const user = currentUser(request);
    // 0 is what the app sends before it knows its attempt.
    let trial = latestOpenTrial(user.id, exam.value.id);
    // A non-zero id replaces the latest open attempt, but only after the lookup accepts it for
    // this user and this exam. With 0 and no open attempt, trial stays undefined and the answered
    // count below falls back to 0.
    if (checked.values.trial_id !== 0) {
      const own = ownTrialOrRefuse(reply, user.id, checked.values.trial_id, exam.value.id);
      if (!own.ok) return own.reply;
      trial = own.value;
    }
    const score = trial ? scoreTrial(trial, exam.value) : undefined;
    return sendEnvelope(reply, {
      total_questions: allQuestions(exam.value).length,
      total_answered_questions: score?.answered ?? 0,
    });
  });

  api.post("/store-question-answer", async (request, reply) => {
    const checked = checkBody(request.body, answerFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const { question_id, answer, exam_id, start_date, end_date, trial_id } = checked.values;
    const exam = examOrRefuse(reply, exam_id);
    if (!exam.ok) return exam.reply;
    const user = currentUser(request);

    // null: the app stored the answer before it learnt its attempt's id.
    let trial: Trial;
    if (trial_id === null) {
      const open = latestOpenTrial(user.id, exam_id);
      // Reported as an error on the trial_id field, whereas the status route answers the same
      // situation with a 409.
      if (!open) return sendFieldErrors(reply, { trial_id: [NO_OPEN_TRIAL] });
      trial = open;
    } else {
      const own = ownTrialOrRefuse(reply, user.id, trial_id, exam_id);
      if (!own.ok) return own.reply;
      trial = own.value;
    }
    // Needed for attempts named by id, since that lookup is not limited to open ones as
    // latestOpenTrial is.
    if (trial.closedAt !== undefined) {
      return sendError(reply, 409, "انتهت هذه المحاولة ولا يمكن تغيير إجاباتها");
    }

    // Searching only this exam's questions keeps an answer to another exam's question out of the
    // attempt.
    const question = allQuestions(exam.value).find((q) => q.id === question_id);
    if (!question) {
      return sendFieldErrors(reply, { question_id: ["السؤال لا يتبع هذا الاختبار"] });
    }
    // Ids become strings because the answer is compared as text. With options 3, 4 and 5, "3,5"
    // passes and "3,9" is refused, and so is "03", which is not the same text as "3".
    const optionIds = new Set(question.options.map((option) => String(option.id)));
    // The empty answer has to skip the check: splitting "" yields one empty string, which matches
    // no option.
    if (answer !== "" && !answer.split(",").every((id) => optionIds.has(id))) {
      return sendFieldErrors(reply, { answer: ["الإجابة تحوي خيارًا لا يتبع هذا السؤال"] });
    }
    // Keyed by question, so answering again replaces the earlier answer and its times. The attempt
    // is changed in place, with no separate save step.
    trial.answers.set(question.id, { answer, startDate: start_date, endDate: end_date });
    return sendEnvelope(
      reply,
      { AnswerSaved: [String(question.id), answer] },
      { message: "تم حفظ الإجابة" },
    );
  });

  api.get("/get-exam-report", async (request, reply) => {
    const checked = checkQuery(request.query, { trial_id: TRIAL_ID });
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    // No exam id is passed because the request names none; the exam is then taken from the attempt
    // itself.
    const trial = ownTrialOrRefuse(reply, currentUser(request).id, checked.values.trial_id);
    if (!trial.ok) return trial.reply;
    const exam = examOrRefuse(reply, trial.value.examId);
    if (!exam.ok) return exam.reply;
    const score = scoreTrial(trial.value, exam.value);
    return sendEnvelope(reply, {
      total_questions: score.total,
      total_answered_questions: score.answered,
      exam_id: exam.value.id,
      time_used_for_exam: score.timeUsed,
      isPass: score.isPass,
      exams_score: exam.value.passMark,
      user_score: score.percent,
    });
  });

  api.get("/user-question-answer-history", async (request, reply) => {
    const checked = checkQuery(request.query, { exam_id: EXAM_ID, trial_id: TRIAL_ID });
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const { exam_id, trial_id } = checked.values;
    const exam = examOrRefuse(reply, exam_id);
    if (!exam.ok) return exam.reply;
    const trial = ownTrialOrRefuse(reply, currentUser(request).id, trial_id, exam_id);
    if (!trial.ok) return trial.reply;
    const score = scoreTrial(trial.value, exam.value);
    // Keeps question id to answer text and drops the start and end times, which examJson is not
    // given.
    const answers = new Map(
      [...trial.value.answers].map(([questionId, stored]) => [questionId, stored.answer]),
    );
    // Uses the same numbers as the status route: 1 while the attempt is open, 2 once it is closed.
    const standing = {
      status: trial.value.closedAt === undefined ? 1 : 2,
      score: score.percent,
      isPass: score.isPass,
    } as const;
    // The data is a list holding this single exam, not a bare object.
    return sendEnvelope(reply, [examJson(requestOrigin(request), exam.value, standing, answers)]);
  });

  api.post("/user-exam-pdf", async (request, reply) => {
    const checked = checkBody(request.body, pdfFields);
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const exam = examOrRefuse(reply, checked.values.exam_id);
    if (!exam.ok) return exam.reply;
    // The attempt only decides whether the link is given. The path depends on the exam alone, so
    // exam 7 yields exam_7.pdf for whichever attempt was named.
    const trial = ownTrialOrRefuse(
      reply,
      currentUser(request).id,
      checked.values.trial_id,
      exam.value.id,
    );
    if (!trial.ok) return trial.reply;
    // The exam's questions with their answers, one file per exam.
    return sendEnvelope(reply, `${requestOrigin(request)}/storage/pdf/exam_${exam.value.id}.pdf`);
  });

  api.get("/user-exams", async (request, reply) => {
    const user = currentUser(request);
    const origin = requestOrigin(request);
    // Counts finished attempts per exam: attempts at exams 4, 9 and 4 give 4 → 2 and 9 → 1. A Map
    // keeps insertion order, so exams are listed by their first appearance among the finished
    // attempts.
    const taken = new Map<number, number>();
    for (const trial of finishedTrials(user.id)) {
      taken.set(trial.examId, (taken.get(trial.examId) ?? 0) + 1);
    }
    const userExams = [...taken].flatMap(([examId, count]) => {
      const exam = EXAMS.find((e) => e.id === examId);
      // An empty array makes flatMap drop the entry, so an attempt whose exam is not in the
      // catalogue is left out instead of failing the list.
      if (!exam) return [];
      return [
        {
          user_exam_id: exam.id,
          user_exam_title: exam.title,
          total_trials: count,
          exam_icon: withOrigin(origin, exam.icon),
        },
      ];
    });
    return sendEnvelope(reply, { user_exams: userExams });
  });

  api.get("/user-exams-data", async (request, reply) => {
    const checked = checkQuery(request.query, { exam_id: EXAM_ID });
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const exam = examOrRefuse(reply, checked.values.exam_id);
    if (!exam.ok) return exam.reply;
    // Newest attempt first.
    const trials = finishedTrials(currentUser(request).id, exam.value.id).reverse();
    return sendEnvelope(reply, {
      user_exams: trials.map((trial) => {
        // Scored per attempt against the exam as it stands now, so a change to its questions can
        // alter old results too.
        const score = scoreTrial(trial, exam.value);
        return {
          trial_id: trial.id,
          user_exam_id: exam.value.id,
          user_category_id: exam.value.categoryId,
          user_exam_title: exam.value.title,
          total_questions: score.total,
          user_exams_score: score.percent,
          exams_score: exam.value.passMark,
          correct_answers: score.correct,
          wrong_answers: score.wrong,
          isPass: score.isPass,
        };
      }),
    });
  });
});
