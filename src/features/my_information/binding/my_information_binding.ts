import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import {
  IMyInformationDataSource,
  MyInformationDataSource,
} from "../data/datasources/my_information_data_source";
import { MyInformationController } from "../presentation/controllers/my_information_controller";

/**
 * The binding of "/myInformationPage" and "/changePasswordPage": the first page's objects
 * stay while it is on the stack, so the password page shares its controller.
 */
export class MyInformationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      IMyInformationDataSource,
      () => new MyInformationDataSource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      MyInformationController,
      () =>
        new MyInformationController(
          registry.find(IMyInformationDataSource),
          registry.find(IConnectivityChecker),
        ),
    );
  }
}
