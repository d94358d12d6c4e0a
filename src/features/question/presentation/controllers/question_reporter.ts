/*
 * Holds the state of the question-report form and sends it as a contact message. The owner calls
 * `prepare` to fill the form and `dialogShown` to hand over the open dialog's route;
 * `reportQuestion` then validates, sends and, on acceptance, swaps that dialog for the done page.
 * A refusal or failure clears the spinner but leaves texts and dialog as they were, so the student
 * can send again.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { appNavigator, type RouteEntry } from "../../../../platform/navigation/navigator";
import { FormKey } from "../../../../platform/ui/form_key";
import { TextController } from "../../../../platform/ui/text_controller";
import { runRequest } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { errorToast } from "../../../../core/utils/ui/toasts";
import type { ContactUsDataSource } from "../../../contact_us/data/datasources/contact_us_data_source";
import type { ContactUsModel } from "../../../contact_us/data/models/contact_us_model";
import { RETRY_LATER_MESSAGE } from "./request_failure";

/** The question-report form and its sending, as a contact message. */
export class QuestionReporter {
  readonly reportFormKey = new FormKey();
  readonly reportTitleController = new TextController();
  readonly reportDescriptionController = new TextController();
  isSendReportLoading = false;
  /**
   * The last parsed answer, stored even when it is a refusal. Observed by reference: replacing it
   * notifies, changing a field inside it does not.
   */
  reportQuestionDetails: ContactUsModel | null = null;

  /**
   * Kept to compare by identity with the navigator's top route.
   */
  private dialog: RouteEntry | null = null;

  constructor(
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly contactUsDataSource: ContactUsDataSource,
    private readonly isClosed: () => boolean,
  ) {
    makeObservable(this, {
      isSendReportLoading: observable,
      reportQuestionDetails: observableRef,
    });
  }

  /** A new report: the title empty, the details naming the question. */
  prepare(description: string): void {
    this.reportDescriptionController.clear();
    this.reportTitleController.clear();
    this.reportDescriptionController.setText(description);
  }

  /** The dialog the done page is to replace. */
  dialogShown(dialog: RouteEntry | null): void {
    this.dialog = dialog;
  }

  /**
   * A retry runs the whole method again, so the form is validated anew and the texts are read as
   * they stand then.
   */
  async reportQuestion(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      validate: () => this.reportFormKey.validate(),
      onStart: () => runInAction(() => (this.isSendReportLoading = true)),
      onOffline: () => runInAction(() => (this.isSendReportLoading = false)),
      retry: () => this.reportQuestion(),
      request: () =>
        this.contactUsDataSource.sendEmail({
          title: this.reportTitleController.text,
          description: this.reportDescriptionController.text,
        }),
      // Runs for any answer that parsed, refusals included. Both fields change in one action, so
      // observers never see the new model with the spinner still on.
      onSuccess: (model) => {
        runInAction(() => {
          this.reportQuestionDetails = model;
          this.isSendReportLoading = false;
        });
        // A report the back-end refused is not sent: the dialog stays for another try.
        if (model.status === false || model.statusCode !== 200) {
          // A message of blanks only, such as "  ", falls back to the retry-later text.
          errorToast(model.message?.trim() ? model.message : RETRY_LATER_MESSAGE);
          // Returning here keeps `dialog` set, so a later successful try can still replace it.
          return;
        }
        // The answer may come after the owner has closed; the state is still updated, but
        // navigating then would put the done page over whatever the student moved on to.
        if (!this.isClosed()) this.showDone();
      },
      // Only clears the spinner; it raises no toast of its own.
      onFailure: () => runInAction(() => (this.isSendReportLoading = false)),
    });
  }

  /** The done page takes the dialog's place, or comes over the exam if it was closed. */
  private showDone(): void {
    const dialog = this.dialog;
    this.dialog = null;
    const options = { arguments: false };
    // `offNamed` replaces the top route, so it is right only while the dialog is on top. If the
    // dialog was closed during sending, the exam page may be there, and replacing it would lose
    // the exam.
    if (dialog && appNavigator.top === dialog) {
      void appNavigator.offNamed(AppRoutes.doneContactUsPage, options);
    } else {
      void appNavigator.toNamed(AppRoutes.doneContactUsPage, options);
    }
  }
}
