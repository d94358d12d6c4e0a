import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The "data" of a "store-question-answer" answer. */
export class Data {
  constructor(readonly answerSaved?: string[]) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.stringList(json, "AnswerSaved"));
  }

  toJson(): JsonObject {
    return { AnswerSaved: this.answerSaved ?? null };
  }
}

/** The answer of "store-question-answer". */
export class StoreAnswerModel {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: JsonObject): StoreAnswerModel {
    return new StoreAnswerModel(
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
