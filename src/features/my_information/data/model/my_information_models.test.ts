/*
 * Puts both answer models through the same cases: a full round trip, missing parts and values of
 * the wrong kind. A last group covers the fields in which the two users differ. The sample users
 * give the input and also the expected list of keys, so a field added to a model has to be added
 * to its sample too.
 */
import { describe, expect, it } from "vitest";
import { JsonTypeError } from "../../../../core/helpers/json_read";
import { ChangeCurrentPasswordModel } from "./change_current_password_model";
import { UpdateProfileModel } from "./update_profile_model";

/**
 * The keys stand in the order in which the model writes them, because the round trip compares
 * text. Null values are included since a missing value is written as null as well.
 */
const updateUser = {
  first_name: "نورة",
  last_name: "الشهري",
  mobile_number: "0512345678",
  image: null,
  device_id: "d-1",
  score: 40,
  role: "student",
  token: null,
  subscription_id: 3,
};

/**
 * The score is text here and a number in the other sample; neither model restricts its kind.
 */
const passwordUser = {
  id: 7,
  first_name: "نورة",
  last_name: "الشهري",
  mobile: "0512345678",
  email: null,
  thumb: "a.png",
  device_id: null,
  score: "40",
  role_type: 2,
  status: 1,
  email_verified_at: null,
  token: null,
  password_token: null,
  created_at: "2024-01-01 10:00:00",
  updated_at: "2024-06-01 10:00:00",
  deleted_at: null,
};

/**
 * The static methods are taken off their classes and called alone, so they must not depend on
 * this.
 */
const models = [
  { name: "UpdateProfileModel", fromJson: UpdateProfileModel.fromJson, user: updateUser },
  {
    name: "ChangeCurrentPasswordModel",
    fromJson: ChangeCurrentPasswordModel.fromJson,
    user: passwordUser,
  },
] as const;

describe.each(models)("$name", ({ fromJson, user }) => {
  it("writes back every key in order", () => {
    const json = { status: true, statusCode: 200, message: "تم", data: { user } };
    const out = fromJson(json).toJson();
    // Serialising both sides makes the order of keys count, which toEqual would ignore.
    expect(JSON.stringify(out)).toBe(JSON.stringify(json));
  });

  it("leaves missing parts empty and writes them as null", () => {
    expect(fromJson({}).toJson()).toEqual({
      status: null,
      statusCode: null,
      message: null,
      data: null,
    });
    // Each level empties differently: no data gives null, data of {} gives a null user, and a user
    // of {} gives all its keys with null.
    expect(fromJson({ data: {} }).toJson().data).toEqual({ user: null });
    const empty = fromJson({ data: { user: {} } }).toJson().data as { user: object };
    expect(Object.keys(empty.user)).toEqual(Object.keys(user));
    // The check of the keys before this one matters, since every is also true for an empty list.
    expect(Object.values(empty.user).every((value) => value === null)).toBe(true);
  });

  it.each([
    ["statusCode as text", { statusCode: "200" }],
    ["status as a number", { status: 1 }],
    ["data as a list", { data: [] }],
    ["user as text", { data: { user: "x" } }],
    ["first_name as a number", { data: { user: { first_name: 5 } } }],
  ])("fails the parse with %s", (_case, json) => {
    expect(() => fromJson(json)).toThrow(JsonTypeError);
  });
});

describe("the users' own kinds", () => {
  it.each([
    ["mobile_number", 512345678],
    ["role", 1],
  ])("update-user-info refuses %s of another kind", (key, value) => {
    expect(() => UpdateProfileModel.fromJson({ data: { user: { [key]: value } } })).toThrow(
      JsonTypeError,
    );
  });

  it.each([
    ["id", "7"],
    ["role_type", 1.5],
    ["status", true],
    ["created_at", 20240101],
  ])("change-password refuses %s of another kind", (key, value) => {
    // The computed key sets a single wrong value and leaves the rest out, so the error can only
    // come from that field.
    expect(() => ChangeCurrentPasswordModel.fromJson({ data: { user: { [key]: value } } })).toThrow(
      JsonTypeError,
    );
  });

  it("keeps the untyped fields as they came", () => {
    const model = ChangeCurrentPasswordModel.fromJson({
      data: { user: { email: 5, score: "40", deleted_at: { at: 1 } } },
    });
    // The nested object under deleted_at reaches deletedAt unchanged, and the text "40" is not
    // made a number.
    expect(model.data?.user).toMatchObject({ email: 5, score: "40", deletedAt: { at: 1 } });
  });
});
