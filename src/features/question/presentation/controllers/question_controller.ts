import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { registry } from "../../../../platform/di/registry";
import { logger } from "../../../../platform/log/logger";
import { appNavigator, type RouteEntry } from "../../../../platform/navigation/navigator";
import {
  NetworkVideoPlayerController,
  VideoControlsController,
} from "../../../../platform/players/network_video_player";
import { YoutubePlayerController } from "../../../../platform/players/youtube_player_controller";
import { Controller } from "../../../../platform/state/controller";
import { CountdownController, type Clock } from "../../../../platform/state/countdown_controller";
import { FormKey } from "../../../../platform/ui/form_key";
import { TextController } from "../../../../platform/ui/text_controller";
import { runRequest } from "../../../../core/helpers/request_pattern";
import { AppRoutes } from "../../../../core/routes/app_routes";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import {
  ShowBottomSheetInput,
  type IShowBottomSheetHelper,
} from "../../../../core/utils/services/show_bottom_sheet_helper";
import { errorToast } from "../../../../core/utils/ui/toasts";
import type { ContactUsDataSource } from "../../../contact_us/data/datasources/contact_us_data_source";
import type { ContactUsModel } from "../../../contact_us/data/models/contact_us_model";
import type { ExamDataSource } from "../../data/datasources/exam_data_source";
import type { ChangeUserExamStatusModel } from "../../data/models/change_user_exam_status_model";
import type { ExamModel } from "../../data/models/exam_model";
import type { ExamStatusModel } from "../../data/models/exam_status_model";
import type { QuestionList } from "../../data/models/question_list";
import type { SectionList } from "../../data/models/section_list";
import type { StoreAnswerModel } from "../../data/models/store_answer_model";
import { AnswerStoreQueue, defaultRetryDelayMs } from "./answer_store_queue";
import { HomeExamsReloader } from "./home_exams_reloader";
import type { QuestionOverlays } from "./question_overlays";

/** Builders of the current question's option rows and of the question-number strip. */
export const OPTIONS_UPDATE_ID = "options";

const CORRECT_ICON = "assets/images/question/correct_answer.svg";
const START_DATE = "2023-05-06";
const END_DATE = "2023-05-07";

export interface QuestionControllerOptions {
  /** The exam countdown's wall clock. */
  clock?: Clock;
  /** Wait before re-sending a failed store or opening, after that many failures in a row. */
  retryDelayMs?: (failures: number) => number;
}

/**
 * One attempt of a timed exam on "/questionPage".
 *
 * What the page reads, so that a tap redraws little:
 * - observables (an `observer` re-renders when they change): `isLoading`,
 *   `newSectionTimerIsVisable`, `isQuestionsListVisable`, `bookMarkIsActive`,
 *   `markQuestionsAIsActive`, `unansweredQuestionsAIsActive`, `selectedSection`,
 *   `selectedQuestion`, `examDetails` and the two copies (replaced only when loaded or
 *   rebuilt), `timerController` (set once the exam has loaded), `isEndingExam`,
 *   `examStatusIsLoading`, `examStatusDetails`, `isVideoLoading`, the three players,
 *   `isSendReportLoading`;
 * - a choice or an answer reveal changes the shared question records in place and
 *   signals `update([OPTIONS_UPDATE_ID])`: the option rows and the strip read
 *   `selectedAnswers`/`answerShown` inside `<Builder controller={c} id={OPTIONS_UPDATE_ID}>`
 *   and read `selectedAnswerIndexes` there too (not in the page's root);
 * - a change of question signals `update()` (every builder);
 * - the countdown text reads `useCountdownSeconds(controller.timerController)` only;
 * - the review panel and the section counter read the full exam at
 *   `selectedSectionInExam`, which in a review mode differs from `selectedSection`;
 * - while `isEndingExam` the page shows a blocking spinner (taps are refused anyway).
 *
 * The page writes `selectedQuestion`, `isQuestionsListVisable`, `bookMarkIsActive` and
 * `newSectionTimerIsVisable` directly, hands its sheet and dialog views over with
 * `setOverlays`, and runs `onClickBackButton` from its back button.
 */
