/*
 * Pins down which text a user sees for each kind of failure. A table feeds HTTP failures with
 * different bodies, failures without a response and a plain error to the parser, and compares the
 * resulting text. A last case covers the response model on its own.
 */
import { describe, expect, it } from "vitest";
import { HttpClientError } from "../../platform/http/http_client";
import { ErrorParser } from "./error_parser";
import { ErrorResponseModel } from "./error_response_model";

/**
 * Builds a failure that carries a response. Only the status and the body vary, as these are what
 * the parser decides on; the other fields are fillers.
 */
const bad = (status: number, data: unknown) =>
  new HttpClientError("badResponse", `status ${status}`, {
    status,
    statusText: "",
    data,
    url: "u",
  });

describe("ErrorParser.parseError", () => {
  it.each([
    [
      "422 with two error lists gives the first text of the first list",
      bad(422, { errors: { mobile: ["m1", "m2"], password: ["p1"] } }),
      "m1",
    ],
    ["a message wins over errors", bad(422, { message: "msg", errors: { a: ["x"] } }), "msg"],
    ["an empty object gives error", bad(400, {}), "error"],
    ["errors without entries gives error", bad(400, { errors: {} }), "error"],
    [
      "a first value that is not a non-empty list gives error",
      bad(400, { errors: { a: [] } }),
      "error",
    ],
    ["a non-text first item gives error", bad(400, { errors: { a: [5] } }), "error"],
    ["a body that is not an object gives error", bad(404, "<html>"), "error"],
    ["500 gives the empty text whatever the body", bad(500, { message: "server says" }), ""],
    [
      "no response (time-out) gives the empty text",
      new HttpClientError("timeout", "timed out"),
      "",
    ],
    [
      "no response (connection) gives the empty text",
      new HttpClientError("connection", "refused"),
      "",
    ],
    [
      "a failed parse gives its own description",
      new TypeError('"statusCode" is not an integer'),
      '"statusCode" is not an integer',
    ],
  ])("%s", (_name, failure, expected) => {
    // The expected "" and "error" differ in meaning: the first comes from a 500 or a missing
    // response, the second from a body without a usable text.
    expect(new ErrorParser().parseError(failure)).toBe(expected);
  });

  it("ErrorResponseModel writes back its one key", () => {
    expect(ErrorResponseModel.fromJson({ message: "m" }).toJson()).toEqual({ message: "m" });
  });
});
