import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { IShowBottomSheetHelper } from "../../../core/utils/services/show_bottom_sheet_helper";
import { Storage } from "../../../core/data/storage";
import {
  IProfileDataSource,
  MyProfileDataSource,
} from "../../profile/data/datasources/my_profile_data_source";
import { ProfileController } from "../../profile/presentation/controllers/profile_controller";
import { ButtomNavigationBarController } from "../presentation/controllers/buttom_navigation_bar_controller";
import { MainExamGradesDataSource } from "../../main_exam_grades/data/datasources/main_exam_grades_data_source";
import { MainExamController } from "../../main_exam_grades/presentation/controllers/main_exam_controller";

/** The binding of the main tab route. */
export class ButtomNavigationBarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      IProfileDataSource,
      () => new MyProfileDataSource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      ProfileController,
      () =>
        new ProfileController(
          registry.find(IShowBottomSheetHelper),
          registry.find(IConnectivityChecker),
          registry.find(Storage),
          registry.find(ButtomNavigationBarController),
          registry.find(IProfileDataSource),
        ),
    );
    registry.lazyPut(
      MainExamGradesDataSource,
      () => new MainExamGradesDataSource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      MainExamController,
      () =>
        new MainExamController(
          registry.find(MainExamGradesDataSource),
          registry.find(IConnectivityChecker),
        ),
    );
  }
}
