/*
 * Turns the JSON answer about a user's exam attempts into typed, read-only records. Parsing is
 * nested: the envelope's reader calls that of Data, which calls that of UserExams for the single
 * attempts. The readers are static values built while the module loads, so each class must stay
 * below the one whose reader it takes.
 */
import {
  envelopeReader,
  RecordEnvelopeModel,
  UserExamsData,
  userExamsDataReader,
} from "../../../../core/helpers/envelope_model";
import { read } from "../../../../core/helpers/json_read";
import { flatRecord, recordReader, recordTable } from "../../../../core/helpers/record_fields";

/**
 * Maps each JSON key to its property name and value reader. A property renamed here must be
 * renamed in the class below too.
 */
const USER_EXAMS_FIELDS = recordTable({
  trial_id: ["trialId", read.int],
  user_exam_id: ["userExamId", read.int],
  user_category_id: ["userCategoryId", read.int],
  user_exam_title: ["userExamTitle", read.string],
  total_questions: ["totalQuestions", read.int],
  user_exams_score: ["userExamsScore", read.int],
  exams_score: ["examsScore", read.int],
  correct_answers: ["correctAnswers", read.int],
  wrong_answers: ["wrongAnswers", read.int],
  isPass: ["isPass", read.bool],
});

/** One finished attempt at an exam, with its counts and score. */
export class UserExams extends flatRecord(USER_EXAMS_FIELDS) {
  /**
   * "declare" gives the type only and emits no field, so it cannot overwrite with undefined what
   * the base class has set.
   */
  declare readonly trialId?: number;
  declare readonly userExamId?: number;
  declare readonly userCategoryId?: number;
  declare readonly userExamTitle?: string;
  declare readonly totalQuestions?: number;
  declare readonly userExamsScore?: number;
  declare readonly examsScore?: number;
  declare readonly correctAnswers?: number;
  declare readonly wrongAnswers?: number;
  declare readonly isPass?: boolean;

  static fromJson = recordReader(UserExams, USER_EXAMS_FIELDS);
}

/** The "data" of "user-exams-data": the attempts in the back-end's order. */
export class Data extends UserExamsData<UserExams> {
  static fromJson = userExamsDataReader(Data, UserExams.fromJson);
}

/** The answer of "user-exams-data". */
export class UserExamsDataModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(UserExamsDataModel, Data.fromJson);
}
