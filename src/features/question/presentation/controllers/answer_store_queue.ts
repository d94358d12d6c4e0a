import { logger } from "../../../../platform/log/logger";
import { afterFrameShown } from "../../../../platform/state/after_frame_shown";
import { OFFLINE_MESSAGE } from "../../../../core/helpers/request_pattern";
import type { IConnectivityChecker } from "../../../../core/utils/connectivity_check/connectivity_checker";
import type { StoreAnswerModel } from "../../data/models/store_answer_model";
import { failureKind, failureText, refusalIn } from "./request_failure";

/** One question's choice as it goes to "store-question-answer". */
export interface AnswerChoice {
  questionId: number;
  examId: number;
  /** Option ids joined by ","; "" for no choice. */
  answer: string;
}

export interface AnswerStoreQueueOptions {
  connectivity: IConnectivityChecker;
  /** Sends one choice; the trial id is null when the opened attempt brought none. */
  send: (choice: AnswerChoice, trialId: number | null) => Promise<StoreAnswerModel>;
  onStored?: (model: StoreAnswerModel) => void;
  /** Shows a failure to the student (the queue decides how seldom). */
  notify?: (message: string) => void;
  /** Wait before the next try after the given number of failures in a row. */
  retryDelayMs?: (failures: number) => number;
  /** How often the connection is asked for while the device is offline. */
  offlineProbeMs?: number;
  /** Automatic tries of one question's store after failures; then it waits for a new cause. */
  maxRetries?: number;
  /** How long, after the page has gone, transient failures are still retried. */
  releaseWindowMs?: number;
  /** How long `flush` goes on after its first transient failure. */
  flushWindowMs?: number;
  /** When a store set off by a tap starts: once the tap is on screen, so it is drawn first. */
  startSoon?: (run: () => void) => void;
}

/** What `flush` achieved: everything stored (or refused for good), or why not. */
export type FlushResult = { ok: true } | { ok: false; message: string };

type Outcome =
  | { kind: "stored" }
  | { kind: "refused"; message: string }
  | { kind: "failed"; message: string }
  | { kind: "offline"; message: string };

interface Lane {
  /** The latest choice not yet on its way; a newer tap replaces it. */
  pending: AnswerChoice | null;
  inFlight: Promise<Outcome> | null;
  failures: number;
  timer: ReturnType<typeof setTimeout> | null;
  /** A start is waiting for `startSoon`. */
  starting: boolean;
}

export const defaultRetryDelayMs = (failures: number): number =>
  Math.min(30_000, 1000 * 2 ** Math.max(0, failures - 1));

const isTransient = (outcome: Outcome) => outcome.kind === "failed" || outcome.kind === "offline";

/**
 * Stores answers so that none is lost or overtaken: per question one request at a time,
 * in the order of the taps, the latest waiting choice replacing older ones. Nothing goes
 * out before the attempt is open.
 *
 * A transient failure (time-out, broken connection, 5xx, 429) is sent again with a
 * growing delay, a bounded number of times; after that the choice waits for the next
 * tap, the connection coming back or the end. A store the back-end refuses for good is
 * dropped and its message shown. The student sees one toast per failure episode (from a
 * failure to the next success), plus each distinct refusal, and none once the page has
 * gone: then what waits is still sent, silently, for a bounded time.
 */
export class AnswerStoreQueue {
  private readonly lanes = new Map<number, Lane>();
  /** Null until the attempt is open; then its trial id, which may be null. */
  private attempt: { trialId: number | null } | null = null;
  private offline = false;
  private probeTimer: ReturnType<typeof setTimeout> | null = null;
  private releaseTimer: ReturnType<typeof setTimeout> | null = null;
  private disposed = false;
  private released = false;
  private flushing = 0;
  /** A failure happened since the last stored answer; what was shown in that episode. */
  private failing = false;
  private readonly shown = new Set<string>();
  private readonly retryDelayMs: (failures: number) => number;
  private readonly offlineProbeMs: number;
  private readonly maxRetries: number;
  private readonly releaseWindowMs: number;
  private readonly flushWindowMs: number;
  private readonly startSoon: (run: () => void) => void;

