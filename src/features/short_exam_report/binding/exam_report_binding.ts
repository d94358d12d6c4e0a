/*
 * Registers factories for the report page's data source and its controller, which receives that
 * source.
 */
import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { ExamReportSource } from "../data/datasources/exam_report_source";
import { ExamReportController } from "../presentation/controllers/exam_report_controller";

/** The binding of "/examReportPage": both objects live while the page is on the stack. */
export class ExamReportBinding implements Binding {
  dependencies(): void {
    // The lookup sits inside the factory, so the web service is needed only once the registry runs
    // it.
    registry.lazyPut(
      ExamReportSource,
      () => new ExamReportSource(registry.find(WebServiceConnections)),
    );
    // Finds the source under the same class key it was registered with above.
    registry.lazyPut(
      ExamReportController,
      () =>
        new ExamReportController(
          registry.find(IConnectivityChecker),
          registry.find(ExamReportSource),
        ),
    );
  }
}
