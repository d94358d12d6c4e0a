import { createElement } from "react";
import { action, makeObservable, observable, observableRef, runInAction } from "mobx";
import { registry } from "../../../../platform/di/registry";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { YoutubePlayerController } from "../../../../platform/players/youtube_player_controller";
import { CountdownController } from "../../../../platform/state/countdown_controller";
import { Settings } from "../../../../core/config/constants/settings";
import type { Storage } from "../../../../core/data/storage";
import {
  RemoteConfigHelper,
  SLIDER_IMAGES_KEY,
} from "../../../../core/firebase/remote_config_helper";
import { ExamSectionsController } from "../../../../core/controllers/exam_sections_controller";
import {
  filteredExamCopy,
  hasNoChoice,
  isMarkedForReview,
} from "../../../../core/helpers/exam_sections";
import type { JsonObject } from "../../../../core/helpers/json_read";
import { runRequest } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { ExamPhotoDialog } from "../../../../core/widgets/exam_photo_dialog";
import type { HomeDatasource } from "../../../home/data/datasources/home_datasource";
import type { HomeExamsModel } from "../../../home/data/models/home_exams_model";
import { ProfileController } from "../../../profile/presentation/controllers/profile_controller";
import { ExamModel } from "../../../question/data/models/exam_model";
import type { QuestionList } from "../../../question/data/models/question_list";
import type { SectionList } from "../../../question/data/models/section_list";
import { loadedSampleExams, type SampleExams } from "../../data/samples/load_sample_exams";
import { showQfaDialog } from "../views/widgets/qfa_dialog";
import { SampleGuestDialog } from "../views/widgets/sample_guest_dialog";
import { QFA_ENTRIES, type QfaEntry } from "./qfa_list";
import { durationSeconds } from "./sample_time";

/** Views that show choices and marks rebuild on updates of this id (and on every update). */
export const EXAM_DETAILS_UPDATE_ID = "examDetails";

/** The element at `index`; an index outside the list is a failure, as a reader expects. */
function item<T>(list: readonly T[], index: number): T {
  if (!Number.isInteger(index) || index < 0 || index >= list.length)
    throw new RangeError(`index ${index} is outside a list of ${list.length}`);
  return list[index];
}

/** The sections of an exam's first record; none when a level is none; an exam without records fails. */
function sectionsOf(exam: ExamModel | undefined): SectionList[] | undefined {
  const data = exam?.data;
  if (!data) return undefined;
  return item(data, 0).sectionList;
}

/** Question `q` of section `s` of an exam's first record: none when a level is none, a failure outside a list. */
function questionOf(exam: ExamModel | undefined, s: number, q: number): QuestionList | undefined {
  const sections = sectionsOf(exam);
  if (!sections) return undefined;
  const questions = item(sections, s).questionList;
  if (!questions) return undefined;
  return item(questions, q);
}

/**
 * The state of the guest landing page, of the models-and-solutions page above it and of
 * the guest runner of the built-in sample exams. A sample run sends nothing and stores
 * nothing: a choice lives in the question records and the pending selection only.
 *
 * What the views read, so that a tap redraws little:
 * - observable fields re-render the observers that read them;
 * - a choice or a mark changes the shared question records in place and signals
 *   `update([EXAM_DETAILS_UPDATE_ID])`: the options, the number strip, the mark flag and
 *   the review grid read the records inside `<Builder id={EXAM_DETAILS_UPDATE_ID}>`;
 * - a change of question signals `update()` (every builder).
 */
export class LandingPageController extends ExamSectionsController<QuestionList> {
  youtubeController: YoutubePlayerController | undefined = undefined;
  readonly sliderImages = observable.array<unknown>([], { deep: false });
  currentSliderPage = 0;
  firstName: string | undefined = undefined;
  lastName: string | undefined = undefined;
  isLoading = true;
  selectedTabBarIndex = 0;
  examsData: HomeExamsModel | undefined = undefined;
  isHomeCatSectionVisable = true;
  selectedData = 0;
  examDetails: ExamModel;
  isQuestionsListVisable = false;
  selectedSection = 0;
  newSectionTimerIsVisable = false;
  selectedQuestion = 0;
  answerChanged = false;
  /** The pending selection: replaced by a new list on every change. */
  selectedAnswerIndexes: readonly number[] = [];
  private _timerController: CountdownController | undefined = undefined;
  bookMarkIsActive = false;
  unansweredQuestionsAIsActive = false;
  examUnansweredQuestionsDetails: ExamModel | undefined = undefined;
  markQuestionsAIsActive = false;
  examMarkedQuestionsDetails: ExamModel | undefined = undefined;
  selectedQFAItem = -1;
  readonly qfaList = observable.array<QfaEntry>([], { deep: false });