export class QuestionController extends Controller {
  private _isQuestionsListVisable = false;
  isLoading = true;
  examDetails: ExamModel | null = null;
  timerController: CountdownController | null = null;
  selectedSection = 0;
  private _newSectionTimerIsVisable = false;
  private _selectedQuestion = 0;
  selectedAnswerIndexes: number[] = [];
  storeAnswerDetails: StoreAnswerModel | null = null;
  changeUserExamStatusDetails: ChangeUserExamStatusModel | null = null;
  videoControlsController: VideoControlsController | null = null;
  videoPlayerController: NetworkVideoPlayerController | null = null;
  youtubeController: YoutubePlayerController | null = null;
  isVideoLoading = true;
  examStatusIsLoading = true;
  examStatusDetails: ExamStatusModel | null = null;
  private _bookMarkIsActive = false;
  unansweredQuestionsAIsActive = false;
  examUnansweredQuestionsDetails: ExamModel | null = null;
  markQuestionsAIsActive = false;
  examMarkedQuestionsDetails: ExamModel | null = null;
  readonly reportFormKey = new FormKey();
  readonly reportTitleController = new TextController();
  readonly reportDescriptionController = new TextController();
  isSendReportLoading = false;
  reportQuestionDetails: ContactUsModel | null = null;
  /** The end is being stored (pending answers, then status 2). */
  isEndingExam = false;

  private overlays: QuestionOverlays | null = null;
  private pageEntry: RouteEntry | null = null;
  /** The attempt's id, from the status-1 answer. */
  private trialId: number | undefined = undefined;
  private examRequest: Promise<void> | null = null;
  private openingRequest: Promise<boolean> | null = null;
  private openingFailures = 0;
  private openingRetryTimer: ReturnType<typeof setTimeout> | null = null;
  private reportDialog: RouteEntry | null = null;
  private videoSession = 0;
  private readonly clock: Clock | undefined;
  private readonly retryDelayMs: (failures: number) => number;
  private readonly answerQueue: AnswerStoreQueue;

  constructor(
    private readonly showBottomSheetHelper: IShowBottomSheetHelper,
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly examDataSource: ExamDataSource,
    private readonly contactUsDataSource: ContactUsDataSource,
    options: QuestionControllerOptions = {},
  ) {
    super();
    this.clock = options.clock;
    this.retryDelayMs = options.retryDelayMs ?? defaultRetryDelayMs;
    this.answerQueue = new AnswerStoreQueue({
      connectivity: connectivityChecker,
      retryDelayMs: this.retryDelayMs,
      send: (choice, trialId) =>
        this.examDataSource.storeQuestionAnswer({
          question_id: String(choice.questionId),
          answer: choice.answer,
          exam_id: String(choice.examId),
          start_date: START_DATE,
          end_date: END_DATE,
          trial_id: trialId,
        }),
      onStored: (model) => runInAction(() => (this.storeAnswerDetails = model)),
    });
    makeObservable<
      QuestionController,
      | "_isQuestionsListVisable"
      | "_newSectionTimerIsVisable"
      | "_selectedQuestion"
      | "_bookMarkIsActive"
      | "setExamDetails"
    >(this, {
      _isQuestionsListVisable: observable,
      isQuestionsListVisable: computed,
      isLoading: observable,
      examDetails: observableRef,
      timerController: observableRef,
      selectedSection: observable,
      _newSectionTimerIsVisable: observable,
      newSectionTimerIsVisable: computed,
      _selectedQuestion: observable,
      selectedQuestion: computed,
      selectedAnswerIndexes: observableRef,
      storeAnswerDetails: observableRef,
      changeUserExamStatusDetails: observableRef,
      videoControlsController: observableRef,
      videoPlayerController: observableRef,
      youtubeController: observableRef,
      isVideoLoading: observable,
      examStatusIsLoading: observable,
      examStatusDetails: observableRef,
      _bookMarkIsActive: observable,
      bookMarkIsActive: computed,
      unansweredQuestionsAIsActive: observable,
      examUnansweredQuestionsDetails: observableRef,
      markQuestionsAIsActive: observable,
      examMarkedQuestionsDetails: observableRef,
      isSendReportLoading: observable,
      reportQuestionDetails: observableRef,
      isEndingExam: observable,
      setExamDetails: action,
      changeSelectedAnswer: action,
      resetVariablesWhenChangeQuestion: action,
      nextQuestion: action,
      previousQuestion: action,
      goToQuestionFromReviewSection: action,
      reviewAllExam: action,
      reviewUnansweredQuestions: action,
      reviewMarkedQuestions: action,
      showExamAnswer: action,
      closeVideoControllers: action,
      showReportQuestionDialog: action,
      onClickBackButton: action,
    });
  }

  // Fields the page writes directly.

