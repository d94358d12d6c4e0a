import { envelopeReader, RecordEnvelopeModel } from "../../../../core/helpers/envelope_model";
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
export class ExamStatusModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(ExamStatusModel, Data.fromJson);
}