  private readonly samples: SampleExams;

  constructor(
    readonly storage: Storage,
    readonly connectivityChecker: IConnectivityChecker,
    readonly homeDatasource: HomeDatasource,
  ) {
    super();
    this.samples = loadedSampleExams();
    this.examDetails = ExamModel.fromJson(this.samples.firstExamJson as JsonObject);
    this.qfaList.replace([...QFA_ENTRIES]);
    makeObservable<LandingPageController, "setLoading" | "setExamsData">(this, {
      youtubeController: observableRef,
      currentSliderPage: observable,
      firstName: observable,
      lastName: observable,
      isLoading: observable,
      selectedTabBarIndex: observable,
      examsData: observableRef,
      isHomeCatSectionVisable: observable,
      selectedData: observable,
      examDetails: observableRef,
      isQuestionsListVisable: observable,
      selectedSection: observable,
      newSectionTimerIsVisable: observable,
      selectedQuestion: observable,
      answerChanged: observable,
      selectedAnswerIndexes: observableRef,
      bookMarkIsActive: observable,
      unansweredQuestionsAIsActive: observable,
      examUnansweredQuestionsDetails: observableRef,
      markQuestionsAIsActive: observable,
      examMarkedQuestionsDetails: observableRef,
      selectedQFAItem: observable,
      setLoading: action,
      setExamsData: action,
      getExamQuestions: action,
      nextQuestion: action,
      previousQuestion: action,
      moveToNextSection: action,
      resetVariablesWhenChangeQuestion: action,
      changeSelectedAnswer: action,
      addQuestionAsMarked: action,
      reviewAllExam: action,
      reviewUnansweredQuestions: action,
      reviewMarkedQuestions: action,
      getAllUnansweredQuestions: action,
      getAllMarkedQuestions: action,
      goToQuestionFromReviewSection: action,
    });
  }

  override onInit(): void {
    super.onInit();
    void this.getExamQuestions();
    void this.getSliderImages();
    const player = new YoutubePlayerController(Settings.landing.introVideoId, {
      mute: true,
      showControls: true,
      showFullscreenButton: true,
      loop: false,
    });
    runInAction(() => (this.youtubeController = player));
    void this.getExams(1);
    runInAction(() => (this.selectedTabBarIndex = 0));
  }

  override onClose(): void {
    this._timerController?.dispose();
    super.onClose();
  }

  /** The zero-length sample countdown, set up by the start-up step; reading it earlier fails. */
  get timerController(): CountdownController {
    if (!this._timerController) throw new Error("timerController is read before the start-up step");
    return this._timerController;
  }

  /** Starts the sample countdown from the first exam's time; nothing shows or follows it. */
  getExamQuestions(): Promise<void> {
    this.newSectionTimerIsVisable = true;
    this._initializeAndStartTimer(this.examDetails.data?.[0]?.time);
    return Promise.resolve();
  }

  private _initializeAndStartTimer(time: string | undefined): void {
    const seconds = Math.max(0, durationSeconds(time));
    this._timerController = new CountdownController(seconds * 1000);
    this._timerController.start();
  }

  /** Starts the remote values' fetch and returns at once; the list fills when it completes. */
  getSliderImages(): Promise<void> {
    const helper = RemoteConfigHelper.remoteConfigHelper;
    helper.initConfig().then(
      () => this.fillSliderImages(helper.getString(SLIDER_IMAGES_KEY)),
      (error: unknown) => logger.debug("getSliderImages: the fetch failed", error),
    );
    return Promise.resolve();
  }

  /** The list is emptied first; a value that is not {"images": [...]} leaves it empty. */
  private fillSliderImages(value: string): void {
    if (this.isClosed) return;
    runInAction(() => this.sliderImages.clear());
    let images: unknown;
    try {
      const decoded: unknown = JSON.parse(value);
      images =
        typeof decoded === "object" && decoded !== null && !Array.isArray(decoded)
          ? (decoded as Record<string, unknown>).images
          : undefined;
    } catch (error) {
      logger.debug("getSliderImages: the value is not JSON", error);
      return;
    }
    if (!Array.isArray(images)) {
      logger.debug('getSliderImages: the value holds no "images" list');
      return;
    }
    // One notification per element, as they stand: the slider checks each address it draws.
    for (const image of images) runInAction(() => this.sliderImages.push(image));
  }

  /** The catalogue request of one type (1 models, 2 solutions); the answer is kept, never shown. */
  async getExams(type: number): Promise<void> {
    await runRequest(this.connectivityChecker, {
      onStart: () => this.setLoading(true),
      retry: () => this.retryAfterNoConnection(),
      request: () => this.homeDatasource.getExams(type),
      onSuccess: (model) => {
        this.setExamsData(model);
        this.update();
      },
      onFailure: () => {
        this.setLoading(false);
        this.update();
      },
    });
  }

