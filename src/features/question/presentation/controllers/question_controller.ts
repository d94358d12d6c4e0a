import { AppColors } from "../../../../core/config/constants/app_colors";
import { action, computed, makeObservable, observable, observableRef, runInAction } from "mobx";
import { registry } from "../../../../platform/di/registry";
import { logger } from "../../../../platform/log/logger";
import { appNavigator, type RouteEntry } from "../../../../platform/navigation/navigator";
import type {
  NetworkVideoPlayerController,
  VideoControlsController,
} from "../../../../platform/players/network_video_player";
import type { YoutubePlayerController } from "../../../../platform/players/youtube_player_controller";
import { CountdownController, type Clock } from "../../../../platform/state/countdown_controller";
import type { FormKey } from "../../../../platform/ui/form_key";
import type { TextController } from "../../../../platform/ui/text_controller";
import { ExamSectionsController } from "../../../../core/controllers/exam_sections_controller";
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
import { ExamAttempt } from "./exam_attempt";
import { ExamReviewViews } from "./exam_review_views";
import { ExamVideoPlayers } from "./exam_video_players";
import { HomeExamsReloader } from "./home_exams_reloader";
import type { QuestionOverlays } from "./question_overlays";
import { QuestionReporter } from "./question_reporter";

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
 * One attempt of a timed exam on "/questionPage". It keeps the current section and
 * question, the choices and the moves, and hands the rest to its collaborators: the
 * attempt on the back-end (`ExamAttempt`), the answers on their way (`AnswerStoreQueue`),
 * the review views (`ExamReviewViews`), the video players (`ExamVideoPlayers`) and the
 * question reports (`QuestionReporter`). Their fields are read through this controller.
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
export class QuestionController extends ExamSectionsController<QuestionList> {
  private _isQuestionsListVisable = false;
  isLoading = true;
  examDetails: ExamModel | null = null;
  timerController: CountdownController | null = null;
  selectedSection = 0;
  private _newSectionTimerIsVisable = false;
  private _selectedQuestion = 0;
  selectedAnswerIndexes: number[] = [];
  storeAnswerDetails: StoreAnswerModel | null = null;
  examStatusIsLoading = true;
  examStatusDetails: ExamStatusModel | null = null;
  private _bookMarkIsActive = false;
  /** The end is being stored (pending answers, then status 2). */
  isEndingExam = false;

  private overlays: QuestionOverlays | null = null;
  private pageEntry: RouteEntry | null = null;
  private examRequest: Promise<void> | null = null;
  private readonly clock: Clock | undefined;
  private readonly attempt: ExamAttempt;
  private readonly answerQueue: AnswerStoreQueue;
  private readonly reviews = new ExamReviewViews(() => this.examDetails);
  private readonly players = new ExamVideoPlayers();
  private readonly reporter: QuestionReporter;

