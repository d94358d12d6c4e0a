/*
 * Registers how the grades details page gets its data source and its controller. Each factory
 * looks up what it needs only when it runs, so WebServiceConnections and IConnectivityChecker must
 * be in the registry by then. The controller's factory finds the data source by the same class key
 * that it is registered under.
 */
import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { UserGradesDetailsDataSource } from "../data/datasources/user_grades_details_data_source";
import { GradesDetailsController } from "../presentation/controllers/grades_details_controller";

/** The binding of "/gradesDetailsPage": both objects live while the page is on the stack. */
export class UserGradesDetailsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      UserGradesDetailsDataSource,
      () => new UserGradesDetailsDataSource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      GradesDetailsController,
      () =>
        new GradesDetailsController(
          registry.find(UserGradesDetailsDataSource),
          registry.find(IConnectivityChecker),
        ),
    );
  }
}
