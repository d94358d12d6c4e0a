import type { ReactNode } from "react";
import { makeObservable, observable, observableRef, runInAction } from "mobx";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import type {
  NetworkVideoPlayerController,
  VideoControlsController,
} from "../../../../platform/players/network_video_player";
import type { YoutubePlayerController } from "../../../../platform/players/youtube_player_controller";
import { Controller } from "../../../../platform/state/controller";
import { AppColors } from "../../../../core/config/constants/app_colors";
import { runRequest } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import {
  ShowBottomSheetInput,
  type IShowBottomSheetHelper,
} from "../../../../core/utils/services/show_bottom_sheet_helper";
import type { ExamModel } from "../../../question/data/models/exam_model";
import type { QuestionList } from "../../../question/data/models/question_list";
import { ExamVideoPlayers } from "../../../question/presentation/controllers/exam_video_players";
import type { DoneExamSummaryDataSource } from "../../data/datasources/done_exam_summary_data_source";

const ICONS = "assets/images/question/";
export const CORRECT_ANSWER_ICON = `${ICONS}correct_answer.svg`;
export const WRONG_ANSWER_ICON = `${ICONS}wrong_answer.svg`;
export const CORRECT_ORANGE_ANSWER_ICON = `${ICONS}correct_orange_answer.svg`;
export const LIGHT_ORANGE = AppColors.lightOrange;

/**
 * The views of the review's sheets and dialog. The page hands them over
 * (`DoneExamSummaryController.setOverlays`), so the controller opens them without
 * importing view code; it decides how each is shown and what its closing does.
 */
export interface DoneExamSummaryOverlays {
  /** The reading paragraph ("" when the question has none). */
  paragraphSheet(paragraph: string): ReactNode;
  /** `PhotoVideoAnswerButtomSheetView` for the question at these positions. */
  videoSheet(
    controller: DoneExamSummaryController,
    questionIndex: number,
    sectionIndex: number,
  ): ReactNode;
  /** The picture dialog for an address. */
  photoDialog(address: string): ReactNode;
}

/** One option id as the review reads it: "012" and " 12" are the option 12. */
function readAnswerId(entry: string): string {
  const id = entry.trim();
  return /^\d+$/.test(id) ? BigInt(id).toString() : id;
}

/**
 * The option ids of a ","-joined text as a set of numbers: "13,12" and "12,13" name the
 * same answer, as the back-end scores it. Blank entries are skipped; an entry that is
 * not a number only matches itself. The mark and the option colours both read ids so.
 */
export function answerIdSet(text: string): Set<string> {
  const ids = new Set<string>();
  for (const entry of text.split(",")) {
    const id = readAnswerId(entry);
    if (id !== "") ids.add(id);
  }
  return ids;
}

/** Two answers agree when both are absent or both name the same ids. */
export function sameAnswerIds(a: string | undefined, b: string | undefined): boolean {
  if (a === undefined || b === undefined) return a === b;
  const left = answerIdSet(a);
  const right = answerIdSet(b);
  return left.size === right.size && [...left].every((id) => right.has(id));
}

/** The option's id is one of the ids of the text, read as the mark reads them. */
export function isListed(optionId: number, text: string | undefined): boolean {
  return text !== undefined && answerIdSet(text).has(readAnswerId(String(optionId)));
}

/**
 * One finished attempt on "/questionDoneExamPage": every question with the user's
 * answer against the correct one, the explanation sheets and the PDF export.
 *
 * The page reads the observables `isLoading`, `examDetails`, `isVideoLoading`, the three
 * players and `examPdfUrl`; marks and colours are computed from `examDetails` at each build.
 */
export class DoneExamSummaryController extends Controller {
  isLoading = true;
  examDetails: ExamModel | null = null;
  examPdfUrl: string | null = null;

