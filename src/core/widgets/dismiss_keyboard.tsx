/*
 * Wraps content and watches pointer presses bubbling up from it, blurring the focused field when
 * the press lands on no control.
 */
import type { PointerEvent, ReactNode } from "react";

function isField(element: Element | null): element is HTMLElement {
  return (
    element instanceof HTMLInputElement ||
    element instanceof HTMLTextAreaElement ||
    (element instanceof HTMLElement && element.isContentEditable)
  );
}

/** A tap that no control takes closes the on-screen keyboard. */
export function DismissKeyboard({ children }: { children: ReactNode }) {
  const onPointerDown = (event: PointerEvent) => {
    const focused = document.activeElement;
    if (!isField(focused)) return;
    const target = event.target as Element;
    // `closest` also checks ancestors, so pressing an icon inside a button counts as the button
    // and focus stays.
    if (target.closest("input, textarea, button, select, a, [role=button], [contenteditable=true]"))
      return;
    focused.blur();
  };
  return (
    <div className="dismiss-keyboard" onPointerDown={onPointerDown}>
      {children}
    </div>
  );
}
