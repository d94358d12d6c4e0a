import { envelopeReader, RecordEnvelopeModel } from "../../../../core/helpers/envelope_model";
import { read } from "../../../../core/helpers/json_read";
import { flatRecord, recordReader, recordTable } from "../../../../core/helpers/record_fields";

const DATA_FIELDS = recordTable({
  total_questions: ["totalQuestions", read.int],
  total_answered_questions: ["totalAnsweredQuestions", read.int],
  exam_id: ["examId", read.int],
  time_used_for_exam: ["timeUsedForExam", read.string],
  isPass: ["isPass", read.bool],
  exams_score: ["examsScore", read.int],
  user_score: ["userScore", read.int],
});

/** The report of one attempt, the "data" of "get-exam-report". */
export class Data extends flatRecord(DATA_FIELDS) {
  declare readonly totalQuestions?: number;
  declare readonly totalAnsweredQuestions?: number;
  declare readonly examId?: number;
  /** Hours, minutes and seconds joined by ":". */
  declare readonly timeUsedForExam?: string;
  declare readonly isPass?: boolean;
  declare readonly examsScore?: number;
  /** The attempt's score in per cent. */
  declare readonly userScore?: number;

  static fromJson = recordReader(Data, DATA_FIELDS);
}

/** The answer of "get-exam-report". */
export class ExamsReportModel extends RecordEnvelopeModel<Data> {
  static fromJson = envelopeReader(ExamsReportModel, Data.fromJson);
}
