import type { ReactNode } from "react";
import "./entrance.css";

interface ZoomInProps {
  children: ReactNode;
  /** Milliseconds. */
  duration: number;
  delay?: number;
}

/** Grows its content from nothing (ease-out) while it fades in over the first 65 % of the run. */
export function ZoomIn({ children, duration, delay = 0 }: ZoomInProps) {
  return (
    <div
      className="zoom-in-fade"
      style={{ animationDuration: `${duration}ms`, animationDelay: `${delay}ms` }}
    >
      <div className="zoom-in-scale">{children}</div>
    </div>
  );
}
