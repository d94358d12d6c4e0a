import { registry } from "../../../../platform/di/registry";
import type { Binding } from "../../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { ForgetPasswordDataSource } from "../data/datasources/forget_password_data_source";
import { ForgetPasswoedController } from "../presentation/controllers/forget_passwoed_controller";

/**
 * Each of the three pages has one; the number page's registrations stay while it is on the
 * stack, so the three pages share its controller.
 */
export class ForgetPasswordBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ForgetPasswordDataSource,
      () => new ForgetPasswordDataSource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      ForgetPasswoedController,
      () =>
        new ForgetPasswoedController(
          registry.find(IConnectivityChecker),
          registry.find(ForgetPasswordDataSource),
        ),
    );
  }
}
