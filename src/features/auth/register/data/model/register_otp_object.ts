/*
 * Reads the nested report inside the code answer and writes it back under the same keys. Each
 * fromJson gives the next level's reader to read.object, from Data down through RequestOtp,
 * SmsResponse and SmsResponseMessage to Key and MessageMessage. A missing level becomes undefined
 * on reading and null on writing, while a value of the wrong kind makes the whole answer fail.
 */
import { envelopeReader, RecordEnvelopeModel } from "../../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../../core/helpers/json_read";

// The answer of "register-otp-using-whatsapp": the envelope with the messaging gateway's
// report of the message that carried the code. The app reads only "statusCode" and "message".

export class ExtendedTextMessage {
  constructor(readonly text?: string) {}

  static fromJson(json: JsonObject): ExtendedTextMessage {
    return new ExtendedTextMessage(read.string(json, "text"));
  }

  toJson(): JsonObject {
    // Null instead of undefined keeps the key in the JSON text: an object without text gives
    // {"text":null}, not {}.
    return { text: this.text ?? null };
  }
}

export class MessageMessage {
  constructor(readonly extendedTextMessage?: ExtendedTextMessage) {}

  static fromJson(json: JsonObject): MessageMessage {
    return new MessageMessage(
      read.object(json, "extendedTextMessage", ExtendedTextMessage.fromJson),
    );
  }

  toJson(): JsonObject {
    return { extendedTextMessage: this.extendedTextMessage?.toJson() ?? null };
  }
}

export class Key {
  constructor(
    readonly remoteJid?: string,
    readonly fromMe?: boolean,
    readonly id?: string,
  ) {}

  static fromJson(json: JsonObject): Key {
    return new Key(
      read.string(json, "remoteJid"),
      read.bool(json, "fromMe"),
      read.string(json, "id"),
    );
  }

  toJson(): JsonObject {
    // The ?? operator replaces only missing values, so a fromMe of false is written as false; with
    // || it would turn into null.
    return { remoteJid: this.remoteJid ?? null, fromMe: this.fromMe ?? null, id: this.id ?? null };
  }
}

/**
 * messageTimestamp is kept as text, and a number in its place is refused rather than converted.
 */
export class SmsResponseMessage {
  constructor(
    readonly key?: Key,
    readonly message?: MessageMessage,
    readonly messageTimestamp?: string,
  ) {}

  static fromJson(json: JsonObject): SmsResponseMessage {
    return new SmsResponseMessage(
      read.object(json, "key", Key.fromJson),
      read.object(json, "message", MessageMessage.fromJson),
      read.string(json, "messageTimestamp"),
    );
  }

  toJson(): JsonObject {
    // The keys stand in the order of the received report, which a test compares as JSON text;
    // moving one would break it.
    return {
      key: this.key?.toJson() ?? null,
      message: this.message?.toJson() ?? null,
      messageTimestamp: this.messageTimestamp ?? null,
    };
  }
}

/**
 * Two levels are both called "message": this one holds the key, the content and the timestamp, and
 * the content sits in the "message" inside it.
 */
export class SmsResponse {
  constructor(
    readonly status?: string,
    readonly message?: SmsResponseMessage,
  ) {}

  static fromJson(json: JsonObject): SmsResponse {
    return new SmsResponse(
      read.string(json, "status"),
      read.object(json, "message", SmsResponseMessage.fromJson),
    );
  }

  toJson(): JsonObject {
    return { status: this.status ?? null, message: this.message?.toJson() ?? null };
  }
}

export class RequestOtp {
  constructor(readonly smsResponse?: SmsResponse) {}

  static fromJson(json: JsonObject): RequestOtp {
    return new RequestOtp(read.object(json, "sms_response", SmsResponse.fromJson));
  }

  toJson(): JsonObject {
    return { sms_response: this.smsResponse?.toJson() ?? null };
  }
}

/** The "data" of the code answer. */
export class Data {
  /**
   * A "request_otp" of null is accepted and leaves the field undefined, so code that reads the
   * report has to allow for its absence.
   */
  constructor(readonly requestOtp?: RequestOtp) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.object(json, "request_otp", RequestOtp.fromJson));
  }

  toJson(): JsonObject {
    return { request_otp: this.requestOtp?.toJson() ?? null };
  }
}

export class RegisterOtpObject extends RecordEnvelopeModel<Data> {
  /**
   * Data here is the class above, not the one of the same name in verify_otp_object.ts; the two
   * answers carry different fields.
   */
  static fromJson = envelopeReader(RegisterOtpObject, Data.fromJson);
}
