import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WhatIsNuvarekyController } from "../presentation/controllers/what_is_nuvareky_controller";

/** The binding of "/whatIsNuvarekyPage"; the page never looks its controller up. */
export class WhatIsNuvarekyBiding implements Binding {
  dependencies(): void {
    registry.lazyPut(WhatIsNuvarekyController, () => new WhatIsNuvarekyController());
  }
}
