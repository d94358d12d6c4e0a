import { observer } from "mobx-react-lite";
import {
  useCountdownSeconds,
  type CountdownController,
} from "../../../../../platform/state/countdown_controller";

/** Minutes (the hours below a day counted in, no leading zeros) and two-digit seconds. */
export function examClockParts(totalSeconds: number): { minutes: string; seconds: string } {
  const s = Math.max(0, Math.floor(totalSeconds));
  const hours = Math.floor(s / 3600) % 24;
  const minutes = hours * 60 + Math.floor((s % 3600) / 60);
  return { minutes: String(minutes), seconds: String(s % 60).padStart(2, "0") };
}

interface ExamCountdownTextProps {
  countdown: CountdownController | null | undefined;
  /** The header's look, or the end sheet's grey one with spaced units. */
  variant: "header" | "sheet";
}

/** The exam's remaining time; only this text re-renders, once a second. */
export const ExamCountdownText = observer(function ExamCountdownText({
  countdown,
  variant,
}: ExamCountdownTextProps) {
  const { minutes, seconds } = examClockParts(useCountdownSeconds(countdown));
  if (variant === "sheet") {
    return (
      <span className="exam-clock exam-clock-sheet" data-testid="exam-clock">
        <span>{minutes}</span>
        <span>{" د"}</span>
        <span>{" : "}</span>
        <span>{seconds}</span>
        <span>{" ث"}</span>
      </span>
    );
  }
  return (
    <span className="exam-clock exam-clock-header" data-testid="exam-clock">
      <span>{minutes}</span>
      <span className="exam-clock-unit">د</span>
      <span className="exam-clock-colon">:</span>
      <span>{seconds}</span>
      <span className="exam-clock-unit">ث</span>
    </span>
  );
});
