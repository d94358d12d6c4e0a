import type { ReactNode } from "react";
import "./entrance.css";

/** Slides its content up 100 pixels into place over 600 ms. */
export function SlideInUp({ children, delay = 0 }: { children: ReactNode; delay?: number }) {
  return (
    <div className="slide-in-up" style={delay ? { animationDelay: `${delay}ms` } : undefined}>
      {children}
    </div>
  );
}
