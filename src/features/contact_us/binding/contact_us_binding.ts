/*
 * Registers how the contact page's data source and controller are built, leaving the lookups of
 * their dependencies inside the factories.
 */
import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { ContactUsDataSource } from "../data/datasources/contact_us_data_source";
import { ContactUsController } from "../presentation/controllers/contact_us_controller";

/** The binding of "/contactUsPage": both objects live while the page is on the stack. */
export class ContactUsBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      ContactUsDataSource,
      () => new ContactUsDataSource(registry.find(WebServiceConnections)),
    );
    // Finds the data source under the class key registered above; the connectivity checker and the
    // web service connections have to be registered elsewhere before these factories run.
    registry.lazyPut(
      ContactUsController,
      () =>
        new ContactUsController(
          registry.find(IConnectivityChecker),
          registry.find(ContactUsDataSource),
        ),
    );
  }
}