  constructor(
    private readonly showBottomSheetHelper: IShowBottomSheetHelper,
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly examDataSource: ExamDataSource,
    contactUsDataSource: ContactUsDataSource,
    options: QuestionControllerOptions = {},
  ) {
    super();
    this.clock = options.clock;
    const retryDelayMs = options.retryDelayMs ?? defaultRetryDelayMs;
    this.answerQueue = new AnswerStoreQueue({
      connectivity: connectivityChecker,
      retryDelayMs,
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
      notify: (message) => {
        // Only the student on the exam page hears of its answers.
        if (this.isExamPageOnTop) errorToast(message);
      },
    });
    this.attempt = new ExamAttempt({
      connectivity: connectivityChecker,
      examDataSource,
      retryDelayMs,
      isClosed: () => this.isClosed,
      onOpened: (trialId) => this.answerQueue.setAttempt(trialId),
      retryOpeningOffline: () => this._retryOpening(this.examIdFromRoute ?? this.examId),
      retryEndOffline: () => void this._onClickYes(),
    });
    this.reporter = new QuestionReporter(
      connectivityChecker,
      contactUsDataSource,
      () => this.isClosed,
    );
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
      examStatusIsLoading: observable,
      examStatusDetails: observableRef,
      _bookMarkIsActive: observable,
      bookMarkIsActive: computed,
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

  // Fields kept by the collaborators.

  /** The last answer to "change-user-exam-status"; its "trial_id" identifies the attempt. */
  get changeUserExamStatusDetails(): ChangeUserExamStatusModel | null {
    return this.attempt.changeUserExamStatusDetails;
  }
  get unansweredQuestionsAIsActive(): boolean {
    return this.reviews.unansweredQuestionsAIsActive;
  }
  get examUnansweredQuestionsDetails(): ExamModel | null {
    return this.reviews.examUnansweredQuestionsDetails;
  }
  get markQuestionsAIsActive(): boolean {
    return this.reviews.markQuestionsAIsActive;
  }
  get examMarkedQuestionsDetails(): ExamModel | null {
    return this.reviews.examMarkedQuestionsDetails;
  }
  get videoControlsController(): VideoControlsController | null {
    return this.players.videoControlsController;
  }
  get videoPlayerController(): NetworkVideoPlayerController | null {
    return this.players.videoPlayerController;
  }
  get youtubeController(): YoutubePlayerController | null {
    return this.players.youtubeController;
  }
  get isVideoLoading(): boolean {
    return this.players.isVideoLoading;
  }
  get reportFormKey(): FormKey {
    return this.reporter.reportFormKey;
  }
  get reportTitleController(): TextController {
    return this.reporter.reportTitleController;
  }
  get reportDescriptionController(): TextController {
    return this.reporter.reportDescriptionController;
  }
  get isSendReportLoading(): boolean {
    return this.reporter.isSendReportLoading;
  }
  get reportQuestionDetails(): ContactUsModel | null {
    return this.reporter.reportQuestionDetails;
  }

  /** The page's sheet and dialog views; the page sets them when it mounts. */
  setOverlays(overlays: QuestionOverlays | null): void {
    this.overlays = overlays;
  }

  // Lifecycle.

  override onInit(): void {
    super.onInit();
    this.pageEntry = appNavigator.ownerFor(null);
    const examId = this.examIdFromRoute;
    if (examId === undefined) {
      logger.debug("QuestionController: the route gave no exam id");
      return;
    }
    void this.getExamQuestions(examId);
    void this._changeUserExamStatus(examId, 1);
  }

  override onClose(): void {
    this.timerController?.dispose();
    this.answerQueue.release();
    this.attempt.dispose();
    this.players.dispose();
    super.onClose();
  }

  // The views the page reads.

  get currentExamDetails(): ExamModel | null {
    return this.reviews.current;
  }

  /** The index in the full exam of the section on screen (a review copy drops sections). */
  get selectedSectionInExam(): number {
    return this.reviews.sectionInExam(this.selectedSection);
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
        if (exams && exams.length === 0) throw new RangeError("لا يحمل رد الاختبار أي اختبار");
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
   * again, so the attempt is not left unopened.
   */
  private _retryOpening(examId: number): void {
    if (this.isLoading && !this.examRequest) void this.getExamQuestions(examId);
    if (!this.attempt.isOpened && !this.attempt.isOpening)
      void this._changeUserExamStatus(examId, 1);
  }

  /** Opens (1) or ends (2) the attempt; true when that is done. */
  private async _changeUserExamStatus(examId: number, status: 1 | 2): Promise<boolean> {
    if (status === 2) return this.attempt.end(examId);
    return (await this.attempt.open(examId)) === "opened";
  }

  /**
   * "time" is hours, minutes and seconds joined by ":"; a part that is not a decimal
   * number counts 0, and fewer than three parts fail the load.
   */
  private _initializeAndStartTimer(time: string | undefined): void {
    const parts = time === undefined ? ["", "", ""] : time.split(":");
    if (parts.length < 3)
      throw new RangeError(`مدة الاختبار "${time}" لا تحمل الساعات والدقائق والثواني`);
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
      // A question without an id cannot be stored against anything.
      if (question.id !== undefined) this._storeQuestionAnswer(answer, this.examId, question.id);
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

  // Moving.

  /** Unlike the sample runner, the next section is entered through its dialog. */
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
      runInAction(() => this.enterNextSection());
    };
  }

  // Review panel (always over the full exam) and review modes.

  countUnansweredQuestionsInSection(section: number): number {
    return this.reviews.countUnansweredQuestionsInSection(section);
  }

  questionNotComplete(question: number, section: number): boolean {
    return this.reviews.questionNotComplete(question, section);
  }

  checkIfQuestionIsMarked(question: number, section: number): boolean | undefined {
    return this.reviews.checkIfQuestionIsMarked(question, section);
  }

  /** `section` is an index of the full exam (`selectedSectionInExam` for the panel's own). */
  goToQuestionFromReviewSection(question: number, section: number): void {
    this.resetVariablesWhenChangeQuestion();
    this.reviews.showAll();
    this.selectedQuestion = question;
    this.selectedSection = section;
    this.bookMarkIsActive = false;
  }

  reviewAllExam(): void {
    this.restartReview();
    this.reviews.showAll();
    logger.debug(`reviewAllExam: ${this.numberOfQuestionsInSelectedSection}`);
    this.bookMarkIsActive = false;
  }

  reviewUnansweredQuestions(): void {
    this.restartReview();
    this.reviews.showUnanswered();
    this.bookMarkIsActive = false;
  }

  reviewMarkedQuestions(): void {
    this.restartReview();
    this.reviews.showMarked();
    this.bookMarkIsActive = false;
  }

  getAllUnansweredQuestions(exam: ExamModel | null | undefined): void {
    this.reviews.getAllUnansweredQuestions(exam);
  }

  getAllMarkedQuestions(exam: ExamModel | null | undefined): void {
    this.reviews.getAllMarkedQuestions(exam);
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
      request: () => this.examDataSource.getExamStatus(examId, this.attempt.trialId ?? 0),
      onSuccess: (model) =>
        runInAction(() => {
          this.examStatusDetails = model;
          this.examStatusIsLoading = false;
        }),
      onFailure: () => runInAction(() => (this.examStatusIsLoading = false)),
    });
  }

  /**
   * Ends the attempt: the answers still on their way are stored (a refused one does not
   * hold the end up) and the back-end has recorded the end before the report opens. A
   * failure on the way keeps the student on the exam with its toast, to try again.
   */
  private async _onClickYes(): Promise<void> {
    if (this.isEndingExam || this.isClosed) return;
    const examId = this.examId;
    if (appNavigator.top?.kind === "sheet") appNavigator.back();
    runInAction(() => (this.isEndingExam = true));
    try {
      const opening = await this.attempt.ensureOpened(examId);
      if (opening === "failed") return;
      // An attempt the back-end will not open has nowhere to store answers.
      if (opening === "opened") {
        const stored = await this.answerQueue.flush();
        if (!stored.ok) {
          errorToast(stored.message);
          return;
        }
      }
      if (!(await this._changeUserExamStatus(examId, 2))) return;
      if (this.isClosed) return;
      this.replacePageBy(AppRoutes.examReportPage, this.attempt.trialId);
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
    return this.isRevealedCorrect(optionId) ? AppColors.primary : AppColors.cardBorder;
  }

  getCorrectAnswerBackgroundColor(optionId: number | undefined): string | undefined {
    return this.isRevealedCorrect(optionId) ? AppColors.chosenAnswerBackground : undefined;
  }

  getCorrectAnswerIcon(optionId: number | undefined): string {
    return this.isRevealedCorrect(optionId) ? CORRECT_ICON : "";
  }

  getCorrectAnswerBackgroundIconColor(optionId: number | undefined): string | undefined {
    return this.isCorrect(optionId) ? AppColors.primary : undefined;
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
    this.players.nextSession();
    if (hasVideo) void this.initializePlayer();
    try {
      await this.showBottomSheetHelper.showBottomSheet(
        new ShowBottomSheetInput(() => overlays.videoSheet(this), true, true, true),
      );
    } finally {
      this.players.nextSession();
      if (hasVideo) this.closeVideoControllers();
    }
  }

  initializePlayer(): Promise<void> {
    return this.players.initializePlayer(this.currentQuestion?.videoLink ?? "");
  }

  /** Releases the players that exist, each once. */
  closeVideoControllers(): void {
    this.players.closeVideoControllers();
  }

  // Question reports.

  showReportQuestionDialog(): void {
    const overlays = this.requireOverlays("showReportQuestionDialog");
    if (!overlays) return;
    const exam = this.currentExamDetails?.data?.[0];
    const section = this.currentSections?.[this.selectedSection];
    this.reporter.prepare(
      `بلاغ عن سؤال رقم ${this.questionNumberInItsSection}، في اختبار ${exam?.title ?? "null"} - ${section?.sectionTitle ?? "null"}`,
    );
    void appNavigator.dialog(
      () => overlays.reportDialog(this, () => void this._onClickSendButton()),
      { barrierDismissible: true },
    );
    this.reporter.dialogShown(appNavigator.top ?? null);
  }

  private _onClickSendButton(): Promise<void> {
    return this.reportQuestion();
  }

  reportQuestion(): Promise<void> {
    return this.reporter.reportQuestion();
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

  protected get currentSections(): SectionList[] | undefined {
    return this.reviews.currentSections;
  }

  private get examId(): number {
    return this.examDetails?.data?.[0]?.id ?? 0;
  }

  private get examIdFromRoute(): number | undefined {
    const args = this.pageEntry?.arguments ?? appNavigator.arguments;
    const examId = Array.isArray(args) ? args[0] : undefined;
    return typeof examId === "number" && Number.isSafeInteger(examId) ? examId : undefined;
  }

  /** Whether the exam page is what the student sees (a dialog or sheet over it counts). */
  private get isExamPageOnTop(): boolean {
    return (
      !this.isClosed && this.pageEntry !== null && appNavigator.ownerFor(null) === this.pageEntry
    );
  }

  /** The current question's number in its section of the full exam, from 1. */
  private get questionNumberInItsSection(): number {
    const question = this.currentQuestion;
    const questions = this.reviews.fullSections?.[this.selectedSectionInExam]?.questionList;
    const at = question && questions ? questions.indexOf(question) : -1;
    return (at === -1 ? this.selectedQuestion : at) + 1;
  }

  private restartReview(): void {
    this.selectedQuestion = 0;
    this.selectedSection = 0;
    this.selectedAnswerIndexes = [];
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
