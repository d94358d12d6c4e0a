/*
 * Builds the headers and timeouts shared by the back-end requests. The object is made anew on each
 * call, so it carries the language set at that moment, and "ar" when there is none.
 */
import { appLocale } from "../../platform/navigation/app_locale";
import type { RequestOptions } from "../../platform/http/http_client";

/**
 * In milliseconds, so 30 seconds, given to sending and receiving separately.
 */
export const REQUEST_TIMEOUT_MS = 30_000;

export class AuthHeader {
  /** The shared request options; "Authorization" only when a token is stored. */
  static getBaseOption(
    token?: string | null,
  ): RequestOptions & { headers: Record<string, string> } {
    const headers: Record<string, string> = {
      "content-type": "application/json",
      "Accept-Language": appLocale.languageCode ?? "ar",
      "Access-Control-Allow-Origin": "*",
      "Access-Control-Allow-Methods": "GET,PUT,PATCH,POST,DELETE",
      "Access-Control-Allow-Headers": "Origin, X-Requested-With, Content-Type, Accept",
      "Access-Control-Allow-Credentials": "true",
      Accept: "*/*",
    };
    // Null, undefined and empty fold into one case, so no bare "Bearer " is sent.
    const value = token ?? "";
    if (value !== "") headers.Authorization = `Bearer ${value}`;
    return { headers, sendTimeout: REQUEST_TIMEOUT_MS, receiveTimeout: REQUEST_TIMEOUT_MS };
  }
}
