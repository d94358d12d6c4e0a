/*
 * Serves the exam catalogue: cards by type, one exam with its questions, and a category's
 * sub-categories. Each handler checks its query, looks the content up, and turns it into JSON with
 * the request's own origin for media addresses. The card list is open to guests; for a signed-in
 * user it adds the number of finished attempts, and the question route adds where the user stands.
 */
import type { FastifyReply, FastifyRequest } from "fastify";
import { currentUser, requireUser } from "../auth.ts";
import { defineRoutes } from "../api_routes.ts";
import { EXAMS, findCategory, findExam } from "../content/catalogue.ts";
import {
  examCardJson,
  examJson,
  subcategoriesJson,
  type UserExamStanding,
} from "../content/serialize.ts";
import { sendEnvelope, sendError, sendFieldErrors } from "../envelope.ts";
import { finishedTrials, hasOpenTrial, scoreTrial } from "../exam_state.ts";
import { checkQuery } from "../fields.ts";
import { requestOrigin } from "../request_origin.ts";
import { UNKNOWN_EXAM } from "../exam_replies.ts";

// The catalogue is also what a guest browses: without an Authorization header the request
// passes as a guest; a header that is there must carry a live token.
async function userIfSignedIn(
  request: FastifyRequest,
  reply: FastifyReply,
): Promise<FastifyReply | undefined> {
  // Returning without a reply lets the request go on with no user set, so the handler must not ask
  // for currentUser in that case.
  if (request.headers.authorization === undefined) return undefined;
  return requireUser(request, reply);
}

function standing(userId: number, examId: number): UserExamStanding {
  // An open attempt comes before any finished one: a user who passed and then starts again stands
  // at 1, with no score, until the new attempt ends.
  if (hasOpenTrial(userId, examId)) return { status: 1, score: null, isPass: null };
  // With no finished attempt, at(-1) gives undefined and the status below becomes 0; otherwise the
  // last one in the list gives the score.
  const last = finishedTrials(userId, examId).at(-1);
  const exam = findExam(examId);
  if (!last || !exam) return { status: 0, score: null, isPass: null };
  const score = scoreTrial(last, exam);
  return { status: 2, score: score.percent, isPass: score.isPass };
}

export default defineRoutes(async (api) => {
  api.get("/get-exams", { preHandler: userIfSignedIn }, async (request, reply) => {
    const checked = checkQuery(request.query, { type: { label: "نوع الاختبارات" } });
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const { type } = checked.values;
    // The accepted values are tested here, so type=3 gets a 422 under the same key as a malformed
    // value.
    if (type !== 1 && type !== 2) {
      return sendFieldErrors(reply, { type: ["نوع الاختبارات غير معروف"] });
    }
    // Repeats the header test of userIfSignedIn, and the two must stay alike. A guest has no id,
    // and the cards then show 0 attempts.
    const userId =
      request.headers.authorization === undefined ? undefined : currentUser(request).id;
    const origin = requestOrigin(request);
    const exams = EXAMS.filter((exam) => exam.type === type).map((exam) =>
      examCardJson(origin, exam, userId === undefined ? 0 : finishedTrials(userId, exam.id).length),
    );
    return sendEnvelope(reply, { exams });
  });

  api.get("/get-exam-questions", { preHandler: requireUser }, async (request, reply) => {
    const checked = checkQuery(request.query, { exam_id: { label: "رقم الاختبار" } });
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const exam = findExam(checked.values.exam_id);
    if (!exam) return sendError(reply, 404, UNKNOWN_EXAM);
    const user = currentUser(request);
    return sendEnvelope(reply, [
      examJson(requestOrigin(request), exam, standing(user.id, exam.id)),
    ]);
  });

  api.get("/get-subcategory", { preHandler: requireUser }, async (request, reply) => {
    const checked = checkQuery(request.query, { cat_id: { label: "رقم التصنيف" } });
    if (!checked.ok) return sendFieldErrors(reply, checked.errors);
    const category = findCategory(checked.values.cat_id);
    if (!category) return sendError(reply, 404, "التصنيف غير موجود");
    return sendEnvelope(reply, {
      sub_categories: subcategoriesJson(requestOrigin(request), category, EXAMS),
    });
  });
});
