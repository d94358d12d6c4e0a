import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { PrivacyPolicyController } from "../presentation/controllers/privacy_policy_controller";

/** The binding of "/privacyPolicyPage": the controller lives while the page is on the stack. */
export class PrivacyPolicyBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(PrivacyPolicyController, () => new PrivacyPolicyController());
  }
}
