/*
 * Registers lazy builders for the category page's data source and controller. Nothing is built
 * until a lookup; the controller's builder then pulls in the data source, whose builder needs
 * WebServiceConnections to be available.
 */
import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { SubCategoryDetailsDataSource } from "../data/datasources/sub_category_details_data_source";
import { SubCategoryDetailsController } from "../presentation/controllers/sub_category_details_controller";

/** The binding of "/categoryDetailsPage": both objects live while the page is on the stack. */
export class CategoryDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      SubCategoryDetailsDataSource,
      () => new SubCategoryDetailsDataSource(registry.find(WebServiceConnections)),
    );
    // IConnectivityChecker is not registered by this binding, so it must already be in the
    // registry when the controller is first looked up.
    registry.lazyPut(
      SubCategoryDetailsController,
      () =>
        new SubCategoryDetailsController(
          registry.find(SubCategoryDetailsDataSource),
          registry.find(IConnectivityChecker),
        ),
    );
  }
}
