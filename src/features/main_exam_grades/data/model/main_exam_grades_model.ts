import {
  envelopeReader,
  RecordEnvelopeModel,
  UserExamsData,
  userExamsDataReader,
} from "../../../../core/helpers/envelope_model";
import { read } from "../../../../core/helpers/json_read";
import { flatRecord, recordReader, recordTable } from "../../../../core/helpers/record_fields";

const USER_EXAMS_FIELDS = recordTable({
  user_exam_id: ["userExamId", read.int],
  user_exam_title: ["userExamTitle", read.string],
  total_trials: ["totalTrials", read.int],
  exam_icon: ["examIcon", read.string],
});

/** One exam the user has taken, with how many attempts. */
export class UserExams extends flatRecord(USER_EXAMS_FIELDS) {
  declare readonly userExamId?: number;
  declare readonly userExamTitle?: string;
  declare readonly totalTrials?: number;
  declare readonly examIcon?: string;

  static fromJson = recordReader(UserExams, USER_EXAMS_FIELDS);
}

/** The "data" of "user-exams": the user's exams in the back-end's order. */
export class Data extends UserExamsData<UserExams> {
  static fromJson = userExamsDataReader(Data, UserExams.fromJson);
}

/** The answer of "user-exams". */
export class MainExamGradesModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(MainExamGradesModel, Data.fromJson);
}
