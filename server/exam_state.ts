import { allQuestions } from "./content/serialize.ts";
import type { ContentExam } from "./content/types.ts";
import { clock } from "./clock.ts";
import { onReset } from "./state.ts";

// Attempts (trials) and their answers, per user, in memory.

export interface StoredAnswer {
  /** Option ids joined by ",", in the order chosen; "" for none. Kept exactly as sent. */
  answer: string;
  startDate: string;
  endDate: string;
}

export interface Trial {
  id: number;
  userId: number;
  examId: number;
  openedAt: number;
  /** Set once, by the status-2 request. */
  closedAt?: number;
  /** By question id; a later answer to the same question replaces the earlier one. */
  answers: Map<number, StoredAnswer>;
}

export { clock };

const trials = new Map<number, Trial>();
let nextTrialId = 1;

onReset(() => {
  trials.clear();
  nextTrialId = 1;
});

export function openTrial(userId: number, examId: number): Trial {
  const trial: Trial = {
    id: nextTrialId++,
    userId,
    examId,
    openedAt: clock.now(),
    answers: new Map(),
  };
  trials.set(trial.id, trial);
  return trial;
}

export function findTrial(id: number): Trial | undefined {
  return trials.get(id);
}

/** The attempt that a request without a trial id means: the user's latest open one. */
export function latestOpenTrial(userId: number, examId: number): Trial | undefined {
  let latest: Trial | undefined;
  for (const trial of trials.values()) {
    if (trial.userId === userId && trial.examId === examId && trial.closedAt === undefined) {
      latest = trial;
    }
  }
  return latest;
}

export function closeTrial(trial: Trial): void {
  if (trial.closedAt !== undefined) throw new Error(`trial ${trial.id} is already closed`);
  trial.closedAt = clock.now();
}

/** The user's finished attempts, oldest first; of one exam when given. */
export function finishedTrials(userId: number, examId?: number): Trial[] {
  return [...trials.values()].filter(
    (trial) =>
      trial.userId === userId &&
      trial.closedAt !== undefined &&
      (examId === undefined || trial.examId === examId),
  );
}

export function hasOpenTrial(userId: number, examId: number): boolean {
  return latestOpenTrial(userId, examId) !== undefined;
}

export interface TrialScore {
  total: number;
  answered: number;
  correct: number;
  /** Answered, but not with the correct set. */
  wrong: number;
  /** Whole per cent of all questions answered correctly. */
  percent: number;
  isPass: boolean;
  /** "HH:MM:SS" from opening to closing (to now while still open). */
  timeUsed: string;
}

function idSet(text: string): Set<string> {
  return new Set(text.split(",").filter((id) => id !== ""));
}

function sameSet(a: Set<string>, b: Set<string>): boolean {
  return a.size === b.size && [...a].every((id) => b.has(id));
}

export function formatDuration(milliseconds: number): string {
  const seconds = Math.max(0, Math.floor(milliseconds / 1000));
  const parts = [Math.floor(seconds / 3600), Math.floor((seconds % 3600) / 60), seconds % 60];
  return parts.map((part) => String(part).padStart(2, "0")).join(":");
}

/** Scores an attempt: an answer is correct when its set of ids equals the correct set. */
export function scoreTrial(trial: Trial, exam: ContentExam): TrialScore {
  const questions = allQuestions(exam);
  let answered = 0;
  let correct = 0;
  for (const question of questions) {
    const stored = trial.answers.get(question.id);
    const chosen = idSet(stored?.answer ?? "");
    if (chosen.size === 0) continue;
    answered++;
    if (sameSet(chosen, new Set(question.correct.map(String)))) correct++;
  }
  const total = questions.length;
  const percent = total === 0 ? 0 : Math.round((correct * 100) / total);
  return {
    total,
    answered,
    correct,
    wrong: answered - correct,
    percent,
    isPass: percent >= exam.passMark,
    timeUsed: formatDuration((trial.closedAt ?? clock.now()) - trial.openedAt),
  };
}
