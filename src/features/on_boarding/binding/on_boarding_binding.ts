import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { Storage } from "../../../core/data/storage";
import { OnBoardingDataSource } from "../data/data/datasources/on_boarding_data_source";
import { OnBoardingController } from "../presentation/controllers/on_boarding_controller";

/** The binding of "/onBoardingPage": both objects live while the page is on the stack. */
export class OnBoardingBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(OnBoardingDataSource, () => new OnBoardingDataSource());
    registry.lazyPut(
      OnBoardingController,
      () => new OnBoardingController(registry.find(OnBoardingDataSource), registry.find(Storage)),
    );
  }
}
