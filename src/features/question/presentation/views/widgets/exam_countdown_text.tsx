import { observer } from "mobx-react-lite";
import {
  useCountdownSeconds,
  type CountdownController,
} from "../../../../../platform/state/countdown_controller";
import { sp } from "../../../../../platform/screen/screen_scale";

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

const part = (weight: number, color: string) => ({
  fontSize: sp(16),
  fontWeight: weight,
  color,
  fontFamily: '"ReadexPro", sans-serif',
});

/** The exam's remaining time; only this text re-renders, once a second. */
export const ExamCountdownText = observer(function ExamCountdownText({
  countdown,
  variant,
}: ExamCountdownTextProps) {
  const { minutes, seconds } = examClockParts(useCountdownSeconds(countdown));
  if (variant === "sheet") {
    const grey = part(400, "#70756F");
    return (
      <span className="exam-clock" data-testid="exam-clock" style={grey}>
        <span>{minutes}</span>
        <span>{" د"}</span>
        <span>{" : "}</span>
        <span>{seconds}</span>
        <span>{" ث"}</span>
      </span>
    );
  }
  return (
    <span className="exam-clock" data-testid="exam-clock">
      <span style={part(400, "#000000")}>{minutes}</span>
      <span style={part(300, "#000000")}>د</span>
      <span style={part(600, "#000000")}>:</span>
      <span style={part(400, "#000000")}>{seconds}</span>
      <span style={part(300, "#000000")}>ث</span>
    </span>
  );
});
