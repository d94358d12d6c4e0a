import { asJsonObject } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { HomeExamsModel } from "../models/home_exams_model";

/** The exam catalogue: type 1 the model exams, type 2 the solved exams. */
export class HomeDatasource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** Whatever "status" the answer carries, it is parsed and returned; failures reach the caller. */
  async getExams(type: number): Promise<HomeExamsModel> {
    if (!Number.isSafeInteger(type)) throw new RangeError(`exam type ${type} is not an integer`);
    const response = await this.webServiceConnections.getRequest(`get-exams?type=${type}`);
    return HomeExamsModel.fromJson(asJsonObject(response.data));
  }
}
