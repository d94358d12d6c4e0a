/*
 * Fetches the sub-categories of one category and turns the JSON answer into a model.
 */
import { asJsonObject } from "../../../../core/helpers/json_read";
import type { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { SubCategoryDetailsModel } from "../models/sub_category_details_model";

export class SubCategoryDetailsDataSource {
  constructor(private readonly webServiceConnections: WebServiceConnections) {}

  /** GET "get-subcategory?cat_id=" and the id; whatever envelope arrives is parsed. */
  async getSubCategoryDetails(categoryId: number): Promise<SubCategoryDetailsModel> {
    const response = await this.webServiceConnections.getRequest(
      `get-subcategory?cat_id=${categoryId.toString(10)}`,
    );
    // Nothing is caught here: a failed request or a body that does not parse rejects the returned
    // promise, and the caller has to handle it.
    return SubCategoryDetailsModel.fromJson(asJsonObject(response.data));
  }
}
