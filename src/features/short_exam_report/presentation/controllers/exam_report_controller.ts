/*
 * Reads an attempt id from the route, requests that attempt's report and holds the result for the
 * page to observe. onInit creates both confetti controllers, then either starts getExamReport or
 * clears isLoading at once. Success, failure and being offline each clear isLoading too, so the
 * page leaves its spinner with or without a report.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { Controller } from "../../../../platform/state/controller";
import { ConfettiController } from "../../../../platform/ui/confetti";
import { runRequest } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import type { ExamReportSource } from "../../data/datasources/exam_report_source";
import type { ExamsReportModel } from "../../data/models/exams_report_model";

const BURST_MS = 500;

/** The short report of "/examReportPage": one request, and confetti for a pass. */
export class ExamReportController extends Controller {
  controllerTopCenter!: ConfettiController;
  controllerStarTopCenter!: ConfettiController;
  isLoading = true;
  examReportDetails: ExamsReportModel | null = null;
  /** The route's argument: the attempt's id, or null when the exam never learnt it. */
  trialId: number | null = null;

  constructor(
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly examReportSource: ExamReportSource,
  ) {
    super();
    // The report is tracked by reference: assigning a new model redraws the page, changing a field
    // inside the held model does not.
    makeObservable(this, {
      isLoading: observable,
      examReportDetails: observableRef,
    });
  }

  override onInit(): void {
    super.onInit();
    this.controllerTopCenter = new ConfettiController(BURST_MS);
    this.controllerStarTopCenter = new ConfettiController(BURST_MS);
    const page = appNavigator.ownerFor(null);
    const argument = page ? page.arguments : appNavigator.arguments;
    // A string "41", a fraction such as 4.5, null and undefined all fail this check and send no
    // request.
    if (typeof argument === "number" && Number.isSafeInteger(argument)) {
      this.trialId = argument;
      void this.getExamReport(argument);
      return;
    }
    // The exam ended before it learnt its attempt: nothing to ask for, the page shows no values.
    logger.debug("ExamReportController: the route gave no trial id");
    runInAction(() => (this.isLoading = false));
  }

  async getExamReport(trialId: number): Promise<void> {
    await runRequest(this.connectivityChecker, {
      onStart: () => runInAction(() => (this.isLoading = true)),
      onOffline: () => runInAction(() => (this.isLoading = false)),
      retry: () => this.getExamReport(trialId),
      request: () => this.examReportSource.getExamReport(trialId),
      onSuccess: (model) => {
        runInAction(() => (this.examReportDetails = model));
        // A missing result is not a pass. The answer may also arrive after the page has gone,
        // hence the isClosed check. Both bursts start before isLoading clears, so the confetti
        // widgets mount with controllers that are already playing.
        if (model.data?.isPass === true && !this.isClosed) {
          this.controllerTopCenter.play();
          this.controllerStarTopCenter.play();
        }
        runInAction(() => (this.isLoading = false));
      },
      onFailure: () => runInAction(() => (this.isLoading = false)),
    });
  }
}