  get isQuestionsListVisable(): boolean {
    return this._isQuestionsListVisable;
  }
  set isQuestionsListVisable(value: boolean) {
    this._isQuestionsListVisable = value;
  }

  get newSectionTimerIsVisable(): boolean {
    return this._newSectionTimerIsVisable;
  }
  set newSectionTimerIsVisable(value: boolean) {
    this._newSectionTimerIsVisable = value;
  }

  get selectedQuestion(): number {
    return this._selectedQuestion;
  }
  set selectedQuestion(value: number) {
    this._selectedQuestion = value;
  }

  get bookMarkIsActive(): boolean {
    return this._bookMarkIsActive;
  }
  set bookMarkIsActive(value: boolean) {
    this._bookMarkIsActive = value;
  }

  /** The page's sheet and dialog views; the page sets them when it mounts. */
  setOverlays(overlays: QuestionOverlays | null): void {
    this.overlays = overlays;
  }

  // Lifecycle.

  override onInit(): void {
    super.onInit();
    this.pageEntry = appNavigator.ownerFor(null);
    const args = this.pageEntry?.arguments ?? appNavigator.arguments;
    const examId = Array.isArray(args) ? args[0] : undefined;
    if (typeof examId !== "number" || !Number.isSafeInteger(examId)) {
      logger.debug("QuestionController: the route gave no exam id");
      return;
    }
    void this.getExamQuestions(examId);
    void this._changeUserExamStatus(examId, 1);
  }

  override onClose(): void {
    this.timerController?.dispose();
    this.answerQueue.release();
    this.clearOpeningRetry();
    this.videoSession++;
    this.closeVideoControllers();
    super.onClose();
  }

  // The views the page reads.

  get currentExamDetails(): ExamModel | null {
    if (this.markQuestionsAIsActive) return this.examMarkedQuestionsDetails;
    if (this.unansweredQuestionsAIsActive) return this.examUnansweredQuestionsDetails;
    return this.examDetails;
  }

  get numberOfSections(): number {
    return this.currentSections?.length ?? 0;
  }

  get numberOfQuestionsInSelectedSection(): number {
    const sections = this.currentSections;
    if (!sections || sections.length === 0) return 0;
    return sections[this.selectedSection]?.questionList?.length ?? 0;
  }

  get currentQuestion(): QuestionList | undefined {
    const sections = this.currentSections;
    if (!sections || sections.length === 0) return undefined;
    return sections[this.selectedSection]?.questionList?.[this.selectedQuestion];
  }

  get isLastQuestionInSelectedSection(): boolean {
    return this.selectedQuestion + 1 === this.numberOfQuestionsInSelectedSection;
  }

  questionNotAnswer(index: number): boolean {
    const question = this.currentSections?.[this.selectedSection]?.questionList?.[index];
    return !question?.selectedAnswers?.length;
  }

  /**
   * The index in the full exam of the section on screen. A review copy drops sections,
   * so its positions are not the exam's: the section is found by its "section_id" (or,
   * without one, by the question records the copy shares with the exam).
   */
  get selectedSectionInExam(): number {
    const section = this.currentSections?.[this.selectedSection];
    const full = this.fullSections;
    if (!section || !full || this.currentExamDetails === this.examDetails) {
      return this.selectedSection;
    }
    let at = -1;
    if (section.sectionId !== undefined) {
      at = full.findIndex((candidate) => candidate.sectionId === section.sectionId);
    }
    if (at === -1) {
      const first = section.questionList?.[0];
      if (first) at = full.findIndex((candidate) => candidate.questionList?.includes(first));
    }
    return at === -1 ? this.selectedSection : at;
  }

  // Opening.

  /** Loads the exam and starts its countdown. */
  async getExamQuestions(examId: number): Promise<void> {
    runInAction(() => {
      this.isLoading = true;
      this.newSectionTimerIsVisable = true;
    });
    const request = runRequest(this.connectivityChecker, {
      retry: () => this._retryOpening(examId),
      request: () => this.examDataSource.getExamQuestions(examId),
      onSuccess: (model) => {
        if (this.isClosed) return;
        this.setExamDetails(model);
        const exams = model.data;
        if (exams && exams.length === 0) throw new RangeError("the exam answer holds no exam");
        this._initializeAndStartTimer(exams?.[0]?.time);
        runInAction(() => (this.isLoading = false));
      },
      onFailure: (error) => logger.debug("getExamQuestions:getExamQuestions:error", error),
    });
    this.examRequest = request;
    try {
      await request;
    } finally {
      if (this.examRequest === request) this.examRequest = null;
    }
  }

