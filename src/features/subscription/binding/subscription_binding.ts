import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { SubscriptionSource } from "../data/datasources/subscription_source";
import { SubscriptionController } from "../presentation/controllers/subscription_controller";

/**
 * The binding of "/mySubscriptionPage". Both objects live while that page is on the stack;
 * "/paymenttypespage", the card dialog and the payment page above it use the same controller.
 */
export class SubscriptionBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      SubscriptionSource,
      () => new SubscriptionSource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      SubscriptionController,
      () =>
        new SubscriptionController(
          registry.find(IConnectivityChecker),
          registry.find(SubscriptionSource),
        ),
    );
  }
}