  private overlays: DoneExamSummaryOverlays | null = null;
  /** The route's [exam id, trial id]. */
  private routeArguments: unknown = undefined;
  /** The explanation players, shared in kind with the exam page's. */
  private readonly players = new ExamVideoPlayers();

  constructor(
    private readonly showBottomSheetHelper: IShowBottomSheetHelper,
    private readonly connectivityChecker: IConnectivityChecker,
    private readonly doneExamSummaryDataSource: DoneExamSummaryDataSource,
  ) {
    super();
    makeObservable(this, {
      isLoading: observable,
      examDetails: observableRef,
      examPdfUrl: observable,
    });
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

  /** The page's sheet and dialog views; the page sets them when it mounts. */
  setOverlays(overlays: DoneExamSummaryOverlays | null): void {
    this.overlays = overlays;
  }

  override onInit(): void {
    super.onInit();
    const page = appNavigator.ownerFor(null);
    this.routeArguments = page ? page.arguments : appNavigator.arguments;
    const ids = Array.isArray(this.routeArguments) ? this.routeArguments : [];
    const [examId, trialId] = ids as unknown[];
    if (!isId(examId) || !isId(trialId)) {
      // No attempt to ask for: the spinner stays and the back action leaves.
      logger.debug("DoneExamSummaryController: the route gave no exam id and trial id");
      return;
    }
    void this.getExamQuestionsHistory(examId, trialId);
  }

  override onClose(): void {
    this.players.dispose();
    super.onClose();
  }

  // Loading.

  async getExamQuestionsHistory(examId: number, trialId: number): Promise<void> {
    await runRequest(this.connectivityChecker, {
      onStart: () => runInAction(() => (this.isLoading = true)),
      retry: () => this.getExamQuestionsHistory(examId, trialId),
      request: () => this.doneExamSummaryDataSource.getExamQuestionsHistory(examId, trialId),
      onSuccess: (model) =>
        runInAction(() => {
          this.examDetails = model;
          this.isLoading = false;
        }),
    });
  }

  /** Fetches the address of the attempt's PDF into `examPdfUrl`; a failure keeps the last one. */
  async getExamPdf(): Promise<void> {
    await runRequest(this.connectivityChecker, {
      retry: () => this.getExamPdf(),
      request: () => {
        const ids = Array.isArray(this.routeArguments) ? (this.routeArguments as unknown[]) : [];
        return this.doneExamSummaryDataSource.getExamPdf(String(ids[0]), String(ids[1]));
      },
      onSuccess: (address) => {
        runInAction(() => (this.examPdfUrl = address));
      },
      onFailure: (error) => logger.debug("getExam pdf:getExam pdf:error", error),
    });
  }

  // Marks and colours.

  /** The question at these positions of the first exam, if there is one. */
  question(questionIndex: number, sectionIndex: number): QuestionList | undefined {
    return this.examDetails?.data?.[0]?.sectionList?.[sectionIndex]?.questionList?.[questionIndex];
  }

  /** Answered right: the chosen ids are the correct ids, in whatever order. */
  questionIsCurrect(questionIndex: number, sectionIndex: number): boolean {
    const question = this.question(questionIndex, sectionIndex);
    if (!question) return false;
    return sameAnswerIds(question.userSelectedAnswer, question.correctAnswerIds);
  }

  getAnswerColorInDoneExam(optionId: number, questionIndex: number, sectionIndex: number): string {
    const question = this.question(questionIndex, sectionIndex);
    if (!question) return AppColors.cardBorder;
    return question.answerTypeLabel === "Radio"
      ? this._singleSelectAnswerColor(optionId, question)
      : this._multiSelectAnswerColor(optionId, question);
  }

  getAnswerIconInDoneExam(optionId: number, questionIndex: number, sectionIndex: number): string {
    const question = this.question(questionIndex, sectionIndex);
    if (!question) return "";
    return question.answerTypeLabel === "Radio"
      ? this._singleSelectAnswerIcon(optionId, question)
      : this._multiSelectAnswerIcon(optionId, question);
  }

  private _singleSelectAnswerColor(optionId: number, question: QuestionList): string {
    const chosen = isListed(optionId, question.userSelectedAnswer);
    const correct = isListed(optionId, question.correctAnswerIds);
    if (correct) return AppColors.pass;
    return chosen ? AppColors.fail : AppColors.cardBorder;
  }

  private _singleSelectAnswerIcon(optionId: number, question: QuestionList): string {
    const chosen = isListed(optionId, question.userSelectedAnswer);
    const correct = isListed(optionId, question.correctAnswerIds);
    if (correct) return CORRECT_ANSWER_ICON;
    return chosen ? WRONG_ANSWER_ICON : "";
  }

  private _multiSelectAnswerColor(optionId: number, question: QuestionList): string {
    const chosen = isListed(optionId, question.userSelectedAnswer);
    const correct = isListed(optionId, question.correctAnswerIds);
    if (chosen) return correct ? AppColors.pass : AppColors.fail;
    return correct ? LIGHT_ORANGE : AppColors.cardBorder;
  }

  private _multiSelectAnswerIcon(optionId: number, question: QuestionList): string {
    const chosen = isListed(optionId, question.userSelectedAnswer);
    const correct = isListed(optionId, question.correctAnswerIds);
    if (chosen) return correct ? CORRECT_ANSWER_ICON : WRONG_ANSWER_ICON;
    return correct ? CORRECT_ORANGE_ANSWER_ICON : "";
  }

  // Sheets and the picture dialog.

  async openQuestionParagraphBottomSheet(
    questionIndex: number,
    sectionIndex: number,
  ): Promise<void> {
    const overlays = this.requireOverlays("openQuestionParagraphBottomSheet");
    if (!overlays) return;
    const paragraph = this.question(questionIndex, sectionIndex)?.notes ?? "";
    await this.showBottomSheetHelper.showBottomSheet(
      new ShowBottomSheetInput(() => overlays.paragraphSheet(paragraph), true, true, false),
    );
  }

  /** Only the sheet's own controls close it; its players are released however it closes. */
  async openVideoAnswerBottomSheet(questionIndex: number, sectionIndex: number): Promise<void> {
    const overlays = this.requireOverlays("openVideoAnswerBottomSheet");
    if (!overlays) return;
    const hasVideo = this.question(questionIndex, sectionIndex)?.showVideo === 1;
    this.players.nextSession();
    if (hasVideo) void this.initializePlayer(questionIndex, sectionIndex);
    try {
      await this.showBottomSheetHelper.showBottomSheet(
        new ShowBottomSheetInput(
          () => overlays.videoSheet(this, questionIndex, sectionIndex),
          true,
          false,
          false,
        ),
      );
    } finally {
      this.players.nextSession();
      if (hasVideo) this.closeVideoControllers();
    }
  }

  showExamPhotoDialog(address: string): void {
    const overlays = this.requireOverlays("showExamPhotoDialog");
    if (!overlays) return;
    void appNavigator.dialog(() => overlays.photoDialog(address), { barrierDismissible: true });
  }

  // Explanation players.

  /** Prepares the question's explanation video; a player that opens after its sheet closed is dropped. */
  initializePlayer(questionIndex: number, sectionIndex: number): Promise<void> {
    return this.players.initializePlayer(
      this.question(questionIndex, sectionIndex)?.videoLink ?? "",
    );
  }

  /** Releases the players that exist, each once. */
  closeVideoControllers(): void {
    this.players.closeVideoControllers();
  }

  private requireOverlays(where: string): DoneExamSummaryOverlays | null {
    if (!this.overlays) logger.debug(`${where}: the page has not given its overlays`);
    return this.overlays;
  }
}

function isId(value: unknown): value is number {
  return typeof value === "number" && Number.isSafeInteger(value);
}
