import { logger } from "../../../../platform/log/logger";
import { asJsonObject, JsonTypeError } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { ExamModel } from "../../../question/data/models/exam_model";

/** The requests of a finished attempt; failures reach the caller unchanged. */
export class DoneExamSummaryDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** The attempt in the exam format, each question with the answer the user chose. */
  async getExamQuestionsHistory(examId: number, trialId: number): Promise<ExamModel> {
    const response = await this.webServiceConnections.getRequest(
      `user-question-answer-history?exam_id=${decimal(examId)}&trial_id=${decimal(trialId)}`,
    );
    return ExamModel.fromJson(asJsonObject(response.data));
  }

  /** The address of the attempt's questions and answers as a PDF file. */
  async getExamPdf(examId: string, trialId: string): Promise<string> {
    const response = await this.webServiceConnections.postRequest("user-exam-pdf", {
      data: { exam_id: examId, trial_id: trialId },
    });
    // The body may carry a signed address: only its status goes to the log.
    logger.debug(`user-exam-pdf answered ${response.status}`);
    const body = asJsonObject(response.data);
    const address = body.data;
    if (typeof address === "string") return address;
    if (typeof address === "number" || typeof address === "boolean") return String(address);
    throw new JsonTypeError("data", "String", address);
  }
}

function decimal(id: number): string {
  if (!Number.isSafeInteger(id)) throw new RangeError(`not an integer id: ${id}`);
  return String(id);
}
