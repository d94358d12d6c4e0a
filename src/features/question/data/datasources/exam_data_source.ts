import { asJsonObject } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { ChangeUserExamStatusModel } from "../models/change_user_exam_status_model";
import { ExamModel } from "../models/exam_model";
import { ExamStatusModel } from "../models/exam_status_model";
import { StoreAnswerModel } from "../models/store_answer_model";

/** Body of "change-user-exam-status": texts, "1" opens the attempt and "2" ends it. */
export type ChangeUserExamStatusBody = {
  exam_id: string;
  status: string;
};

/** Body of "store-question-answer": texts, except the attempt's id (null until it is known). */
export type StoreQuestionAnswerBody = {
  question_id: string;
  /** Option ids joined by ","; "" when nothing is chosen. */
  answer: string;
  exam_id: string;
  start_date: string;
  end_date: string;
  trial_id: number | null;
};

export interface IExamDataSource {
  getExamQuestions(examId: number): Promise<ExamModel>;
  changeUserExamStatus(body: ChangeUserExamStatusBody): Promise<ChangeUserExamStatusModel>;
  getExamStatus(examId: number, trialId: number): Promise<ExamStatusModel>;
  storeQuestionAnswer(body: StoreQuestionAnswerBody): Promise<StoreAnswerModel>;
}

/**
 * The requests of one exam attempt. Nothing here looks at "status" or "statusCode";
 * request and parse failures reach the caller unchanged.
 */
export class ExamDataSource implements IExamDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async getExamQuestions(examId: number): Promise<ExamModel> {
    const response = await this.webServiceConnections.getRequest(
      `get-exam-questions?exam_id=${decimal(examId)}`,
    );
    return ExamModel.fromJson(asJsonObject(response.data));
  }

  async changeUserExamStatus(body: ChangeUserExamStatusBody): Promise<ChangeUserExamStatusModel> {
    const response = await this.webServiceConnections.postRequest("change-user-exam-status", {
      data: { exam_id: body.exam_id, status: body.status },
    });
    return ChangeUserExamStatusModel.fromJson(asJsonObject(response.data));
  }

  async getExamStatus(examId: number, trialId: number): Promise<ExamStatusModel> {
    const response = await this.webServiceConnections.getRequest(
      `exam-status?exam_id=${decimal(examId)}&trial_id=${decimal(trialId)}`,
    );
    return ExamStatusModel.fromJson(asJsonObject(response.data));
  }

  async storeQuestionAnswer(body: StoreQuestionAnswerBody): Promise<StoreAnswerModel> {
    // Rebuilt so that the keys go out in the back-end's order whatever the caller wrote.
    const data: StoreQuestionAnswerBody = {
      question_id: body.question_id,
      answer: body.answer,
      exam_id: body.exam_id,
      start_date: body.start_date,
      end_date: body.end_date,
      trial_id: body.trial_id,
    };
    const response = await this.webServiceConnections.postRequest("store-question-answer", {
      data,
    });
    return StoreAnswerModel.fromJson(asJsonObject(response.data));
  }
}

/** Ids go into query strings as plain decimal integers. */
function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an integer id: ${id}`);
  return String(id);
}
