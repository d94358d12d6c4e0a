import type { ReactNode } from "react";
import "./entrance.css";

/** Slides its content in from 100 pixels to the left (whatever the text direction) over 600 ms. */
export function SlideInLeft({ children, delay = 0 }: { children: ReactNode; delay?: number }) {
  return (
    <div className="slide-in-left" style={delay ? { animationDelay: `${delay}ms` } : undefined}>
      {children}
    </div>
  );
}