  private retryAfterNoConnection(): void {
    void this.getExams(this.selectedTabBarIndex === 0 ? 1 : 2);
    if (!this.isGuest) void this.getProfileData();
  }

  /** The signed-in user's names from the registered profile controller, when there is one. */
  async getProfileData(): Promise<void> {
    try {
      const profile = registry.find(ProfileController);
      await profile.getMyProfile();
      const user = profile.profileModel?.data?.user;
      const text = (value: unknown) => (typeof value === "string" ? value : undefined);
      runInAction(() => {
        this.firstName = text(user?.firstName);
        this.lastName = text(user?.lastName);
      });
    } catch (error) {
      logger.debug("getProfileData", error);
    }
  }

  /** No token, or the empty one that guest entry and log-out leave. */
  get isGuest(): boolean {
    const token = this.storage.jwtToken;
    return token === undefined || token === "";
  }

  private setLoading(value: boolean): void {
    this.isLoading = value;
  }

  private setExamsData(model: HomeExamsModel): void {
    this.examsData = model;
    this.isLoading = false;
  }

  // The sample engine.

  /** A fresh parse of the chosen sample: 0 the first, 1 the second, any other the third. */
  getData(): ExamModel {
    const document =
      this.selectedData === 0
        ? this.samples.firstExamJson
        : this.selectedData === 1
          ? this.samples.secondExamJson
          : this.samples.thirdExamJson;
    return ExamModel.fromJson(document as JsonObject);
  }

  /** The marked copy in its review, else the unanswered copy in its review, else the full sample. */
  get currentExamDetails(): ExamModel | undefined {
    if (this.markQuestionsAIsActive) return this.examMarkedQuestionsDetails;
    if (this.unansweredQuestionsAIsActive) return this.examUnansweredQuestionsDetails;
    return this.examDetails;
  }

  protected get currentSections(): SectionList[] | undefined {
    return this.currentExamDetails?.data?.[0]?.sectionList;
  }

  /** Unlike the exam page, the next section is entered at once, with no dialog before it. */
  moveToNextSection(): void {
    this.enterNextSection();
  }

  /**
   * After any change of the current question: its choices are its own, not the last one's.
   * Unlike the exam page, the sample runner also forgets that the answer changed.
   */
  resetVariablesWhenChangeQuestion(): void {
    this.selectedAnswerIndexes = [];
    this.answerChanged = false;
    this.update();
  }

  /** A tap on the option at `position` of the current question. */
  changeSelectedAnswer(position: number): void {
    this.answerChanged = true;
    const question = this.currentQuestion;
    if (question?.answerTypeLabel === "Radio") this._singleSelectionCase(position, question);
    else this._multiSelectionCase(position, question);
    this.update([EXAM_DETAILS_UPDATE_ID]);
  }

  private _singleSelectionCase(position: number, question: QuestionList): void {
    this.selectedAnswerIndexes = [position];
    question.selectedAnswers = [position];
  }

  /** Built from the pending selection, never from the stored choices; the last one stays. */
  private _multiSelectionCase(position: number, question: QuestionList | undefined): void {
    const pending = this.selectedAnswerIndexes;
    if (!pending.includes(position)) {
      if (question) question.selectedAnswers = [...pending, position];
      this.selectedAnswerIndexes = [...pending, position];
      return;
    }
    if (pending.length === 1) return;
    const at = pending.indexOf(position);
    const rest = [...pending.slice(0, at), ...pending.slice(at + 1)];
    if (question) question.selectedAnswers = [...rest];
    this.selectedAnswerIndexes = rest;
  }

  /** Marks the current question, or unmarks it when it is marked. */
  addQuestionAsMarked(): void {
    try {
      const question = questionOf(
        this.currentExamDetails,
        this.selectedSection,
        this.selectedQuestion,
      );
      if (!question) return;
      question.isMarked = !(question.isMarked ?? false);
      this.update([EXAM_DETAILS_UPDATE_ID]);
    } catch (error) {
      logger.debug("addQuestionAsMarked", error);
    }
  }

  checkIfCurrentQuestionIsMarked(): boolean | undefined {
    try {
      return questionOf(this.currentExamDetails, this.selectedSection, this.selectedQuestion)
        ?.isMarked;
    } catch (error) {
      logger.debug("checkIfCurrentQuestionIsMarked", error);
      return false;
    }
  }

