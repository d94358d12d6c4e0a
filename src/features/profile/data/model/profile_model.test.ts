/*
 * Checks how a profile response is read from JSON into models and written back. A helper wraps a
 * user object in the outer levels of the response, so two tables vary only the user's fields,
 * while a third passes whole bodies to try the levels around it. Together they fix where the
 * reader is lenient, as with a number for a name, and where a wrong type must throw.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../../core/helpers/json_read";
import { ProfileModel } from "./profile_model";

const envelope = (user: unknown) => ({
  status: true,
  statusCode: 200,
  message: "تم",
  data: { user },
});

const fullUser = {
  first_name: "سارة",
  last_name: "القحطاني",
  mobile_number: "0500000001",
  image: null,
  device_id: null,
  score: 40,
  role: "student",
  token: "t",
  subscription_id: 7,
  user_package: { id: 7, start_date: "2025-01-01", end_date: "2026-01-01", subscription_status: 1 },
  package: { id: 2, name: "سنوية", price: 120 },
};

describe("ProfileModel.fromJson", () => {
  it("reads the whole profile", () => {
    const model = ProfileModel.fromJson(envelope(fullUser));
    const user = model.data?.user;
    expect([model.status, model.statusCode, model.message]).toEqual([true, 200, "تم"]);
    expect(user?.firstName).toBe("سارة");
    expect(user?.score).toBe(40);
    expect(user?.subscriptionId).toBe(7);
    // toEqual fails on an extra field that has a value, so this also shows that the model does not
    // expose the id or subscription_status of the JSON. The id is still checked for its type, as
    // the failing cases below show.
    expect(user?.userPackage).toEqual({ startDate: "2025-01-01", endDate: "2026-01-01" });
    // The package's values are turned into text: the number 2 becomes "2" and 120 becomes "120".
    expect([user?.package?.id, user?.package?.name, user?.package?.price]).toEqual([
      "2",
      "سنوية",
      "120",
    ]);
    // The package above has no period, and the missing value becomes the four-letter text "null",
    // which a check for null or undefined would not catch.
    expect(user?.package?.period).toBe("null");
  });

  it.each([
    ["numbers in the names", { first_name: 12, last_name: 3.5 }, { firstName: 12, lastName: 3.5 }],
    [
      "lists and objects in untyped fields",
      { image: [1], score: { a: 1 } },
      { image: [1], score: { a: 1 } },
    ],
    ["nulls", { first_name: null, role: null }, { firstName: undefined, role: undefined }],
    [
      '"package" without "user_package"',
      { package: { id: 1 } },
      { userPackage: undefined, package: expect.objectContaining({ id: "1", price: "null" }) },
    ],
    [
      '"user_package" without "package"',
      { user_package: { start_date: "a" } },
      { userPackage: { startDate: "a", endDate: undefined }, package: undefined },
    ],
  ])("keeps %s", (_case, fields, expected) => {
    // toMatchObject looks only at the fields named in the expected object, so each row states just
    // what it is about.
    expect(ProfileModel.fromJson(envelope(fields)).data?.user).toMatchObject(expected);
  });

  // The third column is a pattern for the error's message, which has to name the key at fault. An
  // id of 7 is read, while "7" and 7.5 both fail.
  it.each([
    ['a "role" that is a number', { role: 1 }, /role/],
    ['a "mobile_number" that is a number', { mobile_number: 500000001 }, /mobile_number/],
    ['a "user_package" "id" that is not an integer', { user_package: { id: "7" } }, /id/],
    ['a "user_package" "id" that is a real', { user_package: { id: 7.5 } }, /id/],
    ['a "start_date" that is a number', { user_package: { start_date: 1 } }, /start_date/],
    ['a "package" that is a list', { package: [] }, /package/],
  ])("fails on %s", (_case, fields, key) => {
    // Read twice because each expectation checks one thing: first the error's class, then its
    // message.
    expect(() => ProfileModel.fromJson(envelope(fields))).toThrow(JsonTypeError);
    expect(() => ProfileModel.fromJson(envelope(fields))).toThrow(key);
  });

  it.each([
    ['"data" that is a text', { data: "x" }],
    ['"user" that is a list', { data: { user: [] } }],
    ['"statusCode" that is a text', { statusCode: "200" }],
  ])("fails on %s", (_case, body) => {
    // These bodies go in without the envelope, since the wrong value sits outside the user's own
    // fields.
    expect(() => ProfileModel.fromJson(body)).toThrow(JsonTypeError);
  });

  it("writes the user's keys back from first_name to subscription_id, without the package", () => {
    const json = ProfileModel.fromJson(envelope(fullUser)).toJson();
    const user = (json.data as { user: Record<string, unknown> }).user;
    expect(Object.keys(json)).toEqual(["status", "statusCode", "message", "data"]);
    // Object.keys lists these names in the order they were added, so the comparison fixes the
    // order as well as the set. A package or user_package written back would make it fail.
    expect(Object.keys(user)).toEqual([
      "first_name",
      "last_name",
      "mobile_number",
      "image",
      "device_id",
      "score",
      "role",
      "token",
      "subscription_id",
    ]);
    expect(user.score).toBe(40);
  });
});
