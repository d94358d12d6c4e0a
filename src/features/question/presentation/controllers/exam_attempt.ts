import { makeObservable, observableRef, runInAction } from "mobx";
import { logger } from "../../../../platform/log/logger";
import { appNavigator } from "../../../../platform/navigation/navigator";
import { OFFLINE_MESSAGE, showNoConnectionPage } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import { errorToast } from "../../../../core/utils/ui/toasts";
import { NO_CONNECTION_ROUTE } from "../../../../core/widgets/no_internet_conection_screen";
import type { ExamDataSource } from "../../data/datasources/exam_data_source";
import type { ChangeUserExamStatusModel } from "../../data/models/change_user_exam_status_model";
import { failureKind, failureText, type FailureKind } from "./request_failure";

export interface ExamAttemptOptions {
  connectivity: IConnectivityChecker;
  examDataSource: ExamDataSource;
  retryDelayMs: (failures: number) => number;
  isClosed: () => boolean;
  /** The attempt is open; its trial id is null when the answer brought none. */
  onOpened: (trialId: number | null) => void;
  /** What the no-connection page's retry runs for an opening found offline. */
  retryOpeningOffline: () => void;
  /** What the no-connection page's retry runs for an end found offline. */
  retryEndOffline: () => void;
  /** Automatic re-sends of an opening that failed on the way (each may open an attempt). */
  maxOpeningResends?: number;
}

/** How a status request went. */
type StatusOutcome =
  { kind: "answered" } | { kind: "offline" } | { kind: FailureKind; message: string };

/** Opened, or why not: "failed" is worth another try, "refused" is not. */
export type OpeningOutcome = "opened" | "failed" | "refused";

/**
 * The attempt on the back-end: "change-user-exam-status" with status 1 opens it (its
 * answer carries the trial id) and status 2 ends it.
 *
 * An opening that fails on the way is sent again with a growing delay, a bounded number
 * of times, and shows one toast; one refused for good is not sent again by itself. An
 * end whose answer was lost may be sent again; a refusal of that second one means the
 * first had already closed the attempt.
 */
export class ExamAttempt {
  /** The last answer to "change-user-exam-status". */
  changeUserExamStatusDetails: ChangeUserExamStatusModel | null = null;

  private opened = false;
  private openedTrialId: number | null = null;
  private opening: Promise<OpeningOutcome> | null = null;
  private openingFailures = 0;
  private openingResends = 0;
  private retryTimer: ReturnType<typeof setTimeout> | null = null;
  private endSent = false;
  private readonly maxOpeningResends: number;

  constructor(private readonly options: ExamAttemptOptions) {
    this.maxOpeningResends = options.maxOpeningResends ?? 5;
    makeObservable(this, { changeUserExamStatusDetails: observableRef });
  }

  get isOpened(): boolean {
    return this.opened;
  }

  get isOpening(): boolean {
    return this.opening !== null;
  }

  /** The attempt's id; undefined until it is open or when its answer carried none. */
  get trialId(): number | undefined {
    return this.openedTrialId ?? undefined;
  }

  /** Sends status 1, unless the attempt is open or its opening is on the way. */
  open(examId: number, announce = false): Promise<OpeningOutcome> {
    if (this.opened) return Promise.resolve("opened");
    if (this.opening) return this.opening;
    this.clearRetry();
    const opening = this.sendOpening(examId, announce).finally(() => {
      if (this.opening === opening) this.opening = null;
    });
    this.opening = opening;
    return opening;
  }

  /**
   * Before the end: the attempt is open, waiting for the opening on its way or sending
   * it once more (the student's own try, so its failure is shown).
   */
  async ensureOpened(examId: number): Promise<OpeningOutcome> {
    if (this.opened) return "opened";
    if (this.opening) {
      const outcome = await this.opening;
      if (outcome === "opened" || this.opened) return "opened";
    }
    return this.open(examId, true);
  }

  /**
   * Sends status 2; true when the attempt is closed (answered, or refused because an
   * earlier end had closed it or there is nothing to close), false to stay on the exam.
   */
  async end(examId: number): Promise<boolean> {
    const resent = this.endSent;
    this.endSent = true;
    const outcome = await this.send(examId, 2);
    if (outcome.kind === "answered") return true;
    if (outcome.kind === "offline") return false;
    if (outcome.kind === "transient") {
      errorToast(outcome.message);
      return false;
    }
    // Refused for good: staying would only invite the same answer. After an end whose
    // answer was lost, the refusal says that end went through.
    logger.debug("change-user-exam-status: the end was refused, the attempt is not open");
    if (!resent) errorToast(outcome.message);
    return true;
  }

  dispose(): void {
    this.clearRetry();
  }

  private async sendOpening(examId: number, announce: boolean): Promise<OpeningOutcome> {
    const outcome = await this.send(examId, 1);
    if (outcome.kind === "answered") return "opened";
    if (outcome.kind === "offline") return "failed";
    if (announce || this.openingFailures === 0) errorToast(outcome.message);
    this.openingFailures++;
    if (outcome.kind === "final") return "refused";
    this.scheduleResend(examId);
    return "failed";
  }

  /** A status request with the request pattern's offline page; the caller shows a failure. */
  private async send(examId: number, status: 1 | 2): Promise<StatusOutcome> {
    const { connectivity, examDataSource } = this.options;
    let connected = false;
    try {
      connected = await connectivity.isConnected();
    } catch (error) {
      logger.debug("change-user-exam-status: connectivity check failed", error);
    }
    if (!connected) {
      showNoConnectionPage(() =>
        status === 1 ? this.options.retryOpeningOffline() : this.options.retryEndOffline(),
      );
      errorToast(OFFLINE_MESSAGE);
      return { kind: "offline" };
    }
    try {
      if (appNavigator.currentRoute.includes(NO_CONNECTION_ROUTE)) appNavigator.back();
      const model = await examDataSource.changeUserExamStatus({
        exam_id: String(examId),
        status: String(status),
      });
      if (status === 1 && this.options.isClosed()) return { kind: "answered" };
      runInAction(() => (this.changeUserExamStatusDetails = model));
      if (status === 1) this.markOpened(model.data?.trialId);
      return { kind: "answered" };
    } catch (error) {
      logger.debug(`change-user-exam-status ${status} failed`, error);
      return { kind: failureKind(error), message: failureText(error) };
    }
  }

  private markOpened(trialId: number | undefined): void {
    // An answer without a trial id still opened the attempt: the back-end files the
    // answers under it when they carry none.
    if (trialId === undefined)
      logger.debug("change-user-exam-status: the answer carries no trial id");
    this.opened = true;
    this.openedTrialId = trialId ?? null;
    this.openingFailures = 0;
    this.clearRetry();
    this.options.onOpened(this.openedTrialId);
  }

  private scheduleResend(examId: number): void {
    if (this.options.isClosed() || this.openingResends >= this.maxOpeningResends) return;
    this.openingResends++;
    this.retryTimer = setTimeout(() => {
      this.retryTimer = null;
      if (!this.opened && !this.opening && !this.options.isClosed()) void this.open(examId);
    }, this.options.retryDelayMs(this.openingResends));
  }

  private clearRetry(): void {
    if (this.retryTimer) clearTimeout(this.retryTimer);
    this.retryTimer = null;
  }
}
