/*
 * Checks how the contact reply is read from JSON and written back, including which kinds of data
 * are refused.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../../core/helpers/json_read";
import { ContactUsModel } from "./contact_us_model";

describe("ContactUsModel", () => {
  it.each([
    ["items of any kind", [1, "a", { x: 1 }, null], [1, "a", { x: 1 }, null]],
    ["an empty list", [], []],
    ["null", null, undefined],
  ])("reads data holding %s", (_case, data, expected) => {
    // Null data reads as undefined, while an empty list stays a list, so the two remain
    // distinguishable.
    expect(ContactUsModel.fromJson({ data }).data).toEqual(expected);
  });

  it.each([
    ["an object", { id: 1 }],
    ["a text", "[]"],
    ["a number", 0],
  ])("fails when data is %s", (_case, data) => {
    expect(() => ContactUsModel.fromJson({ status: true, data })).toThrow(JsonTypeError);
  });

  it("writes the four keys back in order", () => {
    const json = { status: false, statusCode: 422, message: "لا", data: ["x"] };
    const out = ContactUsModel.fromJson(json).toJson();
    expect(Object.keys(out)).toEqual(["status", "statusCode", "message", "data"]);
    expect(out).toEqual(json);
    // Absent fields are written as explicit nulls, so the four keys are present even for an empty
    // reply.
    expect(ContactUsModel.fromJson({}).toJson()).toEqual({
      status: null,
      statusCode: null,
      message: null,
      data: null,
    });
  });
});
