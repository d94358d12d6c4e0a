/*
 * Checks how the two registration answers are parsed and written back. For VerifyOtpObject the
 * tests centre on token_expired_at: which texts count as a date-time, how they are normalised and
 * which fail the whole answer. For RegisterOtpObject they cover the round trip of the nested
 * report and the refusal of wrong kinds deep inside it.
 */
import { describe, expect, it } from "vitest";
import { RegisterOtpObject } from "./register_otp_object";
import { VerifyOtpObject } from "./verify_otp_object";

/**
 * Only the expiry varies, so a failure can be traced to it; its type is unknown to let numbers and
 * null through.
 */
const answer = (tokenExpiredAt: unknown) => ({
  status: true,
  statusCode: 200,
  message: "تم",
  data: { token: "t", token_expired_at: tokenExpiredAt, mobile: "0512345678" },
});

describe("VerifyOtpObject", () => {
  // Each pair is input and expected UTC text. 03:00 at +03:00 is 00:00 UTC, the fraction .123456
  // is cut to .123 because Date holds milliseconds, and a bare date means midnight UTC.
  it.each([
    ["2030-01-01T00:00:00.000Z", "2030-01-01T00:00:00.000Z"],
    ["2030-01-01T03:00:00+03:00", "2030-01-01T00:00:00.000Z"],
    ["2030-01-01 00:00:00Z", "2030-01-01T00:00:00.000Z"],
    ["2030-01-01T00:00:00.123456Z", "2030-01-01T00:00:00.123Z"],
    ["2030-01-01", "2030-01-01T00:00:00.000Z"],
  ])("reads token_expired_at %j as a date-time and writes it back as %j", (text, iso) => {
    const model = VerifyOtpObject.fromJson(answer(text));
    expect(model.data?.tokenExpiredAt?.toISOString()).toBe(iso);
    expect(model.toJson()).toEqual({ ...answer(iso), data: { ...answer(iso).data } });
  });

  it.each([
    ["next year"],
    ["2030-13-01T00:00:00Z"],
    ["01/01/2030"],
    [""],
    ["2030-01-01T25:00"],
    // A day that does not exist, which Date alone would roll over to 2 March.
    ["2024-02-31T00:00:00Z"],
  ])("fails the whole answer on token_expired_at %j", (text) => {
    // The pattern demands that the error name the key, so an unrelated failure would not pass.
    expect(() => VerifyOtpObject.fromJson(answer(text))).toThrow(/token_expired_at/);
  });

  it("fails on a token_expired_at of another kind, and leaves an absent one empty", () => {
    expect(() => VerifyOtpObject.fromJson(answer(1893456000))).toThrow(/token_expired_at/);
    // Null counts as absent, unlike the empty text above, which fails.
    expect(VerifyOtpObject.fromJson(answer(null)).data?.tokenExpiredAt).toBeUndefined();
  });
});

describe("RegisterOtpObject", () => {
  const report = {
    request_otp: {
      sms_response: {
        status: "PENDING",
        message: {
          key: { remoteJid: "966512345678@s.whatsapp.net", fromMe: true, id: "ABC" },
          message: { extendedTextMessage: { text: "رمز: ******" } },
          messageTimestamp: "1700000000",
        },
      },
    },
  };

  it("reads the gateway's report and writes the same keys back in order", () => {
    const json = { status: true, statusCode: 200, message: "تم", data: report };
    const model = RegisterOtpObject.fromJson(json);
    expect(model.data?.requestOtp?.smsResponse?.message?.key?.fromMe).toBe(true);
    // Compared as text because toEqual would ignore a changed key order.
    expect(JSON.stringify(model.toJson())).toBe(JSON.stringify(json));
  });

  it.each([
    ["fromMe as a text", { key: { fromMe: "true" } }, /fromMe/],
    ["a message that is a text", { message: "sent" }, /message/],
    ["a timestamp as a number", { messageTimestamp: 1700000000 }, /messageTimestamp/],
  ])("fails on %s", (_case, inner, key) => {
    // The row's object replaces the whole inner message, so its one bad field is the only thing
    // that can fail.
    const json = {
      statusCode: 200,
      data: { request_otp: { sms_response: { status: "PENDING", message: inner } } },
    };
    expect(() => RegisterOtpObject.fromJson(json)).toThrow(key);
  });
});
