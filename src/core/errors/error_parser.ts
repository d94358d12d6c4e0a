/*
 * Reduces any thrown value to one display text, logs it and returns it, leaving the reading of
 * HTTP bodies to ErrorResponseModel.
 */
import { HttpClientError } from "../../platform/http/http_client";
import { logger } from "../../platform/log/logger";
import { ErrorResponseModel } from "./error_response_model";

/** Turns a failure into the text to show the user. */
export class ErrorParser {
  parseError(failure: unknown): string {
    const text = textFor(failure);
    logger.debug(`error shown: ${text}`);
    return text;
  }
}

function textFor(failure: unknown): string {
  if (failure instanceof HttpClientError) {
    const response = failure.response;
    if (!response || response.status === 500) return "";
    return ErrorResponseModel.fromJson(response.data).message ?? "";
  }
  // An error without a message falls back to its class name, so new TypeError("") gives
  // "TypeError".
  if (failure instanceof Error) return failure.message || failure.name;
  return String(failure);
}
