import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WhoWeAreController } from "../presentation/controllers/who_we_are_controller";

/** The binding of "/whoWeArePage"; the page never looks its controller up. */
export class WhoWeAreBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(WhoWeAreController, () => new WhoWeAreController());
  }
}
