import { asJsonObject } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { UserExamsDataModel } from "../models/user_exams_data_model";

export interface IUserGradesDetailsDataSource {
  getUserExams(examId: number): Promise<UserExamsDataModel>;
}

/** The user's attempts at one exam. */
export class UserGradesDetailsDataSource implements IUserGradesDetailsDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** GET "user-exams-data?exam_id="; whatever envelope arrives is parsed, failures go to the caller. */
  async getUserExams(examId: number): Promise<UserExamsDataModel> {
    const response = await this.webServiceConnections.getRequest(
      `user-exams-data?exam_id=${examId}`,
    );
    return UserExamsDataModel.fromJson(asJsonObject(response.data));
  }
}
