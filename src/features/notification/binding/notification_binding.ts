/*
 * Hands the registry a factory for the page's controller instead of a ready instance, leaving its
 * creation to the registry.
 */
import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { NotificationController } from "../presentation/controllers/notification_controller";

/** The binding of "/notificationPage". */
export class NotificationBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(NotificationController, () => new NotificationController());
  }
}