  /**
   * The offline opening's retry: whichever of the two requests has not succeeded goes
   * again, so the attempt is not left without its trial id.
   */
  private _retryOpening(examId: number): void {
    if (this.isLoading && !this.examRequest) void this.getExamQuestions(examId);
    if (this.trialId === undefined && !this.openingRequest) {
      this.clearOpeningRetry();
      void this._changeUserExamStatus(examId, 1);
    }
  }

  /** Opens (1) or ends (2) the attempt; true when the back-end answered. */
  private async _changeUserExamStatus(examId: number, status: 1 | 2): Promise<boolean> {
    let answered = false;
    const request = runRequest(this.connectivityChecker, {
      retry: () => (status === 1 ? this._retryOpening(examId) : this._onClickYes()),
      request: () =>
        this.examDataSource.changeUserExamStatus({
          exam_id: String(examId),
          status: String(status),
        }),
      onSuccess: (model) => {
        if (this.isClosed) return;
        runInAction(() => (this.changeUserExamStatusDetails = model));
        if (status === 2) {
          answered = true;
          return;
        }
        const trialId = model.data?.trialId;
        if (trialId === undefined) {
          logger.debug("change-user-exam-status: the answer carries no trial id");
          this.scheduleOpeningRetry(examId);
          return;
        }
        answered = true;
        this.trialId = trialId;
        this.openingFailures = 0;
        this.answerQueue.setTrialId(trialId);
      },
      onFailure: () => {
        if (status === 1) this.scheduleOpeningRetry(examId);
      },
    }).then(() => answered);
    if (status === 1) this.openingRequest = request;
    try {
      return await request;
    } finally {
      if (this.openingRequest === request) this.openingRequest = null;
    }
  }

  /** Answers wait for the trial id, so an opening that failed online is tried again. */
  private scheduleOpeningRetry(examId: number): void {
    if (this.isClosed) return;
    this.clearOpeningRetry();
    this.openingFailures++;
    this.openingRetryTimer = setTimeout(() => {
      this.openingRetryTimer = null;
      if (this.trialId === undefined && !this.openingRequest) {
        void this._changeUserExamStatus(examId, 1);
      }
    }, this.retryDelayMs(this.openingFailures));
  }

  private clearOpeningRetry(): void {
    if (this.openingRetryTimer) clearTimeout(this.openingRetryTimer);
    this.openingRetryTimer = null;
  }

  /** True once the attempt has its trial id, sending the opening again when needed. */
  private async ensureAttemptOpened(examId: number): Promise<boolean> {
    if (this.trialId !== undefined) return true;
    if (this.openingRequest) await this.openingRequest;
    if (this.trialId !== undefined) return true;
    this.clearOpeningRetry();
    await this._changeUserExamStatus(examId, 1);
    return this.trialId !== undefined;
  }

  /**
   * "time" is hours, minutes and seconds joined by ":"; a part that is not a decimal
   * number counts 0, and fewer than three parts fail the load.
   */
  private _initializeAndStartTimer(time: string | undefined): void {
    const parts = time === undefined ? ["", "", ""] : time.split(":");
    if (parts.length < 3) throw new RangeError(`the exam time "${time}" has no seconds part`);
    const [hours, minutes, seconds] = parts.slice(0, 3).map(readDecimal);
    const duration = hours * 3600 + minutes * 60 + seconds;
    this.timerController?.dispose();
    const countdown = new CountdownController(duration * 1000, this.clock);
    runInAction(() => (this.timerController = countdown));
    countdown.start();
  }

  private setExamDetails(model: ExamModel | null): void {
    logger.debug("set examDetails");
    this.examDetails = model;
  }

  // Choices.

  /** A tap on the option at `position` of the current question. */
  changeSelectedAnswer(position: number): void {
    if (this.isEndingExam) return;
    try {
      const question = this.currentQuestion;
      const options = question?.answerOptions;
      if (!question || !options || !Number.isInteger(position)) return;
      if (position < 0 || position >= options.length) {
        logger.debug(`changeSelectedAnswer: no option at ${position}`);
        return;
      }
      if (question.answerTypeLabel === "Radio") this._singleSelectionCase(position);
      else this._multiSelectionCase(position);
      const answer = this._getAnswerOptionIdFromSelectedAnswers() ?? "";
      const examId = this.examDetails?.data?.[0]?.id ?? 0;
      // A question without an id cannot be stored against anything.
      if (question.id !== undefined) this._storeQuestionAnswer(answer, examId, question.id);
      this.update([OPTIONS_UPDATE_ID]);
    } catch (error) {
      logger.debug("changeSelectedAnswer", error);
    }
  }

