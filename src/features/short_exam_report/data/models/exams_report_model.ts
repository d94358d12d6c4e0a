import { envelopeReader, RecordEnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** The report of one attempt, the "data" of "get-exam-report". */
export class Data {
  constructor(
    readonly totalQuestions?: number,
    readonly totalAnsweredQuestions?: number,
    readonly examId?: number,
    /** Hours, minutes and seconds joined by ":". */
    readonly timeUsedForExam?: string,
    readonly isPass?: boolean,
    readonly examsScore?: number,
    /** The attempt's score in per cent. */
    readonly userScore?: number,
  ) {}

  static fromJson(json: JsonObject): Data {
    return new Data(
      read.int(json, "total_questions"),
      read.int(json, "total_answered_questions"),
      read.int(json, "exam_id"),
      read.string(json, "time_used_for_exam"),
      read.bool(json, "isPass"),
      read.int(json, "exams_score"),
      read.int(json, "user_score"),
    );
  }

  toJson(): JsonObject {
    return {
      total_questions: this.totalQuestions ?? null,
      total_answered_questions: this.totalAnsweredQuestions ?? null,
      exam_id: this.examId ?? null,
      time_used_for_exam: this.timeUsedForExam ?? null,
      isPass: this.isPass ?? null,
      exams_score: this.examsScore ?? null,
      user_score: this.userScore ?? null,
    };
  }
}

/** The answer of "get-exam-report". */
export class ExamsReportModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(ExamsReportModel, Data.fromJson);
}
