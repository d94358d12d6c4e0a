/*
 * Counts down on screen and calls back once the time is up. One effect starts at mounting and
 * re-arms a single timeout after each tick, while the ring's CSS animation runs beside it with the
 * same duration.
 */
import { useEffect, useRef, useState } from "react";
import { logger } from "../../platform/log/logger";
import { colorVar } from "../config/themes/palette";
import { CustomTextWidget } from "./custom_text_widget";
import "./new_section_timer.css";

/**
 * Sets the deadline, the first label, the caption and the ring's duration, which keeps them in
 * step.
 */
export const NEW_SECTION_SECONDS = 5;

interface NewSectionTimerProps {
  /** "الإختبار" before the first section, else the section's title. */
  title: string;
  onComplete: () => void;
}

/**
 * The five-second counter before a section. The ring is a CSS animation; only the
 * label changes, once a second, from a deadline.
 */
export function NewSectionTimer({ title, onComplete }: NewSectionTimerProps) {
  const [label, setLabel] = useState(NEW_SECTION_SECONDS);
  // Holds the newest callback, so the effect can run once and a parent's re-render neither
  // restarts the count nor leaves an old callback to be called.
  const complete = useRef(onComplete);
  complete.current = onComplete;

  useEffect(() => {
    const deadline = Date.now() + NEW_SECTION_SECONDS * 1000;
    let timer: ReturnType<typeof setTimeout> | undefined;
    logger.debug("Countdown Started");
    const tick = () => {
      const left = deadline - Date.now();
      if (left <= 0) {
        logger.debug("Countdown Ended");
        complete.current();
        return;
      }
      // Rounds up: with 3996 ms left the label is 4, and it reaches 3 at 3000 ms.
      const next = Math.ceil(left / 1000);
      setLabel((previous) => {
        if (previous !== next) logger.debug(`Countdown Changed ${next}`);
        return next;
      });
      // Waits only for the rest of the current second, so a late tick does not add up: 3996 ms
      // left gives a wait of 996. On an exact second the remainder is 0, and a full 1000 is used
      // instead of an immediate repeat.
      timer = setTimeout(tick, left % 1000 || 1000);
    };
    timer = setTimeout(tick, 1000);
    // Unmounting early cancels the pending tick, so `onComplete` is not called for a timer that
    // has gone.
    return () => clearTimeout(timer);
  }, []);

  // A ring of half the screen's width with a 30-unit stroke: 24 in this 150-wide box.
  const radius = 63;
  // About 395.8 for radius 63; the dash and `--ring-length` both take it, so they follow a change
  // of radius.
  const circumference = 2 * Math.PI * radius;
  return (
    <div className="new-section-timer" data-testid="new-section-timer">
      <CustomTextWidget
        text={`${title} يبدأ بعد ${NEW_SECTION_SECONDS} ثواني`}
        color={colorVar("text")}
        fontSize={20}
        fontWeight={700}
        textAlign="center"
      />
      <div className="new-section-ring">
        <svg viewBox="0 0 150 150" role="presentation">
          <circle className="new-section-track" cx="75" cy="75" r={radius} />
          <circle
            className="new-section-progress"
            cx="75"
            cy="75"
            r={radius}
            style={{
              strokeDasharray: circumference,
              animationDuration: `${NEW_SECTION_SECONDS}s`,
              ["--ring-length" as string]: `${circumference}`,
            }}
          />
        </svg>
        <span className="new-section-label" aria-live="polite">
          {label}
        </span>
      </div>
    </div>
  );
}
