import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { MainExamGradesDataSource } from "../../main_exam_grades/data/datasources/main_exam_grades_data_source";
import { MainExamController } from "../../main_exam_grades/presentation/controllers/main_exam_controller";

/** The binding of the main tab route. */
export class ButtomNavigationBarBinding implements Binding {
  dependencies(): void {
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
