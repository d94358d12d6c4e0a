/*
 * Registers the finished-exam page's data source and controller as factories in the registry. The
 * controller's factory looks the data source up there by its class, so both registrations belong
 * together.
 */
import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { IShowBottomSheetHelper } from "../../../core/utils/services/show_bottom_sheet_helper";
import { DoneExamSummaryDataSource } from "../data/datasources/done_exam_summary_data_source";
import { DoneExamSummaryController } from "../presentation/controllers/done_exam_summary_controller";

/** The binding of "/questionDoneExamPage": both objects live while the page is on the stack. */
export class DoneExamSummaryBinding implements Binding {
  dependencies(): void {
    // The connection, sheet helper and connectivity objects are not created here; they must
    // already be registered when a factory that looks them up runs.
    registry.lazyPut(
      DoneExamSummaryDataSource,
      () => new DoneExamSummaryDataSource(registry.find(WebServiceConnections)),
    );
    registry.lazyPut(
      DoneExamSummaryController,
      () =>
        new DoneExamSummaryController(
          registry.find(IShowBottomSheetHelper),
          registry.find(IConnectivityChecker),
          registry.find(DoneExamSummaryDataSource),
        ),
    );
  }
}
