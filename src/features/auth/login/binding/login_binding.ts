/*
 * Registers what the log-in route needs: its data source and its controller. The factories look up
 * their dependencies when they run, not when dependencies() does, so WebServiceConnections,
 * Storage and IConnectivityChecker must be registered by the time the controller is first asked
 * for.
 */
import { registry } from "../../../../platform/di/registry";
import type { Binding } from "../../../../platform/navigation/navigator";
import { Storage } from "../../../../core/data/storage";
import { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { LoginDataSource } from "../data/datasources/login_data_source";
import { LoginController } from "../presentation/controllers/login_controller";

export class LoginBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      LoginDataSource,
      () => new LoginDataSource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      LoginController,
      () =>
        new LoginController(
          registry.find(LoginDataSource),
          registry.find(Storage),
          registry.find(IConnectivityChecker),
        ),
    );
  }
}
