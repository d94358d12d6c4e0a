/*
 * Requests one attempt's report and parses the response body into a model.
 */
import { asJsonObject } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { ExamsReportModel } from "../models/exams_report_model";

/** The report request of a finished attempt; failures reach the caller unchanged. */
export class ExamReportSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  async getExamReport(trialId: number): Promise<ExamsReportModel> {
    // Stops NaN, fractions such as 12.5 and integers too large to be exact before a request goes
    // out. The method is async, so callers get a rejected promise.
    if (!Number.isSafeInteger(trialId)) throw new RangeError(`not an attempt id: ${trialId}`);
    const response = await this.webServiceConnections.getRequest(
      `get-exam-report?trial_id=${trialId}`,
    );
    return ExamsReportModel.fromJson(asJsonObject(response.data));
  }
}
