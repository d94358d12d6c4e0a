/*
 * Registers how to build the registration data source and the controller that uses it, leaving the
 * work to factories that look up their parts in the registry.
 */
import { registry } from "../../../../platform/di/registry";
import type { Binding } from "../../../../platform/navigation/navigator";
import { Storage } from "../../../../core/data/storage";
import { WebServiceConnections } from "../../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { RegisterDataSource } from "../data/datasources/register_data_source";
import { RegisterController } from "../presentation/controllers/register_controller";

/** Each of the three pages has one; the first page's registrations stay, so all share one controller. */
export class RegisterBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      RegisterDataSource,
      () => new RegisterDataSource(registry.find(WebServiceConnections)),
    );
    // The connectivity checker and the storage are not registered here, so they must be in the
    // registry by the time this factory runs. The data source comes from the registration above.
    registry.lazyPut(
      RegisterController,
      () =>
        new RegisterController(
          registry.find(IConnectivityChecker),
          registry.find(Storage),
          registry.find(RegisterDataSource),
        ),
    );
  }
}