  private _singleSelectionCase(position: number): void {
    const question = this.currentQuestion;
    if (!question) return;
    this.selectedAnswerIndexes = [position];
    question.selectedAnswers = [position];
  }

  /** Toggles against the question's own choice, so a revisited question keeps it. */
  private _multiSelectionCase(position: number): void {
    const question = this.currentQuestion;
    if (!question) return;
    const chosen = question.selectedAnswers ?? [];
    let next: number[];
    if (!chosen.includes(position)) next = [...chosen, position];
    else if (chosen.length > 1) next = chosen.filter((p) => p !== position);
    // The last option is not taken back: an answered question stays answered.
    else return;
    question.selectedAnswers = next;
    this.selectedAnswerIndexes = [...next];
  }

  private _getAnswerOptionIdFromSelectedAnswers(): string | undefined {
    const question = this.currentQuestion;
    const chosen = question?.selectedAnswers;
    if (!question || !chosen) return undefined;
    const ids: string[] = [];
    for (const position of chosen) {
      const option = question.answerOptions?.[position];
      if (!option) {
        logger.debug(`_getAnswerOptionIdFromSelectedAnswers: no option at ${position}`);
        return undefined;
      }
      ids.push(String(option.optionId));
    }
    return ids.join(",");
  }

  private _storeQuestionAnswer(answer: string, examId: number, questionId: number): void {
    this.answerQueue.enqueue({ questionId, examId, answer });
  }

  resetVariablesWhenChangeQuestion(): void {
    this.selectedAnswerIndexes = [];
    this.update();
  }

  private _resetWhenMoveToNextSection(): void {
    this.selectedQuestion = 0;
    this.resetVariablesWhenChangeQuestion();
  }

  // Moving.

  nextQuestion(): void {
    if (this.selectedQuestion + 1 >= this.numberOfQuestionsInSelectedSection) return;
    this.selectedQuestion += 1;
    this.resetVariablesWhenChangeQuestion();
  }

  previousQuestion(): void {
    if (this.selectedQuestion <= 0) return;
    this.selectedQuestion -= 1;
    this.resetVariablesWhenChangeQuestion();
  }

  moveToNextSection(): void {
    try {
      this.showNextSectionDialog();
    } catch (error) {
      logger.debug("moveToNextSection", error);
    }
  }

  showNextSectionDialog(): void {
    const overlays = this.requireOverlays("showNextSectionDialog");
    if (!overlays) return;
    // The builder runs only when the dialog is drawn, after both are set.
    void appNavigator.dialog(() => overlays.nextSectionDialog(this, onNext), {
      barrierDismissible: true,
    });
    const dialog = appNavigator.top;
    const onNext = () => {
      if (dialog && appNavigator.top === dialog) appNavigator.back();
      runInAction(() => {
        this.newSectionTimerIsVisable = true;
        if (this.selectedSection + 1 < this.numberOfSections) {
          this.selectedSection += 1;
          this._resetWhenMoveToNextSection();
        }
      });
    };
  }

  // Review panel: always over the full exam.

  countUnansweredQuestionsInSection(section: number): number {
    const sections = this.fullSections;
    if (!sections) return 0;
    if (!this.inRange(section, sections.length, "countUnansweredQuestionsInSection")) return 0;
    const questions = sections[section].questionList;
    return questions?.filter((question) => !question.selectedAnswers?.length).length ?? 0;
  }

  questionNotComplete(question: number, section: number): boolean {
    const sections = this.fullSections;
    if (!sections) return true;
    if (!this.inRange(section, sections.length, "questionNotComplete")) return false;
    const questions = sections[section].questionList;
    if (!questions) return true;
    if (!this.inRange(question, questions.length, "questionNotComplete")) return false;
    return !questions[question].selectedAnswers?.length;
  }

  checkIfQuestionIsMarked(question: number, section: number): boolean | undefined {
    const sections = this.fullSections;
    if (!sections) return undefined;
    if (!this.inRange(section, sections.length, "checkIfQuestionIsMarked")) return false;
    const questions = sections[section].questionList;
    if (!questions) return undefined;
    if (!this.inRange(question, questions.length, "checkIfQuestionIsMarked")) return false;
    return questions[question].isMarked;
  }

