import { logger } from "../../../../platform/log/logger";
import { runRequest } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import type { StoreAnswerModel } from "../../data/models/store_answer_model";

/** One question's choice as it goes to "store-question-answer". */
export interface AnswerChoice {
  questionId: number;
  examId: number;
  /** Option ids joined by ","; "" for no choice. */
  answer: string;
}

export interface AnswerStoreQueueOptions {
  connectivity: IConnectivityChecker;
  send: (choice: AnswerChoice, trialId: number) => Promise<StoreAnswerModel>;
  onStored?: (model: StoreAnswerModel) => void;
  /** Wait before the next try after the given number of failures in a row. */
  retryDelayMs?: (failures: number) => number;
  /** How often the connection is asked for while the device is offline. */
  offlineProbeMs?: number;
}

type Outcome = "stored" | "failed" | "offline";

interface Lane {
  /** The latest choice not yet on its way; a newer tap replaces it. */
  pending: AnswerChoice | null;
  inFlight: Promise<Outcome> | null;
  failures: number;
  timer: ReturnType<typeof setTimeout> | null;
}

export const defaultRetryDelayMs = (failures: number): number =>
  Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));

/**
 * Stores answers so that none is lost or overtaken: per question one request at a time,
 * in the order of the taps, the latest waiting choice replacing older ones. Nothing goes
 * out before the attempt's trial id is known. A failed store is sent again (its latest
 * choice) with a growing delay; while offline the queue waits for the connection rather
 * than asking again and again.
 */
export class AnswerStoreQueue {
  private readonly lanes = new Map<number, Lane>();
  private trialId: number | null = null;
  private offline = false;
  private probeTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  /** The page has gone: what waits is still sent, then the queue stops. */
  private released = false;
  private readonly retryDelayMs: (failures: number) => number;
  private readonly offlineProbeMs: number;

  constructor(private readonly options: AnswerStoreQueueOptions) {
    this.retryDelayMs = options.retryDelayMs ?? defaultRetryDelayMs;
    this.offlineProbeMs = options.offlineProbeMs ?? 2000;
  }

  /** The attempt is open: what waited for it goes out now. */
  setTrialId(trialId: number): void {
    this.trialId = trialId;
    this.pumpAll();
  }

  enqueue(choice: AnswerChoice): void {
    if (this.disposed) return;
    let lane = this.lanes.get(choice.questionId);
    if (!lane) {
      lane = { pending: null, inFlight: null, failures: 0, timer: null };
      this.lanes.set(choice.questionId, lane);
    }
    lane.pending = choice;
    this.pump(lane);
  }

  /** Some choice is not stored yet. */
  get hasPendingWork(): boolean {
    for (const lane of this.lanes.values()) if (lane.pending || lane.inFlight) return true;
    return false;
  }

  /**
   * Sends everything that waits now, without the retry delays, and resolves true once
   * every choice is stored; false as soon as a store fails or finds the device offline
   * (the failed ones keep retrying on their own).
   */
  async flush(): Promise<boolean> {
    while (this.hasPendingWork) {
      if (this.disposed || this.trialId === null) return false;
      const waiting = [...this.lanes.values()].filter((lane) => lane.pending || lane.inFlight);
      for (const lane of waiting) this.clearTimer(lane);
      if (this.offline) {
        // One store finds out whether the connection is back before the others go.
        const first = waiting.find((lane) => !lane.inFlight) ?? waiting[0];
        this.stopProbe();
        this.offline = false;
        if ((await (first.inFlight ?? this.start(first))) !== "stored") return false;
        continue;
      }
      const outcomes = await Promise.all(waiting.map((lane) => lane.inFlight ?? this.start(lane)));
      if (outcomes.some((outcome) => outcome !== "stored")) return false;
    }
    return true;
  }

  /**
   * The exam page closes: the choices not stored yet still go out (a student who leaves
   * mid-exam keeps every answer), then the queue stops. Without a trial id nothing can go.
   */
  release(): void {
    this.released = true;
    if (this.trialId === null || !this.hasPendingWork) this.dispose();
  }

  dispose(): void {
    this.disposed = true;
    this.stopProbe();
    for (const lane of this.lanes.values()) {
      this.clearTimer(lane);
      lane.pending = null;
    }
  }

  private pumpAll(): void {
    for (const lane of this.lanes.values()) this.pump(lane);
  }

  private pump(lane: Lane): void {
    if (this.disposed || this.offline || this.trialId === null) return;
    if (lane.inFlight || lane.timer || !lane.pending) return;
    void this.start(lane);
  }

  private start(lane: Lane): Promise<Outcome> {
    const choice = lane.pending!;
    const trialId = this.trialId!;
    lane.pending = null;
    const sending = this.sendOnce(choice, trialId).then((outcome) => {
      lane.inFlight = null;
      this.settle(lane, choice, outcome);
      return outcome;
    });
    lane.inFlight = sending;
    return sending;
  }

  private async sendOnce(choice: AnswerChoice, trialId: number): Promise<Outcome> {
    let outcome: Outcome = "failed";
    // No no-connection page per store: the queue waits for the connection instead.
    await runRequest(this.options.connectivity, {
      offlinePage: false,
      retry: () => undefined,
      onOffline: () => (outcome = "offline"),
      request: () => this.options.send(choice, trialId),
      onSuccess: (model) => {
        outcome = "stored";
        if (!this.disposed && !this.released) this.options.onStored?.(model);
      },
    });
    return outcome;
  }

  private settle(lane: Lane, sent: AnswerChoice, outcome: Outcome): void {
    if (this.disposed) return;
    if (outcome === "stored") {
      lane.failures = 0;
      this.pump(lane);
      if (this.released && !this.hasPendingWork) this.dispose();
      return;
    }
    // Not stored: it goes again unless a newer choice of the question already waits.
    lane.pending ??= sent;
    if (outcome === "offline") {
      this.goOffline();
      return;
    }
    lane.failures++;
    const delay = this.retryDelayMs(lane.failures);
    logger.debug(`store-question-answer: try again in ${delay} ms`);
    lane.timer = setTimeout(() => {
      lane.timer = null;
      this.pump(lane);
    }, delay);
  }

  private goOffline(): void {
    if (this.offline) return;
    this.offline = true;
    this.scheduleProbe();
  }

  private scheduleProbe(): void {
    this.stopProbe();
    this.probeTimer = setTimeout(() => void this.probe(), this.offlineProbeMs);
  }

  private async probe(): Promise<void> {
    this.probeTimer = null;
    let connected = false;
    try {
      connected = await this.options.connectivity.isConnected();
    } catch (error) {
      logger.debug("store-question-answer: connectivity check failed", error);
    }
    if (this.disposed || !this.offline) return;
    if (!connected) {
      this.scheduleProbe();
      return;
    }
    this.offline = false;
    this.pumpAll();
  }

  private stopProbe(): void {
    if (this.probeTimer) clearTimeout(this.probeTimer);
    this.probeTimer = null;
  }

  private clearTimer(lane: Lane): void {
    if (lane.timer) clearTimeout(lane.timer);
    lane.timer = null;
  }
}
