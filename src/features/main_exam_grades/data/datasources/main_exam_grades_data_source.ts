import { asJsonObject } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { MainExamGradesModel } from "../model/main_exam_grades_model";

export interface IMainExamGradesDataSource {
  getMainExamGrades(): Promise<MainExamGradesModel>;
}

/** The exams the signed-in user has taken. */
export class MainExamGradesDataSource implements IMainExamGradesDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** GET "user-exams"; whatever envelope arrives is parsed, failures go to the caller. */
  async getMainExamGrades(): Promise<MainExamGradesModel> {
    const response = await this.webServiceConnections.getRequest("user-exams");
    return MainExamGradesModel.fromJson(asJsonObject(response.data));
  }
}
