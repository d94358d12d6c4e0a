import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { ModelsAndSolutionsController } from "../presentation/controllers/models_and_solutions_controller";

/** The binding of "/modelsAndSolutionsPage"; the landing controller comes from the route below. */
export class ModelsAndSolutionsBiding implements Binding {
  dependencies(): void {
    registry.lazyPut(ModelsAndSolutionsController, () => new ModelsAndSolutionsController());
  }
}