  constructor(private readonly options: AnswerStoreQueueOptions) {
    this.retryDelayMs = options.retryDelayMs ?? defaultRetryDelayMs;
    this.offlineProbeMs = options.offlineProbeMs ?? 2000;
    this.maxRetries = options.maxRetries ?? 10;
    this.releaseWindowMs = options.releaseWindowMs ?? 120_000;
    this.flushWindowMs = options.flushWindowMs ?? 10_000;
    this.startSoon = options.startSoon ?? afterFrameShown;
  }

  /** The attempt is open: what waited for it goes out now. */
  setAttempt(trialId: number | null): void {
    this.attempt = { trialId };
    this.pumpAll();
  }

  get isAttemptOpen(): boolean {
    return this.attempt !== null;
  }

  enqueue(choice: AnswerChoice): void {
    if (this.disposed || this.released) return;
    let lane = this.lanes.get(choice.questionId);
    if (!lane) {
      lane = { pending: null, inFlight: null, failures: 0, timer: null, starting: false };
      this.lanes.set(choice.questionId, lane);
    }
    lane.pending = choice;
    // A new tap is a new cause: a question that had used up its tries goes again.
    if (lane.failures > this.maxRetries) lane.failures = 0;
    this.pump(lane);
  }

  /** Some choice is not stored yet. */
  get hasPendingWork(): boolean {
    for (const lane of this.lanes.values()) if (lane.pending || lane.inFlight) return true;
    return false;
  }

  /**
   * Sends everything that waits now, without the usual delays, until every choice is
   * stored or refused for good. Transient failures are tried again for at most
   * `flushWindowMs` after the first of them; then it gives up with that failure's text
   * (the stores keep waiting, so a later flush can try again).
   */
  async flush(): Promise<FlushResult> {
    if (this.attempt === null) return { ok: false, message: "" };
    this.flushing++;
    let giveUpAt: number | null = null;
    let round = 0;
    let offlineAtEnd = false;
    try {
      while (this.hasPendingWork) {
        if (this.disposed) return { ok: false, message: "" };
        const waiting = [...this.lanes.values()].filter((lane) => lane.pending || lane.inFlight);
        for (const lane of waiting) this.clearTimer(lane);
        // Ask again now rather than at the next probe.
        this.stopProbe();
        this.offline = false;
        const outcomes = await Promise.all(
          waiting.map((lane) => lane.inFlight ?? this.start(lane)),
        );
        const transient = outcomes.filter(isTransient).at(-1);
        if (!transient || !("message" in transient)) continue;
        const now = Date.now();
        giveUpAt ??= now + this.flushWindowMs;
        if (now >= giveUpAt) {
          this.failing = true;
          this.shown.add(transient.message);
          offlineAtEnd = transient.kind === "offline";
          return { ok: false, message: transient.message };
        }
        round++;
        await this.sleep(Math.min(this.retryDelayMs(round), giveUpAt - now));
      }
      return { ok: true };
    } finally {
      this.flushing--;
      if (this.flushing === 0) this.resumeAfterFlush(offlineAtEnd);
    }
  }

  /** What a flush left waiting goes back to the usual retries. */
  private resumeAfterFlush(offline: boolean): void {
    if (this.disposed || !this.hasPendingWork) return;
    if (offline) {
      this.goOffline();
      return;
    }
    for (const lane of this.lanes.values()) {
      if (lane.pending && !lane.inFlight && !lane.timer) this.scheduleRetry(lane);
    }
  }

  /**
   * The exam page closes: the choices not stored yet still go out (a student who leaves
   * mid-exam keeps every answer), silently, for at most `releaseWindowMs`; then the queue
   * stops. Before the attempt is open nothing can go.
   */
  release(): void {
    if (this.released || this.disposed) return;
    this.released = true;
    if (this.attempt === null || !this.hasPendingWork) {
      this.dispose();
      return;
    }
    this.releaseTimer = setTimeout(() => {
      this.releaseTimer = null;
      logger.debug("store-question-answer: gave up on what still waits after leaving the exam");
      this.dispose();
    }, this.releaseWindowMs);
  }

