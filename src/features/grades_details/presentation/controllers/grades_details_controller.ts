import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../../platform/state/controller";
import { runRequest } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import type { UserGradesDetailsDataSource } from "../../data/datasources/user_grades_details_data_source";
import type { UserExamsDataModel } from "../../data/models/user_exams_data_model";

/** The attempts at one exam, for "/gradesDetailsPage". */
export class GradesDetailsController extends Controller {
  isLoading = true;
  private examsData: UserExamsDataModel | undefined = undefined;

  constructor(
    private readonly userGradesDetailsDataSource: UserGradesDetailsDataSource,
    private readonly connectivityChecker: IConnectivityChecker,
  ) {
    super();
    makeObservable<GradesDetailsController, "examsData">(this, {
      isLoading: observable,
      examsData: observableRef,
    });
  }

  get userExamsData(): UserExamsDataModel | undefined {
    return this.examsData;
  }

  /** Offline keeps the spinner until a retry with the same id succeeds; a failure keeps the last list. */
  async getUserExams(examId: number): Promise<void> {
    await runRequest(this.connectivityChecker, {
      onStart: () => this.setLoading(true),
      retry: () => this.getUserExams(examId),
      request: () => this.userGradesDetailsDataSource.getUserExams(examId),
      onSuccess: (model) => {
        runInAction(() => (this.examsData = model));
        this.setLoading(false);
        this.update();
      },
      onFailure: () => {
        this.setLoading(false);
        this.update();
      },
    });
  }

  /** Without an exam id there is nothing to ask for: the page shows its empty form. */
  noExamToLoad(): void {
    this.setLoading(false);
    this.update();
  }

  private setLoading(value: boolean): void {
    runInAction(() => (this.isLoading = value));
  }
}
