import { registry } from "../platform/di/registry";
import { Storage } from "../core/data/storage";
import { IShowBottomSheetHelper } from "../core/utils/services/show_bottom_sheet_helper";
import { ButtomNavigationBarController } from "../features/buttom_navigation_bar/presentation/controllers/buttom_navigation_bar_controller";

/** The main tabs' controller, registered for the whole run as the main binding does. */
export function putMainTabsController(): void {
  registry.put(
    ButtomNavigationBarController,
    () =>
      new ButtomNavigationBarController(
        registry.find(Storage),
        registry.find(IShowBottomSheetHelper),
      ),
    { permanent: true },
  );
}