  /** `section` is an index of the full exam (`selectedSectionInExam` for the panel's own). */
  goToQuestionFromReviewSection(question: number, section: number): void {
    this.resetVariablesWhenChangeQuestion();
    this.markQuestionsAIsActive = false;
    this.unansweredQuestionsAIsActive = false;
    this.selectedQuestion = question;
    this.selectedSection = section;
    this.bookMarkIsActive = false;
  }

  reviewAllExam(): void {
    this.restartReview();
    this.unansweredQuestionsAIsActive = false;
    this.markQuestionsAIsActive = false;
    logger.debug(`reviewAllExam: ${this.numberOfQuestionsInSelectedSection}`);
    this.bookMarkIsActive = false;
  }

  reviewUnansweredQuestions(): void {
    this.restartReview();
    this.unansweredQuestionsAIsActive = true;
    this.markQuestionsAIsActive = false;
    this.getAllUnansweredQuestions(this.examDetails);
    logger.debug(
      `examUnansweredQuestionsDetails:examUnansweredQuestionsDetails: ${sectionCount(this.examUnansweredQuestionsDetails)}`,
    );
    logger.debug(`currentExamDetails: ${this.numberOfSections}`);
    this.bookMarkIsActive = false;
  }

  reviewMarkedQuestions(): void {
    this.restartReview();
    this.markQuestionsAIsActive = true;
    this.unansweredQuestionsAIsActive = false;
    this.getAllMarkedQuestions(this.examDetails);
    this.bookMarkIsActive = false;
  }

  getAllUnansweredQuestions(exam: ExamModel | null | undefined): void {
    const copy = this.filteredCopy(exam, (question) => !question.selectedAnswers?.length);
    if (copy !== false) runInAction(() => (this.examUnansweredQuestionsDetails = copy));
  }

  getAllMarkedQuestions(exam: ExamModel | null | undefined): void {
    const copy = this.filteredCopy(exam, (question) => question.isMarked === true);
    if (copy !== false) runInAction(() => (this.examMarkedQuestionsDetails = copy));
  }

  // End of the exam.

