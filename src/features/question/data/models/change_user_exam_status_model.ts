import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The "data" of a "change-user-exam-status" answer. */
export class Data {
  constructor(
    readonly statusUpdated?: string[],
    /** The id of the attempt. */
    readonly trialId?: number,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.stringList(json, "StatusUpdated"), read.int(json, "trial_id"));
  }

  toJson(): JsonObject {
    return { StatusUpdated: this.statusUpdated ?? null, trial_id: this.trialId ?? null };
  }
}

/** The answer of "change-user-exam-status" (opening or ending an attempt). */
export class ChangeUserExamStatusModel {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: JsonObject): ChangeUserExamStatusModel {
    return new ChangeUserExamStatusModel(
      read.bool(json, "status"),
      read.int(json, "statusCode"),
      read.string(json, "message"),
      read.object(json, "data", Data.fromJson),
    );
  }

  toJson(): JsonObject {
    return {
      status: this.status ?? null,
      statusCode: this.statusCode ?? null,
      message: this.message ?? null,
      data: this.data?.toJson() ?? null,
    };
  }
}
