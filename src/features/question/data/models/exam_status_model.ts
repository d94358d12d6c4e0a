import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The "data" of an "exam-status" answer. */
export class Data {
  constructor(
    readonly totalQuestions?: number,
    readonly totalAnsweredQuestions?: number,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(read.int(json, "total_questions"), read.int(json, "total_answered_questions"));
  }

  toJson(): JsonObject {
    return {
      total_questions: this.totalQuestions ?? null,
      total_answered_questions: this.totalAnsweredQuestions ?? null,
    };
  }
}

/** The answer of "exam-status": how many questions the back-end has recorded as answered. */
export class ExamStatusModel {
  constructor(
    readonly status?: boolean,
    readonly statusCode?: number,
    readonly message?: string,
    readonly data?: Data,
  ) {}

  static fromJson(json: JsonObject): ExamStatusModel {
    return new ExamStatusModel(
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
