import type { FastifyReply } from "fastify";
import { findExam } from "./content/catalogue.ts";
import type { ContentExam } from "./content/types.ts";
import { sendError, sendFieldErrors } from "./envelope.ts";
import { findTrial, type Trial } from "./exam_state.ts";

export const UNKNOWN_EXAM = "الاختبار غير موجود";
// Another user's attempt is refused like a missing one, so ids tell nothing about others.
export const UNKNOWN_TRIAL = "المحاولة غير موجودة";

export type Found<T> = { ok: true; value: T } | { ok: false; reply: FastifyReply };

export function examOrRefuse(reply: FastifyReply, examId: number): Found<ContentExam> {
  const exam = findExam(examId);
  return exam
    ? { ok: true, value: exam }
    : { ok: false, reply: sendError(reply, 404, UNKNOWN_EXAM) };
}

/** The user's own attempt by id, of the given exam when one is named. */
export function ownTrialOrRefuse(
  reply: FastifyReply,
  userId: number,
  trialId: number,
  examId?: number,
): Found<Trial> {
  const trial = findTrial(trialId);
  if (!trial || trial.userId !== userId) {
    return { ok: false, reply: sendError(reply, 404, UNKNOWN_TRIAL) };
  }
  if (examId !== undefined && trial.examId !== examId) {
    return {
      ok: false,
      reply: sendFieldErrors(reply, { trial_id: ["المحاولة لا تخص هذا الاختبار"] }),
    };
  }
  return { ok: true, value: trial };
}
