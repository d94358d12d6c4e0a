import { HttpClientError } from "../../../../platform/http/http_client";
import { ErrorParser } from "../../../../core/errors/error_parser";

/** The app's retry-later text, for a refusal that brings no message of its own. */
export const RETRY_LATER_MESSAGE = "يرجى المحاولة لاحقاً";

/** The envelope fields that tell whether the back-end did what was asked. */
export interface AnswerEnvelope {
  status?: boolean;
  statusCode?: number;
  message?: string;
}

/** An HTTP 200 answer whose body says the request failed. */
export class RefusedAnswerError extends Error {
  constructor(
    readonly statusCode: number | undefined,
    message: string,
  ) {
    super(message);
    this.name = "RefusedAnswerError";
  }
}

/** The refusal an answer's body carries, or null when it says nothing against success. */
export function refusalIn(model: AnswerEnvelope): RefusedAnswerError | null {
  const saysFailed =
    model.status === false || (model.statusCode !== undefined && model.statusCode !== 200);
  if (!saysFailed) return null;
  const message = model.message?.trim() ? model.message : RETRY_LATER_MESSAGE;
  return new RefusedAnswerError(model.statusCode, message);
}

export type FailureKind = "transient" | "final";

const isServerCode = (code: number | undefined) => code !== undefined && code >= 500 && code < 600;

/**
 * Transient: a time-out, a broken connection, a 5xx or 429 (also a 5xx code inside a
 * body); worth sending again. Final: any other 4xx, a body that refused the request, or
 * an answer that does not parse; sending it again would get the same.
 */
export function failureKind(error: unknown): FailureKind {
  if (error instanceof HttpClientError) {
    if (error.kind !== "badResponse") return "transient";
    const status = error.response?.status;
    if (status === undefined || isServerCode(status) || status === 429) return "transient";
    return "final";
  }
  if (error instanceof RefusedAnswerError)
    return isServerCode(error.statusCode) ? "transient" : "final";
  return "final";
}

/** The text the student sees for a failure. */
export function failureText(error: unknown): string {
  return new ErrorParser().parseError(error);
}
