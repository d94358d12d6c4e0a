import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { Storage } from "../../../core/data/storage";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { HomeDatasource } from "../../home/data/datasources/home_datasource";
import {
  IMyInformationDataSource,
  MyInformationDataSource,
} from "../../my_information/data/datasources/my_information_data_source";
import { loadSampleExams } from "../data/samples/load_sample_exams";
import { LandingPageController } from "../presentation/controllers/landing_page_controller";

/** What the route waits for before its binding runs: the controller parses a sample when built. */
export async function loadLandingPageData(): Promise<void> {
  await loadSampleExams();
}

/** The binding of "/landingPage": its objects live while the landing route is on the stack. */
export class LandingPageBinding implements Binding {
  dependencies(): void {
    registry.lazyPut(
      IMyInformationDataSource,
      () => new MyInformationDataSource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      HomeDatasource,
      () => new HomeDatasource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(LandingPageController, () => {
      // Built with the controller and kept by the registry; the controller does not use it.
      registry.find(IMyInformationDataSource);
      return new LandingPageController(
        registry.find(Storage),
        registry.find(IConnectivityChecker),
        registry.find(HomeDatasource),
      );
    });
  }
}