  /** Of the full sample, whatever review is on. */
  checkIfQuestionIsMarked(questionIndex: number, sectionIndex: number): boolean | undefined {
    try {
      return questionOf(this.examDetails, sectionIndex, questionIndex)?.isMarked;
    } catch (error) {
      logger.debug("checkIfQuestionIsMarked", error);
      return false;
    }
  }

  /** That question of the full sample has no choice; false when it cannot be found. */
  questionNotComplete(questionIndex: number, sectionIndex: number): boolean {
    try {
      return hasNoChoice(questionOf(this.examDetails, sectionIndex, questionIndex));
    } catch (error) {
      logger.debug("questionNotComplete", error);
      return false;
    }
  }

  countUnansweredQuestionsInSection(sectionIndex: number): number {
    try {
      const sections = sectionsOf(this.examDetails);
      if (!sections) return 0;
      return item(sections, sectionIndex).questionList?.filter(hasNoChoice).length ?? 0;
    } catch (error) {
      logger.debug("countUnansweredQuestionsInSection", error);
      return 0;
    }
  }

  private resetPosition(): void {
    this.selectedQuestion = 0;
    this.selectedSection = 0;
    this.selectedAnswerIndexes = [];
    this.answerChanged = false;
  }

  /** Leaves both reviews: the full sample from its first question. */
  reviewAllExam(): void {
    this.resetPosition();
    this.unansweredQuestionsAIsActive = false;
    this.markQuestionsAIsActive = false;
    this.bookMarkIsActive = false;
    logger.debug(
      `reviewAllExam: ${this.numberOfSections} sections, ${this.numberOfQuestionsInSelectedSection} questions in the first`,
    );
  }

  /** The questions without a choice, as they stand now. */
  reviewUnansweredQuestions(): void {
    this.resetPosition();
    this.unansweredQuestionsAIsActive = true;
    this.markQuestionsAIsActive = false;
    this.getAllUnansweredQuestions(this.examDetails);
    this.bookMarkIsActive = false;
    logger.debug(
      `reviewUnansweredQuestions: ${this.numberOfSections} sections, ${this.numberOfQuestionsInSelectedSection} questions in the first`,
    );
  }

  /** The marked questions, as they stand now. */
  reviewMarkedQuestions(): void {
    this.resetPosition();
    this.markQuestionsAIsActive = true;
    this.unansweredQuestionsAIsActive = false;
    this.getAllMarkedQuestions(this.examDetails);
    this.bookMarkIsActive = false;
  }

  getAllUnansweredQuestions(exam: ExamModel): void {
    const copy = this.filteredCopy(exam, hasNoChoice, "getAllUnansweredQuestions");
    if (copy) this.examUnansweredQuestionsDetails = copy;
  }

  getAllMarkedQuestions(exam: ExamModel): void {
    const copy = this.filteredCopy(exam, isMarkedForReview, "getAllMarkedQuestions");
    if (copy) this.examMarkedQuestionsDetails = copy;
  }

  /** The copy of `filteredExamCopy`; none when it fails (an exam without records fails). */
  private filteredCopy(
    exam: ExamModel,
    keep: (question: QuestionList) => boolean,
    name: string,
  ): ExamModel | undefined {
    try {
      if (exam.data) item(exam.data, 0);
      return filteredExamCopy(exam, keep);
    } catch (error) {
      logger.debug(name, error);
      return undefined;
    }
  }

  /** Leaves both reviews for that question of the full sample; no section counter. */
  goToQuestionFromReviewSection(questionIndex: number, sectionIndex: number): void {
    this.resetVariablesWhenChangeQuestion();
    this.markQuestionsAIsActive = false;
    this.unansweredQuestionsAIsActive = false;
    this.selectedQuestion = questionIndex;
    this.selectedSection = sectionIndex;
    this.bookMarkIsActive = false;
  }

  /** The end of a run: the sign-in prompt, and nothing scored, stored or sent. */
  openEndExamBottomSheet(): Promise<void> {
    void this.showGuestDialog();
    return Promise.resolve();
  }

  /** Over the current page; a tap outside closes it, its button leads to log-in alone. */
  showGuestDialog(): Promise<void> {
    void appNavigator.dialog(() => createElement(SampleGuestDialog), {
      barrierDismissible: true,
      name: "/guestDialog",
    });
    return Promise.resolve();
  }

  /** The question's picture as large as the screen allows; a tap outside closes it. */
  showExamPhotoDialog(address: string): Promise<void> {
    void appNavigator.dialog(() => createElement(ExamPhotoDialog, { address }), {
      barrierDismissible: true,
      name: "/examPhotoDialog",
    });
    return Promise.resolve();
  }

  /** The frequently-asked questions over the current page, every entry closed; returns at once. */
  showQFADialog(): Promise<void> {
    return showQfaDialog(this);
  }
}