  dispose(): void {
    this.disposed = true;
    this.stopProbe();
    if (this.releaseTimer) clearTimeout(this.releaseTimer);
    this.releaseTimer = null;
    for (const lane of this.lanes.values()) {
      this.clearTimer(lane);
      lane.pending = null;
    }
  }

  private pumpAll(): void {
    for (const lane of this.lanes.values()) this.pump(lane);
  }

  private pump(lane: Lane): void {
    if (this.disposed || this.offline || this.attempt === null) return;
    if (lane.inFlight || lane.timer || lane.starting || !lane.pending) return;
    lane.starting = true;
    this.startSoon(() => {
      lane.starting = false;
      this.startNow(lane);
    });
  }

  /** Starts at once, unless something has started or stopped the lane meanwhile. */
  private startNow(lane: Lane): void {
    if (this.disposed || this.offline || this.attempt === null) return;
    if (lane.inFlight || lane.timer || !lane.pending) return;
    void this.start(lane);
  }

  private start(lane: Lane): Promise<Outcome> {
    const choice = lane.pending!;
    const trialId = this.attempt!.trialId;
    lane.pending = null;
    const sending = this.sendOnce(choice, trialId).then((outcome) => {
      lane.inFlight = null;
      this.settle(lane, choice, outcome);
      return outcome;
    });
    lane.inFlight = sending;
    return sending;
  }

  private async sendOnce(choice: AnswerChoice, trialId: number | null): Promise<Outcome> {
    let connected = false;
    try {
      connected = await this.options.connectivity.isConnected();
    } catch (error) {
      logger.debug("store-question-answer: connectivity check failed", error);
    }
    if (!connected) return { kind: "offline", message: OFFLINE_MESSAGE };
    try {
      const model = await this.options.send(choice, trialId);
      const refusal = refusalIn(model);
      if (refusal) throw refusal;
      if (!this.disposed && !this.released) this.options.onStored?.(model);
      return { kind: "stored" };
    } catch (error) {
      logger.debug("store-question-answer failed", error);
      const message = failureText(error);
      return failureKind(error) === "transient"
        ? { kind: "failed", message }
        : { kind: "refused", message };
    }
  }

  private settle(lane: Lane, sent: AnswerChoice, outcome: Outcome): void {
    if (this.disposed) return;
    switch (outcome.kind) {
      case "stored":
        lane.failures = 0;
        this.failing = false;
        this.shown.clear();
        break;
      case "refused":
        // Final for this choice; a newer one of the question still goes.
        lane.failures = 0;
        this.announce(outcome.message, true);
        break;
      case "offline":
        lane.pending ??= sent;
        this.announce(outcome.message, false);
        this.goOffline();
        return;
      case "failed":
        lane.pending ??= sent;
        lane.failures++;
        this.announce(outcome.message, false);
        if (this.flushing === 0) this.scheduleRetry(lane);
        return;
    }
    this.pump(lane);
    if (this.released && !this.hasPendingWork) this.dispose();
  }

  private scheduleRetry(lane: Lane): void {
    if (lane.failures > this.maxRetries) {
      logger.debug("store-question-answer: tries used up, the choice waits");
      return;
    }
    const delay = this.retryDelayMs(lane.failures);
    logger.debug(`store-question-answer: try again in ${delay} ms`);
    lane.timer = setTimeout(() => {
      lane.timer = null;
      this.pump(lane);
    }, delay);
  }

  /**
   * One toast per episode for transient failures (none while a flush owns the outcome),
   * and each refusal's message once; nothing after the page has gone.
   */
  private announce(message: string, final: boolean): void {
    const first = !this.failing;
    this.failing = true;
    if (this.released) return;
    if (final ? this.shown.has(message) : !first || this.flushing > 0) return;
    this.shown.add(message);
    this.options.notify?.(message);
  }

  private goOffline(): void {
    if (this.offline || this.flushing > 0) return;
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

  private sleep(ms: number): Promise<void> {
    return new Promise((resolve) => setTimeout(resolve, Math.max(0, ms)));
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
