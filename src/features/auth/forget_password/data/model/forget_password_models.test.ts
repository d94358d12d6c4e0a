/*
 * Checks that the three reset answers survive a round trip through their models, apart from the
 * code, and that a value of the wrong kind stops the parse. The cases share one envelope around a
 * varying user, and the failing ones change a single value in it.
 */
import { describe, expect, it } from "vitest";
import { ForgetPasswordResetPasswordModel } from "./forget_password_reset_password_model";
import { ForgetPasswordSendOTPModel } from "./forget_password_send_otp_model";
import { ForgetPasswordVerifyOTPModel } from "./forget_password_verify_otp_model";

const envelope = (user: unknown) => ({
  status: true,
  statusCode: 200,
  message: "تم",
  data: { user },
});

/**
 * The keys stand in the order in which the model writes them, because the round trip is compared
 * as text. The nulls show that a null key is written back, not dropped.
 */
const account = {
  id: 4,
  first_name: "ريم",
  last_name: "",
  mobile: "0512345678",
  email: null,
  thumb: null,
  device_id: "d-1",
  score: 12.5,
  role_type: 2,
  status: 1,
  email_verified_at: null,
  token: null,
  password_token: null,
  otp: 482913,
  created_at: null,
  updated_at: "2024-01-01T00:00:00Z",
  deleted_at: null,
};

describe("the reset answers", () => {
  it.each([
    [
      "sendotp",
      ForgetPasswordSendOTPModel.fromJson,
      { user_id: 4, otp: 482913, mobile: "0512345678", sms_response: "{}" },
    ],
    [
      "verifyotp",
      ForgetPasswordVerifyOTPModel.fromJson,
      { id: 4, otp: "482913", mobile: "0512345678", sms_response: "{}" },
    ],
    ["resetpassword", ForgetPasswordResetPasswordModel.fromJson, account],
  ] as const)(
    "%s writes its keys back in order, with the code left out as null",
    (_path, fromJson, user) => {
      const model = fromJson(envelope(user));
      // toEqual would ignore the order of keys, so the texts are compared. Setting otp after the
      // spread changes its value but leaves it in its place.
      expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(envelope({ ...user, otp: null })));
      expect(JSON.stringify(model)).not.toContain("482913");
    },
  );

  // Empty data still makes a Data object, which writes { user: null }; data that is absent makes
  // none and is written as null itself.
  it("writes an empty user and empty data as null", () => {
    expect(ForgetPasswordSendOTPModel.fromJson({ data: {} }).toJson().data).toEqual({ user: null });
    expect(ForgetPasswordVerifyOTPModel.fromJson({}).toJson().data).toBeNull();
  });

  // Each parse is wrapped in a function so that toThrow can run it, and the pattern asks for the
  // offending key in the error. The code's kind differs by answer: a number for "sendotp", a text
  // for "verifyotp".
  it.each([
    [
      "sendotp with the code as a text",
      () => ForgetPasswordSendOTPModel.fromJson(envelope({ otp: "1" })),
      /otp/,
    ],
    [
      "sendotp with user_id as a text",
      () => ForgetPasswordSendOTPModel.fromJson(envelope({ user_id: "4" })),
      /user_id/,
    ],
    [
      "verifyotp with the code as a number",
      () => ForgetPasswordVerifyOTPModel.fromJson(envelope({ otp: 1 })),
      /otp/,
    ],
    [
      "verifyotp with a user that is a list",
      () => ForgetPasswordVerifyOTPModel.fromJson(envelope([])),
      /user/,
    ],
    [
      "resetpassword with role_type as a text",
      () => ForgetPasswordResetPasswordModel.fromJson(envelope({ ...account, role_type: "2" })),
      /role_type/,
    ],
    [
      "resetpassword with data as a list",
      () => ForgetPasswordResetPasswordModel.fromJson({ statusCode: 200, data: [] }),
      /data/,
    ],
  ])("fails the parse of %s", (_case, parse, key) => {
    expect(parse).toThrow(key);
  });
});
