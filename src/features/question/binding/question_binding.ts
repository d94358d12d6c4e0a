/*
 * Wires the question page's controller to its data sources through lazy registrations, so looking
 * up the controller pulls in everything it depends on.
 */
import { registry } from "../../../platform/di/registry";
import type { Binding } from "../../../platform/navigation/navigator";
import { WebServiceConnections } from "../../../core/netwrok/web_service_connections";
import { IConnectivityChecker } from "../../../core/utils/connectivity_check/connectivity_checker";
import { IShowBottomSheetHelper } from "../../../core/utils/services/show_bottom_sheet_helper";
import { ContactUsDataSource } from "../../contact_us/data/datasources/contact_us_data_source";
import { ExamDataSource } from "../data/datasources/exam_data_source";
import { QuestionController } from "../presentation/controllers/question_controller";

/** The binding of "/questionPage": each object is made at its first look-up. */
export class QuestionBinding implements Binding {
  /**
   * Only stores factories. The services they look up must therefore be registered by the first
   * look-up, not yet when this method runs.
   */
  dependencies(): void {
    // Question reports travel as contact messages.
    registry.lazyPut(
      ContactUsDataSource,
      () => new ContactUsDataSource(registry.find(WebServiceConnections)),
    );
    // Uses the same WebServiceConnections key as the contact source, so both send through the
    // registered request service.
    registry.lazyPut(
      ExamDataSource,
      () => new ExamDataSource(registry.find(WebServiceConnections)),
    );
    // Arguments are passed by position and must follow the constructor's order.
    registry.lazyPut(
      QuestionController,
      () =>
        new QuestionController(
          registry.find(IShowBottomSheetHelper),
          registry.find(IConnectivityChecker),
          registry.find(ExamDataSource),
          registry.find(ContactUsDataSource),
        ),
    );
  }
}
