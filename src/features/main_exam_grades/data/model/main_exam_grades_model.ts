import {
  envelopeReader,
  RecordEnvelopeModel,
  UserExamsData,
  userExamsDataReader,
} from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** One exam the user has taken, with how many attempts. */
export class UserExams {
  constructor(
    readonly userExamId?: number,
    readonly userExamTitle?: string,
    readonly totalTrials?: number,
    readonly examIcon?: string,
  ) {}

  static fromJson(json: JsonObject): UserExams {
    return new UserExams(
      read.int(json, "user_exam_id"),
      read.string(json, "user_exam_title"),
      read.int(json, "total_trials"),
      read.string(json, "exam_icon"),
    );
  }

  toJson(): JsonObject {
    return {
      user_exam_id: this.userExamId ?? null,
      user_exam_title: this.userExamTitle ?? null,
      total_trials: this.totalTrials ?? null,
      exam_icon: this.examIcon ?? null,
    };
  }
}

/** The "data" of "user-exams": the user's exams in the back-end's order. */
export class Data extends UserExamsData<UserExams> {
  static fromJson = userExamsDataReader(Data, UserExams.fromJson);
}

/** The answer of "user-exams". */
export class MainExamGradesModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(MainExamGradesModel, Data.fromJson);
}
