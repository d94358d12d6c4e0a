import {
  envelopeReader,
  RecordEnvelopeModel,
  UserExamsData,
  userExamsDataReader,
} from "../../../../core/helpers/envelope_model";
import { read, type JsonObject } from "../../../../core/helpers/json_read";

/** One finished attempt at an exam, with its counts and score. */
export class UserExams {
  constructor(
    readonly trialId?: number,
    readonly userExamId?: number,
    readonly userCategoryId?: number,
    readonly userExamTitle?: string,
    readonly totalQuestions?: number,
    readonly userExamsScore?: number,
    readonly examsScore?: number,
    readonly correctAnswers?: number,
    readonly wrongAnswers?: number,
    readonly isPass?: boolean,
  ) {}

  static fromJson(json: JsonObject): UserExams {
    return new UserExams(
      read.int(json, "trial_id"),
      read.int(json, "user_exam_id"),
      read.int(json, "user_category_id"),
      read.string(json, "user_exam_title"),
      read.int(json, "total_questions"),
      read.int(json, "user_exams_score"),
      read.int(json, "exams_score"),
      read.int(json, "correct_answers"),
      read.int(json, "wrong_answers"),
      read.bool(json, "isPass"),
    );
  }

  toJson(): JsonObject {
    return {
      trial_id: this.trialId ?? null,
      user_exam_id: this.userExamId ?? null,
      user_category_id: this.userCategoryId ?? null,
      user_exam_title: this.userExamTitle ?? null,
      total_questions: this.totalQuestions ?? null,
      user_exams_score: this.userExamsScore ?? null,
      exams_score: this.examsScore ?? null,
      correct_answers: this.correctAnswers ?? null,
      wrong_answers: this.wrongAnswers ?? null,
      isPass: this.isPass ?? null,
    };
  }
}

/** The "data" of "user-exams-data": the attempts in the back-end's order. */
export class Data extends UserExamsData<UserExams> {
  static fromJson = userExamsDataReader(Data, UserExams.fromJson);
}

/** The answer of "user-exams-data". */
export class UserExamsDataModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(UserExamsDataModel, Data.fromJson);
}
