/*
 * Registers builders for the data sources and controllers behind the main tabs. A builder runs on
 * lookup, not while dependencies() runs, and finds its collaborators in the registry, so the order
 * of these calls does not matter. WebServiceConnections, Storage and ButtomNavigationBarController
 * are among those not registered here, and must be available by the time a builder needs them.
 */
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
import { RemoteConfigHelper } from "../../../core/firebase/remote_config_helper";
import { HomeDatasource } from "../../home/data/datasources/home_datasource";
import { HomeController } from "../../home/presentation/controllers/home_controller";
import { HomeExamsReloader } from "../../question/presentation/controllers/home_exams_reloader";
import { MainExamGradesDataSource } from "../../main_exam_grades/data/datasources/main_exam_grades_data_source";
import { MainExamController } from "../../main_exam_grades/presentation/controllers/main_exam_controller";

/** The binding of the main tab route. */
export class ButtomNavigationBarBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      HomeDatasource,
      () => new HomeDatasource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      HomeController,
      () =>
        new HomeController(
          registry.find(HomeDatasource),
          registry.find(IConnectivityChecker),
          registry.find(IShowBottomSheetHelper),
          registry.find(Storage),
          {
            // Passed as a function so that the helper is read at each call instead of being
            // captured when the HomeController is built.
            remoteValues: () => RemoteConfigHelper.remoteConfigHelper,
            // The lookup waits until the function is called, so building the home controller does
            // not by itself build the profile controller.
            profile: () => registry.find(ProfileController),
          },
        ),
    );
    // What the exam page's back button and the report's home button reload. It reaches the
    // home tab's controller at each call and owns nothing, so the page that first looks it
    // up disposes nothing of the home tab when it closes.
    registry.lazyPut(HomeExamsReloader, () => ({
      // A getter, not a copied number: if the home tab moves from 0 to 1, the next read gives 1.
      get selectedTabBarIndex() {
        return registry.find(HomeController).selectedTabBarIndex;
      },
      getExams: (type: number) => registry.find(HomeController).getExams(type),
    }));
    // The interface name is the lookup key and MyProfileDataSource the object built for it.
    // ProfileController asks by the key, so another implementation can be put here without
    // changing that controller.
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
