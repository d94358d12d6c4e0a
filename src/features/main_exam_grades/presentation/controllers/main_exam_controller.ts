/*
 * Loads the user's exam grades and holds them, with a loading flag, for the view to observe.
 * getMainExamGrades hands runRequest the request and the callbacks, and those callbacks write the
 * state through the setters. The setters wrap each write in a MobX action, so they can be used
 * from code that runs after an await.
 */
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { Controller } from "../../../../platform/state/controller";
import { runRequest } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import type { MainExamGradesDataSource } from "../../data/datasources/main_exam_grades_data_source";
import type { MainExamGradesModel } from "../../data/model/main_exam_grades_model";

/** The grades tab: the exams the user has taken. Lives with the main tab page. */
export class MainExamController extends Controller {
  /**
   * True from the start, so the view shows its spinner even before the first request begins.
   */
  private loading = true;
  private grades: MainExamGradesModel | undefined = undefined;

  constructor(
    private readonly mainExamGradesDataSource: MainExamGradesDataSource,
    private readonly connectivityChecker: IConnectivityChecker,
  ) {
    super();
    // The type argument names the private fields, which TypeScript would otherwise reject as keys
    // here.
    makeObservable<MainExamController, "loading" | "grades">(this, {
      loading: observable,
      grades: observableRef,
    });
  }

  get isLoading(): boolean {
    return this.loading;
  }
  set isLoading(value: boolean) {
    runInAction(() => (this.loading = value));
  }

  get userGrades(): MainExamGradesModel | undefined {
    return this.grades;
  }
  set userGrades(value: MainExamGradesModel | undefined) {
    runInAction(() => (this.grades = value));
  }

  /** Offline keeps the spinner until a retry succeeds; a failure keeps the last list. */
  async getMainExamGrades(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      onStart: () => (this.isLoading = true),
      // Runs the whole method again, so a retry checks the connection anew and sets the loading
      // flag like a first call.
      retry: () => this.getMainExamGrades(),
      request: () => this.mainExamGradesDataSource.getMainExamGrades(),
      onSuccess: (model) => {
        // Stored before the loading flag falls. Each setter is an action of its own, so the other
        // order could briefly show the view without a spinner and without the new list.
        this.userGrades = model;
        this.isLoading = false;
        this.update();
      },
      onFailure: () => {
        this.isLoading = false;
        this.update();
      },
    });
  }
}