  async openEndExamBottomSheet(): Promise<void> {
    const overlays = this.requireOverlays("openEndExamBottomSheet");
    if (!overlays) return;
    const examId = this.examId;
    void this.getExamStatus(examId);
    await this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput(
        () => overlays.endExamSheet(this, () => void this._onClickYes()),
        false,
        true,
        false,
      ),
    );
  }

  async getExamStatus(examId: number): Promise<void> {
    await runRequest(this.connectivityChecker, {
      onStart: () => runInAction(() => (this.examStatusIsLoading = true)),
      onOffline: () => runInAction(() => (this.examStatusIsLoading = false)),
      retry: () => this.getExamStatus(examId),
      request: () => this.examDataSource.getExamStatus(examId, this.trialId ?? 0),
      onSuccess: (model) =>
        runInAction(() => {
          this.examStatusDetails = model;
          this.examStatusIsLoading = false;
        }),
      onFailure: () => runInAction(() => (this.examStatusIsLoading = false)),
    });
  }

  /**
   * Ends the attempt: every answer is stored and the back-end has recorded the end
   * before the report opens; if any of it fails the student stays on the exam.
   */
  private async _onClickYes(): Promise<void> {
    if (this.isEndingExam || this.isClosed) return;
    const examId = this.examId;
    if (appNavigator.top?.kind === "sheet") appNavigator.back();
    runInAction(() => (this.isEndingExam = true));
    try {
      if (!(await this.ensureAttemptOpened(examId))) return;
      if (!(await this.answerQueue.flush())) return;
      if (!(await this._changeUserExamStatus(examId, 2))) return;
      if (this.isClosed) return;
      this.replacePageBy(AppRoutes.examReportPage, this.trialId);
    } finally {
      runInAction(() => (this.isEndingExam = false));
    }
  }

  /** Replaces the exam page itself, whatever was opened over it meanwhile. */
  private replacePageBy(route: string, args: unknown): void {
    const page = this.pageEntry;
    if (page) {
      while (appNavigator.isActive(page) && appNavigator.top !== page) appNavigator.back();
      if (!appNavigator.isActive(page)) return;
    }
    void appNavigator.offNamed(route, { arguments: args });
  }

  // Answer reveal.

  showExamAnswer(): void {
    const question = this.currentQuestion;
    if (!question) return;
    question.answerShown = true;
    this.update([OPTIONS_UPDATE_ID]);
  }

  getCorrectAnswerColor(optionId: number | undefined): string {
    return this.isRevealedCorrect(optionId) ? "#125991" : "#E4E7E3";
  }

  getCorrectAnswerBackgroundColor(optionId: number | undefined): string | undefined {
    return this.isRevealedCorrect(optionId) ? "#F8FFF5" : undefined;
  }

  getCorrectAnswerIcon(optionId: number | undefined): string {
    return this.isRevealedCorrect(optionId) ? CORRECT_ICON : "";
  }

  getCorrectAnswerBackgroundIconColor(optionId: number | undefined): string | undefined {
    return this.isCorrect(optionId) ? "#125991" : undefined;
  }

  // Pictures, paragraphs and videos.

  showExamPhotoDialog(address: string): void {
    const overlays = this.requireOverlays("showExamPhotoDialog");
    if (!overlays) return;
    void appNavigator.dialog(() => overlays.photoDialog(address), { barrierDismissible: true });
  }

  async openQuestionParagraphBottomSheet(): Promise<void> {
    const overlays = this.requireOverlays("openQuestionParagraphBottomSheet");
    if (!overlays) return;
    const paragraph = this.currentQuestion?.notes ?? "";
    await this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput(() => overlays.paragraphSheet(paragraph), true, true, false),
    );
  }

  /** The players are released when the sheet closes, whichever way it closes. */
  async openVideoAnswerBottomSheet(): Promise<void> {
    const overlays = this.requireOverlays("openVideoAnswerBottomSheet");
    if (!overlays) return;
    const hasVideo = this.currentQuestion?.showVideo === 1;
    this.videoSession++;
    if (hasVideo) void this.initializePlayer();
    try {
      await this.showBottomSheetHelper.showBottomSheet(
        new ShowBottomSheetInput(() => overlays.videoSheet(this), true, true, true),
      );
    } finally {
      this.videoSession++;
      if (hasVideo) this.closeVideoControllers();
    }
  }

  async initializePlayer(): Promise<void> {
    logger.debug("initializePlayer:START");
    const session = this.videoSession;
    runInAction(() => (this.isVideoLoading = true));
    const link = this.currentQuestion?.videoLink ?? "";
    try {
      if (link.includes("youtube")) {
        logger.debug("youtube:youtube");
        this._createYoutubeController(link);
      } else {
        logger.debug("other:other");
        const player = new NetworkVideoPlayerController(link);
        runInAction(() => (this.videoPlayerController = player));
        await player.initialize();
        // Released while it opened: the sheet is gone.
        if (this.videoPlayerController !== player) return;
        this._createVideoControlsController(player);
      }
    } catch (error) {
      logger.debug("initializePlayer", error);
    } finally {
      if (session === this.videoSession) runInAction(() => (this.isVideoLoading = false));
    }
  }

  private _createYoutubeController(link: string): void {
    logger.debug("_createYoutubeController");
    try {
      const player = new YoutubePlayerController(YoutubePlayerController.convertUrlToId(link), {
        mute: false,
        showFullscreenButton: true,
      });
      runInAction(() => (this.youtubeController = player));
    } catch (error) {
      logger.debug("_createYoutubeController", error);
    }
  }

  private _createVideoControlsController(player: NetworkVideoPlayerController): void {
    const controls = new VideoControlsController(player, {
      autoPlay: false,
      looping: false,
      hideControlsAfterMs: 1000,
    });
    runInAction(() => (this.videoControlsController = controls));
  }

  /** Releases the players that exist, each once. */
  closeVideoControllers(): void {
    this.videoControlsController?.dispose();
    this.videoControlsController = null;
    this.videoPlayerController?.dispose();
    this.videoPlayerController = null;
    this.youtubeController?.close();
    this.youtubeController = null;
  }

  // Question reports.

  showReportQuestionDialog(): void {
    const overlays = this.requireOverlays("showReportQuestionDialog");
    if (!overlays) return;
    this.reportDescriptionController.clear();
    this.reportTitleController.clear();
    const exam = this.currentExamDetails?.data?.[0];
    const section = this.currentSections?.[this.selectedSection];
    this.reportDescriptionController.setText(
      `بلاغ عن سؤال رقم ${this.questionNumberInItsSection}، في اختبار ${exam?.title ?? "null"} - ${section?.sectionTitle ?? "null"}`,
    );
    void appNavigator.dialog(
      () => overlays.reportDialog(this, () => void this._onClickSendButton()),
      { barrierDismissible: true },
    );
    this.reportDialog = appNavigator.top ?? null;
  }

  private _onClickSendButton(): Promise<void> {
    return this.reportQuestion();
  }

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
      onSuccess: (model) => {
        runInAction(() => {
          this.reportQuestionDetails = model;
          this.isSendReportLoading = false;
        });
        // A report the back-end refused is not sent: the dialog stays for another try.
        if (model.status === false || model.statusCode !== 200) {
          errorToast(model.message ?? "");
          return;
        }
        if (!this.isClosed) this.showReportDone();
      },
      onFailure: () => runInAction(() => (this.isSendReportLoading = false)),
    });
  }

  /** The done page takes the dialog's place, or comes over the exam if it was closed. */
  private showReportDone(): void {
    const dialog = this.reportDialog;
    this.reportDialog = null;
    const options = { arguments: false };
    if (dialog && appNavigator.top === dialog) {
      void appNavigator.offNamed(AppRoutes.doneContactUsPage, options);
    } else {
      void appNavigator.toNamed(AppRoutes.doneContactUsPage, options);
    }
  }

  // Leaving.

  /** The page's back button: closes the review panel, else leaves the exam (still open). */
  onClickBackButton(): void {
    if (this.bookMarkIsActive) {
      this.bookMarkIsActive = false;
      return;
    }
    if (registry.isRegistered(HomeExamsReloader)) {
      try {
        const home = registry.find(HomeExamsReloader);
        void home.getExams(home.selectedTabBarIndex === 0 ? 1 : 2);
      } catch (error) {
        logger.debug("onClickBackButton: reloading the home exams", error);
      }
    }
    appNavigator.back();
  }

  // Helpers.

  private get currentSections(): SectionList[] | undefined {
    return this.currentExamDetails?.data?.[0]?.sectionList;
  }

  private get fullSections(): SectionList[] | undefined {
    return this.examDetails?.data?.[0]?.sectionList;
  }

  private get examId(): number {
    return this.examDetails?.data?.[0]?.id ?? 0;
  }

  /** The current question's number in its section of the full exam, from 1. */
  private get questionNumberInItsSection(): number {
    const question = this.currentQuestion;
    const questions = this.fullSections?.[this.selectedSectionInExam]?.questionList;
    const at = question && questions ? questions.indexOf(question) : -1;
    return (at === -1 ? this.selectedQuestion : at) + 1;
  }

  private restartReview(): void {
    this.selectedQuestion = 0;
    this.selectedSection = 0;
    this.selectedAnswerIndexes = [];
  }

  /** A copy that shares the question records; false when building it failed. */
  private filteredCopy(
    exam: ExamModel | null | undefined,
    keep: (question: QuestionList) => boolean,
  ): ExamModel | null | false {
    if (!exam) return null;
    try {
      return exam.copyWith({
        data: exam.data?.map((data, index) => {
          let sections = data.sectionList?.map((section) =>
            section.copyWith({ questionList: section.questionList?.filter(keep) }),
          );
          if (index === 0) sections = sections?.filter((s) => (s.questionList?.length ?? 0) > 0);
          return data.copyWith({ sectionList: sections });
        }),
      });
    } catch (error) {
      logger.debug("filtered copy", error);
      return false;
    }
  }

  private inRange(index: number, length: number, where: string): boolean {
    if (Number.isInteger(index) && index >= 0 && index < length) return true;
    logger.debug(`${where}: ${index} is outside 0..${length - 1}`);
    return false;
  }

  private isCorrect(optionId: number | undefined): boolean {
    const ids = this.currentQuestion?.correctAnswerIds;
    return ids !== undefined && ids.split(",").includes(String(optionId));
  }

  private isRevealedCorrect(optionId: number | undefined): boolean {
    return this.currentQuestion?.answerShown === true && this.isCorrect(optionId);
  }

  private requireOverlays(where: string): QuestionOverlays | null {
    if (!this.overlays) logger.debug(`${where}: the page has not given its overlays`);
    return this.overlays;
  }
}

function readDecimal(part: string): number {
  const text = part.trim();
  return /^[+-]?\d+$/.test(text) ? Number.parseInt(text, 10) : 0;
}

function sectionCount(exam: ExamModel | null): number {
  return exam?.data?.[0]?.sectionList?.length ?? 0;
}
